import { createHash } from "node:crypto";
import type { DocData, DocumentStore } from "../store/types.js";
import { addDays, isoWeek, localDateTime, monthDay, type IsoWeek } from "./dates.js";
import { loadPicture } from "./intelligence.js";
import { concernOf, type Concern, type Lang, type TopicKey } from "./understanding.js";
import { currentDate } from "./metrics.js";
import { LIBRARY, PROTOCOL_TYPES, type LibraryItem, type ProtocolType } from "./protocolLibrary.js";
import { RecordReader, userPath } from "./records.js";
import { reportLanguage } from "./report.js";
import type { Scores } from "./scoring.js";
import { summarize } from "./summary.js";

export interface ProtocolItemDoc {
  id: string;
  type: ProtocolType;
  text: string;
  done: boolean;
}

export interface ProtocolDoc {
  weekId: string;
  weekStart: string;
  weekLabel: string;
  items: ProtocolItemDoc[];
  language: Lang;
  createdAt: string;
}

const MONTHS_EN = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

export function weekLabel(week: IsoWeek, lang: Lang): string {
  const [m1, d1] = monthDay(week.weekStart);
  const [m2, d2] = monthDay(week.weekEnd);
  switch (lang) {
    case "ko":
      return `${week.isoYear}년 ${week.week}주차 · ${m1}월 ${d1}일 – ${m2}월 ${d2}일`;
    case "en":
      return `Week ${week.week}, ${week.isoYear} · ${MONTHS_EN[m1 - 1]} ${d1} – ${MONTHS_EN[m2 - 1]} ${d2}`;
    case "ja":
      return `${week.isoYear}年 第${week.week}週 · ${m1}月${d1}日〜${m2}月${d2}日`;
    case "zh":
      return `${week.isoYear}年第${week.week}周 · ${m1}月${d1}日–${m2}月${d2}日`;
  }
}

export interface Needs {
  scores: Scores;
  topics: TopicKey[];
  concern: Concern;
}

/** Small and stable: the same user and week get the same order, another week another one. */
function jitter(seed: string): number {
  return createHash("sha256").update(seed).digest().readUInt16BE(0) / 0xffff;
}

/**
 * Two items of each kind: the ones that best fit the recent scores, the
 * topics the user keeps coming back to and their main concern. Items of an
 * earlier plan for the same week step back, so that "regenerate" offers
 * something new while the library allows.
 */
export function chooseItems(needs: Needs, lang: Lang, seed: string, previous: ReadonlySet<string>): ProtocolItemDoc[] {
  const { depression, anxiety, stress } = needs.scores;
  // Squared shares: the scale that stands out leads the choice, a faint one hardly counts.
  const sq = [depression ** 2, anxiety ** 2, stress ** 2];
  const total = sq[0]! + sq[1]! + sq[2]!;
  // With nothing recorded, every scale weighs the same.
  const w: [number, number, number] =
    total > 0 ? [sq[0]! / total, sq[1]! / total, sq[2]! / total] : [1 / 3, 1 / 3, 1 / 3];
  const topTopics = needs.topics.slice(0, 3);
  const score = (item: LibraryItem) => {
    let s = item.fit[0] * w[0] + item.fit[1] * w[1] + item.fit[2] * w[2];
    s += 0.35 * item.topics.filter((t) => topTopics.includes(t)).length;
    s += 0.25 * item.topics.filter((t) => needs.concern.topics.includes(t)).length;
    if (needs.concern.key && item.concerns.includes(needs.concern.key)) s += 0.3;
    if (previous.has(item.key)) s -= 2;
    return s + 0.08 * jitter(`${seed}:${item.key}`);
  };
  const items: ProtocolItemDoc[] = [];
  for (const type of PROTOCOL_TYPES) {
    const ranked = LIBRARY.filter((i) => i.type === type)
      .map((i) => ({ i, s: score(i) }))
      .sort((x, y) => y.s - x.s);
    for (const { i } of ranked.slice(0, 2)) {
      items.push({ id: `${type}-${i.key}`, type, text: i.text[lang], done: false });
    }
  }
  return items;
}

function libraryKeyOf(id: unknown): string | null {
  if (typeof id !== "string") return null;
  const m = /^(?:routine|script|environment)-(.+)$/.exec(id);
  return m ? m[1]! : null;
}

export function protocolData(p: ProtocolDoc): DocData {
  return {
    weekId: p.weekId,
    weekStart: p.weekStart,
    weekLabel: p.weekLabel,
    items: p.items.map((i) => ({ id: i.id, type: i.type, text: i.text, done: i.done })),
    language: p.language,
    createdAt: p.createdAt,
  };
}

/**
 * Writes this week's plan to users/{uid}/protocols/{weekId}, replacing any
 * earlier plan of the same week, from the last seven days of records, the
 * picture and the profile.
 */
export async function generateProtocol(store: DocumentStore, uid: string, now: Date): Promise<ProtocolDoc> {
  const reader = new RecordReader(store, uid);
  const [profile, today, picture] = await Promise.all([
    reader.profile(),
    currentDate(reader, now),
    loadPicture(store, uid),
  ]);
  const week = isoWeek(today);
  const path = `${userPath(uid)}/protocols/${week.weekId}`;
  const from = addDays(today, -6);
  const [days, existing] = await Promise.all([reader.days(from, today), store.get(path)]);
  const summary = summarize(from, today, days);
  let language = reportLanguage(profile, summary.texts);
  if (summary.texts.length === 0 && picture) language = picture.language;

  // Without records this week, the picture of the last weeks still says what the user carries.
  const scores = summary.days.length > 0 ? summary.averages : (picture?.averages ?? summary.averages);
  const topics =
    summary.topicDays.length > 0 ? summary.topicDays.map(([k]) => k) : (picture?.topics.map((t) => t.key) ?? []);
  const previous = new Set<string>();
  const items = existing?.data.items;
  if (Array.isArray(items)) {
    for (const it of items) {
      const key = it && typeof it === "object" && !Array.isArray(it) ? libraryKeyOf((it as DocData).id) : null;
      if (key) previous.add(key);
    }
  }
  const protocol: ProtocolDoc = {
    weekId: week.weekId,
    weekStart: week.weekStart,
    weekLabel: weekLabel(week, language),
    items: chooseItems(
      { scores, topics, concern: concernOf(profile.mainConcern) },
      language,
      `${uid}:${week.weekId}`,
      previous,
    ),
    language,
    createdAt: localDateTime(now),
  };
  await store.set(path, protocolData(protocol));
  return protocol;
}
