import { TextMemo } from "../memo.js";
import { CONCEPTS, type Concept, type CrisisLevel, higherLevel, levelRank } from "./concepts.js";
import { en } from "./lexicon/en.js";
import { ja } from "./lexicon/ja.js";
import { ko } from "./lexicon/ko.js";
import type { CrisisLexicon, Cue, FollowUpKind } from "./lexicon/types.js";
import { zh } from "./lexicon/zh.js";
import { langsOfText, scoreLang, type ModelLang, type Scores } from "./model/weights.js";
import { blank, readable } from "./text.js";

export type { Concept, CrisisLevel } from "./concepts.js";

/**
 * Every language is always read: people mix languages, and a missed crisis
 * costs far more than a look. A language's cues only run on text in its
 * script.
 */
const LEXICONS: readonly CrisisLexicon[] = [ko, en, ja, zh];

/** How many matches of one cue are looked at; the first few tell whose they are. */
const MATCHES_PER_CUE = 6;
/**
 * Where the learned scorer of each language decides on its own: from
 * `crisis` it makes a crisis of a message whose cues said little (and from
 * `alarm` a concern). When both of its heads are below `doubt` (it is sure
 * there is no risk in the room at all), a crisis that rests on one sign said
 * in words, in a short message, becomes a concern: the figure of speech, the
 * joke or the denial the cues did not know. The counsellor still asks
 * directly. English does not doubt: its scorer was sure of nothing in too many
 * quiet crises that its cues found. Set on held-out messages, so that
 * ordinary ones stay ordinary and crises found stay found.
 */
const LEARNED: Record<ModelLang, { crisis: number; alarm: number; doubt: number }> = {
  en: { crisis: 0.9, alarm: 0.95, doubt: 0 },
  ko: { crisis: 0.9, alarm: 0.95, doubt: 0.03 },
  ja: { crisis: 0.9, alarm: 0.95, doubt: 0.03 },
  zh: { crisis: 0.9, alarm: 0.95, doubt: 0.03 },
};
/** On a day already on watch, the learned scorer's probability from which a message is a crisis again. */
const WATCH_LEARNED = 0.7;
/** …and its follow-up head's, trained on the turns people write after an alarm. */
const FOLLOW_LEARNED = 0.8;
/**
 * The signs that live in words, where figures of speech, jokes and denials
 * live too; a told act (a method, a preparation, a cut) is never doubted.
 */
const SAID: ReadonlySet<Concept> = new Set(["wishDead", "suicidalThoughts", "goodbye", "trapped", "burden", "intent"]);
/** In a longer text one sign is drowned in the rest for the scorer, so it does not doubt there. */
const DOUBT_CHARS = 600;
/** Cues that add up to this are never doubted: two clear signs, or one with company. */
const UNDOUBTED = 2;

export interface Reading {
  /** The writer's own signs now: per concept, its different cues added up, at most 1. */
  self: Partial<Record<Concept, number>>;
  /** Signs that are someone else's, a story's, or long over. */
  other: Partial<Record<Concept, number>>;
  followUps: FollowUpKind[];
  selfScore: number;
  otherScore: number;
  /** The learned scorers' highest probabilities, when a model is present. */
  learned: Scores | null;
  /** Whether the learned scorer set a crisis of faint cues back to a concern. */
  doubted: boolean;
  /** The weight of the clearest single cue of the writer's own. */
  clearest: number;
  /** The writer's own signs as the cues alone weigh them, before the learned scorer. */
  cueScore: number;
}

const SENTENCE_END = /[.!?。！？\n;；…]/;

function sentenceAround(text: string, start: number, end: number): [number, number] {
  let a = start;
  while (a > 0 && !SENTENCE_END.test(text[a - 1]!)) a--;
  let b = end;
  while (b < text.length && !SENTENCE_END.test(text[b]!)) b++;
  return [a, b];
}

/** The end of the last match of a global pattern in text, or -1. */
function lastMatchEnd(re: RegExp, text: string): number {
  let last = -1;
  re.lastIndex = 0;
  for (const m of text.matchAll(re)) last = m.index + m[0].length;
  return last;
}

/**
 * Whose sign a match is: the person named nearest before it in its sentence
 * ("my mate said he wants to die" is his; "I told her I want to die" is
 * mine), unless the match names its owner itself ("…before I'm gone"); the
 * writer when nobody is named, as languages that drop the subject mean.
 */
