/**
 * The five emotions a diary entry can carry, in the order the picker offers
 * them. A diary document stores the key in "emotionKey"; any other stored
 * value reads as "neutral".
 */
export const EMOTION_KEYS = ["calm", "sad", "anger", "anxiety", "neutral"] as const;
export type EmotionKey = (typeof EMOTION_KEYS)[number];

export function isEmotionKey(v: unknown): v is EmotionKey {
  return typeof v === "string" && (EMOTION_KEYS as readonly string[]).includes(v);
}

/** The stored key as the app and the server read it: a known key, else "neutral". */
export function emotionKeyOf(v: unknown): EmotionKey {
  return isEmotionKey(v) ? v : "neutral";
}
