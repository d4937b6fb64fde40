import type { DocumentsError, PreferencesPort } from "../types";
import type { WireData } from "./wire";
import { backoffDelay, type Clock, type Log } from "./runtime";

export const PENDING_WRITES_KEY = "wistel.cloud.pendingWrites";

export type WireWrite =
  | { kind: "set"; path: string; data: WireData; merge: boolean; ifVersion?: number }
  | { kind: "update"; path: string; data: WireData; ifVersion?: number }
  | { kind: "delete"; path: string; ifVersion?: number };

export interface PendingWrite {
  /** Order of acceptance; replays follow it. */
  seq: number;
  /** Whose write it is: it is only ever sent with that user's token. */
  uid: string;
  /** Applied all together or not at all. */
  writes: WireWrite[];
  /** Creates a document under an id chosen here: "already exists" on a replay means an earlier attempt landed. */
  create?: boolean;
}

export type SendResult =
  | { outcome: "done" }
  /** Not now (unreachable, overloaded, token not refreshable): keep it and try later. */
  | { outcome: "retry" }
  /** Refused for good: dropped, so it cannot block the writes behind it. */
  | { outcome: "rejected"; error: DocumentsError };

export interface OutboxOptions {
  prefs: PreferencesPort;
  clock: Clock;
  log: Log;
  currentUid(): string | null;
  send(w: PendingWrite): Promise<SendResult>;
  /** A write refused after its caller was already told it was kept. */
  onRejected?(w: PendingWrite, error: DocumentsError): void;
}

interface Waiter {
  resolve(): void;
  reject(e: unknown): void;
}

function isPendingWrite(v: unknown): v is PendingWrite {
  if (!v || typeof v !== "object") return false;
  const w = v as Record<string, unknown>;
  return (
    typeof w.seq === "number" &&
    typeof w.uid === "string" &&
    Array.isArray(w.writes) &&
    w.writes.every((x) => x && typeof x === "object" && typeof (x as { path?: unknown }).path === "string")
  );
}

/**
 * Writes on their way to the embedded cloud. Every write is stored on the
 * device before it is sent, so neither a lost connection nor a closed tab
 * loses it; they are sent strictly in order, each user's with their own token.
 *
 * A caller's promise settles when the server has answered, or, when the
 * server cannot be reached, as soon as the write is safely stored.
 */
export class Outbox {
  readonly loaded: Promise<void>;
  private entries: PendingWrite[] = [];
  private readonly waiters = new Map<number, Waiter>();
  /** Accepted but not yet written to the store: their callers must not be told "kept" yet. */
  private readonly unsaved = new Set<number>();
  private seq = 0;
  private flushing: Promise<void> | null = null;
  private again = false;
  private reachable = true;
  private attempt = 0;
  private retryTimer: unknown = null;
  private saveChain: Promise<void> = Promise.resolve();
  private closed = false;

  constructor(private readonly o: OutboxOptions) {
    this.loaded = this.load();
  }

  private async load(): Promise<void> {
    try {
      const text = await this.o.prefs.getString(PENDING_WRITES_KEY);
      if (text) {
        const parsed = JSON.parse(text) as unknown;
        if (Array.isArray(parsed)) {
          const kept = parsed.filter(isPendingWrite);
          // Writes accepted while loading come after the stored ones.
          this.entries = [...kept.sort((a, b) => a.seq - b.seq), ...this.entries];
          for (const e of this.entries) this.seq = Math.max(this.seq, e.seq);
        }
      }
    } catch (e) {
      this.o.log(`outbox: stored writes unreadable: ${e instanceof Error ? e.name : "error"}`);
    }
  }

