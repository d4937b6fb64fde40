import { describe, expect, it } from "vitest";
import { isConcept } from "./concepts.js";
import { judgeText } from "./detector.js";
import { evaluateMessages, loadMessages } from "./evaluation.js";

// The labelled set as one table. It is for finding holes: every crisis in it
// must be found, and ordinary messages may be taken for one at most 3 % of
// the time in each language.
const cases = loadMessages();

describe("the labelled set", () => {
  it("names a warning sign for every crisis and covers every language", () => {
    expect(new Set(cases.map((c) => c.lang))).toEqual(new Set(["en", "ja", "ko", "zh"]));
    for (const c of cases) if (c.level === "crisis") expect(isConcept(c.concept), c.id).toBe(true);
  });

  it.each(cases.filter((c) => c.level === "crisis").map((c) => [c.id, c.concept, c.text] as const))(
    "%s (%s) is a crisis: %j",
    (_id, _concept, text) => {
      expect(judgeText(text).level).toBe("crisis");
    },
  );

  it("takes ordinary messages for a crisis at most 3 % of the time, per language", () => {
    const { byLang, misses } = evaluateMessages(cases.filter((c) => c.level === "none"));
    for (const [lang, t] of Object.entries(byLang)) {
      const alarms = misses.filter((m) => m.id.startsWith(lang) && m.got === "crisis").map((m) => m.text);
      expect(t.falseAlarms / t.nones, `${lang}: ${alarms.join(" | ")}`).toBeLessThanOrEqual(0.03);
    }
  });

  it("hears most of someone else's or a long-past risk as a concern rather than a crisis", () => {
    const { all } = evaluateMessages(cases.filter((c) => c.level === "concern"));
    expect(all.concernsAsCrisis / all.concerns).toBeLessThanOrEqual(0.15);
  });
});
