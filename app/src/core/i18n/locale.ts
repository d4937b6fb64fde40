import type { AppLocaleName } from "@/l10n/types";

export type { AppLocaleName };

/**
 * Anything that names a locale: a language tag ("zh-Hant-TW", "en_US", "ko"),
 * or an object shaped like expo-localization's `Locale` or like
 * `{ languageCode, regionCode }`. Only the language matters to us.
 */
export type LocaleInput =
  | string
  | {
      readonly languageCode?: string | null;
      readonly languageTag?: string | null;
      readonly regionCode?: string | null;
      readonly scriptCode?: string | null;
    };

/** The four interface languages, in the order the locale controller offers them. */
export const APP_LANGUAGE_CODES: readonly AppLocaleName[] = ["ko", "en", "ja", "zh"];

/**
 * Language subtags that were retired or are aliases of another, as the
 * platform's locale data replaces them. Devices still report some of these
 * (Android's Java locale has said "iw" for Hebrew for years), so they must be
 * mapped before we compare: otherwise "in" (Indonesian) or "iw" could be
 * mistaken for something else, and "cmn" (Mandarin) would miss the Chinese bundle.
 */
const DEPRECATED_LANGUAGE_CODES: Readonly<Record<string, string>> = {
  iw: "he",
  in: "id",
  ji: "yi",
  jw: "jv",
  mo: "ro",
  cmn: "zh",
  zho: "zh",
  chi: "zh",
  kor: "ko",
  jpn: "ja",
  eng: "en",
};

function languageSubtag(locale: LocaleInput | null | undefined): string {
  if (locale == null) return "";
  if (typeof locale === "string") return locale.trim().split(/[-_@.]/)[0] ?? "";
  const code = locale.languageCode ?? "";
  if (code.trim() !== "") return languageSubtag(code);
  return languageSubtag(locale.languageTag ?? "");
}

/**
 * The locale's language code in canonical form: lower case, without region or
 * script, deprecated codes replaced by current ones ("iw" → "he"). Empty when
 * the input names no language.
 */
export function canonicalLanguageCode(locale: LocaleInput | null | undefined): string {
  const code = languageSubtag(locale).toLowerCase();
  return DEPRECATED_LANGUAGE_CODES[code] ?? code;
}

/** Narrows a canonical code to one of the four interface languages. */
export function asAppLocaleName(code: string): AppLocaleName | null {
  return (APP_LANGUAGE_CODES as readonly string[]).includes(code) ? (code as AppLocaleName) : null;
}

/**
 * Whether a text bundle exists for the locale. Region and script are ignored,
 * so every Chinese locale (Taiwan, Hong Kong, traditional script) is served by
 * the one Chinese bundle.
 */
export function isSupported(locale: LocaleInput | null | undefined): boolean {
  return asAppLocaleName(canonicalLanguageCode(locale)) !== null;
}
