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

/** The bundle of one of our locales. */
export function appLocalizationsFor(name: AppLocaleName): AppLocalizations {
  return BUNDLES[name];
}
