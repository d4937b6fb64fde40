import { render, screen, userEvent } from "@testing-library/react-native";
import { createStore, Provider } from "jotai";
import type { UrlLauncherPort } from "@/core/platform/types";
import { AppThemeProvider } from "@/core/theme";
import { installParts } from "@/data/testing/fakePlatform";
import type { AppLocaleName } from "@/l10n";
import { AppLocalizationsEn, AppLocalizationsKo } from "@/l10n";
import { AppLocalizationsScope } from "@/l10n/scope";
import { CrisisScreen } from "./CrisisScreen";
import { CrisisService, helplineDirectory, regionOf } from "./crisisService";

jest.mock("expo-localization", () => ({ getLocales: jest.fn(() => []) }));
jest.mock("expo-router", () => ({ router: { canGoBack: () => true, back: jest.fn(), replace: jest.fn() } }));
jest.mock(
  "react-native-safe-area-context",
  () => jest.requireActual("react-native-safe-area-context/jest/mock").default,
);

const { getLocales } = jest.requireMock("expo-localization") as { getLocales: jest.Mock };

describe("CrisisService", () => {
  it.each([
    [{ languageCode: "en", regionCode: "US" }, "988"],
    [{ languageCode: "ja", regionCode: "JP" }, "0120-279-338"],
    ["en-gb", "116123"],
    ["zh-Hans-CN", "12356"],
    ["ko_KR", "109"],
    [{ languageTag: "en-US", regionCode: null }, "988"],
  ])("forLocale(%j) gives the %s line", (locale, number) => {
    expect(CrisisService.forLocale(locale)?.number).toBe(number);
  });

  it.each([["fr-FR"], ["en"], [{ languageCode: "de", regionCode: null }], [""], [null]])(
    "forLocale(%j) knows no line rather than offering another country's",
    (locale) => {
      expect(CrisisService.forLocale(locale)).toBeNull();
    },
  );

  it.each<[string, string | null, string[]]>([
    ["ko", "US", ["109", "1577-0199", "1388"]],
    ["en", "US", ["988", "findahelpline.com"]],
    ["en", "KR", ["109", "findahelpline.com"]],
    ["zh", "CN", ["12356", "findahelpline.com"]],
    ["ja", "FR", ["findahelpline.com"]],
    ["en", null, ["findahelpline.com"]],
  ])("app language %s on a device in %s lists %j", (language, region, numbers) => {
    const list = CrisisService.hotlinesFor(language, { languageCode: "xx", regionCode: region });
    expect(list.map((h) => h.number)).toEqual(numbers);
  });

  it.each([
    ["1577-0199", "tel:15770199"],
    ["0120-279-338", "tel:0120279338"],
    ["+1 (988)", "tel:1988"],
    ["findahelpline.com", "https://directory.example/search"],
    ["", "https://directory.example/search"],
  ])("a tap on %j opens %s", (number, target) => {
    expect(CrisisService.callTarget(number, "https://directory.example/search")).toBe(target);
  });

  it.each([
    [undefined, "https://findahelpline.com", "findahelpline.com"],
    ["https://Help.Example.org/list?x=1", "https://Help.Example.org/list?x=1", "help.example.org"],
    ["http://plain.example", "https://findahelpline.com", "findahelpline.com"],
    ["javascript:alert(1)", "https://findahelpline.com", "findahelpline.com"],
  ])("the directory setting %j becomes %s", (setting, url, host) => {
    expect(helplineDirectory(setting)).toEqual({ url, host });
  });

  it("reads the region of a tag past its script and nothing else", () => {
    expect(regionOf("sr-Latn-RS")).toBe("RS");
    expect(regionOf("es-419")).toBe("419");
    expect(regionOf("de-formal-DE")).toBeNull();
  });
});

describe("CrisisScreen", () => {
  function shown(
    locale: AppLocaleName,
    device: { languageTag: string; languageCode: string; regionCode: string | null },
  ) {
    getLocales.mockReturnValue([device]);
    const opened: string[] = [];
    const urlLauncher: UrlLauncherPort = {
      canOpen: async () => true,
      open: async (url) => {
        opened.push(url);
        return false;
      },
    };
    const store = createStore();
    installParts(store, { device: { urlLauncher } });
    render(
      <Provider store={store}>
        <AppThemeProvider scheme="light">
          <AppLocalizationsScope locale={locale}>
            <CrisisScreen />
          </AppLocalizationsScope>
        </AppThemeProvider>
      </Provider>,
    );
    return opened;
  }

  it("in Korean lists the three Korean lines and no directory entry, and dials without hyphens", async () => {
    const opened = shown("ko", { languageTag: "ko-KR", languageCode: "ko", regionCode: "KR" });
    expect(screen.getByText(AppLocalizationsKo.crisis.title)).toBeOnTheScreen();
    expect(screen.getByText("109 · 24시간 무료 · 전문 상담사")).toBeOnTheScreen();
    expect(screen.getByText("정신건강 위기상담")).toBeOnTheScreen();
    expect(screen.getByText("청소년 상담")).toBeOnTheScreen();
    expect(screen.queryByText("1393", { exact: false })).toBeNull();
    expect(screen.queryByText("Find a Helpline")).toBeNull();
    await userEvent.press(screen.getByTestId("hotline-1577-0199"));
    expect(opened).toEqual(["tel:15770199"]);
  });

  it("in English on a US device lists 988 then the directory; the entry and the button open the directory", async () => {
    const opened = shown("en", { languageTag: "en-US", languageCode: "en", regionCode: "US" });
    expect(screen.getByText("Suicide & Crisis Lifeline")).toBeOnTheScreen();
    expect(screen.getByText(AppLocalizationsEn.crisis.comfortText)).toBeOnTheScreen();
    await userEvent.press(screen.getByTestId("hotline-findahelpline.com"));
    await userEvent.press(screen.getByRole("button", { name: AppLocalizationsEn.crisis.directoryButton }));
    await userEvent.press(screen.getByTestId("hotline-988"));
    expect(opened).toEqual(["https://findahelpline.com", "https://findahelpline.com", "tel:988"]);
  });

  it("on a device in a region without a known line shows the directory alone", () => {
    shown("en", { languageTag: "fr-FR", languageCode: "fr", regionCode: "FR" });
    expect(screen.getByText("Find a Helpline")).toBeOnTheScreen();
    expect(screen.queryByText("자살예방상담전화")).toBeNull();
    expect(screen.queryAllByTestId(/^hotline-/)).toHaveLength(1);
  });
});
