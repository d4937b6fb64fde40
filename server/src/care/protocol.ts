import { createHash } from "node:crypto";
import type { DocData, DocumentStore } from "../store/types.js";
import { addDays, isoWeek, localDateTime, monthDay, type IsoWeek } from "./dates.js";
import { loadPicture } from "./intelligence.js";
import { concernOf, type Concern, type Lang } from "./understanding.js";
import { currentDate } from "./metrics.js";
import {
  LIBRARY,
  PROTOCOL_TYPES,
  SAFETY_STEPS,
  type LibraryItem,
  type PlanTopic,
  type ProtocolType,
  type SafetyStep,
  type Signal,
} from "./protocolLibrary.js";
import { THEMES, type Theme } from "./themes.js";
import { RecordReader, userPath } from "./records.js";
import { keptJudgements, reportLanguage } from "./report.js";
import type { Scores } from "./scoring.js";
import { judgeDays, summarize, withKeptJudgements } from "./summary.js";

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
  /** The week's topics, most days first. */
  topics: readonly PlanTopic[];
  /** What the week's words held beyond the scores. */
  themes: readonly Theme[];
  concern: Concern;
  /** Whose risk of suicide came up this week: the person's own comes first. */
  risk: "self" | "other" | null;
}

/** Items of earlier plans: key → how many weeks ago it was offered (0: an earlier plan of this week). */
export type RecentItems = ReadonlyMap<string, number>;

/** Small and stable: the same user and week get the same order, another week another one. */
function jitter(seed: string): number {
  return createHash("sha256").update(seed).digest().readUInt16BE(0) / 0xffff;
}

/**
 * How well an item must suit the week's scores to count as fitting when
 * nothing else ties it to the week (0..1: the item's fit to the scales,
 * weighed by how much each scale stands out).
 */
const FITS_SCALES = 0.45;

/** Items the safety-plan step already covers (a list of people to contact). */
const SAFETY_OVERLAP: readonly string[] = ["support-list"];

/** The safety-plan step for the week: one not offered lately, else the one offered longest ago. */
function safetyStep(risk: "self" | "other", recent: RecentItems): SafetyStep {
  const steps = SAFETY_STEPS.filter((s) => s.for === risk);
  // Never offered counts as longest ago; among those, the list's order: people first, then places, then the page.
  const age = (s: SafetyStep) => recent.get(s.key) ?? 1e9;
  return [...steps].sort((x, y) => age(y) - age(x))[0]!;
}

/**
 * Two items of each kind, chosen by how well they answer the week: the
 * scores, the topics the user came back to, what their words held (panic,
 * worry, conflict, grief, the body) and their main concern. Items that need
 * something particular (a script for speaking up needs a conflict) are
 * offered only when the week held it. An item of the last four weeks' plans
 * steps back while another fits, so a plan is new each week and
 * "regenerate" offers something else. After a week in which the person spoke
 * of not wanting to live, or of someone else's risk, the plan opens with a
 * safety-plan step.
 */
