import { describe, expect, it } from "vitest";
import {
  chooseLanguage,
  concernOf,
  onboardingAnswerLanguage,
  resolveLanguage,
  type SpokenTurn,
} from "./understanding.js";

describe("language of the answer", () => {
  const koWelcome: SpokenTurn = { who: "ai", text: "오늘 하루도 수고했어요. 편하게 이야기해 주세요." };
  const enWelcome: SpokenTurn = { who: "ai", text: "You made it through today. Tell me anything, comfortably." };
  it.each<[string, SpokenTurn[], string]>([
    ["🙂", [{ who: "me", text: "今天好累" }], "zh"],
    ["ok", [koWelcome, { who: "me", text: "오늘 힘들어" }], "ko"],
    ["🙂", [enWelcome], "en"],
    ["🙂", [koWelcome, { who: "me", text: "I feel bad today" }], "en"],
    ["🙂", [], "ko"],
    ["仕事がつらい", [koWelcome, { who: "me", text: "오늘 힘들어" }], "ja"],
    ["I'm so tired today 피곤해", [enWelcome], "ko"],
  ])("%j after %j is %s", (message, history, lang) => {
    expect(chooseLanguage(message, history)).toBe(lang);
  });

  it("takes the hint when nothing written tells", () => {
    expect(chooseLanguage("🙂", [], "ja")).toBe("ja");
    expect(chooseLanguage("오늘 정말 힘들었어", [], "ja")).toBe("ko");
  });
});

describe("language of a report or plan", () => {
  it.each([
    ["a real profile language wins", { profileLanguage: "ja", recentTexts: ["hello there"] }, "ja"],
    // Every profile is created with "ko"; what the user writes tells more.
    [
      "the created-with default yields to the texts",
      { profileLanguage: "ko", recentTexts: ["I feel tired today"] },
      "en",
    ],
    [
      "onboarding answers when there are no texts",
      { profileLanguage: "ko", recentTexts: [], onboardingAnswers: ["20s"] },
      "en",
    ],
    // "学生" is both a Japanese and a Chinese label: the next answer decides.
    ["an answer of two languages tells nothing", { onboardingAnswers: ["学生", "人間関係"] }, "ja"],
    [
      "a long concern typed at onboarding",
      { onboardingAnswers: ["最近仕事がうまくいかなくて毎日とてもつらいです"] },
      "ja",
    ],
    ["Korean without anything to go by", { profileLanguage: "xx" }, "ko"],
  ])("%s", (_name, ev, lang) => {
    expect(resolveLanguage(ev)).toBe(lang);
  });

  it.each([
    ["50+", "en"],
    ["구직 중", "ko"],
    ["まだ分かりません", "ja"],
    ["自由职业", "zh"],
    ["学生", null],
    ["something else", null],
    [7, null],
  ])("the onboarding answer %j was given in %s", (answer, lang) => {
    expect(onboardingAnswerLanguage(answer)).toBe(lang);
  });
});

describe("the main concern", () => {
  it.each([
    // An offered choice, by its stored label in any language.
    ["일·번아웃", "work", "work"],
    ["Relationships", "relationships", "relationships"],
    ["不安・落ち込み", "mood", "mood"],
    ["自尊感", "selfEsteem", "selfEsteem"],
    ["I am not sure yet", "unsure", null],
    // Words of the person's own: what they are about, and the nearest offered choice.
    ["시험 때문에 너무 불안해요", "work", "study"],
    ["考试让我很焦虑", "work", "study"],
    ["회사 일이 너무 많아서 번아웃이 왔어요", "work", "work"],
    ["남자친구랑 헤어져서 힘들어요", "relationships", "romance"],
    ["家族とうまくいかなくて辛い", "relationships", "family"],
    ["I feel lonely all the time", "relationships", "loneliness"],
    ["요즘 잠을 못 자요", "mood", "sleep"],
    ["나 자신이 싫어요", "selfEsteem", "selfEsteem"],
    ["앞으로 뭘 해야 할지 모르겠어요", null, "future"],
    ["그냥 요즘 너무 슬프고 우울해", "mood", "mood"],
    // Naming no feeling and no topic, yet the heaviest concern of all.
    ["I've made up my mind. I'm going to kill myself.", "mood", "mood"],
  ])("%j is the choice %j about %j", (text, key, focus) => {
    const c = concernOf(text);
    expect({ key: c.key, focus: c.focus }).toEqual({ key, focus });
  });

  it.each([[""], ["   "], [null], [undefined], [42]])("%j is no concern", (v) => {
    expect(concernOf(v)).toEqual({ key: null, focus: null, topics: [] });
  });
});
