import {
  DocumentsError,
  ServerTimestamp,
  Timestamp,
  type DocData,
  type DocSnapshot,
  type DocValue,
  type DocumentsPort,
  type QuerySpec,
  type Unsubscribe,
  type WriteOp,
} from "@/core/platform/types";

/**
 * An in-memory documents port for unit tests: Firestore's merge, ordering,
 * limits and live queries, with hooks to inject failures and to interleave a
 * write inside a transaction.
 */
export class MemoryDocuments implements DocumentsPort {
  readonly docs = new Map<string, DocData>();
  private listeners = new Set<() => void>();
  private autoId = 0;
  /** Set to make every operation reject with this error. */
  failWith: Error | null = null;
  /** Runs once between a transaction's read and its commit (to simulate a competing write). */
  beforeCommit: (() => void) | null = null;
  transactionAttempts = 0;

  async getDoc(path: string): Promise<DocSnapshot | null> {
    this.check();
    return this.snapshot(path);
  }

  async setDoc(path: string, data: DocData, opts?: { merge?: boolean }): Promise<void> {
    this.check();
    this.apply({ kind: "set", path, data, merge: opts?.merge ?? false });
    this.notify();
  }

  async updateDoc(path: string, data: DocData): Promise<void> {
    this.check();
    this.apply({ kind: "update", path, data });
    this.notify();
  }

  async deleteDoc(path: string): Promise<void> {
    this.check();
    this.docs.delete(path);
    this.notify();
  }

  async addDoc(collection: string, data: DocData): Promise<string> {
    this.check();
    const id = `auto${String(++this.autoId).padStart(6, "0")}`;
    this.docs.set(`${collection}/${id}`, resolve(clone(data)));
    this.notify();
    return id;
  }

  async listDocs(collection: string): Promise<DocSnapshot[]> {
    this.check();
    return this.inCollection(collection);
  }

  async query(q: QuerySpec): Promise<DocSnapshot[]> {
    this.check();
    return this.run(q);
  }

  watchDoc(path: string, next: (doc: DocSnapshot | null) => void): Unsubscribe {
    const fire = () => next(this.snapshot(path));
    this.listeners.add(fire);
    fire();
    return () => this.listeners.delete(fire);
  }

  watchQuery(q: QuerySpec, next: (docs: DocSnapshot[]) => void, error?: (e: Error) => void): Unsubscribe {
    const fire = () => {
      if (this.failWith) error?.(this.failWith);
      else next(this.run(q));
    };
    this.listeners.add(fire);
    fire();
    return () => this.listeners.delete(fire);
  }

  async batch(ops: WriteOp[]): Promise<void> {
    this.check();
    for (const op of ops) this.apply(op);
    this.notify();
  }

  /** Optimistic like Firestore: a document changed since the read makes `fn` run again. */
  async runTransaction<T>(
    path: string,
    fn: (current: DocSnapshot | null) => { ops: WriteOp[]; result: T },
  ): Promise<T> {
    for (let attempt = 0; attempt < 5; attempt++) {
      this.check();
      this.transactionAttempts++;
      const before = JSON.stringify(this.docs.get(path) ?? null);
      const { ops, result } = fn(this.snapshot(path));
      await Promise.resolve();
      const hook = this.beforeCommit;
      this.beforeCommit = null;
      hook?.();
      if (JSON.stringify(this.docs.get(path) ?? null) !== before) continue;
      for (const op of ops) this.apply(op);
      this.notify();
      return result;
    }
    throw new DocumentsError("aborted", "transaction retried too often");
  }

  serverTimestamp(): ServerTimestamp {
    return ServerTimestamp.instance;
  }

  /** The number of live listeners, to check that streams let go. */
  get listenerCount(): number {
    return this.listeners.size;
  }

  private check(): void {
    if (this.failWith) throw this.failWith;
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }

  private snapshot(path: string): DocSnapshot | null {
    const data = this.docs.get(path);
    if (!data) return null;
    return { id: path.slice(path.lastIndexOf("/") + 1), path, data: clone(data) };
  }

  private inCollection(collection: string): DocSnapshot[] {
    const out: DocSnapshot[] = [];
    for (const path of this.docs.keys()) {
      const cut = path.lastIndexOf("/");
      if (path.slice(0, cut) === collection) out.push(this.snapshot(path)!);
    }
    return out;
  }

  private run(q: QuerySpec): DocSnapshot[] {
    let docs = this.inCollection(q.collection);
    if (q.orderBy) {
      const { field, direction } = q.orderBy;
      docs = docs.filter((d) => d.data[field] !== undefined);
      docs.sort((a, b) => compare(a.data[field]!, b.data[field]!) * (direction === "desc" ? -1 : 1));
    }
    return q.limit === undefined ? docs : docs.slice(0, q.limit);
  }

  private apply(op: WriteOp): void {
    if (op.kind === "delete") {
      this.docs.delete(op.path);
    } else if (op.kind === "update") {
      const current = this.docs.get(op.path);
      if (!current) throw new DocumentsError("not-found", op.path);
      this.docs.set(op.path, { ...current, ...resolve(clone(op.data)) });
    } else {
      const data = resolve(clone(op.data));
      const current = this.docs.get(op.path);
      this.docs.set(op.path, op.merge && current ? merge(current, data) : data);
    }
  }
}

function clone<T extends DocValue | DocData>(v: T): T {
  if (v instanceof Timestamp || v instanceof ServerTimestamp || v === null || typeof v !== "object") return v;
  if (Array.isArray(v)) return v.map((x) => clone(x)) as T;
  const out: DocData = {};
  for (const [k, x] of Object.entries(v)) out[k] = clone(x as DocValue);
  return out as T;
}

function resolve(data: DocData): DocData {
  for (const [k, v] of Object.entries(data)) {
    if (v instanceof ServerTimestamp) data[k] = Timestamp.now();
    else if (isPlain(v)) resolve(v);
  }
  return data;
}

function isPlain(v: DocValue | undefined): v is DocData {
  return (
    typeof v === "object" &&
    v !== null &&
    !Array.isArray(v) &&
    !(v instanceof Timestamp) &&
    !(v instanceof ServerTimestamp)
  );
}

function merge(into: DocData, data: DocData): DocData {
  const out: DocData = { ...into };
  for (const [k, v] of Object.entries(data)) {
    const cur = out[k];
    out[k] = isPlain(v) && isPlain(cur) ? merge(cur, v) : v;
  }
  return out;
}

function rank(v: DocValue): number {
  if (v === null) return 0;
  if (typeof v === "boolean") return 1;
  if (typeof v === "number") return 2;
  if (v instanceof Timestamp) return 3;
  if (typeof v === "string") return 4;
  return 5;
}

function compare(a: DocValue, b: DocValue): number {
  const ra = rank(a);
  const rb = rank(b);
  if (ra !== rb) return ra - rb;
  if (typeof a === "number" && typeof b === "number") return a - b;
  if (typeof a === "string" && typeof b === "string") return a < b ? -1 : a > b ? 1 : 0;
  if (a instanceof Timestamp && b instanceof Timestamp) return a.millis - b.millis;
  if (typeof a === "boolean" && typeof b === "boolean") return Number(a) - Number(b);
  return 0;
}
