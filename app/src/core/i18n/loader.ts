import { appLocalizationsFor } from "@/l10n";
import type { AppLocalizations } from "@/l10n/types";
import { asAppLocaleName, canonicalLanguageCode, isSupported, type LocaleInput } from "./locale";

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
  return appLocalizationsFor(name);
}

/**
 * What the root application installs to turn a locale into a bundle. Bundles
 * are constants, so loading never waits and a bundle never needs reloading.
 */
export interface LocalizationsDelegate {
  isSupported(locale: LocaleInput): boolean;
  load(locale: LocaleInput): Promise<AppLocalizations>;
  shouldReload(old: LocalizationsDelegate): boolean;
}

export const appLocalizationsDelegate: LocalizationsDelegate = {
  isSupported,
  load: (locale) => Promise.resolve(lookupAppLocalizations(locale)),
  shouldReload: () => false,
};
