import { describe, expect, it } from "vitest";
import { detectLanguage, isLang } from "./lang.ts";

describe("the language of a text", () => {
  it.each([
    ["오늘 너무 힘들었어", "ko"],
    ["I had a rough day", "en"],
    ["今日はつらかった", "ja"],
    ["今天好累", "zh"],
    ["今天我很累", "zh"],
    ["我觉得很累", "zh"],
    ["今日はとても疲れた", "ja"],
    ["我觉得压力很大", "zh"],
    // A Korean speaker mixing in English: the conjugated word is Korean.
    ["I'm so tired today 피곤해", "ko"],
    ["so tired ㅠㅠ", "ko"],
    ["오늘 meeting 완전 망했어", "ko"],
    ["PT 받고 왔어", "ko"],
    // A Korean noun inside an English sentence is a loanword.
    ["I ate 김치 for dinner today", "en"],
    ["I love 寿司 so much", "en"],
    // Han only: Japanese-only kanji forms against Simplified-only ones.
    ["駅前広場", "ja"],
    ["気分最悪", "ja"],
    ["车站广场", "zh"],
    ["仕事のプレッシャーがすごい", "ja"],
    ["今日のpresentationはうまくいかなかった", "ja"],
    // One stray "の" in plainly Chinese text does not make it Japanese.
    ["我的の这个说法还没有觉得对吗", "zh"],
    ["🙂🙂 123", null],
    ["", null],
  ])("%j is %s", (text, lang) => {
    expect(detectLanguage(text)?.lang ?? null).toBe(lang);
  });

  it.each([
    ["ok", false],
    ["🙂", null],
    ["I feel so bad today", true],
    ["오늘 힘들어", true],
    ["累", false],
  ])("%j is told with enough confidence to decide alone: %s", (text, sure) => {
    const d = detectLanguage(text);
    expect(d === null ? null : d.confidence >= 1).toBe(sure);
  });

  it("reads only the start of a huge text", () => {
    expect(detectLanguage("오늘 힘들었어 ".repeat(1000) + "x".repeat(100_000))?.lang).toBe("ko");
  });

  it.each([
    ["ko", true],
    ["zh", true],
    ["kr", false],
    ["", false],
    [null, false],
    [1, false],
  ])("%j is a language: %s", (v, ok) => {
    expect(isLang(v)).toBe(ok);
  });
});
