import {
  FieldPath,
  FieldValue,
  Timestamp as FsTimestamp,
  type DocumentData,
  type DocumentSnapshot,
  type Firestore,
  type Transaction,
} from "firebase-admin/firestore";
import { collectionSegments, docSegments } from "./paths.js";
import {
  SERVER_TIMESTAMP,
  StoreError,
  Timestamp,
  type DocData,
  type DocSnapshot,
  type DocValue,
  type DocumentStore,
  type QuerySpec,
  type Unsubscribe,
  type WriteOp,
} from "./types.js";
import { checkSize, isMap, normalizeData, splitFieldPath } from "./values.js";

/**
 * Cloud mode's document store: Cloud Firestore through firebase-admin. Kept
 * thin on purpose: Firestore already has the semantics the embedded store
 * imitates, so this only converts values and errors, and checks inputs the
 * same way the embedded store does so that both refuse the same things.
 */

function toFs(v: DocValue): unknown {
  if (v === SERVER_TIMESTAMP) return FieldValue.serverTimestamp();
  if (v instanceof Timestamp) return FsTimestamp.fromMillis(v.millis);
  if (Array.isArray(v)) return v.map(toFs);
  if (isMap(v)) {
    const out: Record<string, unknown> = {};
    for (const k of Object.keys(v)) out[k] = toFs(v[k]!);
    return out;
  }
  return v;
}

function fromFs(v: unknown): DocValue {
  if (v === null || typeof v === "boolean" || typeof v === "number" || typeof v === "string") return v;
  if (v instanceof FsTimestamp) return new Timestamp(v.toMillis());
  if (Array.isArray(v)) return v.map(fromFs);
  if (Buffer.isBuffer(v) || v instanceof Uint8Array) return Buffer.from(v).toString("base64");
  if (typeof v === "object") {
    const o = v as Record<string, unknown> & { path?: unknown; latitude?: unknown; longitude?: unknown };
    // A document reference or a geographic point: values the app never writes; shown as plain values.
    if (o.constructor?.name === "DocumentReference" && typeof o.path === "string") return o.path;
    if (o.constructor?.name === "GeoPoint") return { latitude: Number(o.latitude), longitude: Number(o.longitude) };
    const out: DocData = {};
    for (const k of Object.keys(o)) out[k] = fromFs(o[k]);
    return out;
  }
  return null;
}

function versionOf(snap: DocumentSnapshot): number {
  const t = snap.updateTime;
  return t ? t.seconds * 1_000_000 + Math.floor(t.nanoseconds / 1000) : 0;
}

function toSnapshot(snap: DocumentSnapshot): DocSnapshot | null {
  if (!snap.exists) return null;
  return { id: snap.id, path: snap.ref.path, data: fromFs(snap.data() ?? {}) as DocData, version: versionOf(snap) };
}

const GRPC: Record<number, StoreError["code"]> = {
  3: "invalid-argument",
  4: "unavailable",
  5: "not-found",
  9: "aborted",
  10: "aborted",
  14: "unavailable",
};

function mapError(e: unknown): unknown {
  if (e instanceof StoreError) return e;
  const code = (e as { code?: unknown }).code;
  const mapped = typeof code === "number" ? GRPC[code] : undefined;
  if (mapped) return new StoreError(mapped, e instanceof Error ? e.message : String(e));
  return e;
}

async function guard<T>(fn: () => Promise<T>): Promise<T> {
  try {
    return await fn();
  } catch (e) {
    throw mapError(e);
  }
}

function prepared(data: DocData, path: string): DocumentData {
  const d = normalizeData(data, null);
  checkSize(path, d);
  return toFs(d) as DocumentData;
}

export class FirestoreDocumentStore implements DocumentStore {
  constructor(readonly db: Firestore) {}

  async get(path: string): Promise<DocSnapshot | null> {
    docSegments(path);
    return guard(async () => toSnapshot(await this.db.doc(path).get()));
  }

  async set(path: string, data: DocData, opts?: { merge?: boolean }): Promise<void> {
    docSegments(path);
    const d = prepared(data, path);
    await guard(() => this.db.doc(path).set(d, { merge: opts?.merge === true }));
  }

  async update(path: string, data: DocData): Promise<void> {
    docSegments(path);
    for (const k of Object.keys(data)) splitFieldPath(k);
    const d = prepared(data, path);
    await guard(() => this.db.doc(path).update(d));
  }

  async delete(path: string): Promise<void> {
    docSegments(path);
    await guard(() => this.db.doc(path).delete());
  }

