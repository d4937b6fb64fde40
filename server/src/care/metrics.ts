import { SERVER_TIMESTAMP, type DocData, type DocumentStore } from "../store/types.js";
import { addDays, dayIdOf, localDate, localDateTime, type DateText } from "./dates.js";
import { RecordReader, userPath } from "./records.js";
import { readTexts, type KeywordWeight } from "./scoring.js";
import { resolveLanguage } from "./understanding.js";

/** The stored metric document, and the answer of analyzeMetrics. */
export interface MetricDoc {
  date: DateText;
  depression: number;
  anxiety: number;
  stress: number;
  keywords: KeywordWeight[];
  /**
   * How much text the scores stand on, 0 to 1 (see readTexts). Added beside
   * the scores so that their meaning stays as it was; readers that do not
   * know it lose nothing.
   */
  confidence: number;
  updatedAt: string;
}

function metricData(m: MetricDoc): DocData {
  return {
    date: m.date,
    depression: m.depression,
    anxiety: m.anxiety,
    stress: m.stress,
    keywords: m.keywords.map((k) => ({ text: k.text, weight: k.weight })),
    confidence: m.confidence,
    updatedAt: m.updatedAt,
  };
}

export interface AnalyzeOptions {
  now: Date;
  /**
   * Write the day document under sessions/ as well. The embedded cloud does
   * it with every message; with Firestore nobody else does, and the data
   * export finds a user's days only through them.
   */
  writeDayDocs: boolean;
}

/**
 * The user's newest local day with records, or "today" as the server reckons it
 * when there is nothing newer. The device may be a little ahead of the server
 * (another time zone), so a record dated tomorrow still counts as today.
 */
export async function currentDate(reader: RecordReader, now: Date): Promise<DateText> {
  const today = localDate(now);
  const latest = await reader.latestRecordDate(today);
  return latest !== null && latest > today && latest <= addDays(today, 1) ? latest : today;
}

/**
 * Scores the newest local day that has records and stores the result as
 * users/{uid}/metrics/{dayId}. Only that day's documents are read, however
 * long the history. Without any record, the answer is an all-zero metric for
 * today and nothing is written.
 */
export async function analyzeLatestDay(store: DocumentStore, uid: string, opts: AnalyzeOptions): Promise<MetricDoc> {
  const reader = new RecordReader(store, uid);
  const today = localDate(opts.now);
  const updatedAt = localDateTime(opts.now);
  const date = await reader.latestRecordDate(today);
  if (date === null) {
    return { date: today, depression: 0, anxiety: 0, stress: 0, keywords: [], confidence: 0, updatedAt };
  }
  const [day, profile] = await Promise.all([reader.day(date), reader.profile()]);
  const texts = [...day.messages, ...day.diary.map((e) => e.text)];
  const reading = readTexts({
    texts,
    emotions: day.diary.map((e) => e.emotionKey),
    // Keywords in the user's language, even for a day written partly in another.
    language: resolveLanguage({
      profileLanguage: profile.languageCode,
      recentTexts: texts,
      onboardingAnswers: [profile.mainConcern, profile.occupation, profile.ageRange],
    }),
  });
  const metric: MetricDoc = {
    date,
    depression: reading.depression,
    anxiety: reading.anxiety,
    stress: reading.stress,
    keywords: reading.keywords,
    confidence: reading.confidence,
    updatedAt,
  };
  const dayId = dayIdOf(date);
  const writes: Array<Promise<void>> = [store.set(`${userPath(uid)}/metrics/${dayId}`, metricData(metric))];
  if (opts.writeDayDocs && (day.messages.length > 0 || (await reader.hasMessages(date)))) {
    writes.push(
      store.set(`${userPath(uid)}/sessions/${dayId}`, { dayId, updatedAt: SERVER_TIMESTAMP }, { merge: true }),
    );
  }
  await Promise.all(writes);
  return metric;
}
