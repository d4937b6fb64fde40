import { TIMESTAMP_TAG, wireTimestamp, type DocDataOf, type DocValueOf, type QuerySpec } from "@wistel/contracts";

/**
 * The document store as server code sees it: Firestore-shaped paths
 * ("users/u1/diary/e1"), with full rights. Access rules apply only to what
 * clients send through the cloud routes, never here.
 *
 * Two implementations: SQLite (embedded, the default) and Firestore
 * (firebase-admin, cloud mode). Both must behave the same for everything
 * below; the contract tests in store/ run against each one available.
 */

/** A point in time, kept apart from plain strings so it survives JSON. */
export class Timestamp {
  constructor(readonly millis: number) {}
  static now(): Timestamp {
    return new Timestamp(Date.now());
  }
  static fromDate(d: Date): Timestamp {
    return new Timestamp(d.getTime());
  }
  toDate(): Date {
    return new Date(this.millis);
  }
  toISOString(): string {
    return new Date(this.millis).toISOString();
  }
  /** The wire form, so JSON.stringify of a document gives what clients read. */
  toJSON(): { [TIMESTAMP_TAG]: string } {
    return wireTimestamp(this.millis);
  }
}

/** Resolved to the commit time when the write is applied. */
export const SERVER_TIMESTAMP: unique symbol = Symbol.for("wistel.serverTimestamp");
export type ServerTimestampSentinel = typeof SERVER_TIMESTAMP;

export type DocValue = DocValueOf<Timestamp | ServerTimestampSentinel>;
export type DocData = DocDataOf<Timestamp | ServerTimestampSentinel>;

export interface DocSnapshot {
  /** Last path segment. */
  id: string;
  /** Full document path. */
  path: string;
  data: DocData;
  /**
   * Grows with every write to the document (embedded store: the commit
   * number; Firestore: the update time in microseconds). Absent only where
   * a store cannot tell.
   */
  version?: number;
}

export type { QuerySpec };

/**
 * `ifVersion`: apply only when the document's version before the batch is
 * this number (0: the document must not exist); otherwise the whole batch
 * fails with StoreError("aborted").
 */
export type WriteOp =
  | { kind: "set"; path: string; data: DocData; merge: boolean; ifVersion?: number }
  | { kind: "update"; path: string; data: DocData; ifVersion?: number }
  | { kind: "delete"; path: string; ifVersion?: number };

export interface Unsubscribe {
  (): void;
}

export interface DocumentStore {
  get(path: string): Promise<DocSnapshot | null>;
  /** merge=true deep-merges maps and replaces lists, like Firestore's merge. */
  set(path: string, data: DocData, opts?: { merge?: boolean }): Promise<void>;
  /**
   * Fails with StoreError("not-found") when the document does not exist.
   * Top-level keys are field paths, as in Firestore's update: "a.b" sets b
   * inside map a; a key without dots replaces that member whole.
   */
  update(path: string, data: DocData): Promise<void>;
  delete(path: string): Promise<void>;
  /** Adds a document with a 20-character id chosen by the store; returns the id. */
  add(collection: string, data: DocData): Promise<string>;
  /** Every document that exists directly in the collection, ordered by id. */
  list(collection: string): Promise<DocSnapshot[]>;
  /** Documents lacking the orderBy field are left out, as in Firestore. */
  query(q: QuerySpec): Promise<DocSnapshot[]>;
  /** All writes apply atomically, or none. */
  batch(ops: WriteOp[]): Promise<void>;
  /**
   * Read-modify-write of one document: `fn` sees the current state and returns
   * the ops to commit. Retried or serialised so that no concurrent write is lost.
   */
  transaction<T>(path: string, fn: (current: DocSnapshot | null) => { ops: WriteOp[]; result: T }): Promise<T>;
  /** Deletes the document at `path` and everything beneath it. */
  deleteTree(path: string): Promise<void>;
  /** Live document: first snapshot at once, then after every committed change to it. */
  watchDoc(path: string, onNext: (doc: DocSnapshot | null) => void, onError?: (e: Error) => void): Unsubscribe;
  /** Live query: first result at once, then the whole new result after each affecting commit. */
  watchQuery(q: QuerySpec, onNext: (docs: DocSnapshot[]) => void, onError?: (e: Error) => void): Unsubscribe;
  close(): Promise<void>;
}

export type StoreErrorCode = "not-found" | "invalid-argument" | "too-large" | "aborted" | "unavailable";

export class StoreError extends Error {
  constructor(
    readonly code: StoreErrorCode,
    message: string,
  ) {
    super(message);
    this.name = "StoreError";
  }
}
