import { createContext, useContext, type ReactNode } from "react";
import { appLocalizationsFor, supportedLocales } from "./index";
import type { AppLocaleName, AppLocalizations as Bundle } from "./types";

const LocalizationScopeContext = createContext<Bundle | null>(null);

/**
 * Puts one bundle in reach of everything below. The root application renders
 * it with the current locale, so a language switch re-renders every screen
 * with the new texts.
 */
export function AppLocalizationsScope(props: { locale: AppLocaleName; children?: ReactNode }) {
  return (
    <LocalizationScopeContext.Provider value={appLocalizationsFor(props.locale)}>
      {props.children}
    </LocalizationScopeContext.Provider>
  );
}

/**
 * The bundle of the nearest `AppLocalizationsScope`. A component rendered
 * outside every scope is a wiring mistake, and we would rather fail loudly
 * than show texts in a language nobody chose.
 */
export function useAppLocalizations(): Bundle {
  const bundle = useContext(LocalizationScopeContext);
  if (bundle === null) {
    throw new Error("useAppLocalizations() called outside an AppLocalizationsScope");
  }
  return bundle;
}

export type AppLocalizations = Bundle;

/** The bundle type's companion: `AppLocalizations.of()` reads the current bundle inside a component. */
export const AppLocalizations = {
  of: useAppLocalizations,
  supportedLocales,
} as const;
