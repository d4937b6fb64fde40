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

/**
 * All cues of one kind in one pattern, each alternative its own group so a
 * find tells which cue it was. Longer cues come first: at any position the
 * most specific wins ("남자친구" over "친구", "不开心" over "开心"), and a
 * find consumes its text so the shorter cue inside it is not counted again.
 */
interface CuePattern {
  re: RegExp;
  keys: string[];
}

function escape(s: string): string {
  return s.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

function cueSource(cue: Cue, english: boolean): { source: string; weight: number } {
  if (cue instanceof RegExp) {
    if (new RegExp(`${cue.source}|`).exec("")!.length > 1) throw new Error(`cue ${cue} must not capture`);
    // Rough literal length, for ordering only.
    const literal = cue.source.replace(/\(\?<?[!=][^)]*\)|\\[bsdw]|[\\()?:|*+[\]{}^$]/g, "").length;
    return { source: cue.source, weight: Math.min(literal, 8) };
  }
  const body = escape(cue).replace(/ /g, english ? "\\s+" : "\\s*");
  // English cues are whole words with the usual endings.
  return { source: english ? `\\b${body}(?:s|es|ed|d|ing)?\\b` : body, weight: [...cue].length };
}

function compile<K extends string>(cues: Record<K, readonly Cue[]>, order: readonly K[], english: boolean): CuePattern {
  const all = order.flatMap((key) => cues[key].map((cue) => ({ key, ...cueSource(cue, english) })));
  all.sort((a, b) => b.weight - a.weight);
  return { re: new RegExp(all.map((c) => `(${c.source})`).join("|"), "g"), keys: all.map((c) => c.key) };
}

const compiledCache = new WeakMap<LanguagePack, { emotions: CuePattern; topics: CuePattern }>();

function compiled(pack: LanguagePack): { emotions: CuePattern; topics: CuePattern } {
  let c = compiledCache.get(pack);
  if (!c) {
    const english = pack.lang === "en";
    c = { emotions: compile(pack.emotionCues, EMOTIONS, english), topics: compile(pack.topicCues, TOPICS, english) };
    compiledCache.set(pack, c);
  }
  return c;
}

function score(text: string, pattern: CuePattern, pack: LanguagePack, checkNegation: boolean): Map<string, number> {
  const scores = new Map<string, number>();
  for (const m of text.matchAll(pattern.re)) {
    if (m[0].length === 0) continue;
    let group = 1;
    while (group < m.length && m[group] === undefined) group++;
    const key = pattern.keys[group - 1];
    if (!key) continue;
    const start = m.index;
    const end = start + m[0].length;
    if (checkNegation && pack.negated(text, start, end)) continue;
    // Longer cues are more specific; later words weigh a little more (the point people end on).
    const weight = 1 + (end - start) / 10 + (start / Math.max(1, text.length)) * 0.3;
    scores.set(key, (scores.get(key) ?? 0) + weight);
  }
  return scores;
}

function ranked<K extends string>(scores: Map<string, number>, order: readonly K[]): K[] {
  return order
    .filter((k) => (scores.get(k) ?? 0) > 0)
    .sort((a, b) => (scores.get(b) ?? 0) - (scores.get(a) ?? 0) || order.indexOf(a) - order.indexOf(b));
}

const MAX_ANALYSED = 20_000;

function prepared(message: string, max: number): string {
  return (message.length > max ? message.slice(0, max) : message).normalize("NFKC").toLowerCase();
}

export function analyse(message: string, pack: LanguagePack): Analysis {
  const text = prepared(message, MAX_ANALYSED);
  const c = compiled(pack);
  const emotions = ranked(score(text, c.emotions, pack, true), EMOTIONS);
  const topics = ranked(score(text, c.topics, pack, false), TOPICS);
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

/** Only the topics, for looking back over the day's earlier messages. */
export function topicsOf(message: string, pack: LanguagePack): TopicKey[] {
  return ranked(score(prepared(message, 2000), compiled(pack).topics, pack, false), TOPICS);
}
