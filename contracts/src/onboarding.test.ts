import { describe, expect, it } from "vitest";
import { LANGS } from "./lang.ts";
import { choiceOf, ONBOARDING_CHOICES, ONBOARDING_QUESTIONS, storedChoiceLabel } from "./onboarding.ts";

describe("onboarding choices", () => {
  it.each([
    ["mainConcern", "일·번아웃", "work", ["ko"]],
    ["mainConcern", "  Relationships ", "relationships", ["en"]],
    ["mainConcern", "不安・落ち込み", "mood", ["ja"]],
    ["mainConcern", "还不确定", "unsure", ["zh"]],
    ["occupation", "学生", "student", ["ja", "zh"]],
    ["ageRange", "50+", "fiftiesPlus", ["en"]],
    ["ageRange", "20대", "twenties", ["ko"]],
  ] as const)("%s answer %j is %s in %j", (question, stored, key, langs) => {
    expect(choiceOf(question, stored)).toEqual({ key, langs });
  });

  it.each([
    ["mainConcern", "시험 때문에 너무 불안해요"],
    ["mainConcern", ""],
    ["mainConcern", null],
    ["mainConcern", 3],
    // A label of another question is no answer to this one.
    ["mainConcern", "20s"],
    ["ageRange", "work"],
  ] as const)("%s answer %j is no offered choice", (question, stored) => {
    expect(choiceOf(question, stored)).toBeNull();
  });

  it("stores a label per choice and language that reads back as that choice", () => {
    for (const q of ONBOARDING_QUESTIONS) {
      for (const key of ONBOARDING_CHOICES[q]) {
        for (const lang of LANGS) {
          const label = storedChoiceLabel(q, key as never, lang);
          expect(choiceOf(q, label)?.key).toBe(key);
          expect(choiceOf(q, label)?.langs).toContain(lang);
        }
      }
    }
  });

  it("keeps each language's labels of a question distinct", () => {
    for (const q of ONBOARDING_QUESTIONS) {
      for (const lang of LANGS) {
        const labels = ONBOARDING_CHOICES[q].map((k) => storedChoiceLabel(q, k as never, lang));
        expect(new Set(labels).size).toBe(labels.length);
      }
    }
  });
});