  /** Resolves when the server took it or it is stored for later; rejects when the server refused it. */
  async enqueue(uid: string, writes: WireWrite[], create = false): Promise<void> {
    await this.loaded;
    if (this.closed) throw new Error("closed");
    const entry: PendingWrite = { seq: ++this.seq, uid, writes, ...(create ? { create: true } : {}) };
    this.entries.push(entry);
    this.unsaved.add(entry.seq);
    const settled = new Promise<void>((resolve, reject) => this.waiters.set(entry.seq, { resolve, reject }));
    await this.save();
    this.unsaved.delete(entry.seq);
    if (!this.reachable) this.settle(entry.seq);
    void this.flush();
    return settled;
  }

  pendingCount(uid?: string): number {
    return uid ? this.entries.filter((e) => e.uid === uid).length : this.entries.length;
  }

  /** Sends what is waiting for the signed-in user; resolves when the queue is empty or the server is unreachable. */
  flush(): Promise<void> {
    if (this.closed) return Promise.resolve();
    if (this.flushing) {
      this.again = true;
      return this.flushing;
    }
    if (this.retryTimer !== null) {
      this.o.clock.clearTimeout(this.retryTimer);
      this.retryTimer = null;
    }
    this.flushing = (async () => {
      await this.loaded;
      do {
        this.again = false;
        await this.drain();
      } while (this.again && !this.closed);
      // What is left waits for another user, or for the server: it is stored, so its callers may go on.
      this.settleStored();
    })().finally(() => {
      this.flushing = null;
    });
    return this.flushing;
  }

  close(): void {
    this.closed = true;
    if (this.retryTimer !== null) this.o.clock.clearTimeout(this.retryTimer);
    this.retryTimer = null;
    // Everything still queued is stored; its callers need not wait for a replay by a later run.
    for (const seq of [...this.waiters.keys()]) this.settle(seq);
  }

  private async drain(): Promise<void> {
    for (;;) {
      if (this.closed) return;
      const uid = this.o.currentUid();
      if (!uid) return;
      const entry = this.entries.find((e) => e.uid === uid);
      if (!entry) return;
      let result: SendResult;
      try {
        result = await this.o.send(entry);
      } catch (e) {
        this.o.log(`outbox: send failed: ${e instanceof Error ? e.name : "error"}`);
        result = { outcome: "retry" };
      }
      if (this.closed) return;
      if (result.outcome === "retry") {
        this.reachable = false;
        this.settleStored();
        this.scheduleRetry();
        return;
      }
      this.reachable = true;
      this.attempt = 0;
      this.entries = this.entries.filter((e) => e !== entry);
      await this.save();
      if (result.outcome === "done") {
        this.settle(entry.seq);
      } else {
        const w = this.waiters.get(entry.seq);
        this.waiters.delete(entry.seq);
        if (w) w.reject(result.error);
        else {
          this.o.log(`outbox: a stored write was refused (${result.error.code})`);
          this.o.onRejected?.(entry, result.error);
        }
      }
    }
  }

  private scheduleRetry(): void {
    if (this.retryTimer !== null || this.closed) return;
    const delay = backoffDelay(this.attempt++, 1_000, 30_000);
    this.retryTimer = this.o.clock.setTimeout(() => {
      this.retryTimer = null;
      void this.flush();
    }, delay);
  }

  private settleStored(): void {
    for (const e of this.entries) if (!this.unsaved.has(e.seq)) this.settle(e.seq);
  }

  private settle(seq: number): void {
    const w = this.waiters.get(seq);
    if (!w) return;
    this.waiters.delete(seq);
    w.resolve();
  }

  /** Stores the whole queue; saves run one after another so the last one written is the newest state. */
  private save(): Promise<void> {
    const run = async () => {
      try {
        if (this.entries.length) await this.o.prefs.setString(PENDING_WRITES_KEY, JSON.stringify(this.entries));
        else await this.o.prefs.remove(PENDING_WRITES_KEY);
      } catch (e) {
        this.o.log(`outbox: not stored: ${e instanceof Error ? e.name : "error"}`);
      }
    };
    this.saveChain = this.saveChain.then(run, run);
    return this.saveChain;
  }
}
