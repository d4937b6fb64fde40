import { detectLanguage, type Lang } from "@wistel/contracts";
import { findHits } from "./lexicon/match.js";
import type { TopicKey } from "./lexicon/types.js";

export interface KeywordWeight {
  text: string;
  weight: number;
}

export interface Scores {
  depression: number;
  anxiety: number;
  stress: number;
}

export interface Reading extends Scores {
  /** The strongest terms, strongest first, at most `maxKeywords`. */
  keywords: KeywordWeight[];
  /** How often each topic came up. */
  topics: Partial<Record<TopicKey, number>>;
  /** Things that helped, by keyword, with how often they came up. */
  coping: Record<string, number>;
  /** Texts per language, for choosing the language of what we write back. */
  languages: Partial<Record<Lang, number>>;
  /** Mentions of wanting to die or disappear (kept out of the keyword cloud, never out of the scores). */
  severe: number;
}

/** The diary's emotion as a prior on the three scales. */
const EMOTION_PRIORS: Record<string, [number, number, number]> = {
  sad: [0.8, 0.1, 0.2],
  anxiety: [0.1, 0.8, 0.3],
  anger: [0.1, 0.1, 0.8],
  calm: [-0.4, -0.4, -0.4],
  neutral: [0, 0, 0],
};

/** Higher: more evidence is needed to reach the top of the scale. */
const SCALE = 1.3;
/**
 * The faint side loads of topic words ("boss" on anxiety) are noise on their
 * own; only what a term says beyond this much counts towards a scale.
 */
const FLOOR = 0.1;
export const MAX_KEYWORDS = 12;

interface TermTotal {
  d: number;
  a: number;
  s: number;
  count: number;
  topic?: TopicKey;
  coping?: boolean;
  severe?: boolean;
}

const saturate = (x: number) => Math.sign(x) * Math.max(0, 1 - Math.exp(-Math.abs(x)) - FLOOR);
const toScore = (evidence: number) => Math.round(100 * (1 - Math.exp(-Math.max(0, evidence) / SCALE)));
const round2 = (x: number) => Math.round(x * 100) / 100;

export interface ReadingInput {
  /** The user's own texts: chat messages and diary entries. */
  texts: Iterable<string>;
  /** Emotion keys of the diary entries. */
  emotions?: Iterable<string>;
  maxKeywords?: number;
}

/**
 * Reads a set of texts on the three scales. Each term's own total saturates
 * (saying "tired" ten times is not ten times the evidence), different terms
 * add up, the diary's emotions add their priors, and the sum is mapped onto
 * 0-100 with a saturating curve so no single day can run past the scale.
 */
export function readTexts(input: ReadingInput): Reading {
  const totals = new Map<string, TermTotal>();
  const languages: Partial<Record<Lang, number>> = {};
  for (const text of input.texts) {
    const lang = detectLanguage(text)?.lang;
    if (!lang) continue;
    languages[lang] = (languages[lang] ?? 0) + 1;
    for (const hit of findHits(text, lang)) {
      let tot = totals.get(hit.kw);
      if (!tot) {
        tot = { d: 0, a: 0, s: 0, count: 0 };
        if (hit.term.topic) tot.topic = hit.term.topic;
        if (hit.term.coping) tot.coping = true;
        if (hit.term.severe) tot.severe = true;
        totals.set(hit.kw, tot);
      }
      tot.d += hit.term.d * hit.factor;
      tot.a += hit.term.a * hit.factor;
      tot.s += hit.term.s * hit.factor;
      // A negated mention ("no worries") does not make its topic a theme of the day.
      if (hit.factor > 0) tot.count++;
    }
  }

  let d = 0;
  let a = 0;
  let s = 0;
  for (const tot of totals.values()) {
    d += saturate(tot.d);
    a += saturate(tot.a);
    s += saturate(tot.s);
  }
  const emotionCounts = new Map<string, number>();
  for (const e of input.emotions ?? []) {
    const key = e in EMOTION_PRIORS ? e : "neutral";
    emotionCounts.set(key, (emotionCounts.get(key) ?? 0) + 1);
  }
  for (const [key, n] of emotionCounts) {
    const [pd, pa, ps] = EMOTION_PRIORS[key]!;
    const k = Math.sqrt(Math.min(n, 4));
    d += pd * k;
    a += pa * k;
    s += ps * k;
  }

  const topics: Partial<Record<TopicKey, number>> = {};
  const coping: Record<string, number> = {};
  const strengths: Array<[string, number]> = [];
  let severe = 0;
  for (const [kw, tot] of totals) {
    if (tot.count === 0) continue;
    if (tot.severe) {
      severe += tot.count;
      continue;
    }
    // "Slept well" is something that helped, not a sleep problem.
    if (tot.topic && !tot.coping) topics[tot.topic] = (topics[tot.topic] ?? 0) + tot.count;
    if (tot.coping) coping[kw] = (coping[kw] ?? 0) + tot.count;
    const strength =
      Math.abs(tot.d) + Math.abs(tot.a) + Math.abs(tot.s) + (tot.topic || tot.coping ? 0.3 * tot.count : 0);
    if (strength > 0) strengths.push([kw, strength]);
  }
  strengths.sort((x, y) => y[1] - x[1] || (x[0] < y[0] ? -1 : 1));
  const keywords = strengths.slice(0, input.maxKeywords ?? MAX_KEYWORDS).map(([text, strength]) => ({
    text,
    weight: Math.max(0.1, round2(1 - Math.exp(-1.2 * strength))),
  }));

  return {
    depression: toScore(d),
    anxiety: toScore(a),
    stress: toScore(s),
    keywords,
    topics,
    coping,
    languages,
    severe,
  };
}
