import type { DocData, DocumentStore, DocValue } from "../store/types.js";
import { addDays, localDateTime } from "./dates.js";
import { TOPIC_KEYS, type TopicKey } from "./lexicon/types.js";
import { isLang, resolveLanguage, type Lang } from "./language.js";
import { currentDate } from "./metrics.js";
import { RecordReader } from "./records.js";
import { readTexts, type KeywordWeight } from "./scoring.js";
import { summarize, type PeriodSummary } from "./summary.js";

/**
 * The backend's picture of a user lives outside users/{uid}, in a collection
 * the access rules give no client: what we infer about someone is ours to
 * use for them, not a document they (or anyone holding their token) can read.
 */
export const PICTURE_COLLECTION = "intelligence";

export function picturePath(uid: string): string {
  return `${PICTURE_COLLECTION}/${uid}`;
}

/** The onboarding answer "what feels heaviest", as one of the offered choices. */
export type ConcernKey = "work" | "relationships" | "mood" | "selfEsteem" | "unsure";

const CONCERN_LABELS: Record<ConcernKey, string[]> = {
  work: ["일·번아웃", "Work · burnout", "仕事・燃え尽き", "工作·倦怠"],
  relationships: ["관계", "Relationships", "人間関係", "关系"],
  mood: ["불안·우울", "Anxiety · depression", "不安・落ち込み", "焦虑·低落"],
  selfEsteem: ["자존감", "Self-esteem", "自己肯定感", "自尊感"],
  unsure: ["아직 모르겠어요", "I am not sure yet", "まだ分かりません", "还不确定"],
};

const TOPIC_CONCERN: Partial<Record<TopicKey, ConcernKey>> = {
  work: "work",
  study: "work",
  money: "work",
  relationships: "relationships",
  family: "relationships",
  romance: "relationships",
  loneliness: "relationships",
  selfEsteem: "selfEsteem",
  sleep: "mood",
  health: "mood",
};

export interface Concern {
  key: ConcernKey | null;
  /** Topics of a concern the user typed in their own words. */
  topics: TopicKey[];
}

/** Reads the stored main concern: one of the offered choices, or a story typed at the first question. */
export function concernOf(mainConcern: string | null): Concern {
  const text = mainConcern?.trim() ?? "";
  if (!text) return { key: null, topics: [] };
  for (const [key, labels] of Object.entries(CONCERN_LABELS) as Array<[ConcernKey, string[]]>) {
    if (labels.includes(text)) return { key, topics: [] };
  }
  const reading = readTexts({ texts: [text] });
  const topics = (Object.entries(reading.topics) as Array<[TopicKey, number]>)
    .sort((x, y) => y[1] - x[1])
    .map(([k]) => k);
  let key: ConcernKey | null = topics[0] ? (TOPIC_CONCERN[topics[0]] ?? null) : null;
  if (key === null && reading.depression + reading.anxiety >= 40) key = "mood";
  return { key, topics };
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
    (t): t is { key: TopicKey; days: number } =>
      isObj(t) &&
      typeof t.key === "string" &&
      (TOPIC_KEYS as readonly string[]).includes(t.key) &&
      typeof t.days === "number",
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
      key: (Object.keys(CONCERN_LABELS) as ConcernKey[]).find((k) => k === concern.key) ?? null,
      topics: Array.isArray(concern.topics)
        ? concern.topics.filter(
            (t): t is TopicKey => typeof t === "string" && (TOPIC_KEYS as readonly string[]).includes(t),
          )
        : [],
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