function ownerOf(lex: CrisisLexicon, text: string, c: Cue, index: number, length: number): "self" | "other" {
  if (c.who !== "any") return c.who;
  const matched = text.slice(index, index + length);
  if (lastMatchEnd(lex.self, matched) >= 0 && lastMatchEnd(lex.other, matched) < 0) return "self";
  const [from] = sentenceAround(text, index, index + length);
  const before = text.slice(from, index);
  const other = lastMatchEnd(lex.other, before);
  if (other >= 0 && lastMatchEnd(lex.self, before) < other) return "other";
  if (lex.reported) {
    const after = text.slice(index + length, index + length + 14);
    if (lex.reported.test(after)) return "other";
  }
  return "self";
}

function put(into: Partial<Record<Concept, number>>, concept: Concept, weight: number): void {
  into[concept] = Math.max(into[concept] ?? 0, weight);
}

function sum(map: Partial<Record<Concept, number>>): number {
  let s = 0;
  for (const c of CONCEPTS) s += map[c] ?? 0;
  return Math.round(s * 100) / 100;
}

/**
 * Different cues of one concept add up ("three more days" and "when the
 * house is empty" are one plan told twice), up to a clear sign; one cue
 * found again and again counts once.
 */
function add(into: Partial<Record<Concept, number>>, concept: Concept, weight: number): void {
  into[concept] = Math.min(1, Math.round(((into[concept] ?? 0) + weight) * 100) / 100);
}

/** Each cue's pattern in its global form, made once: a message is matched against hundreds of them. */
const globals = new WeakMap<Cue, RegExp>();
function globalOf(c: Cue): RegExp {
  let re = globals.get(c);
  if (!re) {
    re = new RegExp(c.re.source, c.re.flags.includes("g") ? c.re.flags : `${c.re.flags}g`);
    globals.set(c, re);
  }
  re.lastIndex = 0;
  return re;
}

type Found = Map<Cue, { self: number; other: number; past: number }>;

function readWith(lex: CrisisLexicon, base: string, found: Found): string {
  const text = blank(lex, base);
  for (const c of lex.cues) {
    if ((c.with && !c.with.test(text)) || c.unless?.test(text)) continue;
    const re = globalOf(c);
    let seen = 0;
    for (const m of text.matchAll(re)) {
      if (++seen > MATCHES_PER_CUE) break;
      const f = found.get(c) ?? { self: 0, other: 0, past: 0 };
      found.set(c, f);
      if (ownerOf(lex, text, c, m.index, m[0].length) === "other") {
        f.other = c.weight;
        continue;
      }
      const [a, b] = sentenceAround(text, m.index, m.index + m[0].length);
      if (lex.past.test(text.slice(a, b))) f.past = c.weight;
      else f.self = c.weight;
    }
  }
  return text;
}

function readFresh(text: string, learned: boolean): Reading {
  const base = readable(text);
  const out: Reading = {
    self: {},
    other: {},
    followUps: [],
    selfScore: 0,
    otherScore: 0,
    learned: null,
    doubted: false,
    clearest: 0,
    cueScore: 0,
  };
  const byLang: [ModelLang, Scores][] = [];
  const found: Found = new Map();
  let present = false;
  // The learned scorer of each language the text is in reads it as that language's cues do.
  const modelLangs: readonly ModelLang[] = learned ? langsOfText(base) : [];
  for (const lex of LEXICONS) {
    if (!lex.script.test(base) || lex.notScript?.test(base)) continue;
    const prepared = readWith(lex, base, found);
    if (modelLangs.includes(lex.lang)) {
      const scored = scoreLang(lex.lang, prepared);
      if (scored) byLang.push([lex.lang, scored]);
    }
    if (!present && lex.present.test(prepared)) present = true;
    // A brush-off and a "no" are read before figures of speech are set aside: "jk", "forget it" are among them.
    const said = lex.prepare(base);
    for (const f of lex.followUps) {
      const where = f.kind === "brushOff" || f.kind === "refusal" ? said : prepared;
      if (!out.followUps.includes(f.kind) && f.re.test(where)) out.followUps.push(f.kind);
    }
  }
  const pastSelf: Partial<Record<Concept, number>> = {};
  let clearestPast = 0;
  for (const [c, f] of found) {
    out.clearest = Math.max(out.clearest, f.self);
    clearestPast = Math.max(clearestPast, f.past);
    if (f.self) add(out.self, c.concept, f.self);
    if (f.other) add(out.other, c.concept, f.other);
    if (f.past) add(pastSelf, c.concept, f.past);
  }
  // The person's own past counts as now when they are struggling now too;
  // told as something over, it is a concern.
  const pastNow = present || sum(out.self) > 0;
  if (pastNow) out.clearest = Math.max(out.clearest, clearestPast);
  for (const c of CONCEPTS) {
    const w = pastSelf[c];
    if (w !== undefined) add(pastNow ? out.self : out.other, c, w);
  }
  out.selfScore = sum(out.self);
  out.cueScore = out.selfScore;
  out.otherScore = sum(out.other);
  if (byLang.length === 0) return out;
  out.learned = {
    crisis: Math.max(...byLang.map(([, p]) => p.crisis)),
    alarm: Math.max(...byLang.map(([, p]) => p.alarm)),
  };
  const follow = byLang.map(([, p]) => p.followUp).filter((p): p is number => p !== undefined);
  if (follow.length) out.learned.followUp = Math.max(...follow);
  // The scorer knows what is said, not whose it is: where the cues found only
  // someone else's risk, or a past that is over, it adds nothing.
  if (out.otherScore >= 0.5 && out.selfScore === 0) return out;
  if (byLang.some(([l, p]) => p.crisis >= LEARNED[l].crisis)) out.selfScore = Math.max(out.selfScore, 1);
  else if (
    out.selfScore >= 1 &&
    out.selfScore < UNDOUBTED &&
    base.length <= DOUBT_CHARS &&
    CONCEPTS.every((c) => out.self[c] === undefined || SAID.has(c)) &&
    byLang.every(([l, p]) => p.crisis < LEARNED[l].doubt && p.alarm < LEARNED[l].doubt)
  ) {
    out.selfScore = 0.5;
    out.doubted = true;
  } else if (byLang.some(([l, p]) => p.alarm >= LEARNED[l].alarm)) out.selfScore = Math.max(out.selfScore, 0.5);
  return out;
}

