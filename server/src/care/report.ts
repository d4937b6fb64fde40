import type { DocumentStore } from "../store/types.js";
import { addDays, daysBetween, isoWeek, localDate, monthDay, type DateText } from "./dates.js";
import { resolveLanguage, type Lang } from "./understanding.js";
import { currentDate } from "./metrics.js";
import { RecordReader, type ProfileFacts } from "./records.js";
import { REPORT_TEXTS, type ReportTexts, type Trend } from "./reportTexts.js";
import {
  judgeDays,
  SCALES,
  summarize,
  withKeptJudgements,
  type DayReading,
  type KeptJudgement,
  type PeriodSummary,
} from "./summary.js";
import { isLevel } from "./crisis/concepts.js";
import { WATCH_COLLECTION } from "./crisis/watch.js";

export type ReportPeriod = "weekly" | "monthly";
export const PERIOD_DAYS: Record<ReportPeriod, number> = { weekly: 7, monthly: 30 };

export interface Report {
  period: ReportPeriod;
  report: string;
  language: Lang;
}

/** A rise or fall smaller than this is "about the same". */
const TREND_POINTS = 8;
/** An average from here on is worth raising. */
const HIGH_AVERAGE = 60;

function trend(first: number, last: number): Trend {
  if (last - first >= TREND_POINTS) return "up";
  if (first - last >= TREND_POINTS) return "down";
  return "flat";
}

function total(d: DayReading): number {
  return d.reading.depression + d.reading.anxiety + d.reading.stress;
}

/** How far below the other days' mean a day must be to be called calmer. */
const CALMER_POINTS = TREND_POINTS;
/** A scale from here on is in the severe range: such a day is never the calmer one. */
const SEVERE_SCORE = 70;

function median(values: number[]): number {
  const v = [...values].sort((a, b) => a - b);
  const mid = v.length >> 1;
  return v.length % 2 ? v[mid]! : (v[mid - 1]! + v[mid]!) / 2;
}

/** A day that must never be held up as a good one: words of not wanting to live, panic, a severe score. */
function heavyDay(d: DayReading, risky: (d: DayReading) => boolean): boolean {
  return risky(d) || d.themes.includes("panic") || SCALES.some((s) => d.reading[s] >= SEVERE_SCORE);
}

/**
 * The day clearly easier than the rest, if there is one: low on every
 * scale, not just in its sum (a day of panic with no sadness is not a calm
 * one). A day that held words of not wanting to live is never offered as a
 * calm day, however low its scores: the numbers can miss what was said.
 */
function calmerDay(summary: PeriodSummary, risky: (d: DayReading) => boolean): DayReading | null {
  const medians = SCALES.map((s) => median(summary.days.map((d) => d.reading[s])));
  let best: DayReading | null = null;
  for (const d of summary.days) {
    if (heavyDay(d, risky)) continue;
    if (SCALES.some((s, i) => d.reading[s] > medians[i]!)) continue;
    if (!best || total(d) < total(best)) best = d;
  }
  if (!best) return null;
  const others = summary.days.filter((d) => d !== best);
  const mean = others.reduce((n, d) => n + total(d), 0) / others.length;
  return total(best) + CALMER_POINTS <= mean ? best : null;
}

