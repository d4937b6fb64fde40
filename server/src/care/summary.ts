import type { DateText } from "./dates.js";
import type { TopicKey } from "./lexicon/types.js";
import type { Lang } from "@wistel/contracts";
import type { DayRecords } from "./records.js";
import { readTexts, type KeywordWeight, type Reading, type Scores } from "./scoring.js";
import { dominantLanguage } from "./understanding.js";

export interface DayReading {
  date: DateText;
  reading: Reading;
  messages: number;
  diary: number;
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
  languages: Partial<Record<Lang, number>>;
  /** The user's own texts of the period, newest last (for choosing a language). */
  texts: string[];
}

export const SCALES: ReadonlyArray<keyof Scores> = ["depression", "anxiety", "stress"];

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
 * `language`: the one to show keywords in; by default the one most of the
 * period's texts are in, so one concept said in two languages stays one.
 */
export function summarize(from: DateText, to: DateText, records: DayRecords[], language?: Lang): PeriodSummary {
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
  for (const day of records) {
    if (day.messages.length === 0 && day.diary.length === 0) continue;
    const dayTexts = [...day.messages, ...day.diary.map((e) => e.text)];
    texts.push(...dayTexts);
    const reading = readTexts({
      texts: dayTexts,
      emotions: day.diary.map((e) => e.emotionKey),
      ...(shownIn ? { language: shownIn } : {}),
    });
    days.push({ date: day.date, reading, messages: day.messages.length, diary: day.diary.length });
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
    languages,
    texts,
  };
}
