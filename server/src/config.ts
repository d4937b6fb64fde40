import path from "node:path";

/**
 * Every setting the server reads, parsed once at start. A bad value stops the
 * server with a message naming the setting, rather than failing later in the
 * middle of someone's conversation.
 */
export interface Config {
  host: string;
  port: number;
  dataDir: string;
  /** The exported web app; served at "/" when it exists. */
  webDir: string;
  logLevel: "fatal" | "error" | "warn" | "info" | "debug" | "trace" | "silent";
  /** "local": the embedded cloud; "firebase": Firebase Auth / Firestore / FCM through firebase-admin. */
  cloud: "local" | "firebase";
  /** PEM (PKCS#8) ES256 private key for ID tokens; generated into the data directory when absent. */
  jwtPrivateKey: string | null;
  firebaseProjectId: string | null;
  /** Path to a service-account JSON for firebase-admin (else application default credentials). */
  firebaseCredentials: string | null;
  ai: {
    engine: "builtin" | "openai";
    baseUrl: string | null;
    apiKey: string | null;
    model: string;
    timeoutMs: number;
    /** The separate risk judgement's limit; past it the detector judges alone. */
    judgeTimeoutMs?: number;
  };
  reminders: {
    /** Day of week 0 (Sunday) .. 6, and local "HH:MM", for the weekly protocol and report reminders. */
    weekday: number;
    time: string;
    /** Minutes after a crisis judgement before the one safety reminder goes out. */
    crisisAlertDelayMin: number;
  };
  /** A version manifest file overriding server/content/version.json. */
  versionManifest: string | null;
  /** Directory of shipped content (legal documents, version manifest). */
  contentDir: string;
  /** Allow signing up through the embedded cloud (off to close registrations). */
  signUpEnabled: boolean;
  /** Failed password sign-ins one client address may make (across all e-mails) per 15 minutes; 0: no limit. */
  signInFailuresPerAddress: number;
  /** Accounts one client address may create per hour; 0: no limit. */
  signUpsPerAddressHour: number;
  /** Behind a reverse proxy: take the client address from X-Forwarded-For. */
  trustProxy: boolean;
}

export class ConfigError extends Error {
  constructor(
    readonly setting: string,
    message: string,
  ) {
    super(`${setting}: ${message}`);
    this.name = "ConfigError";
  }
}

type Env = Record<string, string | undefined>;

function str(env: Env, name: string): string | null {
  const v = env[name];
  return v === undefined || v.trim() === "" ? null : v.trim();
}

function int(env: Env, name: string, def: number, min: number, max: number): number {
  const v = str(env, name);
  if (v === null) return def;
  if (!/^-?\d+$/.test(v)) throw new ConfigError(name, `expected a whole number, got "${v}"`);
  const n = Number(v);
  if (n < min || n > max) throw new ConfigError(name, `must be between ${min} and ${max}, got ${n}`);
  return n;
}

function oneOf<T extends string>(env: Env, name: string, allowed: readonly T[], def: T): T {
  const v = str(env, name);
  if (v === null) return def;
  if (!(allowed as readonly string[]).includes(v)) {
    throw new ConfigError(name, `must be one of ${allowed.join(", ")}, got "${v}"`);
  }
  return v as T;
}

function bool(env: Env, name: string, def: boolean): boolean {
  const v = str(env, name);
  if (v === null) return def;
  if (/^(1|true|yes|on)$/i.test(v)) return true;
  if (/^(0|false|no|off)$/i.test(v)) return false;
  throw new ConfigError(name, `expected true or false, got "${v}"`);
}

function url(env: Env, name: string): string | null {
  const v = str(env, name);
  if (v === null) return null;
  try {
    const u = new URL(v);
    if (u.protocol !== "http:" && u.protocol !== "https:") throw new Error("scheme");
  } catch {
    throw new ConfigError(name, `expected an http(s) address, got "${v}"`);
  }
  return v.replace(/\/+$/, "");
}

const repoRoot = path.resolve(import.meta.dirname, "..", "..");

export function loadConfig(env: Env = process.env): Config {
  const cloud = oneOf(env, "WISTEL_CLOUD", ["local", "firebase"] as const, "local");
  const engine = oneOf(env, "WISTEL_AI", ["builtin", "openai"] as const, "builtin");
  const baseUrl = url(env, "WISTEL_AI_BASE_URL");
  if (engine === "openai" && baseUrl === null) {
    throw new ConfigError("WISTEL_AI_BASE_URL", "is required when WISTEL_AI=openai");
  }
  const time = str(env, "WISTEL_REMINDER_TIME") ?? "09:00";
  if (!/^([01]\d|2[0-3]):[0-5]\d$/.test(time)) {
    throw new ConfigError("WISTEL_REMINDER_TIME", `expected HH:MM, got "${time}"`);
  }
  const firebaseProjectId = str(env, "FIREBASE_PROJECT_ID");
  if (cloud === "firebase" && firebaseProjectId === null) {
    throw new ConfigError("FIREBASE_PROJECT_ID", "is required when WISTEL_CLOUD=firebase");
  }
  const host = str(env, "WISTEL_HOST") ?? "127.0.0.1";
  return {
    host,
    port: int(env, "WISTEL_PORT", 8787, 0, 65535),
    dataDir: path.resolve(str(env, "WISTEL_DATA_DIR") ?? path.join(repoRoot, ".data")),
    webDir: path.resolve(str(env, "WISTEL_WEB_DIR") ?? path.join(repoRoot, "app", "dist")),
    logLevel: oneOf(
      env,
      "WISTEL_LOG_LEVEL",
      ["fatal", "error", "warn", "info", "debug", "trace", "silent"] as const,
      "info",
    ),
    cloud,
    jwtPrivateKey: str(env, "WISTEL_JWT_PRIVATE_KEY"),
    firebaseProjectId,
    firebaseCredentials: str(env, "GOOGLE_APPLICATION_CREDENTIALS"),
    ai: {
      engine,
      baseUrl,
      apiKey: str(env, "WISTEL_AI_API_KEY"),
      model: str(env, "WISTEL_AI_MODEL") ?? "gpt-4o-mini",
      timeoutMs: int(env, "WISTEL_AI_TIMEOUT_MS", 30000, 1000, 39000),
      judgeTimeoutMs: int(env, "WISTEL_AI_JUDGE_TIMEOUT_MS", 5000, 500, 30000),
    },
    reminders: {
      weekday: int(env, "WISTEL_REMINDER_WEEKDAY", 1, 0, 6),
      time,
      crisisAlertDelayMin: int(env, "WISTEL_CRISIS_ALERT_DELAY_MIN", 30, 0, 1440),
    },
    versionManifest: str(env, "WISTEL_VERSION_MANIFEST"),
    contentDir: path.resolve(str(env, "WISTEL_CONTENT_DIR") ?? path.join(repoRoot, "server", "content")),
    signUpEnabled: bool(env, "WISTEL_SIGNUP_ENABLED", true),
    signInFailuresPerAddress: int(env, "WISTEL_SIGNIN_FAILURES_PER_ADDRESS", 50, 0, 1_000_000),
    signUpsPerAddressHour: int(env, "WISTEL_SIGNUPS_PER_ADDRESS_HOUR", 30, 0, 1_000_000),
    trustProxy: bool(env, "WISTEL_TRUST_PROXY", false),
  };
}
