import {
  AuthPlatformError,
  DocumentsError,
  ServerTimestamp,
  type DocData,
  type DocSnapshot,
  type DocumentsPort,
  type QuerySpec,
  type Unsubscribe,
  type WriteOp,
} from "../types";
import type { LocalAuth } from "./auth";
import type { LiveChannel } from "./channel";
import { CloudHttp, UnreachableError, errorOf, type HttpAnswer } from "./http";
import { autoId, defaultRandomBytes, type RandomBytes } from "./ids";
import type { Outbox, PendingWrite, SendResult, WireWrite } from "./outbox";
import { backoffDelay, systemClock, type Clock, type Log } from "./runtime";
import { collectionSegments, decodeDoc, docSegments, encodeData, isWireDoc, pathForUrl, type WireDoc } from "./wire";

const KNOWN_CODES = new Set([
  "unauthenticated",
  "permission-denied",
  "not-found",
  "invalid-argument",
  "aborted",
  "already-exists",
  "failed-precondition",
  "resource-exhausted",
  "unavailable",
  "internal",
]);

export function documentsErrorFromAnswer(a: HttpAnswer): DocumentsError {
  const { code, message } = errorOf(a.body);
  if (code === "too-large") return new DocumentsError("invalid-argument", message ?? "document too large");
  if (code && KNOWN_CODES.has(code)) return new DocumentsError(code, message ?? code);
  const byStatus: Record<number, string> = {
    400: "invalid-argument",
    401: "unauthenticated",
    403: "permission-denied",
    404: "not-found",
    409: "aborted",
    413: "invalid-argument",
    429: "resource-exhausted",
    502: "unavailable",
    503: "unavailable",
    504: "unavailable",
  };
  const c = byStatus[a.status] ?? (a.status >= 500 ? "internal" : "unknown");
  return new DocumentsError(c, message ?? `HTTP ${a.status}`);
}

/** Worth sending again later rather than giving up on. */
function isTransient(a: HttpAnswer): boolean {
  return a.status === 429 || a.status === 502 || a.status === 503 || a.status === 504;
}

function validateQuery(q: QuerySpec): void {
  collectionSegments(q.collection);
  if (q.orderBy) {
    if (typeof q.orderBy.field !== "string" || !q.orderBy.field) {
      throw new DocumentsError("invalid-argument", "orderBy needs a field");
    }
    if (q.orderBy.direction !== "asc" && q.orderBy.direction !== "desc") {
      throw new DocumentsError("invalid-argument", "orderBy direction must be asc or desc");
    }
  }
  if (q.limit !== undefined && (!Number.isInteger(q.limit) || q.limit < 1)) {
    throw new DocumentsError("invalid-argument", "limit must be a positive integer");
  }
}

function querySpecForWire(q: QuerySpec): QuerySpec {
  return {
    collection: q.collection,
    ...(q.orderBy ? { orderBy: { field: q.orderBy.field, direction: q.orderBy.direction } } : {}),
    ...(q.limit !== undefined ? { limit: q.limit } : {}),
  };
}

function encodeOp(op: WriteOp): WireWrite {
  docSegments(op.path);
  switch (op.kind) {
    case "set":
      return { kind: "set", path: op.path, data: encodeData(op.data), merge: !!op.merge };
    case "update":
      return { kind: "update", path: op.path, data: encodeData(op.data) };
    case "delete":
      return { kind: "delete", path: op.path };
    default:
      throw new DocumentsError("invalid-argument", "unknown write");
  }
}

function docsOf(body: unknown): WireDoc[] {
  const list = body && typeof body === "object" ? (body as { documents?: unknown }).documents : null;
  return Array.isArray(list) ? list.filter(isWireDoc) : [];
}

function later(fn: () => void): void {
  void Promise.resolve().then(fn);
}

const TRANSACTION_ATTEMPTS = 5;

/**
 * Documents of the embedded cloud: reads over HTTP, live listeners over the
 * channel, every write through the outbox so that nothing written while the
 * server is out of reach is lost.
 */