export function chooseItems(needs: Needs, lang: Lang, seed: string, recent: RecentItems): ProtocolItemDoc[] {
  const { depression, anxiety, stress } = needs.scores;
  // Squared shares: the scale that stands out leads the choice, a faint one hardly counts.
  const sq = [depression ** 2, anxiety ** 2, stress ** 2];
  const total = sq[0]! + sq[1]! + sq[2]!;
  // With nothing recorded, every scale weighs the same.
  const w: [number, number, number] =
    total > 0 ? [sq[0]! / total, sq[1]! / total, sq[2]! / total] : [1 / 3, 1 / 3, 1 / 3];
  const topTopics = needs.topics.slice(0, 3);
  const concernTopics: readonly PlanTopic[] = needs.concern.topics;
  const focus: PlanTopic[] = needs.concern.focus && needs.concern.focus !== "mood" ? [needs.concern.focus] : [];
  const held = new Set<Signal>([...needs.topics, ...needs.themes, ...concernTopics, ...focus]);
  const eligible = (item: LibraryItem) =>
    (!item.only || item.only.some((s) => held.has(s))) && !(needs.risk && SAFETY_OVERLAP.includes(item.key));
  const onScales = (item: LibraryItem) => item.fit[0] * w[0] + item.fit[1] * w[1] + item.fit[2] * w[2];
  // An item fits the week when it answers something the week held, or suits its scores well.
  const fits = (item: LibraryItem) =>
    onScales(item) >= FITS_SCALES ||
    item.only !== undefined ||
    item.topics.some((t) => topTopics.includes(t)) ||
    (item.themes ?? []).some((t) => needs.themes.includes(t));
  // What an item already chosen answers counts for half in the next: a plan covers the week, not one thing in it.
  const answered = new Set<Signal>();
  const weigh = (signal: Signal, points: number) => (answered.has(signal) ? points / 2 : points);
  const sum = (signals: readonly Signal[], points: number) => signals.reduce((n, t) => n + weigh(t, points), 0);
  const relevance = (item: LibraryItem) => {
    let s = onScales(item);
    s += sum(
      item.topics.filter((t) => topTopics.includes(t)),
      0.35,
    );
    s += sum(
      item.topics.filter((t) => concernTopics.includes(t) || focus.includes(t)),
      0.25,
    );
    s += sum(
      (item.themes ?? []).filter((t) => needs.themes.includes(t)),
      0.45,
    );
    // What the item was made for came up: it answers this week better than anything general.
    if (item.only) s += 0.4;
    if (needs.concern.key && item.concerns.includes(needs.concern.key)) s += 0.3;
    return s + 0.08 * jitter(`${seed}:${item.key}`);
  };

  const items: ProtocolItemDoc[] = [];
  if (needs.risk) {
    const step = safetyStep(needs.risk, recent);
    items.push({ id: `routine-${step.key}`, type: "routine", text: step.text[lang], done: false });
  }
  for (const type of PROTOCOL_TYPES) {
    const pool = LIBRARY.filter((i) => i.type === type && eligible(i));
    for (let want = 2 - items.filter((i) => i.type === type).length; want > 0 && pool.length > 0; want--) {
      const ranked = pool.map((i) => ({ i, s: relevance(i), age: recent.get(i.key), fits: fits(i) }));
      // Fitting and new first; then fitting items offered longest ago; then the rest.
      const tier = (r: (typeof ranked)[number]) =>
        r.fits ? (r.age === undefined ? 0 : 1) : r.age === undefined ? 2 : 3;
      ranked.sort((x, y) => tier(x) - tier(y) || (tier(x) % 2 === 1 ? y.age! - x.age! : 0) || y.s - x.s);
      const { i } = ranked[0]!;
      pool.splice(pool.indexOf(i), 1);
      for (const t of [...i.topics, ...(i.themes ?? [])]) if (held.has(t)) answered.add(t);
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

/** The library keys of a stored plan's items; anything unreadable is skipped. */
function libraryKeysOf(items: unknown): string[] {
  if (!Array.isArray(items)) return [];
  const keys: string[] = [];
  for (const it of items) {
    const key = it && typeof it === "object" && !Array.isArray(it) ? libraryKeyOf((it as DocData).id) : null;
    if (key) keys.push(key);
  }
  return keys;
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
  const earlierWeeks = [1, 2, 3].map((k) => isoWeek(addDays(week.weekStart, -7 * k)).weekId);
  const [days, existing, kept, ...earlier] = await Promise.all([
    reader.days(from, today),
    store.get(path),
    keptJudgements(store, uid),
    ...earlierWeeks.map((id) => store.get(`${userPath(uid)}/protocols/${id}`)),
  ]);
  const summary = withKeptJudgements(summarize(from, today, days, await judgeDays(days)), kept);
  let language = reportLanguage(profile, summary.texts);
  if (summary.texts.length === 0 && picture) language = picture.language;

  // Without records this week, the picture of the last weeks still says what the user carries.
  const scores = summary.days.length > 0 ? summary.averages : (picture?.averages ?? summary.averages);
  const topics =
    summary.topicDays.length > 0 ? summary.topicDays.map(([k]) => k) : (picture?.topics.map((t) => t.key) ?? []);
  const themes = THEMES.filter((t) => (summary.themeDates[t]?.length ?? 0) > 0);
  const risk = summary.ownRisk !== "none" ? "self" : summary.otherRisk ? "other" : null;
  // This week's earlier plan and the three before it: what they offered steps back.
  const recent = new Map<string, number>();
  [existing, ...earlier].forEach((doc, weeksAgo) => {
    for (const key of libraryKeysOf(doc?.data.items)) if (!recent.has(key)) recent.set(key, weeksAgo);
  });
  const protocol: ProtocolDoc = {
    weekId: week.weekId,
    weekStart: week.weekStart,
    weekLabel: weekLabel(week, language),
    items: chooseItems(
      { scores, topics, themes, concern: concernOf(profile.mainConcern), risk },
      language,
      `${uid}:${week.weekId}`,
      recent,
    ),
    language,
    createdAt: localDateTime(now),
  };
  await store.set(path, protocolData(protocol));
  return protocol;
}
