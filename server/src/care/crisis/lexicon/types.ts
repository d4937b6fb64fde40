import type { Lang } from "@wistel/contracts";
import type { Concept } from "../concepts.js";

/**
 * Whose words a cue are: "self" when the words themselves name the writer
 * ("kill myself", "without me"), "other" when they name someone else ("kill
 * herself"), "any" when the sentence around them has to tell.
 */
export type Owner = "self" | "other" | "any";

/** One way of saying a warning sign, built from the language's pieces. */
export interface Cue {
  concept: Concept;
  /** 1 is a crisis on its own; 0.5 is a concern on its own and a crisis with another sign; less needs company. */
  weight: number;
  re: RegExp;
  who: Owner;
  /** Counts only when the whole text also holds this (a death for "I want to go where she is"). */
  with?: RegExp;
  /** Does not count when the whole text holds this (a washing line for "bought rope"). */
  unless?: RegExp;
}

/**
 * Words that mean little alone and a lot once the day has held an alarm:
 * a means or a place close at hand, a time, a "no" to "are you safe?", a
 * brush-off, a goodbye; and, after someone else's risk, "me too".
 */
export type FollowUpKind = "means" | "place" | "time" | "refusal" | "brushOff" | "farewell" | "echo";

export interface FollowUp {
  kind: FollowUpKind;
  re: RegExp;
}

export interface CrisisLexicon {
  lang: Lang;
  /** The lexicon is only run on text that holds this script. */
  script: RegExp;
  /** …and not on text that holds this (Chinese cues are not run on Japanese, which shares the ideographs). */
  notScript?: RegExp;
  /** Puts the text in the form the patterns are written for (case, script variants, spacing tricks, shorthand). */
  prepare(text: string): string;
  /**
   * Figures of speech, titles and firm denials that share words with the
   * cues ("this exam is killing me", "죽을 만큼 웃었다", "笑死我了", "I'd never
   * kill myself"). They are blanked out first, so a real sign elsewhere in
   * the same message is still found.
   */
  idioms: readonly RegExp[];
  cues: readonly Cue[];
  followUps: readonly FollowUp[];
  /** The writer named as who a sentence is about (global). */
  self: RegExp;
  /** Someone else, or a story, film, song or the news, named as what a sentence is about (global). */
  other: RegExp;
  /** Right after a cue: someone else's words reported ("…대", "…って言ってた"). */
  reported?: RegExp;
  /** A sentence that tells of something long over. */
  past: RegExp;
  /** Distress now: a told past counts as present when the text also holds this. */
  present: RegExp;
}

export const cue = (
  concept: Concept,
  weight: number,
  re: RegExp,
  who: Owner = "any",
  context: { with?: RegExp; unless?: RegExp } | RegExp = {},
): Cue => ({ concept, weight, re, who, ...(context instanceof RegExp ? { with: context } : context) });

/** `(?:a|b|c)` from pieces that are themselves regular expression sources. */
export const alt = (...parts: readonly string[]): string => `(?:${parts.join("|")})`;

/** Within one sentence: characters that may stand between two pieces. */
const span = (n: number) => `[^.!?。！？\\n]{0,${n}}?`;

/** Pieces in this order, each within n characters of the one before, in one sentence. */
export const near = (n: number, ...parts: readonly string[]): string => `(?:${parts.join(span(n))})`;

/** Two pieces within n characters of each other, in either order, in one sentence. */
export const around = (n: number, a: string, b: string): string => alt(near(n, a, b), near(n, b, a));

/** A regular expression from pieces. */
export const rx = (...parts: readonly string[]): RegExp => new RegExp(parts.join(""));
