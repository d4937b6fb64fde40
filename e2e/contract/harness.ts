import { existsSync } from "node:fs";
import { createRequire } from "node:module";
import { fileURLToPath, pathToFileURL } from "node:url";
import WebSocket from "ws";
import { createLocalCloud, type LocalCloud } from "@wistel/app/core/platform/local/index.ts";
import type { Clock, FetchLike, WebSocketCtor, WebSocketLike } from "@wistel/app/core/platform/local/runtime.ts";
import { MemoryPreferences } from "@wistel/app/core/platform/local/testkit.ts";
import type { AuthPort, DocumentsPort, PreferencesPort } from "@wistel/app/core/platform/types.ts";

/**
 * What the contract tests run against: one implementation of the auth and
 * documents ports, able to make as many independent clients as a test needs.
 */
export interface Client {
  auth: AuthPort;
  documents: DocumentsPort;
  /** Present for the embedded cloud: its own controls. */
  local?: LocalCloud;
  close(): Promise<void>;
}

export interface ClientOptions {
  /** The device's store; share one between two clients to stand for a reload. */
  prefs?: PreferencesPort;
  network?: Network;
  clock?: Clock;
}

export interface Subject {
  name: string;
  /** Only the embedded cloud can be cut off, reloaded over a shared store or given a clock. */
  local: boolean;
  client(opts?: ClientOptions): Client;
  dispose(): Promise<void>;
}

/**
 * Stands between a client and the server: when cut, requests fail the way a
 * dead network makes them fail, and open WebSockets drop.
 */
export class Network {
  down = false;
  /** Connections tried while cut off: each one was refused. */
  refused = 0;
  private readonly sockets = new Set<WebSocket>();

  readonly fetch: FetchLike = async (url, init) => {
    if (this.down) throw new TypeError("fetch failed");
    return fetch(url, init);
  };

  readonly WebSocket: WebSocketCtor;

  constructor() {
    const open = (url: string): WebSocketLike => {
      // Port 1 on loopback refuses at once: a real failed connection, not a fake one.
      if (this.down) this.refused += 1;
      const ws = new WebSocket(this.down ? "ws://127.0.0.1:1/" : url);
      this.sockets.add(ws);
      ws.on("close", () => this.sockets.delete(ws));
      ws.on("error", () => {});
      return ws as unknown as WebSocketLike;
    };
    this.WebSocket = function GatedSocket(url: string) {
      return open(url);
    } as unknown as WebSocketCtor;
  }

  cut(): void {
    this.down = true;
    for (const ws of this.sockets) ws.terminate();
  }

  restore(): void {
    this.down = false;
  }
}

/** A clock that can be moved ahead, for token expiry without waiting an hour. */
export class ShiftedClock implements Clock {
  offset = 0;
  now() {
    return Date.now() + this.offset;
  }
  setTimeout(fn: () => void, ms: number) {
    return setTimeout(fn, ms);
  }
  clearTimeout(h: unknown) {
    clearTimeout(h as ReturnType<typeof setTimeout>);
  }
}

// ---------------------------------------------------------------- embedded cloud

const serverHelper = fileURLToPath(import.meta.resolve("@wistel/server/testing/cloudServer.ts"));

/**
 * The server under test: the one `npm test` started (WISTEL_TEST_URL), or
 * one started here in-process. Null when neither is possible.
 */
export async function embeddedServer(): Promise<{ url: string; close(): Promise<void> } | null> {
  const given = process.env.WISTEL_TEST_URL?.trim();
  if (given) return { url: given.replace(/\/+$/, ""), close: async () => {} };
  if (!existsSync(serverHelper)) return null;
  const mod = (await import(pathToFileURL(serverHelper).href)) as {
    startTestServer(): Promise<{ url: string; close(): Promise<void> | void }>;
  };
  const s = await mod.startTestServer();
  return { url: s.url.replace(/\/+$/, ""), close: async () => void (await s.close()) };
}

export function localSubject(baseUrl: string, dispose: () => Promise<void>): Subject {
  const open = new Set<Client>();
  return {
    name: "local",
    local: true,
    client(opts = {}) {
      const net = opts.network;
      const cloud = createLocalCloud({
        baseUrl,
        fetch: net ? net.fetch : (url, init) => fetch(url, init),
        WebSocket: net ? net.WebSocket : (WebSocket as unknown as WebSocketCtor),
        preferences: opts.prefs ?? new MemoryPreferences(),
        clock: opts.clock,
        requestTimeoutMs: 5_000,
      });
      const c: Client = {
        auth: cloud.auth,
        documents: cloud.documents,
        local: cloud,
        close: async () => {
          open.delete(c);
          cloud.close();
        },
      };
      open.add(c);
      return c;
    },
    async dispose() {
      for (const c of [...open]) await c.close();
      await dispose();
    },
  };
}

// ---------------------------------------------------------------- firebase