export class LocalDocuments implements DocumentsPort {
  constructor(
    private readonly http: CloudHttp,
    private readonly auth: LocalAuth,
    private readonly channel: LiveChannel,
    private readonly outbox: Outbox,
    private readonly log: Log,
    private readonly random: RandomBytes = defaultRandomBytes,
    private readonly clock: Clock = systemClock,
  ) {}

  // ------------------------------------------------------------ reads

  async getDoc(path: string): Promise<DocSnapshot | null> {
    const doc = await this.readDoc(path);
    return doc ? decodeDoc(doc) : null;
  }

  async listDocs(collection: string): Promise<DocSnapshot[]> {
    const segs = collectionSegments(collection);
    const a = await this.request("GET", `/cloud/v1/documents/${pathForUrl(segs)}`);
    if (a.status !== 200) throw documentsErrorFromAnswer(a);
    return docsOf(a.body).map(decodeDoc);
  }

  async query(q: QuerySpec): Promise<DocSnapshot[]> {
    validateQuery(q);
    const a = await this.request("POST", "/cloud/v1/query", querySpecForWire(q));
    if (a.status !== 200) throw documentsErrorFromAnswer(a);
    return docsOf(a.body).map(decodeDoc);
  }

  watchDoc(path: string, next: (doc: DocSnapshot | null) => void, error?: (e: Error) => void): Unsubscribe {
    try {
      docSegments(path);
    } catch (e) {
      later(() => this.report(e as DocumentsError, error));
      return () => {};
    }
    return this.channel.listen(
      { doc: path },
      (frame) => {
        if ("doc" in frame) next(frame.doc ? decodeDoc(frame.doc) : null);
      },
      (e) => this.report(e, error),
    );
  }

  watchQuery(q: QuerySpec, next: (docs: DocSnapshot[]) => void, error?: (e: Error) => void): Unsubscribe {
    try {
      validateQuery(q);
    } catch (e) {
      later(() => this.report(e as DocumentsError, error));
      return () => {};
    }
    return this.channel.listen(
      { query: querySpecForWire(q) },
      (frame) => {
        if ("documents" in frame) next(frame.documents.map(decodeDoc));
      },
      (e) => this.report(e, error),
    );
  }

  // ------------------------------------------------------------ writes

  async setDoc(path: string, data: DocData, opts?: { merge?: boolean }): Promise<void> {
    await this.write([encodeOp({ kind: "set", path, data, merge: !!opts?.merge })]);
  }

  async updateDoc(path: string, data: DocData): Promise<void> {
    await this.write([encodeOp({ kind: "update", path, data })]);
  }

  async deleteDoc(path: string): Promise<void> {
    await this.write([encodeOp({ kind: "delete", path })]);
  }

  /**
   * The id is chosen here, not by the server, so the write can be kept and
   * replayed offline; creating only-if-absent makes a replay harmless.
   */
  async addDoc(collection: string, data: DocData): Promise<string> {
    collectionSegments(collection);
    const id = autoId(this.random);
    const path = `${collection}/${id}`;
    await this.write([{ kind: "set", path, data: encodeData(data), merge: false, ifVersion: 0 }], true);
    return id;
  }

  async batch(ops: WriteOp[]): Promise<void> {
    const writes = ops.map(encodeOp);
    if (writes.length === 0) return;
    await this.write(writes);
  }

  async runTransaction<T>(
    path: string,
    fn: (current: DocSnapshot | null) => { ops: WriteOp[]; result: T },
  ): Promise<T> {
    docSegments(path);
    await this.auth.ready;
    const uid = this.auth.currentUid();
    if (!uid) throw new DocumentsError("unauthenticated", "not signed in");
    // A transaction must see the writes made before it, including any still waiting to be sent.
    await this.outbox.flush();
    if (this.outbox.pendingCount(uid) > 0) {
      throw new DocumentsError("unavailable", "earlier writes are still waiting to be sent");
    }
    let lastError: DocumentsError = new DocumentsError("aborted", "transaction kept conflicting");
    for (let attempt = 0; attempt < TRANSACTION_ATTEMPTS; attempt++) {
      const doc = await this.readDoc(path);
      const version = doc ? (typeof doc.version === "number" ? doc.version : 0) : 0;
      const { ops, result } = fn(doc ? decodeDoc(doc) : null);
      const writes = ops.map(encodeOp);
      if (writes.length === 0) return result;
      const guarded = writes.findIndex((w) => w.path === path);
      if (guarded >= 0) writes[guarded] = { ...writes[guarded]!, ifVersion: version };
      const a = await this.request("POST", "/cloud/v1/batch", { writes });
      if (a.status === 200) return result;
      const err = documentsErrorFromAnswer(a);
      if (err.code !== "aborted") throw err;
      lastError = err;
      // Competing clients that retry in step would collide again.
      await new Promise<void>((resolve) => this.clock.setTimeout(resolve, backoffDelay(attempt, 20, 1_000)));
    }
    throw lastError;
  }

