import { AppLocalizationsEn, AppLocalizationsJa, AppLocalizationsKo, AppLocalizationsZh } from "@/l10n";
import { emotionLabel, languageNameForCode, pickText } from "./domain";

describe("emotionLabel", () => {
  it.each([
    ["calm", "Calm"],
    ["sad", "Sadness"],
    ["anger", "Anger"],
    ["anxiety", "Anxiety"],
    ["neutral", "Neutral"],
    // the palette has a colour for joy, the catalogue has no label
    ["joy", "Neutral"],
    ["Calm", "Neutral"],
    ["", "Neutral"],
  ])("%j reads %j in English", (key, label) => {
    expect(emotionLabel(AppLocalizationsEn, key)).toBe(label);
  });

  it("follows the bundle's language", () => {
    expect([AppLocalizationsKo, AppLocalizationsJa, AppLocalizationsZh].map((b) => emotionLabel(b, "joy"))).toEqual([
      "무감",
      "無感情",
      "麻木",
    ]);
  });
});

describe("languageNameForCode", () => {
  it.each([
    ["ko", "한국어"],
    ["en", "English"],
    ["ja", "日本語"],
    ["zh", "中文(简体)"],
    ["fr", "fr"],
    ["toString", "toString"],
  ])("%s → %s", (code, name) => {
    expect(languageNameForCode(code)).toBe(name);
  });
});

describe("pickText", () => {
  const texts = { ko: "k", en: "e", ja: "j", zh: "z" };
  it.each([
    ["zh", "z"],
    ["ko", "k"],
    ["ja", "j"],
    ["en", "e"],
    ["fr", "e"],
  ])("a %s bundle takes %s", (localeName, expected) => {
    expect(pickText({ localeName }, texts)).toBe(expected);
  });
});
