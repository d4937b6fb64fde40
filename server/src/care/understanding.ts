import {
  choiceOf,
  detectLanguage,
  isLang,
  isTopicKey,
  LANGS,
  ONBOARDING_QUESTIONS,
  TOPIC_KEYS,
  type ConcernChoice,
  type Lang,
  type TopicKey,
} from "@wistel/contracts";
import { analyse } from "./counsellor/analyse.js";
import { PACKS } from "./counsellor/lang/index.js";
import { readTexts } from "./scoring.js";

/*
 * How care reads a person: the language they write in, what their words are
 * about and what their onboarding concern points at. The counsellor and the
 * picture, reports and plans all read through here, so they never read the
 * same person differently.
 */

export { detectLanguage, isLang, isTopicKey, LANGS, TOPIC_KEYS, type Lang, type TopicKey };

/** One earlier message of the day, as the app sends it. */
export interface SpokenTurn {
  who: "me" | "ai";
  text: string;
}

/**
 * The language to answer in: the message's own, or, when the message says
 * too little (emoji, "ok"), the language of the day's earlier messages, the
 * user's own first; then the hint (a diary label's language); Korean when
 * nothing tells.
 */
export function chooseLanguage(message: string, history: readonly SpokenTurn[] = [], hint?: Lang): Lang {
  const own = detectLanguage(message);
  if (own && own.confidence >= 1) return own.lang;
  for (const who of ["me", "ai"] as const) {
    for (let i = history.length - 1, seen = 0; i >= 0 && seen < 50; i--) {
      const turn = history[i]!;
      if (turn.who !== who) continue;
      seen++;
      const d = detectLanguage(turn.text);
      if (d && d.confidence >= 1) return d.lang;
    }
  }
  if (hint) return hint;
  return own?.lang ?? "ko";
}

/**
 * The dominant language of several texts: each text votes with its length,
 * so one long entry outweighs a few "ok"s.
 */
export function dominantLanguage(texts: Iterable<string>): Lang | null {
  const votes: Record<Lang, number> = { ko: 0, en: 0, ja: 0, zh: 0 };
  let any = false;
  for (const t of texts) {
    const lang = detectLanguage(t)?.lang;
    if (!lang) continue;
    votes[lang] += Math.min(200, t.length) + 5;
    any = true;
  }
  if (!any) return null;
  let best: Lang = "ko";
  for (const l of LANGS) if (votes[l] > votes[best]) best = l;
  return best;
}

/** The language of a stored onboarding answer, when it is an offered choice's label of one language only. */
export function onboardingAnswerLanguage(answer: unknown): Lang | null {
  const langs = new Set<Lang>();
  for (const q of ONBOARDING_QUESTIONS) for (const l of choiceOf(q, answer)?.langs ?? []) langs.add(l);
  return langs.size === 1 ? [...langs][0]! : null;
}

export interface LanguageEvidence {
  /** The profile's stored "languageCode". */
  profileLanguage?: unknown;
  /** The user's own recent texts (messages and diary entries). */
  recentTexts?: Iterable<string>;
  /** Onboarding answers stored in the profile (ageRange, occupation, mainConcern). */
  onboardingAnswers?: Iterable<unknown>;
}

/**
 * Which language to write a report, plan or push in. The profile's
 * "languageCode" is created as "ko" for everyone and the app never changes
 * it, so only a value other than "ko" is taken as a real choice; otherwise
 * what the user actually writes in decides, then the language they
 * onboarded in, then Korean.
 */
export function resolveLanguage(ev: LanguageEvidence): Lang {
  if (isLang(ev.profileLanguage) && ev.profileLanguage !== "ko") return ev.profileLanguage;
  const fromTexts = ev.recentTexts ? dominantLanguage(ev.recentTexts) : null;
  if (fromTexts) return fromTexts;
  for (const a of ev.onboardingAnswers ?? []) {
    if (typeof a !== "string") continue;
    const l = onboardingAnswerLanguage(a) ?? (a.trim().length > 20 ? (detectLanguage(a)?.lang ?? null) : null);
    if (l) return l;
  }
  return "ko";
}

// ----------------------------------------------------------------- concern

/** What a concern is about, as finely as it can be told: a topic, or the mood itself. */
export type ConcernFocus = TopicKey | "mood";

export interface Concern {
  /** The offered choice it is, or for words of the person's own the choice they come closest to. */
  key: ConcernChoice | null;
  /** What it is about: "study" for an exam worry, though the nearest offered choice is work. */
  focus: ConcernFocus | null;
  /** Topics of a concern the user typed in their own words, strongest first. */
  topics: TopicKey[];
}

const CHOICE_FOCUS: Record<ConcernChoice, ConcernFocus | null> = {
  work: "work",
  relationships: "relationships",
  mood: "mood",
  selfEsteem: "selfEsteem",
  unsure: null,
};

/** The offered choice a topic is closest to; plans are written for the choices. */
const TOPIC_CHOICE: Partial<Record<ConcernFocus, ConcernChoice>> = {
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
  mood: "mood",
  grief: "mood",
  panic: "mood",
  abuse: "relationships",
  bullying: "relationships",
};

function heavy(text: string): boolean {
  const r = readTexts({ texts: [text.slice(0, 2000)] });
  return r.depression + r.anxiety >= 40;
}

const NONE: Concern = { key: null, focus: null, topics: [] };

/** Reads the stored main concern: one of the offered choices' labels, or a story typed at the first question. */
export function concernOf(mainConcern: unknown): Concern {
  if (typeof mainConcern !== "string" || !mainConcern.trim()) return NONE;
  const choice = choiceOf("mainConcern", mainConcern);
  if (choice) return { key: choice.key, focus: CHOICE_FOCUS[choice.key], topics: [] };
  const text = mainConcern.trim();
  const lang = detectLanguage(text)?.lang ?? "ko";
  const a = analyse(text.slice(0, 2000), PACKS[lang]);
  // No topic: the mood itself, when the words name a low feeling or weigh heavily on the scales
  // (words of wanting to die name no feeling, yet they are the heaviest concern of all).
  const mood =
    a.emotions.some((e) => e === "sad" || e === "anxious" || e === "empty") || (a.topics.length === 0 && heavy(text));
  const focus: ConcernFocus | null = a.topics[0] ?? (mood ? "mood" : null);
  return { key: focus ? (TOPIC_CHOICE[focus] ?? null) : null, focus, topics: a.topics };
}
