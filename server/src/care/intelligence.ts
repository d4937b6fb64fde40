import { ONBOARDING_CHOICES, type ConcernChoice } from "@wistel/contracts";
import type { DocData, DocumentStore, DocValue } from "../store/types.js";
import { addDays, localDateTime } from "./dates.js";
import { currentDate } from "./metrics.js";
import { RecordReader } from "./records.js";
import type { KeywordWeight } from "./scoring.js";
import { summarize, type PeriodSummary } from "./summary.js";
import {
  concernOf,
  isLang,
  isTopicKey,
  resolveLanguage,
  type Concern,
  type ConcernFocus,
  type Lang,
  type TopicKey,
} from "./understanding.js";

export type { Concern };

/**
 * The backend's picture of a user lives outside users/{uid}, in a collection
 * the access rules give no client: what we infer about someone is ours to
 * use for them, not a document they (or anyone holding their token) can read.
 */
export const PICTURE_COLLECTION = "intelligence";

export function picturePath(uid: string): string {
  return `${PICTURE_COLLECTION}/${uid}`;
}

export interface Picture {
  language: Lang;
  nickname: string;
  onboarding: { ageRange: string | null; occupation: string | null; mainConcern: string | null };
  concern: Concern;
  /** Diary emotions of the last weeks, most frequent first. */
  dominantEmotions: Array<{ key: string; count: number }>;
  /** Topics that came up, by the number of days, most first. */
  topics: Array<{ key: TopicKey; days: number }>;
  keywords: KeywordWeight[];
  coping: Array<{ text: string; count: number }>;
  averages: { depression: number; anxiety: number; stress: number };
  activeDays: number;
  /** Mentions of wanting to die or disappear in the window. */
  severe: number;
  windowFrom: string;
  windowTo: string;
  updatedAt: string;
}

/** How far back the picture looks. */
export const PICTURE_DAYS = 14;

export function pictureFrom(
  summary: PeriodSummary,
  profile: {
    nickname: string;
    ageRange: string | null;
    occupation: string | null;
    mainConcern: string | null;
    languageCode: unknown;
  },
  now: Date,
): Picture {
  const language = resolveLanguage({
    profileLanguage: profile.languageCode,
    recentTexts: summary.texts.slice(-60),
    onboardingAnswers: [profile.mainConcern, profile.occupation, profile.ageRange],
  });
  return {
    language,
    nickname: profile.nickname,
    onboarding: { ageRange: profile.ageRange, occupation: profile.occupation, mainConcern: profile.mainConcern },
    concern: concernOf(profile.mainConcern),
    dominantEmotions: Object.entries(summary.emotions)
      .sort((x, y) => y[1] - x[1])
      .map(([key, count]) => ({ key, count })),
    topics: summary.topicDays.map(([key, days]) => ({ key, days })),
    keywords: summary.keywords,
    coping: summary.coping.map(([text, count]) => ({ text, count })),
    averages: summary.averages,
    activeDays: summary.days.length,
    severe: summary.severe,
    windowFrom: summary.from,
    windowTo: summary.to,
    updatedAt: localDateTime(now),
  };
}

/** Rebuilds and stores the picture from the last two weeks of records and the profile. */
export async function updatePicture(store: DocumentStore, uid: string, now: Date): Promise<Picture> {
  const reader = new RecordReader(store, uid);
  const [profile, to] = await Promise.all([reader.profile(), currentDate(reader, now)]);
  const from = addDays(to, -(PICTURE_DAYS - 1));
  const summary = summarize(from, to, await reader.days(from, to));
  const picture = pictureFrom(summary, profile, now);
  await store.set(picturePath(uid), toDoc(picture));
  return picture;
}

function toDoc(p: Picture): DocData {
  // JSON round trip: the picture is plain data, and the store wants its own value type.
  return JSON.parse(JSON.stringify(p)) as DocData;
}

function isObj(v: DocValue | undefined): v is { [key: string]: DocValue } {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** The stored picture, or null when there is none (or it is unreadable). */
export async function loadPicture(store: DocumentStore, uid: string): Promise<Picture | null> {
  const doc = await store.get(picturePath(uid));
  if (!doc) return null;
  const d = doc.data;
  if (!isLang(d.language) || !isObj(d.averages) || !Array.isArray(d.topics)) return null;
  const topics = d.topics.filter(
    (t): t is { key: TopicKey; days: number } => isObj(t) && isTopicKey(t.key) && typeof t.days === "number",
  );
  const num = (v: DocValue | undefined) => (typeof v === "number" ? v : 0);
  const str = (v: DocValue | undefined) => (typeof v === "string" ? v : null);
  const onboarding = isObj(d.onboarding) ? d.onboarding : {};
  const concern = isObj(d.concern) ? d.concern : {};
  const list = (v: DocValue | undefined) => (Array.isArray(v) ? v.filter(isObj) : []);
  return {
    language: d.language,
    nickname: str(d.nickname) ?? "",
    onboarding: {
      ageRange: str(onboarding.ageRange),
      occupation: str(onboarding.occupation),
      mainConcern: str(onboarding.mainConcern),
    },
    concern: {
      key: ONBOARDING_CHOICES.mainConcern.find((k): k is ConcernChoice => k === concern.key) ?? null,
      // Pictures stored before the focus was kept have none; the next update writes it.
      focus: isTopicKey(concern.focus) || concern.focus === "mood" ? (concern.focus as ConcernFocus) : null,
      topics: Array.isArray(concern.topics) ? concern.topics.filter(isTopicKey) : [],
    },
    dominantEmotions: list(d.dominantEmotions).map((e) => ({ key: str(e.key) ?? "neutral", count: num(e.count) })),
    topics,
    keywords: list(d.keywords).map((k) => ({ text: str(k.text) ?? "", weight: num(k.weight) })),
    coping: list(d.coping).map((c) => ({ text: str(c.text) ?? "", count: num(c.count) })),
    averages: {
      depression: num(d.averages.depression),
      anxiety: num(d.averages.anxiety),
      stress: num(d.averages.stress),
    },
    activeDays: num(d.activeDays),
    severe: num(d.severe),
    windowFrom: str(d.windowFrom) ?? "",
    windowTo: str(d.windowTo) ?? "",
    updatedAt: str(d.updatedAt) ?? "",
  };
}
