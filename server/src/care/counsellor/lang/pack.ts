import type {
  ConcernKey,
  DiaryEmotionKey,
  EmotionGroup,
  EmotionKey,
  IntentKey,
  Lang,
  PersonKey,
  TopicKey,
} from "../types.js";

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
 *   {who}      the person the message is about, in the words the person used ("your mum", "할머니")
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

  /**
   * The people a message can be about, by plain words (found like topic cues).
   * A topic said of one of them is theirs: "my parents are busy with work" is about the parents.
   */
  persons: Record<PersonKey, readonly string[]>;
  /** How the person found as `word` is named back ("mum" → "your mum"). */
  personName(word: string): string;
  /** Right after a person's word, what shows them as the one the sentence speaks of ("부모님은", "親は", "my parents are"). */
  subjectAfter: RegExp;
  /** How far after the person a topic word may stand and still be theirs, in characters. */
  subjectReach: number;
  /** The writer speaking of themself ("I", "my", "내가", "我"): between a person and a topic it keeps the topic the writer's own. */
  firstPerson: RegExp;

  /** "민지님, " / "Minji, " / "みんじさん、" / "敏智，" */
  address(name: string): string;
  /** Nicknames the app fills in when the user gave none; they are not used to address anyone. */
  fallbackNicknames: readonly string[];

  topicNoun: Record<ConcernKey, string>;
  cause: Record<TopicKey, string>;
  /** The cause clause naming the person it is about ("With everything going on with {who},"), where one was named. */
  causeWho: Partial<Record<TopicKey, string>>;
  emotionLabel: Record<DiaryEmotionKey, string>;

  reflect: Record<EmotionKey, Pool>;
  /** A topic without a recognisable emotion. */
  reflectTopic: Pool;
  /** A topic named again without a feeling word ("{topic} still sounds heavy"), so the reply names it. */
  reflectAgain: Pool;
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

  /** A request for advice: one concrete step for the topic (never a breathing exercise in place of an answer). */
  advice: { topic: Record<TopicKey, Pool>; generic: Pool };

  /**
   * Loss: no platitudes and no silver linings. reflect names the loss, reflectWho names the person who
   * died; validate makes room for grief; stay is for later messages of the same day;
   * talk answers "how do I talk to {who} about it?".
   */
  grief: { reflect: Pool; reflectWho: Pool; validate: Pool; stay: Pool; talk: Pool; regret: Pool };
  /**
   * Abuse, violence, sexual harm and bullying: believe them, say it is not their fault, give one next
   * step and say where help is. No question about what happened.
   * believe; notFault (notFaultWho names the one who did it); adult: a trusted adult, first for a child or
   * pupil; line: a confidential line; page: the help page is always in the app; stay: later the same day.
   */
  harm: {
    /** The first words after a disclosure: name the harm for what it is and believe them. */
    name: Record<"abuse" | "bullying", Pool>;
    believe: Pool;
    notFault: Pool;
    notFaultWho: Pool;
    adult: Pool;
    line: Pool;
    page: Pool;
    stay: Pool;
    /** Someone else named later in the day as treating them badly too ({who}). */
    alsoWho: Pool;
    /** Asked whether to tell someone they named: yes, and how to begin. */
    tell: Pool;
  };
  /** A question about the counsellor itself ("are you a bot?"). */
  about: Pool;
  /** Small talk (the weather, lunch): a light answer, then back to them. */
  smallTalk: Pool;

  greeting: { open: Pool; ask: Pool };
  thanks: { open: Pool; ask: Pool };
  /** A goodbye: a warm close and never a new question; topic thanks them for what they brought today ({topic}). */
  bye: { open: Pool; topic: Pool; close: Pool };
  /** A very short or unclear message: an invitation to say more. */
  short: Pool;
  /** Asked for a diagnosis or about medication: the counsellor does not judge that. */
  /** body: a worry about an illness of the body goes to a doctor who can examine it. */
  medical: { decline: Pool; refer: Pool; prescriber: Pool; body: Pool; ask: Pool };
  /** A medicine named or meant ("pill", "수면제", "薬", "药"): dose questions go to the prescriber. */
  medication: RegExp;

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
