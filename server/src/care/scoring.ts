import { detectLanguage, type Lang } from "@wistel/contracts";
import { conceptName, conceptOf } from "./lexicon/concepts.js";
import { findEmojiHits, scan, type Hit } from "./lexicon/match.js";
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
  /**
   * How much text the scores stand on, from 0 to 1: one word is a hint, a few
   * sentences that say the same thing in different words are a reading.
   */
  confidence: number;
  /** The language keywords are shown in. */
  language: Lang | null;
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
  /** Mentions beyond the first add a little evidence, never a new term's worth. */
  mentions: number;
  /** How it is shown. */
  text: string;
  topic?: TopicKey;
  coping?: boolean;
  severe?: boolean;
  weak?: boolean;
}

const saturate = (x: number) => Math.sign(x) * Math.max(0, 1 - Math.exp(-Math.abs(x)) - FLOOR);
const toCurve = (evidence: number) => 100 * (1 - Math.exp(-Math.max(0, evidence) / SCALE));
const round2 = (x: number) => Math.round(x * 100) / 100;

/**
 * The most a score may say on the evidence behind it. A single word with a
 * sad diary label is a hint, not a severe day: the ceiling starts low and
 * rises with each distinct term, with the amount of text and with the diary's
 * labels. Scores up to three quarters of the ceiling are left as they are;
 * above, they bend towards it, so a well-evidenced day keeps its full range.
 */
const ceilingOf = (evidence: number) => 100 * (1 - Math.exp(-(evidence + 1) / 3.2));
const KNEE = 0.75;
function underCeiling(x: number, cap: number): number {
  const knee = KNEE * cap;
  if (x <= knee) return Math.max(0, x);
  const room = cap - knee;
  return knee + room * (1 - Math.exp(-(x - knee) / room));
}
/** Words of text that weigh as much as one more distinct term. */
const WORDS_PER_TERM = 12;
const MAX_WORDS = 240;

export interface ReadingInput {
  /** The user's own texts: chat messages and diary entries. */
  texts: Iterable<string>;
  /** Emotion keys of the diary entries. */
  emotions?: Iterable<string>;
  maxKeywords?: number;
  /** The language to show keywords in; by default the one most texts are in. */
  language?: Lang;
}

/**
 * Reads a set of texts on the three scales. Each term's own total saturates
 * (saying "tired" ten times is not ten times the evidence), different terms
 * add up, the diary's emotions add their priors, and the sum is mapped onto
 * 0-100 with a saturating curve so no single day can run past the scale.
 */
export function readTexts(input: ReadingInput): Reading {
  const languages: Partial<Record<Lang, number>> = {};
  // Votes by length, as the rest of care weighs languages: one long entry outweighs a few "ok"s.
  const votes: Partial<Record<Lang, number>> = {};
  const found: Array<{ lang: Lang | null; hits: Hit[] }> = [];
  let words = 0;
  const texts = [...input.texts];
  for (const text of texts) {
    const lang = detectLanguage(text)?.lang ?? null;
    // A message of emoji alone still says how the day felt.
    const hits = findEmojiHits(text);
    if (lang) {
      languages[lang] = (languages[lang] ?? 0) + 1;
      votes[lang] = (votes[lang] ?? 0) + Math.min(200, text.length) + 5;
      const scanned = scan(text, lang);
      hits.unshift(...scanned.hits);
      words += scanned.words;
    }
    if (hits.length > 0) found.push({ lang, hits });
  }
  const language = input.language ?? majority(votes);

  // One concept is one term, whatever language it was said in.
  const totals = new Map<string, TermTotal>();
  for (const { lang, hits } of found) {
    for (const hit of hits) {
      const concept = conceptOf(hit.lang ?? lang ?? language ?? "ko", hit.kw);
      const key = concept ? `#${concept}` : hit.kw;
      let tot = totals.get(key);
      if (!tot) {
        const text = concept ? conceptName(concept, language ?? lang ?? "ko") : hit.kw;
        tot = { d: 0, a: 0, s: 0, count: 0, mentions: 0, text };
        if (hit.term.topic) tot.topic = hit.term.topic;
        if (hit.term.coping) tot.coping = true;
        if (hit.term.severe) tot.severe = true;
        if (hit.term.weak) tot.weak = true;
        totals.set(key, tot);
      }
      tot.d += hit.term.d * hit.factor;
      tot.a += hit.term.a * hit.factor;
      tot.s += hit.term.s * hit.factor;
      // A negated mention ("no worries") does not make its topic a theme of the day.
      if (hit.factor > 0) tot.count++;
      tot.mentions++;
    }
  }

  let d = 0;
  let a = 0;
  let s = 0;
  let evidence = Math.min(words, MAX_WORDS) / WORDS_PER_TERM;
  for (const tot of totals.values()) {
    d += saturate(tot.d);
    a += saturate(tot.a);
    s += saturate(tot.s);
    if (tot.d + tot.a + tot.s > 0.2) evidence += 1 + Math.min(1, 0.25 * (tot.mentions - 1));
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
    if (key !== "neutral") evidence += 0.5 * Math.min(n, 4);
  }
  const ceiling = ceilingOf(evidence);
  const toScore = (x: number) => Math.round(underCeiling(toCurve(x), ceiling));

  const topics: Partial<Record<TopicKey, number>> = {};
  const coping: Record<string, number> = {};
  const strengths: Array<[string, number]> = [];
  let severe = 0;
  for (const tot of totals.values()) {
    if (tot.count === 0) continue;
    if (tot.severe) {
      severe += tot.count;
      continue;
    }
    // "Slept well" is something that helped, not a sleep problem.
    if (tot.topic && !tot.coping) topics[tot.topic] = (topics[tot.topic] ?? 0) + tot.count;
    if (tot.coping) coping[tot.text] = (coping[tot.text] ?? 0) + tot.count;
    if (tot.weak) continue;
    const strength =
      Math.abs(tot.d) + Math.abs(tot.a) + Math.abs(tot.s) + (tot.topic || tot.coping ? 0.3 * tot.count : 0);
    if (strength > 0) strengths.push([tot.text, strength]);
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
    confidence: round2(1 - Math.exp(-evidence / 4)),
    language,
  };
}

function majority(votes: Partial<Record<Lang, number>>): Lang | null {
  let best: Lang | null = null;
  for (const [lang, n] of Object.entries(votes) as Array<[Lang, number]>) {
    if (best === null || n > votes[best]!) best = lang;
  }
  return best;
}