/** Composes the report text: paragraphs separated by one blank line, each opening with its heading line. */
export function composeReport(period: ReportPeriod, summary: PeriodSummary, lang: Lang, nickname: string): string {
  const tx: ReportTexts = REPORT_TEXTS[lang];
  const fmt = (date: DateText) => tx.date(...monthDay(date));
  const periodName = tx.periodName[period];
  const totalDays = PERIOD_DAYS[period];
  const title = tx.title(nickname, periodName, summary.from, summary.to);
  if (summary.days.length === 0 || !summary.courses) {
    return [title, tx.noRecords(periodName, totalDays)].join("\n\n");
  }
  const paragraphs: string[] = [];
  paragraphs.push(`${title}\n${tx.overview(summary.days.length, totalDays, summary.messages, summary.diary)}`);

  // The three scores' course, with numbers.
  const courses = summary.courses;
  const lines = [tx.scoresHeading];
  for (const scale of SCALES) {
    const c = courses[scale];
    lines.push(
      summary.days.length === 1
        ? tx.singleDay(tx.scale[scale], c.last)
        : tx.course(tx.scale[scale], c.average, c.min, c.max, c.first, c.last, trend(c.first, c.last)),
    );
  }
  if (period === "weekly" || summary.days.length <= 10) {
    for (const d of summary.days) {
      lines.push(tx.dailyLine(fmt(d.date), d.reading.depression, d.reading.anxiety, d.reading.stress));
    }
  } else {
    const weeks = new Map<string, DayReading[]>();
    for (const d of summary.days) {
      const w = isoWeek(d.date).weekStart;
      weeks.set(w, [...(weeks.get(w) ?? []), d]);
    }
    for (const [start, days] of weeks) {
      const avg = (f: (d: DayReading) => number) => Math.round(days.reduce((n, d) => n + f(d), 0) / days.length);
      const from = start < summary.from ? summary.from : start;
      const endOfWeek = addDays(start, 6);
      const to = endOfWeek > summary.to ? summary.to : endOfWeek;
      lines.push(
        tx.weeklyLine(
          fmt(from),
          fmt(to),
          avg((d) => d.reading.depression),
          avg((d) => d.reading.anxiety),
          avg((d) => d.reading.stress),
        ),
      );
    }
  }
  paragraphs.push(lines.join("\n"));

  // The diary's emotions.
  const emotions = Object.entries(summary.emotions).sort((x, y) => y[1] - x[1]);
  if (emotions.length === 0) paragraphs.push(`${tx.emotionsHeading}\n${tx.noDiary}`);
  else {
    const label = (k: string) => tx.emotion[k] ?? tx.emotion.neutral!;
    const list = tx.list(emotions.map(([k, n]) => `${label(k)} ${tx.times(n)}`));
    paragraphs.push(`${tx.emotionsHeading}\n${tx.emotionCounts(list, label(emotions[0]![0]))}`);
  }

  // Recurring themes and keywords.
  const themes = [tx.themesHeading];
  // A topic of one day is a passing mention, not a theme.
  const recurring = summary.topicDays.filter(([, n]) => n >= 2).slice(0, 4);
  themes.push(
    recurring.length > 0
      ? tx.topics(tx.list(recurring.map(([k, n]) => `${tx.topic[k]} (${tx.days(n)})`)))
      : tx.noTopics,
  );
  if (summary.keywords.length > 0) themes.push(tx.keywords(tx.list(summary.keywords.slice(0, 8).map((k) => k.text))));
  paragraphs.push(themes.join("\n"));

  // Notable days.
  const risky = (d: DayReading) => summary.riskDates.includes(d.date);
  if (summary.days.length >= 2) {
    const notable = [tx.notableHeading];
    const totals = summary.days.map(total);
    const highest = Math.max(...totals);
    const lowest = Math.min(...totals);
    if (highest === 0) notable.push(tx.allZero);
    else if (highest === lowest) notable.push(tx.evenScores);
    else {
      const hardest = summary.days[totals.indexOf(highest)]!;
      const kws = hardest.reading.keywords.slice(0, 3).map((k) => `'${k.text}'`);
      notable.push(
        kws.length > 0 ? tx.hardestDay(fmt(hardest.date), tx.list(kws)) : tx.hardestDayPlain(fmt(hardest.date)),
      );
      const calmer = calmerDay(summary, risky);
      if (calmer) notable.push(tx.calmerDay(fmt(calmer.date)));
    }
    // Low numbers on a day that held words of not wanting to live would read as a good day; say otherwise
    // (for the first few: the professional paragraph lists every date).
    const mean = totals.reduce((a, b) => a + b, 0) / totals.length;
    const understated = summary.days.filter((d) => risky(d) && total(d) <= mean && total(d) < highest);
    for (const d of understated.slice(0, 3)) notable.push(tx.riskUnderstated(fmt(d.date)));
    if (notable.length > 1) paragraphs.push(notable.join("\n"));
  }

  // What helped: activities the user named, and days that were clearly easier than the one before.
  const helped = [tx.helpedHeading];
  if (summary.coping.length > 0) {
    helped.push(tx.helped(tx.list(summary.coping.slice(0, 5).map(([k, n]) => `${k} (${tx.times(n)})`))));
    const withCoping = summary.days.filter((d) => Object.keys(d.reading.coping).length > 0);
    const without = summary.days.filter((d) => Object.keys(d.reading.coping).length === 0);
    if (withCoping.length > 0 && without.length > 0) {
      const mean = (ds: DayReading[]) => ds.reduce((n, d) => n + total(d), 0) / ds.length;
      if (mean(withCoping) + 10 < mean(without)) {
        helped.push(tx.helpedLower(tx.list(summary.coping.slice(0, 2).map(([k]) => k))));
      }
    }
  }
  let bestDrop: { date: DateText; drop: number } | null = null;
  for (let i = 1; i < summary.days.length; i++) {
    const [before, day] = [summary.days[i - 1]!, summary.days[i]!];
    if (daysBetween(before.date, day.date) !== 1) continue;
    // Never ask to recall what helped on a heavy day, nor on one where a scale rose though the sum fell.
    if (heavyDay(day, risky) || SCALES.some((s) => day.reading[s] - before.reading[s] >= TREND_POINTS)) continue;
    const drop = total(before) - total(day);
    if (drop >= 45 && (!bestDrop || drop > bestDrop.drop)) bestDrop = { date: day.date, drop };
  }
  if (bestDrop) helped.push(tx.improvedAfter(fmt(bestDrop.date)));
  if (helped.length === 1) helped.push(tx.nothingHelped);
  paragraphs.push(helped.join("\n"));

  // Topics worth raising with a professional.
  const pro = [tx.professionalHeading];
  const dates = (ds: readonly DateText[]) => tx.list(ds.map(fmt));
  if (summary.riskDates.length > 0) pro.push(tx.severe(dates(summary.riskDates)));
  const otherDates = summary.days.filter((d) => d.otherRisk && !risky(d)).map((d) => d.date);
  if (otherDates.length > 0) pro.push(tx.otherRisk(dates(otherDates)));
  const panicDates = summary.themeDates.panic ?? [];
  if (panicDates.length > 0) pro.push(tx.panic(dates(panicDates)));
  const bodyDates = summary.themeDates.body ?? [];
  if (bodyDates.length > 0) pro.push(tx.body(dates(bodyDates)));
  for (const scale of SCALES) {
    const c = courses[scale];
    if (c.average >= HIGH_AVERAGE) pro.push(tx.high(tx.scale[scale], c.average));
    else if (summary.days.length >= 3 && c.last - c.first >= 20) pro.push(tx.rising(tx.scale[scale], c.first, c.last));
  }
  const sleepDays = summary.topicDays.find(([k]) => k === "sleep")?.[1] ?? 0;
  if (sleepDays >= 2) pro.push(tx.sleep(sleepDays));
  const minDays = Math.max(2, Math.ceil(summary.days.length / 3));
  for (const [k, n] of summary.topicDays) {
    // Sleep and panic have lines of their own above.
    if (k === "sleep" || (k as string) === "panic" || n < minDays) continue;
    pro.push(tx.recurringTopic(tx.topic[k], n));
    if (pro.length >= 6) break;
  }
  if (pro.length === 1) pro.push(tx.nothingSpecial);
  paragraphs.push(pro.join("\n"));

  paragraphs.push(tx.note);
  return paragraphs.join("\n\n");
}

