import { describe, expect, it } from "vitest";
import { particle, render, sentences } from "./text.js";

describe("Korean particles", () => {
  it.each([
    ["회사 일", "이/가", "이"],
    ["공부", "이/가", "가"],
    ["‘슬픔’", "을/를", "을"],
    ["‘분노’", "을/를", "를"],
    ["잠", "으로/로", "으로"],
    ["돈 문제", "으로/로", "로"],
    ["물", "으로/로", "로"],
    ["Minji", "이/가", "이(가)"],
  ])("%s takes %s as %s", (word, pair, expected) => {
    expect(particle(word, pair)).toBe(expected);
  });

  it("renders a slot and its particle", () => {
    expect(render("{topic}{topic:이/가} 마음에 걸려요.", { topic: "돈 문제" })).toBe("돈 문제가 마음에 걸려요.");
    expect(render("{cause}it sounds hard.", { cause: "" })).toBe("It sounds hard.");
  });
});

describe("sentences", () => {
  it("splits on sentence ends in the four scripts and keeps closing quotes", () => {
    expect(sentences("괜찮아요. Really? 本当に。“好的。”\n끝")).toEqual([
      "괜찮아요.",
      "Really?",
      "本当に。",
      "“好的。”",
      "끝",
    ]);
  });
});