  serverTimestamp(): ServerTimestamp {
    return ServerTimestamp.instance;
  }

  // ------------------------------------------------------------ outbox side

  /** How the outbox sends one stored write. */
  async sendPending(w: PendingWrite): Promise<SendResult> {
    let a: HttpAnswer;
    try {
      const only = w.writes.length === 1 && !w.create ? w.writes[0] : undefined;
      if (only && only.ifVersion === undefined) {
        const url = `/cloud/v1/documents/${pathForUrl(docSegments(only.path))}`;
        if (only.kind === "set") a = await this.request("PUT", `${url}?merge=${only.merge}`, { data: only.data });
        else if (only.kind === "update") a = await this.request("PATCH", url, { data: only.data });
        else a = await this.request("DELETE", url);
      } else {
        a = await this.request("POST", "/cloud/v1/batch", { writes: w.writes });
      }
    } catch (e) {
      if (e instanceof DocumentsError && e.code !== "unavailable" && e.code !== "unauthenticated") {
        return { outcome: "rejected", error: e };
      }
      return { outcome: "retry" };
    }
    if (a.status === 200) return { outcome: "done" };
    if (w.create && a.status === 409) return { outcome: "done" };
    // Still refused after a fresh token: the session is ending; keep the write for when the user is back.
    if (a.status === 401 || isTransient(a)) return { outcome: "retry" };
    return { outcome: "rejected", error: documentsErrorFromAnswer(a) };
  }

  // ------------------------------------------------------------ internals

  private async write(writes: WireWrite[], create = false): Promise<void> {
    await this.auth.ready;
    const uid = this.auth.currentUid();
    if (!uid) throw new DocumentsError("unauthenticated", "not signed in");
    await this.outbox.enqueue(uid, writes, create);
  }

  private async readDoc(path: string): Promise<WireDoc | null> {
    const segs = docSegments(path);
    const a = await this.request("GET", `/cloud/v1/documents/${pathForUrl(segs)}`);
    if (a.status === 404) return null;
    if (a.status !== 200) throw documentsErrorFromAnswer(a);
    if (!isWireDoc(a.body)) throw new DocumentsError("internal", "malformed document");
    return a.body;
  }

  private async token(force: boolean): Promise<string | null> {
    try {
      return await this.auth.idToken(force);
    } catch (e) {
      if (e instanceof AuthPlatformError && e.code === "auth/network-request-failed") {
        throw new DocumentsError("unavailable", "the server cannot be reached");
      }
      throw new DocumentsError("unauthenticated", e instanceof Error ? e.message : "no token");
    }
  }

  private async request(method: string, route: string, body?: unknown): Promise<HttpAnswer> {
    await this.auth.ready;
    const send = async (token: string | null) => {
      try {
        return await this.http.send(method, route, body, token);
      } catch (e) {
        if (e instanceof UnreachableError) throw new DocumentsError("unavailable", "the server cannot be reached");
        throw e;
      }
    };
    const token = await this.token(false);
    let a = await send(token);
    if (a.status === 401 && token) {
      // Our clock may say the token is fine while the server's says it ran out.
      a = await send(await this.token(true));
    }
    return a;
  }

  private report(e: DocumentsError, error?: (e: Error) => void): void {
    if (error) error(e);
    else this.log(`documents: listener ended (${e.code})`);
  }
}
