import { describe, expect, it } from "vitest";
import { chooseLanguage, detectLanguage } from "./language.js";
import type { Turn } from "./types.js";

describe("language of a message", () => {
  it.each([
    ["오늘 너무 힘들었어", "ko"],
    ["I had a rough day", "en"],
    ["今日はつらかった", "ja"],
    ["気分最悪", "ja"],
    ["今天好累", "zh"],
    ["我觉得很累", "zh"],
    ["오늘 meeting 완전 망했어", "ko"],
    ["I ate 김치 for dinner today", "en"],
    ["仕事のプレッシャーがすごい", "ja"],
  ])("%j is %s", (text, lang) => {
    expect(detectLanguage(text)?.lang).toBe(lang);
  });

  it("has no language for emoji and digits", () => {
    expect(detectLanguage("🙂🙂 123")).toBeNull();
  });
});

describe("language of the answer", () => {
  const koWelcome: Turn = { who: "ai", text: "오늘 하루도 수고했어요. 편하게 이야기해 주세요." };
  const enWelcome: Turn = { who: "ai", text: "You made it through today. Tell me anything, comfortably." };
  it.each<[string, Turn[], string]>([
    ["🙂", [{ who: "me", text: "今天好累" }], "zh"],
    ["ok", [koWelcome, { who: "me", text: "오늘 힘들어" }], "ko"],
    ["🙂", [enWelcome], "en"],
    ["🙂", [koWelcome, { who: "me", text: "I feel bad today" }], "en"],
    ["🙂", [], "ko"],
    ["仕事がつらい", [koWelcome, { who: "me", text: "오늘 힘들어" }], "ja"],
  ])("%j after %j is %s", (message, history, lang) => {
    expect(chooseLanguage(message, history)).toBe(lang);
  });
});
