import { startCloud } from "./cloud";
import { createDeviceServices } from "./device";
import { devicePlatformName, servedOrigin } from "./device/hostingOrigin";
import type { GoogleTokenSource } from "./firebase/init";
import { createLocalCloud, type WebSocketCtor } from "./local";
import { buildEnv, settingsFromEnv, type PlatformSettings } from "./settings";
import type { AuthPort, CloudServices, DeviceServices, DocumentsPort, MessagingPort, Platform } from "./types";

export { cloudStarting, failedCloud, readyCloud, startCloud } from "./cloud";
export { createDeviceServices } from "./device";
export { buildEnv, settingsFromEnv, SettingsError, type PlatformSettings } from "./settings";

/** The settings this build was made with. */
export function readBuildSettings(): PlatformSettings {
  return settingsFromEnv(buildEnv(), servedOrigin());
}

export interface PlatformExtras {
  /** A native Google Sign-In for phones in firebase mode. */
  googleTokens?: GoogleTokenSource;
  /** Diagnostic lines (never texts, passwords or tokens). */
  log?: (line: string) => void;
}

const debugLog = (line: string) => console.debug(`[Cloud] ${line}`);

/**
 * Builds the platform once at start-up: the device services at once, and the
 * cloud connection started beside them. Never throws: bad build settings or a
 * cloud that cannot start end in the connection's "failed" state, and the
 * device services stay. The firebase SDK is loaded only in firebase mode, so
 * the embedded build does not carry it.
 */
export function createPlatform(settings?: PlatformSettings, extras: PlatformExtras = {}): Platform {
  const device = createDeviceServices();
  const cloud = startCloud(() => connectCloud(settings ?? readBuildSettings(), device, extras));
  return { device, cloud };
}

async function connectCloud(
  settings: PlatformSettings,
  device: DeviceServices,
  extras: PlatformExtras,
): Promise<CloudServices> {
  const log = extras.log ?? debugLog;
  let cloud: { auth: AuthPort; documents: DocumentsPort; messaging: MessagingPort };
  if (settings.cloud === "firebase") {
    if (!settings.firebase) throw new Error("firebase mode without firebase options");
    const { createFirebaseCloud } = await import("./firebase");
    cloud = createFirebaseCloud({
      options: settings.firebase,
      vapidKey: settings.vapidKey,
      googleTokens: extras.googleTokens,
    });
  } else {
    const local = createLocalCloud({
      baseUrl: settings.hostingBaseUrl,
      fetch: globalThis.fetch.bind(globalThis),
      WebSocket: globalThis.WebSocket as unknown as WebSocketCtor,
      preferences: device.preferences,
      log,
      platformName: devicePlatformName(),
    });
    // Back online: send what waited now instead of at the end of a backoff.
    device.connectivity.onChange((kinds) => {
      if (kinds.some((k) => k !== "none")) local.reconnect();
    });
    cloud = local;
  }
  return {
    mode: settings.cloud,
    hostingBaseUrl: settings.hostingBaseUrl,
    auth: cloud.auth,
    documents: cloud.documents,
    messaging: cloud.messaging,
  };
}