  async add(collection: string, data: DocData): Promise<string> {
    collectionSegments(collection);
    const ref = this.db.collection(collection).doc();
    const d = prepared(data, ref.path);
    await guard(() => ref.create(d));
    return ref.id;
  }

  async list(collection: string): Promise<DocSnapshot[]> {
    collectionSegments(collection);
    return guard(async () => {
      const snap = await this.db.collection(collection).orderBy(FieldPath.documentId()).get();
      return snap.docs.map((d) => toSnapshot(d)!);
    });
  }

  private buildQuery(q: QuerySpec) {
    collectionSegments(q.collection);
    let query: FirebaseFirestore.Query = this.db.collection(q.collection);
    if (q.orderBy) {
      splitFieldPath(q.orderBy.field);
      if (q.orderBy.direction !== "asc" && q.orderBy.direction !== "desc") {
        throw new StoreError("invalid-argument", 'direction must be "asc" or "desc"');
      }
      query = query.orderBy(q.orderBy.field, q.orderBy.direction);
    }
    if (q.limit !== undefined) {
      if (!Number.isSafeInteger(q.limit) || q.limit < 1) {
        throw new StoreError("invalid-argument", "limit must be a whole number of at least 1");
      }
      query = query.limit(q.limit);
    }
    return query;
  }

  async query(q: QuerySpec): Promise<DocSnapshot[]> {
    const query = this.buildQuery(q);
    return guard(async () => (await query.get()).docs.map((d) => toSnapshot(d)!));
  }

  private stage(t: Transaction, op: WriteOp): void {
    const ref = this.db.doc(op.path);
    if (op.kind === "set") t.set(ref, prepared(op.data, op.path), { merge: op.merge === true });
    else if (op.kind === "update") t.update(ref, prepared(op.data, op.path));
    else t.delete(ref);
  }

  /** Firestore transactions read everything before they write: versions are checked first. */
  private async commitIn(t: Transaction, ops: WriteOp[], known: Map<string, number>): Promise<void> {
    for (const op of ops) {
      docSegments(op.path);
      if (op.ifVersion === undefined) continue;
      let v = known.get(op.path);
      if (v === undefined) {
        v = versionOf(await t.get(this.db.doc(op.path)));
        known.set(op.path, v);
      }
      if (v !== op.ifVersion) throw new StoreError("aborted", `"${op.path}" has changed`);
    }
    for (const op of ops) this.stage(t, op);
  }

  async batch(ops: WriteOp[]): Promise<void> {
    if (ops.some((op) => op.ifVersion !== undefined)) {
      await guard(() => this.db.runTransaction((t) => this.commitIn(t, ops, new Map())));
      return;
    }
    const b = this.db.batch();
    for (const op of ops) {
      docSegments(op.path);
      const ref = this.db.doc(op.path);
      if (op.kind === "set") b.set(ref, prepared(op.data, op.path), { merge: op.merge === true });
      else if (op.kind === "update") b.update(ref, prepared(op.data, op.path));
      else b.delete(ref);
    }
    await guard(() => b.commit());
  }

  async transaction<T>(path: string, fn: (current: DocSnapshot | null) => { ops: WriteOp[]; result: T }): Promise<T> {
    docSegments(path);
    return guard(() =>
      this.db.runTransaction(async (t) => {
        const snap = await t.get(this.db.doc(path));
        const { ops, result } = fn(toSnapshot(snap));
        await this.commitIn(t, ops, new Map([[path, versionOf(snap)]]));
        return result;
      }),
    );
  }

  async deleteTree(path: string): Promise<void> {
    docSegments(path);
    await guard(() => this.db.recursiveDelete(this.db.doc(path)));
  }

  watchDoc(path: string, onNext: (doc: DocSnapshot | null) => void, onError?: (e: Error) => void): Unsubscribe {
    docSegments(path);
    return this.db.doc(path).onSnapshot(
      (snap) => onNext(toSnapshot(snap)),
      (e) => onError?.(mapError(e) as Error),
    );
  }

  watchQuery(q: QuerySpec, onNext: (docs: DocSnapshot[]) => void, onError?: (e: Error) => void): Unsubscribe {
    return this.buildQuery(q).onSnapshot(
      (snap) => onNext(snap.docs.map((d) => toSnapshot(d)!)),
      (e) => onError?.(mapError(e) as Error),
    );
  }

  async close(): Promise<void> {
    await this.db.terminate();
  }
}
