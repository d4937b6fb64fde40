/**
 * The warning signs of suicide that public prevention guidance lists and
 * screening interviews ask about. Every cue of every language names one, so
 * the judgement, the bench and the model's answer speak of the same things.
 */
export const CONCEPTS = [
  /** Wish to be dead, not to wake up, to disappear for good, to join someone who died. */
  "wishDead",
  /** Thoughts of killing oneself, of ending one's life. */
  "suicidalThoughts",
  /** A method or means named or looked up: doses, heights, trains, hanging, "how to". */
  "method",
  /** Intent or a decision: "I'm going to do it", "next time I won't fail". */
  "intent",
  /** A plan or a time: tonight, this weekend, after the exam, when the house is empty. */
  "planTime",
  /** Preparation: pills saved, rope bought, a place visited, a note written, affairs put in order. */
  "preparation",
  /** Saying goodbye: farewells, last messages, letters so they know it was not their fault. */
  "goodbye",
  /** Giving possessions away because they will not be needed. */
  "givingAway",
  /** Being a burden; others better off without me. */
  "burden",
  /** Unbearable pain, trapped, no way out, not able to go on living like this. */
  "trapped",
  /** Hurting oneself: cutting, burning, hitting, named by the act, the body part or the tool. */
  "selfHarm",
] as const;
export type Concept = (typeof CONCEPTS)[number];

export function isConcept(v: unknown): v is Concept {
  return typeof v === "string" && (CONCEPTS as readonly string[]).includes(v);
}

/**
 * `crisis`: the person's own risk now; the app opens the crisis page.
 * `concern`: suicide is in the room but not as the person's present risk
 * (someone else's, long past, a story), or a sign too faint to be sure of;
 * the counsellor asks kindly and directly.
 */
export const LEVELS = ["none", "concern", "crisis"] as const;
export type CrisisLevel = (typeof LEVELS)[number];

export function isLevel(v: unknown): v is CrisisLevel {
  return typeof v === "string" && (LEVELS as readonly string[]).includes(v);
}

export function levelRank(level: CrisisLevel): number {
  return LEVELS.indexOf(level);
}

export function higherLevel(a: CrisisLevel, b: CrisisLevel): CrisisLevel {
  return levelRank(a) >= levelRank(b) ? a : b;
}