export interface FirebaseEnv {
  apiKey: string;
  projectId: string;
  appId: string;
  authDomain?: string;
}

export function firebaseEnv(): FirebaseEnv | null {
  const apiKey = process.env.FIREBASE_API_KEY?.trim();
  const projectId = process.env.FIREBASE_PROJECT_ID?.trim();
  const appId = process.env.FIREBASE_APP_ID?.trim();
  if (!apiKey || !projectId || !appId) return null;
  return { apiKey, projectId, appId, authDomain: process.env.FIREBASE_AUTH_DOMAIN?.trim() || undefined };
}

export async function firebaseSubject(env: FirebaseEnv): Promise<Subject> {
  // The app's files have no module type of their own, so tsx runs them as
  // CommonJS and they require firebase's CommonJS build. Importing firebase
  // here would load its other build: a second SDK whose Firestore the app's
  // doc() refuses. So it is required here too, one copy for the process.
  const require = createRequire(import.meta.url);
  const { initializeApp, deleteApp } = require("firebase/app") as typeof import("firebase/app");
  const { getAuth } = require("firebase/auth") as typeof import("firebase/auth");
  const { getFirestore } = require("firebase/firestore") as typeof import("firebase/firestore");
  const { FirebaseAuthPort } = await import("@wistel/app/core/platform/firebase/auth.ts");
  const { FirebaseDocuments } = await import("@wistel/app/core/platform/firebase/documents.ts");
  const { AuthPlatformError } = await import("@wistel/app/core/platform/types.ts");
  let n = 0;
  const open = new Set<Client>();
  return {
    name: "firebase",
    local: false,
    client() {
      const app = initializeApp(
        { apiKey: env.apiKey, projectId: env.projectId, appId: env.appId, authDomain: env.authDomain },
        `contract-${process.pid}-${++n}`,
      );
      const c: Client = {
        auth: new FirebaseAuthPort(getAuth(app), async () => {
          throw new AuthPlatformError("auth/operation-not-allowed", "no Google in Node");
        }),
        documents: new FirebaseDocuments(getFirestore(app)),
        close: async () => {
          open.delete(c);
          await deleteApp(app);
        },
      };
      open.add(c);
      return c;
    },
    async dispose() {
      for (const c of [...open]) await c.close();
    },
  };
}

// ---------------------------------------------------------------- helpers

let seq = 0;

export function freshEmail(tag: string): string {
  return `contract-${tag}-${process.pid}-${Date.now().toString(36)}-${++seq}@example.com`;
}

export const PASSWORD = "correct-horse-7";

export async function signedUp(c: Client, tag: string): Promise<string> {
  const cred = await c.auth.signUpWithEmail(freshEmail(tag), PASSWORD);
  return cred.user.uid;
}

/** Collects a listener's deliveries and waits for the one a test expects. */
export class Recorder<T> {
  readonly values: T[] = [];
  readonly errors: Error[] = [];
  private wake: (() => void) | null = null;

  readonly next = (v: T): void => {
    this.values.push(v);
    this.wake?.();
  };

  readonly error = (e: Error): void => {
    this.errors.push(e);
    this.wake?.();
  };

  async until(what: string, pred: (latest: T | undefined, all: T[]) => boolean, ms = 10_000): Promise<T> {
    const deadline = Date.now() + ms;
    for (;;) {
      const latest = this.values[this.values.length - 1];
      if (this.values.length > 0 && pred(latest, this.values)) return latest as T;
      const left = deadline - Date.now();
      if (left <= 0) {
        throw new Error(
          `timed out waiting for ${what}; got ${JSON.stringify(this.values)} errors ${this.errors.map((e) => e.message)}`,
        );
      }
      await new Promise<void>((resolve) => {
        const t = setTimeout(resolve, left);
        this.wake = () => {
          clearTimeout(t);
          resolve();
        };
      });
      this.wake = null;
    }
  }

  async untilError(ms = 10_000): Promise<Error> {
    const deadline = Date.now() + ms;
    while (this.errors.length === 0) {
      if (Date.now() > deadline) throw new Error(`no error delivered; got ${JSON.stringify(this.values)}`);
      await new Promise((r) => setTimeout(r, 20));
    }
    return this.errors[0]!;
  }
}

export async function eventually<T>(
  what: string,
  probe: () => Promise<T>,
  ok: (v: T) => boolean,
  ms = 15_000,
): Promise<T> {
  const deadline = Date.now() + ms;
  let last: T | undefined;
  let lastError: unknown;
  while (Date.now() < deadline) {
    try {
      last = await probe();
      if (ok(last)) return last;
    } catch (e) {
      lastError = e;
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`timed out waiting for ${what}; last ${JSON.stringify(last)} ${lastError ?? ""}`);
}

export async function codeOf(p: Promise<unknown>): Promise<string> {
  try {
    await p;
  } catch (e) {
    return (e as { code?: string }).code ?? `no code: ${String(e)}`;
  }
  return "resolved";
}
