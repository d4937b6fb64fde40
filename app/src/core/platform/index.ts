import { createAppInfo } from "./device/appInfo";
import { createConnectivity } from "./device/connectivity";
import { createHaptics } from "./device/haptics";
import { devicePlatformName, servedOrigin } from "./device/hostingOrigin";
import { createPreferences } from "./device/preferences";
import { createShare } from "./device/share";
import { createUrlLauncher } from "./device/urlLauncher";
import type { GoogleTokenSource } from "./firebase/init";
import { createLocalCloud, type WebSocketCtor } from "./local";
import { buildEnv, settingsFromEnv, type PlatformSettings } from "./settings";
import type { AuthPort, DocumentsPort, MessagingPort, Platform } from "./types";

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
 * Builds the platform once at start-up. The firebase SDK is loaded only in
 * firebase mode, so the embedded build does not carry it.
 */
export async function createPlatform(
  settings: PlatformSettings = readBuildSettings(),
  extras: PlatformExtras = {},
): Promise<Platform> {
  const log = extras.log ?? debugLog;
  const preferences = createPreferences();
  const connectivity = createConnectivity();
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
      preferences,
      log,
      platformName: devicePlatformName(),
    });
    // Back online: send what waited now instead of at the end of a backoff.
    connectivity.onChange((kinds) => {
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
    preferences,
    connectivity,
    urlLauncher: createUrlLauncher(),
    share: createShare(),
    haptics: createHaptics(),
    appInfo: createAppInfo(),
  };
}
