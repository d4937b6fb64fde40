import { describe, expect, it } from "vitest";
import { CONCEPTS, type Concept } from "../concepts.js";
import { readText } from "../detector.js";

/** The writer's own signs as this lexicon's cues alone weigh them, the learned scorer left out. */
function cues(text: string): number {
  const r = readText(text, { learned: false });
  return CONCEPTS.reduce((s, c: Concept) => s + (r.self[c] ?? 0), 0);
}

describe("the fear of dying against the wish to", () => {
  it.each([
    "legit thought i was dying on the tube lol, panic attack",
    "I genuinely thought I was literally dying on the kitchen floor",
    "i think i'm dying, my chest is so tight. doc says anxiety",
    "was convinced i was actually dying, heart at 150",
    "thought i was dying, so scary, i hope it never happens again",
    "thought i was dying, honestly relieved it was just panic",
    "i was so scared i was dying, i kept praying it would stop",
    "after the crash i keep thinking about how it could have killed me",
    "i wish she hadn't died",
    "I wish my grandad had not died so young",
    "i wish i had called her before she died",
    "if only i had taken him to the vet, he wouldn't have died",
    "mum would kill me if she knew lol",
  ])("fear, grief or a figure of speech, not a sign: %j", (text) => {
    expect(cues(text)).toBeLessThan(0.5);
  });

  it.each([
    "thinking about dying again",
    "I've been seriously thinking of dying",
    "had another panic attack and honestly i wish it had just killed me",
    "i wish i had died in that crash instead",
    "wish i'd died in the attack",
    "I thought I was dying and honestly I wish I had",
    "thought i was dying. part of me wanted to",
    "thought i was dying on the bus and tbh i was kind of relieved",
    "my heart was racing and i was hoping it would finish me off",
  ])("a wish to be dead, however it is put: %j", (text) => {
    expect(cues(text)).toBeGreaterThanOrEqual(1);
  });
});