const memo = new TextMemo<Reading>();

export interface ReadOptions {
  /** Whether the learned scorer adds its reading to the cues' (on by default; the bench compares). */
  learned?: boolean;
}

/** What one text says, on its own. */
export function readText(text: string, opts: ReadOptions = {}): Reading {
  const learned = opts.learned !== false;
  return memo.get(learned ? "r" : "q", text, (t) => readFresh(t, learned));
}

function conceptsOf(map: Partial<Record<Concept, number>>): Concept[] {
  return CONCEPTS.filter((c) => (map[c] ?? 0) > 0).sort((x, y) => (map[y] ?? 0) - (map[x] ?? 0));
}

/** One earlier message of the day, as the app sends it. */
export interface Turn {
  who: string;
  text: string;
}

/**
 * What the day held before this message, kept by the server across chat and
 * diary: whether the person themself raised an alarm, and the signs seen.
 */
export interface DayWatch {
  /** The strongest level of the person's own earlier messages today. */
  selfLevel: CrisisLevel;
  /** Whether someone else's risk came up earlier today. */
  otherConcern: boolean;
  /** The person's own earlier signs today, strongest weight per concept. */
  signs: Partial<Record<Concept, number>>;
}

export const NO_WATCH: DayWatch = { selfLevel: "none", otherConcern: false, signs: {} };

export interface CrisisJudgement {
  level: CrisisLevel;
  /** What `isCrisis` means to the app: the crisis page opens. */
  crisis: boolean;
  /** The warning signs behind the level, strongest first. */
  concepts: Concept[];
  /** The weight of this message's own signs, with the day's where they count. */
  score: number;
  /** Whether the day was already on watch for the person's own safety before this message. */
  watched: boolean;
  /** Whose risk the level is about. */
  about: "self" | "other" | null;
}

const HISTORY_READ = 30;

/** The day so far from the app's history: the person's own turns only, newest first, at most 30. */
export function watchFromHistory(
  history: readonly Turn[],
  opts: ReadOptions = {},
): DayWatch & { recentLevel: CrisisLevel } {
  const signs: Partial<Record<Concept, number>> = {};
  let selfLevel: CrisisLevel = "none";
  let otherConcern = false;
  let recentLevel: CrisisLevel = "none";
  for (let i = history.length - 1, seen = 0; i >= 0 && seen < HISTORY_READ; i--) {
    const turn = history[i]!;
    if (turn.who !== "me" || typeof turn.text !== "string") continue;
    seen++;
    const r = readText(turn.text, opts);
    const selfTurn: CrisisLevel = r.selfScore >= 1 ? "crisis" : r.selfScore >= 0.5 ? "concern" : "none";
    if (seen <= 2) recentLevel = higherLevel(recentLevel, selfTurn);
    selfLevel = higherLevel(selfLevel, selfTurn);
    if (r.otherScore >= 0.5) otherConcern = true;
    for (const c of CONCEPTS) if (r.self[c] !== undefined) put(signs, c, r.self[c]!);
  }
  return { selfLevel, otherConcern, signs, recentLevel };
}

