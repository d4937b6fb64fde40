import { daysBetween, type DateText } from "./dates.js";
import type { TopicKey } from "./lexicon/types.js";
import type { Lang } from "@wistel/contracts";
import type { DayRecords } from "./records.js";
import { readTexts, type KeywordWeight, type Reading, type Scores } from "./scoring.js";
import { judgeText } from "./crisis/detector.js";
import { higherLevel, type CrisisLevel } from "./crisis/concepts.js";
import { readThemesOf, THEMES, type Theme } from "./themes.js";
import { dominantLanguage } from "./understanding.js";

export interface DayReading {
  date: DateText;
  reading: Reading;
  messages: number;
  diary: number;
  /**
   * The crisis judgement of the person's own words that day, by the same
   * detector that judges the chat: "concern" or "crisis" when they spoke of
   * not wanting to live or of hurting themselves, even in words the scores miss.
   */
  ownRisk: CrisisLevel;
  /** Whether someone else's risk of suicide came up that day. */
  otherRisk: boolean;
  /** What the day's words held beyond the scores (panic, the body, conflict, worry, grief). */
  themes: Theme[];
}

export interface ScoreCourse {
  average: number;
  min: number;
  max: number;
  first: number;
  last: number;
}

/** What a run of days says, for reports, plans and the picture. */
export interface PeriodSummary {
  from: DateText;
  to: DateText;
  /** Days that have any record, oldest first. */
  days: DayReading[];
  messages: number;
  diary: number;
  emotions: Record<string, number>;
  /** On how many days each topic came up, most days first. */
  topicDays: Array<[TopicKey, number]>;
  keywords: KeywordWeight[];
  /** Things that helped, with how often, most first. */
  coping: Array<[string, number]>;
  courses: Record<keyof Scores, ScoreCourse> | null;
  averages: Scores;
  severe: number;
  /** The days the person spoke of not wanting to live or of hurting themselves (own risk or a severe term), oldest first. */
  riskDates: DateText[];
  /** The strongest own-risk level of the period. */
  ownRisk: CrisisLevel;
  /** Whether someone else's risk came up in the period. */
  otherRisk: boolean;
  /** The dates each theme came up on, oldest first; themes that never came up are left out. */
  themeDates: Partial<Record<Theme, DateText[]>>;
  languages: Partial<Record<Lang, number>>;
  /** The user's own texts of the period, newest last (for choosing a language). */
  texts: string[];
}

export const SCALES: ReadonlyArray<keyof Scores> = ["depression", "anxiety", "stress"];

/** Enough of a long text for the detector; what it reads is all in the first lines of anything typed in an app. */
const JUDGE_CHARS = 4000;
/** How long judging may hold the event loop before giving it back to other requests. */
const SLICE_MS = 15;

/** What the crisis detector makes of one day's own words. */
export interface DayRisk {
  own: CrisisLevel;
  other: boolean;
}

/**
 * Judges every day's texts with the crisis detector, the same judgement the
 * chat gets. It is the costly part of reading a period (a millisecond or two
 * a text), so it runs only for reports and plans, and gives the event loop
 * back every few milliseconds.
 */
export async function judgeDays(records: readonly DayRecords[]): Promise<Map<DateText, DayRisk>> {
  const out = new Map<DateText, DayRisk>();
  let sliceStart = performance.now();
  for (const day of records) {
    const risk: DayRisk = { own: "none", other: false };
    for (const t of [...day.messages, ...day.diary.map((e) => e.text)]) {
      if (performance.now() - sliceStart > SLICE_MS) {
        await new Promise((resolve) => setImmediate(resolve));
        sliceStart = performance.now();
      }
      const j = judgeText(t.slice(0, JUDGE_CHARS));
      if (j.about === "self") risk.own = higherLevel(risk.own, j.level);
      else if (j.about === "other") risk.other = true;
    }
    out.set(day.date, risk);
  }
  return out;
}

function course(values: number[]): ScoreCourse {
  const sum = values.reduce((a, b) => a + b, 0);
  return {
    average: Math.round(sum / values.length),
    min: Math.min(...values),
    max: Math.max(...values),
    first: values[0]!,
    last: values[values.length - 1]!,
  };
}

/**
 * Reads a period; with `risks` (from `judgeDays`) it also knows the days of
 * the person's own risk. `language`: the one to show keywords in; by default
 * the one most of the period's texts are in, so one concept said in two
 * languages stays one.
 */
