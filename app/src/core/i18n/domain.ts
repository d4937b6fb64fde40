import type { AppLocalizations } from "@/l10n/types";

/**
 * The emotion's label in the bundle's language. Keys outside the four named
 * emotions, "neutral" among them and also keys the palette knows but the
 * catalogue does not (such as "joy"), read as the neutral label, so an old or
 * foreign record never shows a blank.
 */
export function emotionLabel(l10n: AppLocalizations, key: string): string {
  switch (key) {
    case "calm":
      return l10n.emotions.calm;
    case "sad":
      return l10n.emotions.sad;
    case "anger":
      return l10n.emotions.anger;
    case "anxiety":
      return l10n.emotions.anxiety;
    default:
      return l10n.emotions.neutral;
  }
}

const LANGUAGE_NAMES: Readonly<Record<string, string>> = {
  ko: "한국어",
  en: "English",
  ja: "日本語",
  zh: "中文(简体)",
};

/**
 * A language's name written in that language itself, whatever the interface
 * language, so people can find their own language in the list. Unknown codes
 * are shown as they are.
 */
export function languageNameForCode(code: string): string {
  return Object.prototype.hasOwnProperty.call(LANGUAGE_NAMES, code) ? LANGUAGE_NAMES[code]! : code;
}

/** One text per interface language, for texts a screen keeps beside its code. */
export interface LocalizedChoice<T> {
  readonly ko: T;
  readonly en: T;
  readonly ja: T;
  readonly zh: T;
}

/**
 * The text-choice rule every screen follows: the Chinese, Korean or Japanese
 * text for those bundles, English for any other bundle.
 */
export function pickText<T>(l10n: { readonly localeName: string }, texts: LocalizedChoice<T>): T {
  switch (l10n.localeName) {
    case "zh":
      return texts.zh;
    case "ko":
      return texts.ko;
    case "ja":
      return texts.ja;
    default:
      return texts.en;
  }
}