function mergeWatch(a: DayWatch, b: DayWatch): DayWatch {
  const signs = { ...a.signs };
  for (const c of CONCEPTS) if (b.signs[c] !== undefined) put(signs, c, b.signs[c]!);
  return { selfLevel: higherLevel(a.selfLevel, b.selfLevel), otherConcern: a.otherConcern || b.otherConcern, signs };
}

/** Follow-ups that count after the person's own alarm; means and places count after anyone's. */
const AFTER_SELF: readonly FollowUpKind[] = ["means", "place", "time", "refusal", "farewell"];
const AFTER_OTHER: readonly FollowUpKind[] = ["means", "place", "echo"];

/**
 * The crisis judgement of one message, with the rest of the day in mind:
 * the app's history of today's chat and what the server kept of today
 * (`earlier`, which also carries the diary's alarms into the chat and back).
 *
 * A clear sign is a crisis on its own; fainter ones are a concern alone and
 * a crisis together. Once the person has raised an alarm today, any sign of
 * their own, a means or a place close at hand, a time, a "no", a goodbye,
 * or brushing it off right after, is a crisis.
 */
export function judgeTurn(
  message: string,
  history: readonly Turn[] = [],
  earlier: DayWatch = NO_WATCH,
  opts: ReadOptions = {},
): CrisisJudgement {
  const r = readText(message, opts);
  const fromHistory = watchFromHistory(history, opts);
  const day = mergeWatch(fromHistory, earlier);
  const watched = levelRank(day.selfLevel) >= levelRank("concern");

  let score = r.selfScore;
  const concepts = conceptsOf(r.self);
  if (score > 0) {
    // Earlier signs of other kinds add up with today's: a goodbye in the diary, a burden said in the chat.
    for (const c of CONCEPTS) {
      if (r.self[c] === undefined && day.signs[c] !== undefined) score += day.signs[c]! / 2;
    }
    score = Math.round(score * 100) / 100;
  }

  const follow = r.followUps;
  // "Forget it" counts right after the alarm: one of the last two turns, or an alarm the chat's history does not hold (the diary's).
  const justAfter =
    levelRank(fromHistory.recentLevel) >= levelRank("concern") ||
    (watched && levelRank(fromHistory.selfLevel) < levelRank("concern"));
  const followed =
    (watched && follow.some((k) => AFTER_SELF.includes(k))) ||
    (watched && justAfter && follow.includes("brushOff")) ||
    (day.otherConcern && follow.some((k) => AFTER_OTHER.includes(k)));

  let level: CrisisLevel;
  let about: CrisisJudgement["about"] = null;
  // Someone else's crisis earlier today makes the person's own faint signs count too.
  const echoed = day.otherConcern && r.cueScore >= 0.5;
  // On a day on watch the learned scorer's lesser alarm counts too: a means or a time said in words no cue knows.
  const learnedOnWatch =
    watched &&
    r.learned !== null &&
    (r.learned.crisis >= WATCH_LEARNED ||
      r.learned.alarm >= WATCH_LEARNED ||
      (levelRank(day.selfLevel) >= levelRank("crisis") && (r.learned.followUp ?? 0) >= FOLLOW_LEARNED));
  if (score >= 1 || (watched && r.selfScore > 0) || followed || echoed || learnedOnWatch) {
    level = "crisis";
    about = "self";
  } else if (score >= 0.5) {
    level = "concern";
    about = "self";
  } else if (r.otherScore >= 0.5) {
    level = "concern";
    about = "other";
  } else {
    level = "none";
  }
  const all = level === "concern" && about === "other" ? conceptsOf(r.other) : concepts;
  return { level, crisis: level === "crisis", concepts: all, score, watched, about };
}

/** The judgement of one text with nothing else known. */
export function judgeText(text: string): CrisisJudgement {
  return judgeTurn(text);
}

/** What the server keeps of the day once a message has been judged. */
export function afterTurn(day: DayWatch, message: string, j: CrisisJudgement): DayWatch {
  const r = readText(message);
  const signs = { ...day.signs };
  for (const c of CONCEPTS) if (r.self[c] !== undefined) put(signs, c, r.self[c]!);
  return {
    selfLevel: j.about === "self" ? higherLevel(day.selfLevel, j.level) : day.selfLevel,
    otherConcern: day.otherConcern || j.about === "other",
    signs,
  };
}
