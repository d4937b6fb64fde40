import { createStore } from "jotai";
import { initializeDateFormatting } from "@/core/i18n/dateFormat";
import { installLocaleController } from "@/core/i18n/localeController";
import type { Platform } from "@/core/platform/types";
import { authServiceProvider } from "@/data/providers/auth";
import { platformAtom } from "@/data/providers/platform";

type Store = ReturnType<typeof createStore>;

/** The one provider container of the run; the root application mounts it without overrides. */
export const appStore: Store = createStore();

export interface StartUpSteps {
  /** The cloud connection and the device services, from the build settings. */
  createPlatform: () => Promise<Platform>;
  /** Registers the background push handler with the messaging service. */
  registerBackgroundPush?: (platform: Platform) => void | Promise<void>;
  /** The debug log. */
  log?: (line: string) => void;
}

const defaultLog = (line: string) => console.log(line);

const started = new WeakMap<Store, Promise<void>>();
const finished = new WeakSet<Store>();

/** Whether start-up has run to its end (successfully or not) for this container. */
export function startUpFinished(store: Store): boolean {
  return finished.has(store);
}

/**
 * Everything that must happen before the root application is mounted, in
 * this order: date formats of the four languages, then in one guarded step
 * the cloud connection and the background push handler. A failure there is
 * logged once and start-up carries on: the app must still open (the crisis
 * page needs no cloud), and services that need the cloud fail when used.
 *
 * Runs once per container; later calls get the same run.
 */
export function startUp(store: Store, steps: StartUpSteps): Promise<void> {
  let run = started.get(store);
  if (!run) {
    run = runStartUp(store, steps).finally(() => finished.add(store));
    started.set(store, run);
  }
  return run;
}

async function runStartUp(store: Store, steps: StartUpSteps): Promise<void> {
  const log = steps.log ?? defaultLog;
  // The user-interface binding needs no step of its own here: React Native
  // has its bridge up before any of this code runs.
  // The date formats of all four languages are built together, before the first screen needs one.
  initializeDateFormatting();
  try {
    const platform = await steps.createPlatform();
    store.set(platformAtom, platform);
    // Without the preference store the language simply stays the device's.
    installLocaleController(store, platform.preferences);
    await steps.registerBackgroundPush?.(platform);
  } catch (e) {
    log(`Firebase init failed: ${String(e)}`);
  }
  installTestHooks(store);
}

/**
 * In development builds, and in builds made for the end-to-end journeys
 * (EXPO_PUBLIC_WISTEL_TEST_HOOKS=1), the browser page gets
 * `window.__wistel.signOut()`, so a journey can sign out through the app's own
 * authentication service before the settings screen offers it. Release
 * builds carry nothing of it.
 */
function installTestHooks(store: Store): void {
  const enabled = (typeof __DEV__ !== "undefined" && __DEV__) || process.env.EXPO_PUBLIC_WISTEL_TEST_HOOKS === "1";
  if (!enabled || typeof window === "undefined") return;
  (window as unknown as { __wistel?: object }).__wistel = {
    signOut: () => store.get(authServiceProvider).signOut(),
  };
}
