import { ONBOARDING_CHOICES, storedChoiceLabel, type ChoiceKey, type OnboardingQuestion } from "@wistel/contracts";
import type { AppLocalizations, ChoiceTexts } from "@/l10n/types";

export type AnswerKey = "nickname" | OnboardingQuestion;

export interface Choice {
  readonly key: string;
  /** What the chip shows. */
  readonly label: string;
  /** What the profile stores: the choice's label in the language of the moment, as every profile holds it. */
  readonly stored: string;
}

export interface Step {
  readonly question: string;
  /** Empty: the answer is typed. */
  readonly choices: readonly Choice[];
  readonly answerKey: AnswerKey;
}

function choices<Q extends OnboardingQuestion>(q: Q, texts: ChoiceTexts<Q>, bundle: AppLocalizations): Choice[] {
  return (ONBOARDING_CHOICES[q] as readonly ChoiceKey<Q>[]).map((key) => ({
    key,
    label: texts[key],
    stored: storedChoiceLabel(q, key, bundle.localeName),
  }));
}

/** The four questions in order, from the bundle of the moment. */
export function onboardingSteps(bundle: AppLocalizations): readonly Step[] {
  const t = bundle.onboarding;
  return [
    { question: t.nicknameQuestion, choices: [], answerKey: "nickname" },
    { question: t.ageRangeQuestion, choices: choices("ageRange", t.ageRangeChoices, bundle), answerKey: "ageRange" },
    {
      question: t.occupationQuestion,
      choices: choices("occupation", t.occupationChoices, bundle),
      answerKey: "occupation",
    },
    {
      question: t.mainConcernQuestion,
      choices: choices("mainConcern", t.mainConcernChoices, bundle),
      answerKey: "mainConcern",
    },
  ];
}

/** Longer than this (in characters, after trimming) is not a name but something on the user's mind. */
export const NICKNAME_MAX = 20;

/** Characters as people count them: an emoji or a Korean syllable is one, not two code units. */
export function characterCount(s: string): number {
  return Array.from(s).length;
}

export type Answers = Partial<Record<AnswerKey, string | null>>;

export interface AnswerResult {
  readonly answers: Answers;
  /** Show this step next; null: finish now. */
  readonly next: number | null;
}

/**
 * One answer at step `index` (null for a skip). At the nickname step a text
 * of more than twenty characters is taken as the user's main concern, and
 * onboarding ends at once so they can be heard right away.
 */
export function answerStep(
  steps: readonly Step[],
  index: number,
  answers: Answers,
  value: string | null,
): AnswerResult {
  const step = steps[index];
  if (!step) return { answers, next: null };
  if (step.answerKey === "nickname") {
    const trimmed = (value ?? "").trim();
    if (characterCount(trimmed) > NICKNAME_MAX) return { answers: { ...answers, mainConcern: trimmed }, next: null };
  }
  const stored = { ...answers, [step.answerKey]: value };
  return { answers: stored, next: index + 1 < steps.length ? index + 1 : null };
}

/** "Start now": a typed, non-empty input is kept (as above), then onboarding ends. */
export function startNowAnswers(steps: readonly Step[], index: number, answers: Answers, input: string): Answers {
  const step = steps[index];
  const trimmed = input.trim();
  if (!step || step.choices.length > 0 || trimmed === "") return answers;
  if (step.answerKey === "nickname" && characterCount(trimmed) > NICKNAME_MAX) {
    return { ...answers, mainConcern: trimmed };
  }
  return { ...answers, [step.answerKey]: trimmed };
}

/** What the profile receives: the nickname trimmed, or the fallback of the current language. */
export function finishingAnswers(answers: Answers, fallbackNickname: string) {
  const nickname = (answers.nickname ?? "").trim();
  return {
    ageRange: answers.ageRange ?? null,
    mainConcern: answers.mainConcern ?? null,
    nickname: nickname === "" ? fallbackNickname : nickname,
    occupation: answers.occupation ?? null,
  };
}
