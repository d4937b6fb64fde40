import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { Writable } from "node:stream";
import Fastify, { type FastifyBaseLogger, type FastifyInstance } from "fastify";
import pino from "pino";
import type { Cloud } from "../cloud/index.js";
import type { AccountDirectory, PushMessage, PushSender, TokenVerifier } from "../cloud/identity.js";
import { loadConfig, type Config } from "../config.js";
import { SqliteDocumentStore } from "../store/sqlite.js";
import type { DocData, DocumentStore } from "../store/types.js";

/** Tokens are "token:<uid>"; anything else is refused, as a real verifier would. */
export const fakeVerifier: TokenVerifier = {
  async verifyIdToken(token) {
    const m = /^token:(.+)$/.exec(token);
    if (!m) throw new Error("bad token");
    return { uid: m[1]! };
  },
};

export class FakePush implements PushSender {
  readonly sent: Array<{ uid: string; msg: PushMessage }> = [];
  failNext = 0;
  async sendPush(uid: string, msg: PushMessage): Promise<number> {
    if (this.failNext > 0) {
      this.failNext--;
      throw new Error("push channel down");
    }
    this.sent.push({ uid, msg });
    return 1;
  }
}

export class FakeAccounts implements AccountDirectory {
  readonly deleted: string[] = [];
  readonly listeners: Array<(uid: string) => void | Promise<void>> = [];
  lastSignIn = new Map<string, number>();
  async deleteAccount(uid: string): Promise<void> {
    this.deleted.push(uid);
  }
  async findByEmail(): Promise<null> {
    return null;
  }
  onPasswordSignIn(listener: (uid: string) => void | Promise<void>): void {
    this.listeners.push(listener);
  }
  async lookup(uid: string): Promise<{ uid: string; lastSignInAt: number | null }> {
    return { uid, lastSignInAt: this.lastSignIn.get(uid) ?? null };
  }
  async signIn(uid: string): Promise<void> {
    for (const l of this.listeners) await l(uid);
  }
}

export interface Kit {
  app: FastifyInstance;
  store: SqliteDocumentStore;
  push: FakePush;
  accounts: FakeAccounts;
  cloud: Cloud;
  config: Config;
  /** Every log line written, as JSON text. */
  logs: string[];
  dir: string;
  close(): Promise<void>;
}

/** A Fastify app (not listening) over a real SQLite store in a temporary directory. */
export function makeKit(env: Record<string, string> = {}): Kit {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), "wistel-backend-"));
  const config = loadConfig({ WISTEL_DATA_DIR: dir, WISTEL_LOG_LEVEL: "silent", ...env });
  const store = SqliteDocumentStore.open(path.join(dir, "test.db"), { pollMs: 0 });
  const push = new FakePush();
  const accounts = new FakeAccounts();
  const logs: string[] = [];
  const sink = new Writable({
    write(chunk: Buffer, _enc, cb) {
      logs.push(chunk.toString("utf8"));
      cb();
    },
  });
  const app = Fastify({ loggerInstance: pino({ level: "trace" }, sink) as unknown as FastifyBaseLogger });
  const cloud: Cloud = {
    store,
    verifier: fakeVerifier,
    push,
    accounts,
    async register() {},
    async close() {},
  };
  return {
    app,
    store,
    push,
    accounts,
    cloud,
    config,
    logs,
    dir,
    async close() {
      await app.close();
      await store.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

export function auth(uid: string): Record<string, string> {
  return { authorization: `Bearer token:${uid}`, "content-type": "application/json; charset=utf-8" };
}

let seq = 0;

/** Stores a chat message the way the app does (and the day document the embedded cloud adds). */
export async function addMessage(
  store: DocumentStore,
  uid: string,
  createdAt: string,
  who: "me" | "ai",
  text: string,
): Promise<void> {
  const dayId = createdAt.slice(0, 10).replace(/-/g, "");
  const id = `m${String(++seq).padStart(8, "0")}`;
  await store.batch([
    {
      kind: "set",
      path: `users/${uid}/sessions/${dayId}/messages/${id}`,
      data: { who, text, createdAt, feedback: null },
      merge: false,
    },
    { kind: "set", path: `users/${uid}/sessions/${dayId}`, data: { dayId, updatedAt: createdAt }, merge: true },
  ]);
}

export async function addDiary(
  store: DocumentStore,
  uid: string,
  createdAt: string,
  emotionKey: string,
  text: string,
): Promise<void> {
  const id = String(Date.parse(createdAt) + ++seq);
  const data: DocData = { id, text, createdAt, emotionKey, reply: null };
  await store.set(`users/${uid}/diary/${id}`, data);
}
