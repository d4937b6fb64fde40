/**
 * What a day's words can be about. The counsellor, the metrics, the picture
 * and the plans all speak of topics by these keys, and the picture stores
 * them, so a key once used keeps its meaning.
 */
export const TOPIC_KEYS = [
  "work",
  "study",
  "relationships",
  "romance",
  "family",
  "sleep",
  "health",
  "selfEsteem",
  "money",
  "future",
  "loneliness",
  "grief",
  // Abuse, violence and sexual harm.
  "abuse",
  "bullying",
  "panic",
] as const;
export type TopicKey = (typeof TOPIC_KEYS)[number];

export function isTopicKey(v: unknown): v is TopicKey {
  return typeof v === "string" && (TOPIC_KEYS as readonly string[]).includes(v);
}
