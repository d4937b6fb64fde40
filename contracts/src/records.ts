import type { FeatureSwitch, ModuleKey } from "./features.ts";

/**
 * The documents the app writes and the server reads, in their stored form.
 * Date-times are local text without a zone (see dates.ts); onboarding
 * answers are the stored label texts (see onboarding.ts). Type aliases, not
 * interfaces, so a record is also plain document data.
 */

/** users/{uid}: the members the app owns. "adminControls" is written only by the administrator's tool. */
export type ProfileRecord = {
  uid: string;
  nickname: string;
  gender: string | null;
  ageRange: string | null;
  occupation: string | null;
  mainConcern: string | null;
  onboarded: boolean;
  psychoeducationOn: boolean;
  languageCode: string;
};

/** users/{uid}.adminControls */
export type AdminControlsRecord = { [K in FeatureSwitch]: boolean } & {
  moduleAccess: Record<ModuleKey, boolean>;
  lockReason: string;
};

/** users/{uid}/sessions/{yyyyMMdd}/messages/{id} */
export type ChatMessageRecord = {
  /** "me" for the person, "ai" for the counsellor. */
  who: string;
  text: string;
  createdAt: string;
  feedback: string | null;
};

/** users/{uid}/diary/{id} */
export type DiaryEntryRecord = {
  id: string;
  text: string;
  createdAt: string;
  /** One of EMOTION_KEYS; anything else reads as "neutral". */
  emotionKey: string;
  reply: string | null;
};

/**
 * A document value. Each side brings its own time stamp and "server time"
 * classes (the app's follow the cloud SDK's, the server's its store's);
 * everything else about a value is the same on both.
 */
export type DocValueOf<Time> =
  null | boolean | number | string | Time | DocValueOf<Time>[] | { [key: string]: DocValueOf<Time> };
export type DocDataOf<Time> = { [key: string]: DocValueOf<Time> };

/** An ordered, limited query of one collection; documents without the order field are left out. */
export type QuerySpec = {
  /** Collection path, e.g. "users/u1/metrics". */
  collection: string;
  orderBy?: { field: string; direction: "asc" | "desc" };
  limit?: number;
};
