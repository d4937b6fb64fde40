import { createStore } from "jotai";
import type { PreferencesPort } from "@/core/platform/types";
import {
  installLocaleController,
  LocaleController,
  localeControllerProvider,
  localeProvider,
  type JotaiStore,
} from "./localeController";
import type { LocaleInput } from "./locale";

// The device reports Japanese wherever a test does not pass a device locale of its own.
jest.mock("expo-localization", () => ({
  getLocales: () => [{ languageTag: "ja-JP", languageCode: "ja", regionCode: "JP" }],
}));

/** An in-memory preference store whose reads can be held back and whose calls can fail. */
class FakePreferences implements PreferencesPort {
  readonly values = new Map<string, string>();
  readonly writes: [string, string][] = [];
  failReads = false;
  failWrites = false;
  private held: (() => void)[] | null = null;

  holdReads() {
    this.held = [];
  }
  releaseReads() {
    const pending = this.held ?? [];
    this.held = null;
    pending.forEach((go) => go());
  }
  async getString(key: string) {
    if (this.held) await new Promise<void>((go) => this.held!.push(go));
    if (this.failReads) throw new Error("store unavailable");
    return this.values.get(key) ?? null;
  }
  async setString(key: string, value: string) {
    this.writes.push([key, value]);
    if (this.failWrites) throw new Error("disk full");
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
}

function start(device: LocaleInput | null, remembered?: string, failReads = false) {
  const store: JotaiStore = createStore();
  const prefs = new FakePreferences();
  prefs.failReads = failReads;
  if (remembered !== undefined) prefs.values.set("locale", remembered);
  return { store, prefs, controller: new LocaleController(store, prefs, device) };
}

describe("LocaleController", () => {
  it.each<[string, LocaleInput | null, string]>([
    ["French device", "fr-FR", "en"],
    ["Korean device", "ko-KR", "ko"],
    ["Chinese device, Taiwan", { languageCode: "zh", regionCode: "TW" }, "zh"],
    ["Chinese device, traditional script", "zh-Hant-HK", "zh"],
    ["Hebrew device reporting the retired code", "iw-IL", "en"],
    ["device reporting no locale", null, "en"],
  ])("%s with nothing remembered starts in %s", async (_label, device, expected) => {
    const { controller, prefs } = start(device);
    expect(controller.state).toBe(expected);
    await controller.restored;
    expect(controller.state).toBe(expected);
    expect(prefs.writes).toEqual([]);
  });

  it("shows the device language first, then the remembered one", async () => {
    const { controller } = start("ko-KR", "ja");
    expect(controller.state).toBe("ko");
    await controller.restored;
    expect(controller.state).toBe("ja");
  });

  it.each([
    ["an unsupported code", "fr", false],
    ["an empty text", "", false],
    ["an unreadable store", "ja", true],
  ])("keeps the device language over %s", async (_label, remembered, failReads) => {
    const { controller } = start("ko", remembered, failReads);
    await controller.restored;
    expect(controller.state).toBe("ko");
  });

  it("switches and remembers a new language", async () => {
    const { controller, prefs } = start("ko");
    await controller.restored;
    await controller.setLocale("ja");
    expect(controller.state).toBe("ja");
    expect(prefs.writes).toEqual([["locale", "ja"]]);
  });

  it.each([
    ["the current language", "en"],
    ["an unsupported code", "de"],
    ["the retired Hebrew code", "iw"],
  ])("does nothing for %s", async (_label, code) => {
    const { controller, prefs, store } = start("en-US");
    await controller.restored;
    const seen: string[] = [];
    store.sub(controller.stateAtom, () => seen.push(store.get(controller.stateAtom)));
    await controller.setLocale(code);
    expect(controller.state).toBe("en");
    expect(seen).toEqual([]);
    expect(prefs.writes).toEqual([]);
  });

  it("switches even when remembering fails", async () => {
    const { controller, prefs } = start("en");
    prefs.failWrites = true;
    await expect(controller.setLocale("zh")).resolves.toBeUndefined();
    expect(controller.state).toBe("zh");
  });

  it("keeps a choice made while restore is still reading", async () => {
    const { controller, prefs } = start("ko", "ja");
    prefs.holdReads();
    await controller.setLocale("zh");
    prefs.releaseReads();
    await controller.restored;
    expect(controller.state).toBe("zh");
    expect(prefs.values.get("locale")).toBe("zh");
  });

  it("keeps the current language when the user confirms it while restore is still reading", async () => {
    const { controller, prefs } = start("ko", "ja");
    prefs.holdReads();
    await controller.setLocale("ko");
    prefs.releaseReads();
    await controller.restored;
    expect(controller.state).toBe("ko");
  });
});

describe("localeProvider", () => {
  it("follows the installed controller", async () => {
    const store = createStore();
    const prefs = new FakePreferences();
    prefs.values.set("locale", "ja");
    const controller = installLocaleController(store, prefs, "en-GB");
    const seen: string[] = [];
    store.sub(localeProvider, () => seen.push(store.get(localeProvider)));
    expect(store.get(localeProvider)).toBe("en");
    await controller.restored;
    await store.get(localeControllerProvider).setLocale("zh");
    expect(seen).toEqual(["ja", "zh"]);
  });

  it("reads the device's primary locale when no controller is installed, or none is given", () => {
    expect(createStore().get(localeProvider)).toBe("ja");
    expect(new LocaleController(createStore(), new FakePreferences()).state).toBe("ja");
  });

  it("refuses to hand out a controller before start-up installed one", () => {
    expect(() => createStore().get(localeControllerProvider)).toThrow(/not been installed/);
  });
});
