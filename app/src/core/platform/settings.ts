/**
 * The build settings of the platform layer. EXPO_PUBLIC_* values are written
 * into the bundle when it is built, so they are named one by one: the
 * bundler only replaces literal `process.env.EXPO_PUBLIC_…` reads.
 */
export interface BuildEnv {
  cloud?: string;
  hostingUrl?: string;
  firebaseApiKey?: string;
  firebaseAuthDomain?: string;
  firebaseProjectId?: string;
  firebaseAppId?: string;
  firebaseMessagingSenderId?: string;
  firebaseStorageBucket?: string;
  firebaseVapidKey?: string;
}

export function buildEnv(): BuildEnv {
  return {
    cloud: process.env.EXPO_PUBLIC_WISTEL_CLOUD,
    hostingUrl: process.env.EXPO_PUBLIC_WISTEL_HOSTING_URL,
    firebaseApiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
    firebaseAuthDomain: process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN,
    firebaseProjectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
    firebaseAppId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
    firebaseMessagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
    firebaseStorageBucket: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
    firebaseVapidKey: process.env.EXPO_PUBLIC_FIREBASE_VAPID_KEY,
  };
}

export interface FirebaseOptionsSetting {
  apiKey: string;
  authDomain?: string;
  projectId: string;
  appId: string;
  messagingSenderId?: string;
  storageBucket?: string;
}

export interface PlatformSettings {
  cloud: "local" | "firebase";
  /** Scheme and host of the backend's site, without a trailing slash. */
  hostingBaseUrl: string;
  firebase: FirebaseOptionsSetting | null;
  vapidKey?: string;
}

export class SettingsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "SettingsError";
  }
}

function clean(v: string | undefined): string | undefined {
  const t = v?.trim();
  return t ? t : undefined;
}

/** An http(s) origin, optionally with a path, without the trailing slash. */
export function normaliseBaseUrl(raw: string): string {
  let u: URL;
  try {
    u = new URL(raw);
  } catch {
    throw new SettingsError(`EXPO_PUBLIC_WISTEL_HOSTING_URL is not an address: ${raw}`);
  }
  if (u.protocol !== "http:" && u.protocol !== "https:") {
    throw new SettingsError(`EXPO_PUBLIC_WISTEL_HOSTING_URL must be http or https: ${raw}`);
  }
  return `${u.protocol}//${u.host}${u.pathname}`.replace(/\/+$/, "");
}

/**
 * Settings from the build environment. The hosting address defaults to the
 * origin the web app is served from; a phone has none, so there it must be set.
 */
export function settingsFromEnv(env: BuildEnv, servedOrigin: string | null): PlatformSettings {
  const mode = (clean(env.cloud) ?? "local").toLowerCase();
  if (mode !== "local" && mode !== "firebase") {
    throw new SettingsError(`EXPO_PUBLIC_WISTEL_CLOUD must be "local" or "firebase", not "${env.cloud}"`);
  }
  const hosting = clean(env.hostingUrl) ?? servedOrigin;
  if (!hosting) throw new SettingsError("EXPO_PUBLIC_WISTEL_HOSTING_URL must be set for this build");
  const apiKey = clean(env.firebaseApiKey);
  const projectId = clean(env.firebaseProjectId);
  const appId = clean(env.firebaseAppId);
  const firebase: FirebaseOptionsSetting | null =
    apiKey && projectId && appId
      ? {
          apiKey,
          projectId,
          appId,
          authDomain: clean(env.firebaseAuthDomain) ?? `${projectId}.firebaseapp.com`,
          messagingSenderId: clean(env.firebaseMessagingSenderId),
          storageBucket: clean(env.firebaseStorageBucket),
        }
      : null;
  if (mode === "firebase" && !firebase) {
    throw new SettingsError(
      "the firebase cloud needs EXPO_PUBLIC_FIREBASE_API_KEY, EXPO_PUBLIC_FIREBASE_PROJECT_ID and EXPO_PUBLIC_FIREBASE_APP_ID",
    );
  }
  return {
    cloud: mode,
    hostingBaseUrl: normaliseBaseUrl(hosting),
    firebase,
    vapidKey: clean(env.firebaseVapidKey),
  };
}