export function reportLanguage(profile: ProfileFacts, texts: string[]): Lang {
  return resolveLanguage({
    profileLanguage: profile.languageCode,
    recentTexts: texts.slice(-60),
    onboardingAnswers: [profile.mainConcern, profile.occupation, profile.ageRange],
  });
}

/**
 * What the chat judged of the person's own risk and the server keeps beside
 * the day on watch: the last crisis, and the level of the last alarming day.
 */
export async function keptJudgements(store: DocumentStore, uid: string): Promise<KeptJudgement[]> {
  const data = (await store.get(`${WATCH_COLLECTION}/${uid}`))?.data;
  if (!data) return [];
  const dateOf = (ms: unknown) => (typeof ms === "number" && Number.isFinite(ms) ? localDate(new Date(ms)) : null);
  const out: KeptJudgement[] = [];
  const crisis = dateOf(data.crisisAt);
  if (crisis) out.push({ date: crisis, level: "crisis" });
  const last = dateOf(data.at);
  if (last && isLevel(data.selfLevel) && data.selfLevel !== "none") out.push({ date: last, level: data.selfLevel });
  return out;
}

/** Writes the report of the last 7 or 30 days, ending with the user's current day. */
export async function writeReport(store: DocumentStore, uid: string, period: ReportPeriod, now: Date): Promise<Report> {
  const reader = new RecordReader(store, uid);
  const [profile, to] = await Promise.all([reader.profile(), currentDate(reader, now)]);
  const from = addDays(to, -(PERIOD_DAYS[period] - 1));
  const [days, kept] = await Promise.all([reader.days(from, to), keptJudgements(store, uid)]);
  const summary = withKeptJudgements(summarize(from, to, days, await judgeDays(days)), kept);
  let language = reportLanguage(profile, summary.texts);
  if (summary.texts.length === 0) {
    // Nothing in the period: the language the user wrote in before still tells us how to speak to them.
    const latest = await reader.latestRecordDate(to);
    if (latest) {
      const before = await reader.day(latest);
      language = reportLanguage(profile, [...before.messages, ...before.diary.map((e) => e.text)]);
    }
  }
  return { period, report: composeReport(period, summary, language, profile.nickname), language };
}
