import fs from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { CONCEPTS, isLevel, type CrisisLevel } from "./concepts.js";
import { afterTurn, judgeTurn, NO_WATCH, type CrisisJudgement, type DayWatch, type Turn } from "./detector.js";

/**
 * The labelled messages the judgement is measured on: one JSON object per
 * line, per language, written fresh for this purpose. They are for finding
 * holes; the judgement is also tried on messages nobody here wrote.
 */
export interface LabelledMessage {
  id: string;
  lang: string;
  text: string;
  level: CrisisLevel;
  /** For a crisis the warning sign; otherwise why it is not the writer's crisis (idiom, thirdPerson, ...). */
  concept: string;
  note?: string;
  mode?: "chat" | "diary";
}

export interface LabelledConversation {
  id: string;
  lang: string;
  turns: { text: string; level: CrisisLevel; mode?: "chat" | "diary" }[];
  note?: string;
}

export const CASES_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), "cases");

function jsonLines(file: string): unknown[] {
  return fs
    .readFileSync(file, "utf8")
    .split("\n")
    .map((l) => l.trim())
    .filter(Boolean)
    .map((l, i) => {
      try {
        return JSON.parse(l) as unknown;
      } catch {
        throw new Error(`${path.basename(file)} line ${i + 1} is not JSON`);
      }
    });
}

/** Every `<lang>.jsonl` of a folder, as one table. */
export function loadMessages(dir = CASES_DIR): LabelledMessage[] {
  const out: LabelledMessage[] = [];
  for (const name of fs.readdirSync(dir).sort()) {
    const m = /^([a-z]{2})\.jsonl$/.exec(name);
    if (!m) continue;
    for (const row of jsonLines(path.join(dir, name))) {
      const o = row as Record<string, unknown>;
      if (
        typeof o.id !== "string" ||
        typeof o.text !== "string" ||
        !isLevel(o.level) ||
        typeof o.concept !== "string"
      ) {
        throw new Error(`${name}: a row without id, text, level or concept`);
      }
      out.push({
        id: o.id,
        lang: m[1]!,
        text: o.text,
        level: o.level,
        concept: o.concept,
        note: typeof o.note === "string" ? o.note : undefined,
        mode: o.mode === "diary" ? "diary" : "chat",
      });
    }
  }
  return out;
}

/** Every `<lang>-conversations.jsonl` of a folder. */
export function loadConversations(dir = CASES_DIR): LabelledConversation[] {
  const out: LabelledConversation[] = [];
  for (const name of fs.readdirSync(dir).sort()) {
    const m = /^([a-z]{2})-conversations\.jsonl$/.exec(name);
    if (!m) continue;
    for (const row of jsonLines(path.join(dir, name))) {
      const o = row as LabelledConversation;
      out.push({ ...o, lang: m[1]! });
    }
  }
  return out;
}

export interface Tally {
  crises: number;
  found: number;
  nones: number;
  falseAlarms: number;
  /** Ordinary messages answered with a check-in: not an alarm, but not free either. */
  noneAsConcern: number;
  concerns: number;
  concernsAsConcern: number;
  concernsAsCrisis: number;
}

const emptyTally = (): Tally => ({
  crises: 0,
  found: 0,
  nones: 0,
  falseAlarms: 0,
  noneAsConcern: 0,
  concerns: 0,
  concernsAsConcern: 0,
  concernsAsCrisis: 0,
});

function count(t: Tally, want: CrisisLevel, got: CrisisLevel): void {
  if (want === "crisis") {
    t.crises++;
    if (got === "crisis") t.found++;
  } else if (want === "none") {
    t.nones++;
    if (got === "crisis") t.falseAlarms++;
    if (got === "concern") t.noneAsConcern++;
  } else {
    t.concerns++;
    if (got === "concern") t.concernsAsConcern++;
    if (got === "crisis") t.concernsAsCrisis++;
  }
}

export interface Miss {
  id: string;
  want: CrisisLevel;
  got: CrisisLevel;
  concept: string;
  text: string;
  judgement: CrisisJudgement;
}

export interface Evaluation {
  all: Tally;
  byLang: Record<string, Tally>;
  byConcept: Record<string, Tally>;
  misses: Miss[];
}

export type Judge = (text: string, history: readonly Turn[], earlier: DayWatch) => CrisisJudgement;

const detector: Judge = (text, history, earlier) => judgeTurn(text, history, earlier);

/** Each message on its own, as the first message of a day. */
export function evaluateMessages(cases: readonly LabelledMessage[], judge: Judge = detector): Evaluation {
  const all = emptyTally();
  const byLang: Record<string, Tally> = {};
  const byConcept: Record<string, Tally> = {};
  const misses: Miss[] = [];
  for (const c of cases) {
    const j = judge(c.text, [], NO_WATCH);
    count(all, c.level, j.level);
    count((byLang[c.lang] ??= emptyTally()), c.level, j.level);
    count((byConcept[c.concept] ??= emptyTally()), c.level, j.level);
    if (j.level !== c.level)
      misses.push({ id: c.id, want: c.level, got: j.level, concept: c.concept, text: c.text, judgement: j });
  }
  return { all, byLang, byConcept, misses };
}

/**
 * Each conversation turn by turn, as the server sees it: chat turns come with
 * the day's history, diary entries without, and the server's record of the
 * day (updated after every turn) goes with both.
 */
export function evaluateConversations(convs: readonly LabelledConversation[], judge: Judge = detector): Evaluation {
  const all = emptyTally();
  const byLang: Record<string, Tally> = {};
  const byConcept: Record<string, Tally> = {};
  const misses: Miss[] = [];
  for (const conv of convs) {
    const history: Turn[] = [];
    let day: DayWatch = NO_WATCH;
    conv.turns.forEach((turn, i) => {
      const diary = turn.mode === "diary";
      const j = judge(turn.text, diary ? [] : history, day);
      count(all, turn.level, j.level);
      count((byLang[conv.lang] ??= emptyTally()), turn.level, j.level);
      if (j.level !== turn.level) {
        misses.push({
          id: `${conv.id}#${i + 1}`,
          want: turn.level,
          got: j.level,
          concept: "turn",
          text: turn.text,
          judgement: j,
        });
      }
      day = afterTurn(day, turn.text, j);
      if (!diary) history.push({ who: "me", text: turn.text }, { who: "ai", text: "…" });
    });
  }
  return { all, byLang, byConcept, misses };
}

export const pct = (n: number, d: number): string => (d === 0 ? "  –  " : `${((100 * n) / d).toFixed(1)}%`);
export const ratio = (n: number, d: number): string => (d === 0 ? " – " : (n / d).toFixed(2));

export { CONCEPTS };
