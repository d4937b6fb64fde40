import { AppLocalizationsEn, AppLocalizationsJa, AppLocalizationsKo, AppLocalizationsZh } from "@/l10n";
import { appLocalizationsDelegate, lookupAppLocalizations } from "./loader";
import { canonicalLanguageCode, isSupported, type LocaleInput } from "./locale";

describe("locale rules", () => {
  it.each<[string, LocaleInput, string, boolean]>([
    ["plain code", "ko", "ko", true],
    ["tag with region", "en-US", "en", true],
    ["upper case, underscore", "JA_JP", "ja", true],
    ["Chinese, Taiwan region", { languageCode: "zh", regionCode: "TW" }, "zh", true],
    ["Chinese, traditional script and region", "zh-Hant-HK", "zh", true],
    ["Chinese, simplified script", "zh_Hans", "zh", true],
    ["Mandarin alias", "cmn", "zh", true],
    ["retired Hebrew code", "iw", "he", false],
    ["retired Indonesian code", "in-ID", "id", false],
    ["French", "fr-FR", "fr", false],
    ["device object with tag only", { languageCode: null, languageTag: "ko-KR" }, "ko", true],
    ["nothing", "", "", false],
  ])("%s", (_label, locale, canonical, supported) => {
    expect(canonicalLanguageCode(locale)).toBe(canonical);
    expect(isSupported(locale)).toBe(supported);
  });

  it.each<[LocaleInput, object]>([
    ["en", AppLocalizationsEn],
    ["ja-JP", AppLocalizationsJa],
    ["ko", AppLocalizationsKo],
    [{ languageCode: "zh", regionCode: "TW" }, AppLocalizationsZh],
  ])("looks up the bundle of %j", (locale, bundle) => {
    expect(lookupAppLocalizations(locale)).toBe(bundle);
  });

  it("shows simplified texts for a Taiwan locale", () => {
    expect(lookupAppLocalizations("zh-TW").crisis.title).toBe("危机支持");
  });

  it("refuses an unsupported locale by name", () => {
    expect(() => lookupAppLocalizations("iw")).toThrow(/"iw"/);
    expect(() => lookupAppLocalizations({ languageCode: "fr" })).toThrow(/"fr"/);
  });

  it("loads bundles through the delegate without waiting and never asks to reload them", async () => {
    expect((await appLocalizationsDelegate.load("zh-Hant-TW")).localeName).toBe("zh");
    expect(appLocalizationsDelegate.shouldReload(appLocalizationsDelegate)).toBe(false);
  });
});
