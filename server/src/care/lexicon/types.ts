import type { TopicKey } from "@wistel/contracts";

/**
 * Weighted-keyword lexicons. Every entry carries how strongly it speaks for
 * each of the three scales (depression, anxiety, stress — the constructs of
 * the public-domain DASS-21), from -1 to 1; soothing words carry negative
 * weights and pull the day's scores down.
 */
export type { TopicKey };

export interface Term {
  /**
   * The text to find. Korean: a stem found inside a word, or parts separated
   * by spaces that start consecutive words. English: words separated by
   * spaces, a trailing "*" matching any ending. Japanese and Chinese: a
   * substring of the text.
   */
  t: string;
  d: number;
  a: number;
  s: number;
  /** The keyword shown for it (defaults to the term without "*"). */
  kw?: string;
  topic?: TopicKey;
  /** Something that helped: a walk, music, talking to a friend. */
  coping?: boolean;
  /** Words of wanting to die or disappear: always worth raising with a professional. */
  severe?: boolean;
  /** Korean only: the first part must start the word (short stems would match inside unrelated words). */
  pre?: boolean;
  /**
   * What a negated mention says, when it is more than the term turned around:
   * "didn't sleep well" is a sleep problem, not a little less good sleep.
   */
  neg?: Negated;
  /** Counts on the scales but says too little to be a keyword ("okay", "people"). */
  weak?: boolean;
}

export interface Negated {
  d: number;
  a: number;
  s: number;
  kw: string;
  topic?: TopicKey;
}

/**
 * A phrase no list of words catches, mostly questions that are not asked to be
 * answered ("내가 왜 사는지 모르겠어", "what's the point"). Matched on the
 * whole text (NFKC, lower case); it must not use the global flag.
 */
export interface Pattern {
  re: RegExp;
  term: Term;
}

export interface Lexicon {
  terms: Term[];
  /** Words before a term that turn its meaning around. */
  negators: string[];
  /** Korean: the start of the next word ("않아"); Japanese and Chinese: text right after the term ("ない"). */
  negatorsAfter: string[];
  /** Words before a term that strengthen (factor > 1) or soften (factor < 1) it. */
  intensifiers: Array<[string, number]>;
  patterns?: Pattern[];
}

type Extra = Omit<Term, "t" | "d" | "a" | "s">;

/** A term from a compact row: text, depression, anxiety, stress, extras. */
export function t(text: string, d: number, a: number, s: number, extra: Extra = {}): Term {
  return { t: text, d, a, s, ...extra };
}

/** A topic word: mostly salience for keywords and plans, with a light load on the scales. */
export function topic(text: string, key: TopicKey, d = 0, a = 0, s = 0.1, extra: Extra = {}): Term {
  return { t: text, d, a, s, topic: key, ...extra };
}

/** What a negated comfort or ability word says ("can't relax", "没睡好"). */
export function neg(kw: string, d: number, a: number, s: number, topic?: TopicKey): Negated {
  return topic ? { d, a, s, kw, topic } : { d, a, s, kw };
}

/** A rhetorical phrase with what it says on the scales. */
export function pattern(re: RegExp, kw: string, d: number, a: number, s: number, extra: Extra = {}): Pattern {
  return { re, term: { t: re.source, d, a, s, kw, ...extra } };
}

/** Something that helped. */
export function coping(text: string, kw?: string, extra: Extra = {}): Term {
  const term: Term = { t: text, d: -0.25, a: -0.25, s: -0.25, coping: true, ...extra };
  if (kw !== undefined) term.kw = kw;
  return term;
}
