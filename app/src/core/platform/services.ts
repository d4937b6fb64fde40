import { atom, type createStore } from "jotai";
import { cloudStarting } from "./cloud";
import type { CloudConnection, CloudState, DeviceServices, Platform } from "./types";

type Store = ReturnType<typeof createStore>;

const installedDevice = atom<DeviceServices | null>(null);
let ownDevice: DeviceServices | null = null;

function deviceOwnServices(): DeviceServices {
  // Loaded on first use only: the device modules reach for native code as they load, and most
  // readers (tests, screens shown on their own) are handed services before they ever need these.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { createDeviceServices } = require("./device") as typeof import("./device");
  return createDeviceServices();
}

/**
 * The device services. Start-up installs the ones it built; before that (a
 * page rendered ahead of time, a screen shown on its own) the device's own
 * are made on first read. Reading them never fails, so nobody guards it.
 */
export const deviceServicesAtom = atom(
  (get) => get(installedDevice) ?? (ownDevice ??= deviceOwnServices()),
  (_get, set, device: DeviceServices) => set(installedDevice, device),
);

/** The cloud connection's state as screens and providers watch it. */
export const cloudStateAtom = atom<CloudState>(cloudStarting);

/** Puts the platform in the store: its device services, and the cloud's state from now on. */
export function installPlatform(store: Store, platform: Platform): () => void {
  store.set(deviceServicesAtom, platform.device);
  return followCloud(store, platform.cloud);
}

/** Mirrors a cloud connection's state into the store; returns the way to stop. */
export function followCloud(store: Store, cloud: CloudConnection): () => void {
  const stop = cloud.subscribe((state) => store.set(cloudStateAtom, state));
  store.set(cloudStateAtom, cloud.state);
  return stop;
}
