import type { DocumentStore } from "../store/types.js";
import { addDays, daysBetween, isoWeek, monthDay, type DateText } from "./dates.js";
import { resolveLanguage, type Lang } from "./understanding.js";
import { currentDate } from "./metrics.js";
import { RecordReader, type ProfileFacts } from "./records.js";
import { REPORT_TEXTS, type ReportTexts, type Trend } from "./reportTexts.js";
import { SCALES, summarize, type DayReading, type PeriodSummary } from "./summary.js";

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
  const recurring = summary.topicDays.filter(([, n]) => n >= 1).slice(0, 4);
  themes.push(
    recurring.length > 0
      ? tx.topics(tx.list(recurring.map(([k, n]) => `${tx.topic[k]} (${tx.days(n)})`)))
      : tx.noTopics,
  );
  if (summary.keywords.length > 0) themes.push(tx.keywords(tx.list(summary.keywords.slice(0, 8).map((k) => k.text))));
  paragraphs.push(themes.join("\n"));

  // Notable days.
  if (summary.days.length >= 2) {
    const sorted = [...summary.days].sort((x, y) => total(y) - total(x));
    const hardest = sorted[0]!;
    const calmest = sorted[sorted.length - 1]!;
    const notable = [tx.notableHeading];
    const kws = hardest.reading.keywords.slice(0, 3).map((k) => `'${k.text}'`);
    notable.push(
      kws.length > 0 ? tx.hardestDay(fmt(hardest.date), tx.list(kws)) : tx.hardestDayPlain(fmt(hardest.date)),
    );
    if (total(calmest) < total(hardest)) notable.push(tx.calmestDay(fmt(calmest.date)));
    paragraphs.push(notable.join("\n"));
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
    if (daysBetween(summary.days[i - 1]!.date, summary.days[i]!.date) !== 1) continue;
    const drop = total(summary.days[i - 1]!) - total(summary.days[i]!);
    if (drop >= 45 && (!bestDrop || drop > bestDrop.drop)) bestDrop = { date: summary.days[i]!.date, drop };
  }
  if (bestDrop) helped.push(tx.improvedAfter(fmt(bestDrop.date)));
  if (helped.length === 1) helped.push(tx.nothingHelped);
  paragraphs.push(helped.join("\n"));

  // Topics worth raising with a professional.
  const pro = [tx.professionalHeading];
  if (summary.severe > 0) pro.push(tx.severe);
  for (const scale of SCALES) {
    const c = courses[scale];
    if (c.average >= HIGH_AVERAGE) pro.push(tx.high(tx.scale[scale], c.average));
    else if (summary.days.length >= 3 && c.last - c.first >= 20) pro.push(tx.rising(tx.scale[scale], c.first, c.last));
  }
  const sleepDays = summary.topicDays.find(([k]) => k === "sleep")?.[1] ?? 0;
  if (sleepDays >= 2) pro.push(tx.sleep(sleepDays));
  const minDays = Math.max(2, Math.ceil(summary.days.length / 3));
  for (const [k, n] of summary.topicDays) {
    if (k === "sleep" || n < minDays) continue;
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

/** Writes the report of the last 7 or 30 days, ending with the user's current day. */
export async function writeReport(store: DocumentStore, uid: string, period: ReportPeriod, now: Date): Promise<Report> {
  const reader = new RecordReader(store, uid);
  const [profile, to] = await Promise.all([reader.profile(), currentDate(reader, now)]);
  const from = addDays(to, -(PERIOD_DAYS[period] - 1));
  const summary = summarize(from, to, await reader.days(from, to));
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