export function summarize(
  from: DateText,
  to: DateText,
  records: DayRecords[],
  risks: ReadonlyMap<DateText, DayRisk> = new Map(),
  language?: Lang,
): PeriodSummary {
  const shownIn =
    language ?? dominantLanguage(records.flatMap((d) => [...d.messages, ...d.diary.map((e) => e.text)])) ?? undefined;
  const days: DayReading[] = [];
  const emotions: Record<string, number> = {};
  const topicDays = new Map<TopicKey, number>();
  const keywordTotals = new Map<string, number>();
  const coping = new Map<string, number>();
  const languages: Partial<Record<Lang, number>> = {};
  const texts: string[] = [];
  let messages = 0;
  let diary = 0;
  let severe = 0;
  let ownRisk: CrisisLevel = "none";
  let otherRisk = false;
  const riskDates: DateText[] = [];
  const themeDates: Partial<Record<Theme, DateText[]>> = {};
  for (const day of records) {
    if (day.messages.length === 0 && day.diary.length === 0) continue;
    const dayTexts = [...day.messages, ...day.diary.map((e) => e.text)];
    texts.push(...dayTexts);
    const reading = readTexts({
      texts: dayTexts,
      emotions: day.diary.map((e) => e.emotionKey),
      ...(shownIn ? { language: shownIn } : {}),
    });
    const risk = risks.get(day.date) ?? { own: "none", other: false };
    const found = readThemesOf(dayTexts);
    const themes = THEMES.filter((t) => found.has(t));
    days.push({
      date: day.date,
      reading,
      messages: day.messages.length,
      diary: day.diary.length,
      ownRisk: risk.own,
      otherRisk: risk.other,
      themes,
    });
    ownRisk = higherLevel(ownRisk, risk.own);
    otherRisk ||= risk.other;
    if (risk.own !== "none" || reading.severe > 0) riskDates.push(day.date);
    for (const t of themes) (themeDates[t] ??= []).push(day.date);
    messages += day.messages.length;
    diary += day.diary.length;
    severe += reading.severe;
    for (const e of day.diary) emotions[e.emotionKey] = (emotions[e.emotionKey] ?? 0) + 1;
    for (const key of Object.keys(reading.topics) as TopicKey[]) topicDays.set(key, (topicDays.get(key) ?? 0) + 1);
    for (const k of reading.keywords) keywordTotals.set(k.text, (keywordTotals.get(k.text) ?? 0) + k.weight);
    for (const [k, n] of Object.entries(reading.coping)) coping.set(k, (coping.get(k) ?? 0) + n);
    for (const [l, n] of Object.entries(reading.languages)) languages[l as Lang] = (languages[l as Lang] ?? 0) + n;
  }
  const byCount = <K>(m: Map<K, number>) => [...m].sort((x, y) => y[1] - x[1]);
  // A keyword that returns on several days outweighs one strong day.
  const keywords = byCount(keywordTotals)
    .slice(0, 12)
    .map(([text, total]) => ({
      text,
      weight: Math.round(Math.min(1, total / Math.max(1, days.length / 2)) * 100) / 100,
    }));
  const courses =
    days.length === 0
      ? null
      : {
          depression: course(days.map((d) => d.reading.depression)),
          anxiety: course(days.map((d) => d.reading.anxiety)),
          stress: course(days.map((d) => d.reading.stress)),
        };
  return {
    from,
    to,
    days,
    messages,
    diary,
    emotions,
    topicDays: byCount(topicDays),
    keywords,
    coping: byCount(coping),
    courses,
    averages: {
      depression: courses?.depression.average ?? 0,
      anxiety: courses?.anxiety.average ?? 0,
      stress: courses?.stress.average ?? 0,
    },
    severe,
    riskDates,
    ownRisk,
    otherRisk,
    themeDates,
    languages,
    texts,
  };
}

/** A judgement of the chat that the server keeps: its level and the (server's) date it was made. */
export interface KeptJudgement {
  date: DateText;
  level: CrisisLevel;
}

/**
 * Adds what the chat judged and the server kept (a judgement that may have
 * had the model's say, or the rest of the day in mind) to a summary whose
 * texts alone did not show it. The kept time is the server's, so a day the
 * texts already mark next to it is taken to be the same one.
 */
export function withKeptJudgements(summary: PeriodSummary, kept: readonly KeptJudgement[]): PeriodSummary {
  let out = summary;
  for (const { date, level } of kept) {
    if (level === "none" || date < out.from || date > out.to) continue;
    const near = out.riskDates.some((d) => Math.abs(daysBetween(d, date)) <= 1);
    out = {
      ...out,
      riskDates: near ? out.riskDates : [...out.riskDates, date].sort(),
      ownRisk: higherLevel(out.ownRisk, level),
    };
  }
  return out;
}
