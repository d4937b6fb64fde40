import { createStore } from "jotai";
import { initializeDateFormatting } from "@/core/i18n/dateFormat";
import { installLocaleController } from "@/core/i18n/localeController";
import { failedCloud } from "@/core/platform/cloud";
import { cloudStateAtom, followCloud, installPlatform } from "@/core/platform/services";
import type { CloudServices, Platform } from "@/core/platform/types";

type Store = ReturnType<typeof createStore>;

/** The one provider container of the run; the root application mounts it without overrides. */
export const appStore: Store = createStore();

export interface StartUpSteps {
  /** The device services and the cloud connection, from the build settings. */
  createPlatform: () => Platform | Promise<Platform>;
  /** Registers the background push handler with the messaging service, once the cloud is up. */
  registerBackgroundPush?: (cloud: CloudServices) => void | Promise<void>;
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
 * this order: date formats of the four languages, the device services (and
 * with their preference store the language chosen in the app), then the
 * cloud connection, whose state the store follows from then on. A cloud that
 * cannot start is logged once and start-up carries on: the app must still
 * open (the crisis page needs no cloud), the device services stay, and
 * services that need the cloud say so when used.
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
  let platform: Platform;
  try {
    platform = await steps.createPlatform();
  } catch (e) {
    // Only a broken build gets here: the device's own services stand in, made when first read.
    log(`The platform could not be built: ${String(e)}`);
    followCloud(store, failedCloud(e));
    installTestHooks(store);
    return;
  }
  installPlatform(store, platform);
  installLocaleController(store, platform.device.preferences);
  try {
    const services = await platform.cloud.ready();
    try {
      await steps.registerBackgroundPush?.(services);
    } catch (e) {
      log(`Background push could not be registered: ${String(e)}`);
    }
  } catch (e) {
    log(`The cloud connection could not be started: ${String(e)}`);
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
    signOut: async () => {
      const cloud = store.get(cloudStateAtom);
      if (cloud.status === "ready") await cloud.services.auth.signOut();
    },
  };
}
