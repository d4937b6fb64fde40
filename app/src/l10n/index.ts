import { asAppLocaleName, canonicalLanguageCode, type LocaleInput } from "@/core/i18n/locale";
import { AppLocalizationsEn } from "./en";
import { AppLocalizationsJa } from "./ja";
import { AppLocalizationsKo } from "./ko";
import type { AppLocaleName, AppLocalizations } from "./types";
import { AppLocalizationsZh } from "./zh";

export type { AppLocaleName, AppLocalizations, ChoiceTexts } from "./types";
export { AppLocalizationsEn, AppLocalizationsJa, AppLocalizationsKo, AppLocalizationsZh };

/** The locales the root application declares, in its order (language only). */
export const supportedLocales: readonly AppLocaleName[] = ["en", "ja", "ko", "zh"];

const BUNDLES: Readonly<Record<AppLocaleName, AppLocalizations>> = {
  en: AppLocalizationsEn,
  ja: AppLocalizationsJa,
  ko: AppLocalizationsKo,
  zh: AppLocalizationsZh,
};

/**
 * The bundle for a locale, chosen by its canonical language code alone: any
 * Chinese region or script gets the one (simplified) Chinese bundle. Throws
 * for a language we have no bundle for; callers that take outside input check
 * `isSupported` first.
 */
export function lookupAppLocalizations(locale: LocaleInput): AppLocalizations {
  const name = asAppLocaleName(canonicalLanguageCode(locale));
  if (name === null) {
    const shown = typeof locale === "string" ? locale : (locale.languageTag ?? locale.languageCode ?? "");
    throw new Error(`No text bundle for the unsupported locale "${shown}"`);
  }
  return BUNDLES[name];
}
