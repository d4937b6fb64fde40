import type { Cue, LanguagePack } from "./lang/pack.js";
import { EMOTIONS, INTENTS, TOPICS, type EmotionKey, type IntentKey, type TopicKey } from "./types.js";

export interface Analysis {
  /** Strongest first. */
  emotions: EmotionKey[];
  /** Strongest first. */
  topics: TopicKey[];
  intents: Set<IntentKey>;
  /** Few letters and nothing recognised: "음", "ok", "…". */
  short: boolean;
}

interface Compiled {
  key: string;
  re: RegExp;
}

function escape(s: string): string {
  return s.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

function compileCue(cue: Cue, wordStart: boolean): RegExp {
  if (cue instanceof RegExp) return new RegExp(cue.source, cue.flags.includes("g") ? cue.flags : cue.flags + "g");
  // English cues are whole words with the usual endings ("worry" finds "worrying" only when listed).
  const body = escape(cue).replace(/ /g, wordStart ? "\\s+" : "\\s*");
  return new RegExp(wordStart ? `\\b${body}(?:s|es|ed|d|ing)?\\b` : body, "g");
}

const compiledCache = new WeakMap<LanguagePack, { emotions: Compiled[]; topics: Compiled[] }>();

function compiled(pack: LanguagePack): { emotions: Compiled[]; topics: Compiled[] } {
  let c = compiledCache.get(pack);
  if (!c) {
    const wordStart = pack.lang === "en";
    c = {
      emotions: EMOTIONS.flatMap((key) => pack.emotionCues[key].map((cue) => ({ key, re: compileCue(cue, wordStart) }))),
      topics: TOPICS.flatMap((key) => pack.topicCues[key].map((cue) => ({ key, re: compileCue(cue, wordStart) }))),
    };
    compiledCache.set(pack, c);
  }
  return c;
}

interface Hit {
  key: string;
  start: number;
  end: number;
}

/**
 * Finds every cue, then keeps the longest of overlapping finds, so that
 * "남자친구" counts as a partner and not also as a friend, and
 * "不开心" as sadness and not as the happiness inside it.
 */
function findHits(text: string, cues: Compiled[], pack: LanguagePack, checkNegation: boolean): Map<string, number> {
  const hits: Hit[] = [];
  for (const { key, re } of cues) {
    re.lastIndex = 0;
    for (const m of text.matchAll(re)) {
      if (m[0].length === 0) continue;
      hits.push({ key, start: m.index, end: m.index + m[0].length });
    }
  }
  hits.sort((a, b) => b.end - b.start - (a.end - a.start) || a.start - b.start);
  const taken: Hit[] = [];
  const scores = new Map<string, number>();
  for (const h of hits) {
    if (taken.some((t) => h.start < t.end && t.start < h.end)) continue;
    taken.push(h);
    if (checkNegation && pack.negated(text, h.start, h.end)) continue;
    // Longer cues are more specific; later words weigh a little more (the point people end on).
    const weight = 1 + (h.end - h.start) / 10 + (h.start / Math.max(1, text.length)) * 0.3;
    scores.set(h.key, (scores.get(h.key) ?? 0) + weight);
  }
  return scores;
}

function ranked<K extends string>(scores: Map<string, number>, order: readonly K[]): K[] {
  return order
    .filter((k) => (scores.get(k) ?? 0) > 0)
    .sort((a, b) => (scores.get(b) ?? 0) - (scores.get(a) ?? 0) || order.indexOf(a) - order.indexOf(b));
}

const MAX_ANALYSED = 20_000;

export function analyse(message: string, pack: LanguagePack): Analysis {
  const text = (message.length > MAX_ANALYSED ? message.slice(0, MAX_ANALYSED) : message).normalize("NFKC").toLowerCase();
  const c = compiled(pack);
  const emotions = ranked(findHits(text, c.emotions, pack, true), EMOTIONS);
  const topics = ranked(findHits(text, c.topics, pack, false), TOPICS);
  const intents = new Set<IntentKey>();
  const trimmed = text.trim();
  for (const intent of INTENTS) {
    if (pack.intentCues[intent].some((re) => re.test(trimmed))) intents.add(intent);
  }
  const letters = trimmed.replace(/[\s\p{P}\p{S}\d]/gu, "");
  const short =
    emotions.length === 0 &&
    topics.length === 0 &&
    intents.size === 0 &&
    (pack.lang === "en" ? trimmed.split(/\s+/).filter(Boolean).length <= 2 : letters.length <= 4);
  return { emotions, topics, intents, short };
}
