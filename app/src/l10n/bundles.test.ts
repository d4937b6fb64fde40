import {
  AppLocalizationsEn,
  AppLocalizationsJa,
  AppLocalizationsKo,
  AppLocalizationsZh,
  type AppLocalizations,
} from "@/l10n";

const bundles: [string, AppLocalizations][] = [
  ["ko", AppLocalizationsKo],
  ["en", AppLocalizationsEn],
  ["ja", AppLocalizationsJa],
  ["zh", AppLocalizationsZh],
];

type Leaf = { path: string; value: unknown };

function leaves(bundle: AppLocalizations): Leaf[] {
  const out: Leaf[] = [];
  for (const [group, members] of Object.entries(bundle)) {
    if (group === "localeName") continue;
    for (const [key, value] of Object.entries(members as Record<string, unknown>))
      out.push({ path: `${group}.${key}`, value });
  }
  return out;
}

// Distinct markers per parameter, so a text that drops or repeats one is caught.
const marker = (i: number) => `\u27e6${i}\u27e7`;
const render = (fn: (...args: never[]) => string) =>
  (fn as (...args: unknown[]) => string)(...Array.from({ length: fn.length }, (_, i) => marker(i)));

describe("text bundles", () => {
  it("name their own locale", () => {
    expect(bundles.map(([name, b]) => [name, b.localeName])).toEqual(bundles.map(([name]) => [name, name]));
  });

  it("all have the same members with the same shape", () => {
    const shape = (b: AppLocalizations) =>
      leaves(b).map(({ path, value }) => {
        if (typeof value === "function") return `${path}(${value.length})`;
        if (Array.isArray(value)) return `${path}[${value.length}]`;
        if (typeof value === "object" && value !== null) return `${path}{${Object.keys(value).join(",")}}`;
        return `${path}:${typeof value}`;
      });
    const reference = shape(AppLocalizationsKo);
    for (const [, b] of bundles) expect(shape(b)).toEqual(reference);
  });

  it.each(bundles)("%s has no blank text and no escaped line break left in a text", (_name, b) => {
    const problems: string[] = [];
    for (const { path, value } of leaves(b)) {
      const texts =
        typeof value === "function"
          ? [render(value as (...args: never[]) => string).replace(/\u27e6\d\u27e7/g, "")]
          : Array.isArray(value)
            ? value
            : typeof value === "object" && value !== null
              ? Object.values(value)
              : [value];
      for (const t of texts) {
        if (typeof t !== "string" || t.trim() === "") problems.push(`${path}: blank`);
        else if (t.includes("\\n")) problems.push(`${path}: literal \\n`);
      }
    }
    expect(problems).toEqual([]);
  });

  it.each(bundles)("%s puts every argument of a text function into the text exactly once", (_name, b) => {
    const problems: string[] = [];
    for (const { path, value } of leaves(b)) {
      if (typeof value !== "function") continue;
      const fn = value as (...args: never[]) => string;
      if (fn.length === 0) problems.push(`${path}: takes no argument`);
      const text = render(fn);
      for (let i = 0; i < fn.length; i++) {
        if (text.split(marker(i)).length !== 2) problems.push(`${path}: argument ${i}`);
      }
    }
    expect(problems).toEqual([]);
  });

  it.each(bundles)("%s shows distinct onboarding choices, so no two chips look alike", (_name, b) => {
    for (const choices of [
      b.onboarding.ageRangeChoices,
      b.onboarding.occupationChoices,
      b.onboarding.mainConcernChoices,
    ]) {
      const shown = Object.values(choices);
      expect(new Set(shown).size).toBe(shown.length);
    }
  });

  it.each([
    ["ko diary count", AppLocalizationsKo.diary.entryCount(0), "쌓아둔 마음 · 0장"],
    ["en diary count", AppLocalizationsEn.diary.entryCount(3), "Saved feelings · 3"],
    [
      "en gauge",
      AppLocalizationsEn.emotionGauge.spokenLabel("Anxiety", 5, "Stem"),
      "Anxiety intensity 5/10, Stem stage",
    ],
    ["ja gauge", AppLocalizationsJa.emotionGauge.spokenLabel("不安", 5, "茎"), "不安の強さ 5/10、茎 段階"],
    ["zh gauge", AppLocalizationsZh.emotionGauge.spokenLabel("焦虑", 7, "树"), "焦虑 强度 7/10，树 阶段"],
    ["en update body", AppLocalizationsEn.update.body("1.4.0"), "Update to v1.4.0 for a more stable experience."],
    [
      "ko update body",
      AppLocalizationsKo.update.body("1.4.0"),
      "v1.4.0 으로 업데이트하면 더 안정적으로 이용할 수 있어요.",
    ],
    ["zh export", AppLocalizationsZh.dataExport.success("a.pdf"), "PDF 已导出\na.pdf"],
    ["en divider", AppLocalizationsEn.conversation.dividerSpokenLabel("Friday"), "Session divider: Friday"],
    [
      "ja legal meta",
      AppLocalizationsJa.settings.legalMeta("1.0", "3", "2025-01-01"),
      "1.0 · 회차 3 · 시행일 2025-01-01",
    ],
    ["en dashboard empty", AppLocalizationsEn.dashboard.noMetrics.split("\n").length, 2],
    ["en terms link stays Korean", AppLocalizationsEn.login.termsLink, "이용약관"],
  ])("%s", (_label, actual, expected) => {
    expect(actual).toBe(expected);
  });
});
