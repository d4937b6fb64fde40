import type { Lang } from "./lang.ts";

/**
 * The onboarding questions with offered choices. The profile stores the text
 * of the label the person tapped, in the language they onboarded in (that is
 * what every existing profile holds), so the labels below are stored values:
 * they never change, even when a bundle rewords what the screen shows. Code
 * reads a stored answer through `choiceOf` and works with the key.
 */
export const ONBOARDING_CHOICES = {
  ageRange: ["teens", "twenties", "thirties", "forties", "fiftiesPlus"],
  occupation: ["employee", "student", "freelancer", "homemaker", "jobSeeking"],
  mainConcern: ["work", "relationships", "mood", "selfEsteem", "unsure"],
} as const;

export type OnboardingQuestion = keyof typeof ONBOARDING_CHOICES;
export const ONBOARDING_QUESTIONS = Object.keys(ONBOARDING_CHOICES) as OnboardingQuestion[];
export type ChoiceKey<Q extends OnboardingQuestion> = (typeof ONBOARDING_CHOICES)[Q][number];
export type AgeRangeChoice = ChoiceKey<"ageRange">;
export type OccupationChoice = ChoiceKey<"occupation">;
export type ConcernChoice = ChoiceKey<"mainConcern">;

type StoredLabels = {
  readonly [Q in OnboardingQuestion]: { readonly [K in ChoiceKey<Q>]: Readonly<Record<Lang, string>> };
};

export const STORED_CHOICE_LABELS: StoredLabels = {
  ageRange: {
    teens: { ko: "10대", en: "Teens", ja: "10代", zh: "10多岁" },
    twenties: { ko: "20대", en: "20s", ja: "20代", zh: "20多岁" },
    thirties: { ko: "30대", en: "30s", ja: "30代", zh: "30多岁" },
    forties: { ko: "40대", en: "40s", ja: "40代", zh: "40多岁" },
    fiftiesPlus: { ko: "50대 이상", en: "50+", ja: "50代以上", zh: "50岁以上" },
  },
  occupation: {
    employee: { ko: "직장인", en: "Employee", ja: "会社員", zh: "上班族" },
    student: { ko: "학생", en: "Student", ja: "学生", zh: "学生" },
    freelancer: { ko: "프리랜서", en: "Freelancer", ja: "フリーランス", zh: "自由职业" },
    homemaker: { ko: "주부", en: "Homemaker", ja: "主婦・主夫", zh: "家庭照护" },
    jobSeeking: { ko: "구직 중", en: "Job seeking", ja: "求職中", zh: "求职中" },
  },
  mainConcern: {
    work: { ko: "일·번아웃", en: "Work · burnout", ja: "仕事・燃え尽き", zh: "工作·倦怠" },
    relationships: { ko: "관계", en: "Relationships", ja: "人間関係", zh: "关系" },
    mood: { ko: "불안·우울", en: "Anxiety · depression", ja: "不安・落ち込み", zh: "焦虑·低落" },
    selfEsteem: { ko: "자존감", en: "Self-esteem", ja: "自己肯定感", zh: "自尊感" },
    unsure: { ko: "아직 모르겠어요", en: "I am not sure yet", ja: "まだ分かりません", zh: "还不确定" },
  },
};

/** The text stored for a choice made in a language. */
export function storedChoiceLabel<Q extends OnboardingQuestion>(question: Q, key: ChoiceKey<Q>, lang: Lang): string {
  return (STORED_CHOICE_LABELS[question] as Record<string, Record<Lang, string>>)[key]![lang];
}

export interface StoredChoice<Q extends OnboardingQuestion> {
  key: ChoiceKey<Q>;
  /** The languages whose label this is ("学生" is both Japanese and Chinese). */
  langs: Lang[];
}

/**
 * The choice a stored answer is, read from its label in any language (the
 * text trimmed, as it may have been stored); null for an answer typed in the
 * person's own words, an empty one or anything that is not text.
 */
export function choiceOf<Q extends OnboardingQuestion>(question: Q, stored: unknown): StoredChoice<Q> | null {
  if (typeof stored !== "string") return null;
  const text = stored.trim();
  if (!text) return null;
  const labels = STORED_CHOICE_LABELS[question] as Record<string, Record<Lang, string>>;
  for (const key of ONBOARDING_CHOICES[question]) {
    const byLang = labels[key]!;
    const langs = (Object.keys(byLang) as Lang[]).filter((l) => byLang[l] === text);
    if (langs.length > 0) return { key: key as ChoiceKey<Q>, langs };
  }
  return null;
}
