import { EMOTION_KEYS, type EmotionKey } from "@wistel/contracts";

export type { EmotionKey };

/** One entry of the fixed emotion catalogue a diary entry can carry. */
export class Emotion {
  private constructor(
    readonly key: EmotionKey,
    readonly emoji: string,
    /** Built-in Korean name; screens show the localized label of the key instead. */
    readonly label: string,
  ) {}

  static readonly calm = new Emotion("calm", "😊", "평온");
  static readonly sad = new Emotion("sad", "😢", "슬픔");
  static readonly anger = new Emotion("anger", "😠", "분노");
  static readonly anxiety = new Emotion("anxiety", "😰", "불안");
  static readonly neutral = new Emotion("neutral", "😶", "무감");

  /** The catalogue in picker order. */
  static readonly catalogue: readonly Emotion[] = Object.freeze(EMOTION_KEYS.map((key) => Emotion[key]));

  /** The entry with exactly this key (case-sensitive); any other text gives neutral. Never fails. */
  static byKey(key: string | null | undefined): Emotion {
    return Emotion.catalogue.find((e) => e.key === key) ?? Emotion.neutral;
  }
}
