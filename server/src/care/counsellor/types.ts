import {
  EMOTION_KEYS,
  LANGS,
  TOPIC_KEYS,
  type EmotionKey as DiaryEmotion,
  type Lang,
  type TopicKey,
} from "@wistel/contracts";
import type { CrisisJudgement, DayWatch } from "../crisis/detector.js";
import type { ConcernFocus } from "../understanding.js";

export { LANGS, type Lang, type TopicKey };

/** One earlier message of the day, as the app sends it. */
export interface Turn {
  who: "me" | "ai";
  text: string;
}

/** What the counsellor may know about the person from their profile. */
export interface ProfileHints {
  nickname?: string;
  /** The onboarding answer as stored: a choice label in any of the four languages, or a longer typed text. */
  mainConcern?: string;
  occupation?: string;
  ageRange?: string;
}

/**
 * What the counsellor may know from the backend's picture of the last weeks:
 * only keys, never words the person wrote, so nothing from it can be quoted back.
 */
export interface PictureHints {
  /** Topics that came up on more than one day lately, most days first. */
  recurringTopics?: readonly TopicKey[];
  /** The diary emotions picked most often lately, most first. */
  dominantEmotions?: readonly DiaryEmotionKey[];
}

export type CounselMode = "chat" | "diary";

export interface CounselInput {
  /** What the server kept of the person's day so far (alarms in the chat or the diary). */
  day?: DayWatch;
  mode: CounselMode;
  /** The user's new message, or the diary text. */
  message: string;
  /** The day's earlier messages, oldest first (chat only; empty for the diary). */
  history: readonly Turn[];
  /** Diary only: the emotion as the app sends it, the localized label of the picked emotion. */
  emotion?: string;
  /**
   * Diary only: the counsellor's answers to the person's diary entries of the last days, newest
   * first, so that none of their sentences is said again within a week.
   */
  earlierReplies?: readonly string[];
  profile?: ProfileHints;
  picture?: PictureHints;
}

export interface CounselReply {
  reply: string;
  crisis: boolean;
  /** The whole judgement: its level, signs and whose they are. */
  judgement: CrisisJudgement;
  lang: Lang;
  /** Which engine wrote the text that is answered. */
  engine: "builtin" | "openai";
}

export interface Counsellor {
  /** Never rejects: every failure inside ends in an answer from the built-in engine. */
  respond(input: CounselInput): Promise<CounselReply>;
}

/** Emotions the built-in engine tells apart in free text (finer than the diary's five). */
export const EMOTIONS = [
  "sad",
  "anxious",
  "angry",
  "tired",
  "lonely",
  "overwhelmed",
  "hurt",
  "guilty",
  "worthless",
  "empty",
  "frustrated",
  "struggling",
  "happy",
  "relieved",
] as const;
export type EmotionKey = (typeof EMOTIONS)[number];

/** Families of emotions that share validations and closing lines. */
export type EmotionGroup = "heavy" | "tense" | "hot" | "drained" | "self" | "bright";
export const EMOTION_GROUP: Record<EmotionKey, EmotionGroup> = {
  sad: "heavy",
  hurt: "heavy",
  empty: "heavy",
  lonely: "heavy",
  anxious: "tense",
  overwhelmed: "tense",
  angry: "hot",
  frustrated: "hot",
  tired: "drained",
  struggling: "drained",
  guilty: "self",
  worthless: "self",
  happy: "bright",
  relieved: "bright",
};

export const TOPICS = TOPIC_KEYS;

/** What the onboarding's "main concern" can point at: a topic, or the mood itself. */
export type ConcernKey = ConcernFocus;

export const INTENTS = ["greeting", "thanks", "bye", "advice", "medical", "about", "smallTalk"] as const;
export type IntentKey = (typeof INTENTS)[number];

/** The people a message can be about, besides the writer. */
export const PERSONS = ["parent", "grandparent", "sibling", "child", "partner", "friend", "teacher", "pet"] as const;
export type PersonKey = (typeof PERSONS)[number];

/** The topic a person's part of the story belongs to; a teacher or a pet brings none of their own. */
export const PERSON_TOPIC: Record<PersonKey, TopicKey | null> = {
  parent: "family",
  grandparent: "family",
  sibling: "family",
  child: "family",
  partner: "romance",
  friend: "relationships",
  teacher: null,
  pet: null,
};

/** The diary's emotion catalogue keys. */
export const DIARY_EMOTIONS = EMOTION_KEYS;
export type DiaryEmotionKey = DiaryEmotion;
