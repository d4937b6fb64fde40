/** The four languages Wistel speaks. */
export type Lang = "ko" | "en" | "ja" | "zh";
export const LANGS: readonly Lang[] = ["ko", "en", "ja", "zh"];

export function isLang(v: unknown): v is Lang {
  return typeof v === "string" && (LANGS as readonly string[]).includes(v);
}

const HANGUL = /[\uac00-\ud7a3\u1100-\u11ff\u3130-\u318f]/g;
const KANA = /[\u3040-\u309f\u30a0-\u30ff\uff66-\uff9f]/g;
const HAN = /[\u4e00-\u9fff\u3400-\u4dbf]/g;
const LATIN = /[A-Za-z]/g;
// Characters and particles that only Chinese writes; a kanji-only Japanese
// sentence almost never contains them.
const ZH_MARKERS = /[的了吗呢们这么没说吧啊么觉得]/g;

function count(text: string, re: RegExp): number {
  return text.match(re)?.length ?? 0;
}

/**
 * The language a text is written in, by script: Hangul is Korean, any kana is
 * Japanese, Han characters without kana are Chinese, Latin letters English.
 * Null when the text carries no letters at all (emoji, digits).
 */
export function detectLanguage(text: string): Lang | null {
  const hangul = count(text, HANGUL);
  const kana = count(text, KANA);
  const han = count(text, HAN);
  const latin = count(text, LATIN);
  if (hangul === 0 && kana === 0 && han === 0 && latin === 0) return null;
  // Latin letters inside a CJK sentence are usually names or loanwords ("PT", "OK").
  const cjk = hangul + kana + han;
  if (cjk === 0) return "en";
  if (hangul >= kana && hangul >= han / 2 && hangul > 0) return "ko";
  if (kana > 0 && kana * 4 >= count(text, ZH_MARKERS)) return "ja";
  if (han > 0) return "zh";
  return latin > 0 ? "en" : "ko";
}

/**
 * The dominant language of several texts (newest first is not required):
 * each text votes with its length, so one long entry outweighs a few "ok"s.
 */
export function dominantLanguage(texts: Iterable<string>): Lang | null {
  const votes: Record<Lang, number> = { ko: 0, en: 0, ja: 0, zh: 0 };
  let any = false;
  for (const t of texts) {
    const lang = detectLanguage(t);
    if (!lang) continue;
    votes[lang] += Math.min(200, t.length) + 5;
    any = true;
  }
  if (!any) return null;
  let best: Lang = "ko";
  for (const l of LANGS) if (votes[l] > votes[best]) best = l;
  return best;
}

const segmenters = new Map<Lang, Intl.Segmenter>();

export function segmenter(lang: Lang): Intl.Segmenter {
  let s = segmenters.get(lang);
  if (!s) {
    s = new Intl.Segmenter(lang, { granularity: "word" });
    segmenters.set(lang, s);
  }
  return s;
}

/** Choice labels of the onboarding questions, which reveal the language the user onboarded in. */
const ONBOARDING_LABELS: Record<Lang, string[]> = {
  ko: [
    "10대",
    "20대",
    "30대",
    "40대",
    "50대 이상",
    "직장인",
    "학생",
    "프리랜서",
    "주부",
    "구직 중",
    "일·번아웃",
    "관계",
    "불안·우울",
    "자존감",
    "아직 모르겠어요",
  ],
  en: [
    "Teens",
    "20s",
    "30s",
    "40s",
    "50+",
    "Employee",
    "Student",
    "Freelancer",
    "Homemaker",
    "Job seeking",
    "Work · burnout",
    "Relationships",
    "Anxiety · depression",
    "Self-esteem",
    "I am not sure yet",
  ],
  ja: [
    "10代",
    "20代",
    "30代",
    "40代",
    "50代以上",
    "会社員",
    "学生",
    "フリーランス",
    "主婦・主夫",
    "求職中",
    "仕事・燃え尽き",
    "人間関係",
    "不安・落ち込み",
    "自己肯定感",
    "まだ分かりません",
  ],
  zh: [
    "10多岁",
    "20多岁",
    "30多岁",
    "40多岁",
    "50岁以上",
    "上班族",
    "学生",
    "自由职业",
    "家庭照护",
    "求职中",
    "工作·倦怠",
    "关系",
    "焦虑·低落",
    "自尊感",
    "还不确定",
  ],
};

/** The language of an onboarding answer, when it is one of the offered choices and unambiguous. */
export function onboardingAnswerLanguage(answer: string): Lang | null {
  const hits = LANGS.filter((l) => ONBOARDING_LABELS[l].includes(answer));
  return hits.length === 1 ? hits[0]! : null;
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
 * Which language to write a report or plan in. The profile's "languageCode"
 * is created as "ko" for everyone and the app never changes it, so only a
 * value other than "ko" is taken as a real choice; otherwise what the user
 * actually writes in decides, then the language they onboarded in, then Korean.
 */
export function resolveLanguage(ev: LanguageEvidence): Lang {
  if (isLang(ev.profileLanguage) && ev.profileLanguage !== "ko") return ev.profileLanguage;
  const fromTexts = ev.recentTexts ? dominantLanguage(ev.recentTexts) : null;
  if (fromTexts) return fromTexts;
  for (const a of ev.onboardingAnswers ?? []) {
    if (typeof a !== "string") continue;
    const l = onboardingAnswerLanguage(a) ?? (a.trim().length > 20 ? detectLanguage(a) : null);
    if (l) return l;
  }
  return "ko";
}
