import type { Cue, LanguagePack } from "./lang/pack.js";
import { foldText } from "./text.js";
import {
  EMOTIONS,
  INTENTS,
  PERSON_TOPIC,
  PERSONS,
  TOPICS,
  type EmotionKey,
  type IntentKey,
  type PersonKey,
  type TopicKey,
} from "./types.js";

/** Someone the message speaks of, with the word the writer used for them. */
export interface Mention {
  person: PersonKey;
  word: string;
  start: number;
}

export interface Analysis {
  /** Strongest first. */
  emotions: EmotionKey[];
  /** Strongest first. */
  topics: TopicKey[];
  intents: Set<IntentKey>;
  /** The people spoken of, in the order they come. */
  persons: Mention[];
  /** Few letters and nothing recognised: "음", "ok", "…". */
  short: boolean;
}

/**
 * The cues of one kind for one language. Plain words are looked up by their
 * first character (this runs on every message and on the day's earlier ones,
 * so it must stay cheap); the few cues that need a pattern are one RegExp.
 */
interface Matcher {
  english: boolean;
  byFirst: Map<string, { text: string; key: string }[]>;
  /** Every pattern cue in one RegExp, one group each; patternKeys[i] is the key of group i + 1. */
  patterns: RegExp | null;
  patternKeys: string[];
}

interface Hit {
  key: string;
  start: number;
  end: number;
}

const ENGLISH_ENDINGS = ["ing", "es", "ed", "s", "d", ""];
const WORD = /[a-z0-9']/;

function build<K extends string>(cues: Record<K, readonly Cue[]>, order: readonly K[], english: boolean): Matcher {
  const byFirst = new Map<string, { text: string; key: string }[]>();
  const patterns: { re: RegExp; key: string }[] = [];
  for (const key of order) {
    for (const cue of cues[key]) {
      if (cue instanceof RegExp) {
        patterns.push({ key, re: cue });
      } else if (!english && cue.includes(" ")) {
        // Korean spacing varies ("마음이 아프", "마음이아프").
        const source = cue
          .split(" ")
          .map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, "\\$&"))
          .join("\\s*");
        patterns.push({ key, re: new RegExp(source) });
      } else {
        const text = cue.toLowerCase();
        const list = byFirst.get(text[0]!) ?? [];
        list.push({ text, key });
        byFirst.set(text[0]!, list);
      }
    }
  }
  for (const list of byFirst.values()) list.sort((a, b) => b.text.length - a.text.length);
  for (const { re } of patterns) {
    if (new RegExp(`${re.source}|`).exec("")!.length > 1) throw new Error(`cue ${re} must not capture`);
  }
  return {
    english,
    byFirst,
    patterns: patterns.length ? new RegExp(patterns.map((p) => `(${p.re.source})`).join("|"), "g") : null,
    patternKeys: patterns.map((p) => p.key),
  };
}

function findHits(text: string, m: Matcher): Hit[] {
  const hits: Hit[] = [];
  for (let i = 0; i < text.length; i++) {
    const list = m.byFirst.get(text[i]!);
    if (!list) continue;
    if (m.english && i > 0 && WORD.test(text[i - 1]!)) continue;
    for (const cue of list) {
      if (!text.startsWith(cue.text, i)) continue;
      let end = i + cue.text.length;
      if (m.english) {
        // Whole words with the usual endings: "worry" finds "worrying" only if listed, "stress" finds "stressed".
        const ending = ENGLISH_ENDINGS.find((e) => text.startsWith(e, end) && !WORD.test(text[end + e.length] ?? " "));
        if (ending === undefined) continue;
        end += ending.length;
      }
      hits.push({ key: cue.key, start: i, end });
      break;
    }
  }
  const re = m.patterns;
  if (re) {
    re.lastIndex = 0;
    let found: RegExpExecArray | null;
    while ((found = re.exec(text)) !== null) {
      if (found[0].length === 0) {
        re.lastIndex++;
        continue;
      }
      let group = 1;
      while (group < found.length && found[group] === undefined) group++;
      const key = m.patternKeys[group - 1];
      if (key) hits.push({ key, start: found.index, end: found.index + found[0].length });
    }
  }
  return hits;
}

/**
 * Scores each key by its cues; of overlapping finds only the longest counts,
 * so that "남자친구" is a partner and not also a friend, and "不开心" is
 * sadness and not the happiness inside it.
 */
