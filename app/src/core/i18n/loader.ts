import { lookupAppLocalizations } from "@/l10n";
import type { AppLocalizations } from "@/l10n/types";
import { isSupported, type LocaleInput } from "./locale";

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
