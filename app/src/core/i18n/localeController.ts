import { getLocales } from "expo-localization";
import { atom, type createStore, type PrimitiveAtom } from "jotai";
import type { PreferencesPort } from "@/core/platform/types";
import { asAppLocaleName, canonicalLanguageCode, type AppLocaleName, type LocaleInput } from "./locale";

export type JotaiStore = ReturnType<typeof createStore>;

/** Preference key under which the chosen language code is remembered. */
export const LOCALE_PREFERENCE_KEY = "locale";

/** The device's primary locale as the operating system reports it; null when it reports none. */
export function primaryDeviceLocale(): LocaleInput | null {
  try {
    return getLocales()[0] ?? null;
  } catch {
    return null;
  }
}

/** The device's language when we speak it, otherwise English. */
export function deviceDefaultLocale(device: LocaleInput | null = primaryDeviceLocale()): AppLocaleName {
  return asAppLocaleName(canonicalLanguageCode(device)) ?? "en";
}

/**
 * Decides the interface language. It starts on the device's language at once,
 * so the first frame never waits on storage, then switches to the remembered
 * choice when the preference store answers. Its state is a language code only:
 * region and script never matter to the texts.
 */
export class LocaleController {
  readonly stateAtom: PrimitiveAtom<AppLocaleName>;
  /** Settles when restoring the remembered choice has finished, whatever its outcome. */
  readonly restored: Promise<void>;
  private chosenByUser = false;

  constructor(
    private readonly store: JotaiStore,
    private readonly preferences: PreferencesPort,
    device: LocaleInput | null = primaryDeviceLocale(),
  ) {
    this.stateAtom = atom<AppLocaleName>(deviceDefaultLocale(device));
    this.restored = this.restore();
  }

  get state(): AppLocaleName {
    return this.store.get(this.stateAtom);
  }

  /** Switches to the language and remembers it. Codes other than the four are ignored. */
  async setLocale(code: string): Promise<void> {
    const next = asAppLocaleName(canonicalLanguageCode(code));
    if (next === null) return;
    // Whatever restore reads now is older than this choice, so it must not override it.
    this.chosenByUser = true;
    if (next === this.state) return;
    this.store.set(this.stateAtom, next);
    try {
      await this.preferences.setString(LOCALE_PREFERENCE_KEY, next);
    } catch {
      // The switch has happened; it is only not remembered for the next start.
    }
  }

  private async restore(): Promise<void> {
    try {
      const stored: unknown = await this.preferences.getString(LOCALE_PREFERENCE_KEY);
      if (this.chosenByUser || typeof stored !== "string") return;
      const remembered = asAppLocaleName(canonicalLanguageCode(stored));
      if (remembered !== null) this.store.set(this.stateAtom, remembered);
    } catch {
      // An unreadable store leaves the device language in place.
    }
  }
}

/**
 * The app's one locale controller. Start-up builds it with the platform's
 * preference port (`installLocaleController`); until then nothing is remembered
 * or restored and the locale is the device's.
 */
export const localeControllerAtom = atom<LocaleController | null>(null);

/** The locale controller, for screens that change the language. */
export const localeControllerProvider = atom<LocaleController>((get) => {
  const controller = get(localeControllerAtom);
  if (controller === null) throw new Error("The locale controller has not been installed");
  return controller;
});

/** The current interface language: "ko", "en", "ja" or "zh". */
export const localeProvider = atom<AppLocaleName>((get) => {
  const controller = get(localeControllerAtom);
  return controller === null ? deviceDefaultLocale() : get(controller.stateAtom);
});

/** Builds the controller for this store and makes it the one `localeProvider` follows. */
export function installLocaleController(
  store: JotaiStore,
  preferences: PreferencesPort,
  device: LocaleInput | null = primaryDeviceLocale(),
): LocaleController {
  const controller = new LocaleController(store, preferences, device);
  store.set(localeControllerAtom, controller);
  return controller;
}
