import type { ConcernKey, DiaryEmotionKey, EmotionGroup, EmotionKey, IntentKey, Lang, TopicKey } from "../types.js";

/**
 * A cue is a word or stem that signals an emotion or topic. Plain strings
 * are found anywhere in the text for Korean, Japanese and Chinese (stems
 * inside words) and at a word start for English; a RegExp is used as given.
 */
export type Cue = string | RegExp;

/**
 * Templates are plain text with slots:
 *   {cause}    an opening clause naming the topic ("회사 일 때문에 ", "With everything at work, "), or nothing
 *   {topic}    the topic's short noun; {prev} an earlier topic's noun; {concern} the onboarding concern's noun
 *   {label}    the diary emotion's label
 *   {x:A/B}    Korean only: the particle after slot x, A after a final consonant, B after a vowel
 * A template never asks a question except where it ends a reply (questions, greetings' follow-ups).
 */
export type Pool = readonly string[];

export interface LanguagePack {
  lang: Lang;
  /** Sentence joiner: a space for Korean and English, nothing for Japanese and Chinese. */
  joiner: string;

  emotionCues: Record<EmotionKey, readonly Cue[]>;
  topicCues: Record<TopicKey, readonly Cue[]>;
  intentCues: Record<IntentKey, readonly RegExp[]>;
  /** True when the cue found at [start, end) is negated ("안 슬퍼", "not sad", "悲しくない", "不难过"). */
  negated(text: string, start: number, end: number): boolean;

  /** "민지님, " / "Minji, " / "みんじさん、" / "敏智，" */
  address(name: string): string;
  /** Nicknames the app fills in when the user gave none; they are not used to address anyone. */
  fallbackNicknames: readonly string[];

  topicNoun: Record<ConcernKey, string>;
  cause: Record<TopicKey, string>;
  emotionLabel: Record<DiaryEmotionKey, string>;

  reflect: Record<EmotionKey, Pool>;
  /** A topic without a recognisable emotion. */
  reflectTopic: Pool;
  /** Neither emotion nor topic, but a real message. */
  reflectPlain: Pool;
  validate: Record<EmotionGroup | "any", Pool>;
  /** Validations for one feeling, before its group's. */
  validateEmotion: Partial<Record<EmotionKey, Pool>>;
  /**
   * same: a topic said earlier today comes up again; other: a new one on top of an earlier one;
   * concern: the onboarding concern; before: a topic that came up on other days, back again today.
   */
  referBack: { same: Pool; other: Pool; concern: Pool; before: Pool };

  questions: { topic: Record<TopicKey, Pool>; group: Record<EmotionGroup, Pool>; generic: Pool };
  suggestions: { topic: Record<TopicKey, Pool>; group: Record<EmotionGroup, Pool>; generic: Pool };

  greeting: { open: Pool; ask: Pool };
  thanks: { open: Pool; ask: Pool };
  bye: { open: Pool; close: Pool };
  /** A very short or unclear message: an invitation to say more. */
  short: Pool;
  /** Asked for a diagnosis or about medication: the counsellor does not judge that. */
  medical: { decline: Pool; refer: Pool; ask: Pool };

  crisis: { acknowledge: Pool; matter: Pool; reachOut: Pool; shown: Pool; stay: Pool };
  /**
   * Suicide in the room but not plainly the person's own risk now: ask
   * directly and kindly (asking does not raise the risk), and say where help
   * is. For someone else's risk: how it is for them, and their own safety.
   */
  concern: {
    acknowledge: Pool;
    ask: Pool;
    help: Pool;
    other: Pool;
    otherAsk: Pool;
    ownSafety: Pool;
    otherHelp: Pool;
  };
  /** Later the same day, after the person's own alarm: stay with their safety. */
  watch: { stay: Pool; ask: Pool; help: Pool };

  diary: {
    name: Partial<Record<DiaryEmotionKey, Pool>> & { any: Pool };
    accept: Record<DiaryEmotionKey, Pool>;
    close: Pool;
  };
}