function score(
  text: string,
  m: Matcher,
  pack: LanguagePack,
  checkNegation: boolean,
  owner?: (h: Hit) => string | null,
): Map<string, number> {
  const hits = findHits(text, m);
  hits.sort((a, b) => b.end - b.start - (a.end - a.start) || a.start - b.start);
  const taken: Hit[] = [];
  const scores = new Map<string, number>();
  for (const h of hits) {
    if (taken.some((t) => h.start < t.end && t.start < h.end)) continue;
    taken.push(h);
    if (checkNegation && pack.negated(text, h.start, h.end)) continue;
    // Longer cues are more specific; later words weigh a little more (the point people end on).
    const weight = 1 + (h.end - h.start) / 10 + (h.start / Math.max(1, text.length)) * 0.3;
    const key = owner?.(h) ?? h.key;
    scores.set(key, (scores.get(key) ?? 0) + weight);
  }
  return scores;
}

interface Matchers {
  emotions: Matcher;
  topics: Matcher;
  persons: Matcher;
}
const matchers = new WeakMap<LanguagePack, Matchers>();

function matchersOf(pack: LanguagePack): Matchers {
  let c = matchers.get(pack);
  if (!c) {
    const english = pack.lang === "en";
    c = {
      emotions: build(pack.emotionCues, EMOTIONS, english),
      topics: build(pack.topicCues, TOPICS, english),
      persons: build(pack.persons, PERSONS, english),
    };
    matchers.set(pack, c);
  }
  return c;
}

/** Topics that are somebody's circumstances: whose work or sleep it is decides what the message is about. */
const ROLE_TOPICS: ReadonlySet<string> = new Set<TopicKey>(["work", "study", "money", "health", "sleep", "future"]);
const SENTENCE_END = /[.!?。！？\n]/;

function mentionsOf(text: string, pack: LanguagePack): Mention[] {
  const hits = findHits(text, matchersOf(pack).persons);
  hits.sort((a, b) => a.start - b.start || b.end - a.end);
  const out: Mention[] = [];
  let end = -1;
  for (const h of hits) {
    if (h.start < end) continue;
    end = h.end;
    out.push({ person: h.key as PersonKey, word: text.slice(h.start, h.end), start: h.start });
  }
  return out;
}

/**
 * Who a role topic belongs to: the person spoken of just before it in the same sentence, unless the
 * writer speaks of themself in between ("my parents are always busy with work" is about the parents;
 * "my dad says my work is bad" is the writer's work). A person with no topic of their own (a teacher)
 * takes nothing, so "老师" alone is not studies.
 */
function ownerOf(text: string, pack: LanguagePack, persons: readonly Mention[]): (h: Hit) => string | null {
  return (h) => {
    if (!ROLE_TOPICS.has(h.key)) return null;
    let owner: Mention | undefined;
    for (const p of persons) if (p.start < h.start) owner = p;
    if (!owner) return null;
    const topic = PERSON_TOPIC[owner.person];
    if (!topic) return null;
    const between = text.slice(owner.start + owner.word.length, h.start);
    if (between.length > pack.subjectReach || SENTENCE_END.test(between) || pack.firstPerson.test(between)) return null;
    // Only a person who is what the sentence is about takes the topic: "할머니 생각나서 잠을 못 자" is the writer's sleep.
    if (!pack.subjectAfter.test(between)) return null;
    return topic;
  };
}

function ranked<K extends string>(scores: Map<string, number>, order: readonly K[]): K[] {
  return order
    .filter((k) => (scores.get(k) ?? 0) > 0)
    .sort((a, b) => (scores.get(b) ?? 0) - (scores.get(a) ?? 0) || order.indexOf(a) - order.indexOf(b));
}

// On a tie, harm, loss and panic come before everyday topics: "my shoes were
// hidden at school" is about being bullied before it is about school.
const FIRST: readonly TopicKey[] = ["abuse", "bullying", "grief", "panic"];
const TOPIC_RANK: readonly TopicKey[] = [...FIRST, ...TOPICS.filter((t) => !FIRST.includes(t))];

const MAX_ANALYSED = 20_000;

function prepared(message: string, max: number, english: boolean): string {
  const text = foldText(message.length > max ? message.slice(0, max) : message);
  return english ? text.replace(/[’‘]/g, "'").replace(/\s+/g, " ") : text;
}

export function analyse(message: string, pack: LanguagePack): Analysis {
  const text = prepared(message, MAX_ANALYSED, pack.lang === "en");
  const m = matchersOf(pack);
  const emotions = ranked(score(text, m.emotions, pack, true), EMOTIONS);
  const persons = mentionsOf(text, pack);
  const topics = ranked(score(text, m.topics, pack, false, ownerOf(text, pack, persons)), TOPIC_RANK);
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
  return { emotions, topics, intents, persons, short };
}

/** Only the topics, for looking back over the day's earlier messages. */
export function topicsOf(message: string, pack: LanguagePack): TopicKey[] {
  const text = prepared(message, 2000, pack.lang === "en");
  const owner = ownerOf(text, pack, mentionsOf(text, pack));
  return ranked(score(text, matchersOf(pack).topics, pack, false, owner), TOPIC_RANK);
}
