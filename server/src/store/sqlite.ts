import { randomBytes } from "node:crypto";
import fs from "node:fs";
import path from "node:path";
import Database from "better-sqlite3";
import { autoId, collectionSegments, docSegments, lastSegment, parentOf } from "./paths.js";
import {
  StoreError,
  Timestamp,
  type DocData,
  type DocSnapshot,
  type DocumentStore,
  type QuerySpec,
  type Unsubscribe,
  type WriteOp,
} from "./types.js";
import {
  checkSize,
  compareText,
  compareValues,
  fromStored,
  getField,
  mergeData,
  normalizeData,
  splitFieldPath,
  toStored,
  updateData,
} from "./values.js";

/**
 * The embedded document store: one SQLite file in WAL mode. Every write is a
 * transaction numbered by a commit counter; a document's version is the
 * number of the commit that last wrote it, so versions never repeat, even
 * across delete and re-create.
 *
 * Listeners live here rather than in the routes, so that writes made by
 * server code (metrics, protocols) reach the app's live queries the same way
 * the app's own writes do. Writes of another process on the same file (the
 * administrator's tool) are announced through a small change log that the
 * server polls.
 */

export interface StoreLogger {
  warn(obj: object, msg: string): void;
}

export interface SqliteStoreOptions {
  /**
   * FULL (default) syncs the log on every commit, so an acknowledged write
   * survives a power cut as well as a killed process; NORMAL survives a
   * killed process only.
   */
  synchronous?: "FULL" | "NORMAL";
  /** Another process than the server (the admin tool): record writes so the server's listeners see them. */
  announceWrites?: boolean;
  /** How often to look for writes announced by other processes; 0 turns it off. */
  pollMs?: number;
  log?: StoreLogger;
}

/** One write as the access rules see it, inside the transaction, before anything is committed. */
export interface CheckedWrite {
  index: number;
  op: WriteOp;
  before: DocData | null;
  after: DocData | null;
}

export interface Change {
  path: string;
  parent: string;
  doc: DocSnapshot | null;
}

interface Row {
  path: string;
  data: string;
  version: number;
}

interface RankedRow extends Row {
  r: number;
}

interface NormalQuery {
  collection: string;
  field: string[] | null;
  desc: boolean;
  limit: number | null;
  key: string;
}

interface Sub<T> {
  onNext: (v: T) => void;
  onError?: (e: Error) => void;
  started: boolean;
  closed: boolean;
}

interface DocGroup {
  version: number;
  doc: DocSnapshot | null;
  subs: Set<Sub<DocSnapshot | null>>;
}

interface QueryGroup {
  q: NormalQuery;
  fingerprint: string;
  docs: DocSnapshot[];
  subs: Set<Sub<DocSnapshot[]>>;
}

const SCHEMA_VERSION = 1;
/** The one database file of the embedded cloud, in the data directory. */
export const DB_FILE = "wistel.db";

/** Writes sharing one commit at most; more wait for the next turn of the event loop. */
const MAX_GROUP = 256;

interface GroupItem {
  work: () => { changes: Change[]; value: unknown };
  resolve: (v: unknown) => void;
  reject: (e: unknown) => void;
}

function toStoreError(e: unknown): unknown {
  if (e instanceof StoreError) return e;
  const code = (e as { code?: unknown }).code;
  if (typeof code === "string" && /^SQLITE_(BUSY|LOCKED|FULL|IOERR|CANTOPEN|READONLY)/.test(code)) {
    return new StoreError("unavailable", `the database is unavailable (${code})`);
  }
  return e;
}

function snapshot(row: Row): DocSnapshot {
  return { id: lastSegment(row.path), path: row.path, data: fromStored(row.data), version: row.version };
}

function fingerprintOf(docs: DocSnapshot[]): string {
  let s = "";
  for (const d of docs) s += `${d.version}:${d.path}\n`;
  return s;
}

function jsonPath(parts: string[]): string | null {
  // SQLite's JSON path has no escape inside a quoted label, and stored JSON escapes control
  // characters: fields holding either take the slower road.
  const plain = (p: string) => ![...p].some((ch) => ch === '"' || ch === "\\" || ch.charCodeAt(0) < 0x20);
  if (!parts.every(plain)) return null;
  return "$" + parts.map((p) => `."${p}"`).join("");
}

export class SqliteDocumentStore implements DocumentStore {
  readonly db: Database.Database;
  private readonly announce: boolean;
  private readonly log: StoreLogger | undefined;
  private readonly docGroups = new Map<string, DocGroup>();
  private readonly queryGroups = new Map<string, Map<string, QueryGroup>>();
  private readonly pending: Change[][] = [];
  private draining = false;
  private lastCommitMillis = 0;
  private pollTimer: NodeJS.Timeout | null = null;
  private lastDataVersion = -1;
  private lastLogSeq = 0;
  private readonly externalListeners = new Set<() => void>();
  private readonly group: GroupItem[] = [];
  private groupScheduled = false;
  private closed = false;
  private readonly stmt: ReturnType<SqliteDocumentStore["prepare"]>;

  static open(file: string, opts: SqliteStoreOptions = {}): SqliteDocumentStore {
    fs.mkdirSync(path.dirname(file), { recursive: true, mode: 0o700 });
    // Everyone's diary and password hashes are in this file: readable by the server's user only.
    // SQLite gives its -wal and -shm files the same mode.
    fs.closeSync(fs.openSync(file, "a", 0o600));
    if ((fs.statSync(file).mode & 0o077) !== 0) fs.chmodSync(file, 0o600);
    return new SqliteDocumentStore(new Database(file, { timeout: 5000 }), opts);
  }

  constructor(db: Database.Database, opts: SqliteStoreOptions = {}) {
    this.db = db;
    this.announce = opts.announceWrites ?? false;
    this.log = opts.log;
    db.pragma("journal_mode = WAL");
    db.pragma(`synchronous = ${opts.synchronous ?? "FULL"}`);
    db.pragma("foreign_keys = ON");
    this.migrate();
    this.stmt = this.prepare();
    if (!this.announce) {
      // Announcements written while no server ran concern no listener.
      db.prepare("DELETE FROM change_log").run();
    }
    this.lastLogSeq = (db.prepare("SELECT coalesce(max(seq), 0) AS s FROM change_log").get() as { s: number }).s;
    this.lastDataVersion = db.pragma("data_version", { simple: true }) as number;
    const pollMs = opts.pollMs ?? (this.announce ? 0 : 250);
    if (pollMs > 0) {
      this.pollTimer = setInterval(() => this.poll(), pollMs);
      this.pollTimer.unref();
    }
  }

  private migrate(): void {
    const v = this.db.pragma("user_version", { simple: true }) as number;
    if (v > SCHEMA_VERSION) {
      throw new Error(`the database was written by a newer version (schema ${v}); refusing to open it`);
    }
    if (v === SCHEMA_VERSION) return;
    this.db.exec(`
      BEGIN;
      CREATE TABLE IF NOT EXISTS documents (
        path TEXT NOT NULL UNIQUE,
        parent TEXT NOT NULL,
        id TEXT NOT NULL,
        data TEXT NOT NULL,
        version INTEGER NOT NULL,
        created INTEGER NOT NULL,
        updated INTEGER NOT NULL
      );
      CREATE INDEX IF NOT EXISTS documents_by_parent ON documents (parent, id);
      CREATE TABLE IF NOT EXISTS counters (name TEXT PRIMARY KEY, value INTEGER NOT NULL) WITHOUT ROWID;
      INSERT OR IGNORE INTO counters (name, value) VALUES ('commit', 0);
      CREATE TABLE IF NOT EXISTS change_log (seq INTEGER PRIMARY KEY AUTOINCREMENT, path TEXT NOT NULL);
      PRAGMA user_version = ${SCHEMA_VERSION};
      COMMIT;
    `);
  }

  private prepare() {
    const db = this.db;
    return {
      get: db.prepare<[string], Row>("SELECT path, data, version FROM documents WHERE path = ?"),
      version: db.prepare<[string], { version: number }>("SELECT version FROM documents WHERE path = ?"),
      list: db.prepare<[string], Row>("SELECT path, data, version FROM documents WHERE parent = ? ORDER BY id"),
      listLimit: db.prepare<[string, number], Row>(
        "SELECT path, data, version FROM documents WHERE parent = ? ORDER BY id LIMIT ?",
      ),
      listDesc: db.prepare<[string, number], Row>(
        "SELECT path, data, version FROM documents WHERE parent = ? ORDER BY id DESC LIMIT ?",
      ),
      upsert: db.prepare(
        `INSERT INTO documents (path, parent, id, data, version, created, updated) VALUES (?, ?, ?, ?, ?, ?, ?)
         ON CONFLICT (path) DO UPDATE SET data = excluded.data, version = excluded.version, updated = excluded.updated`,
      ),
      delete: db.prepare<[string]>("DELETE FROM documents WHERE path = ?"),
      nextCommit: db.prepare<[], { value: number }>(
        "UPDATE counters SET value = value + 1 WHERE name = 'commit' RETURNING value",
      ),
      tree: db.prepare<[string, string, string], { path: string }>(
        "SELECT path FROM documents WHERE path = ? OR (path > ? AND path < ?)",
      ),
      announce: db.prepare<[string]>("INSERT INTO change_log (path) VALUES (?)"),
      readLog: db.prepare<[number], { seq: number; path: string }>(
        "SELECT seq, path FROM change_log WHERE seq > ? ORDER BY seq",
      ),
      trimLog: db.prepare<[number]>("DELETE FROM change_log WHERE seq <= ?"),
      ordered: new Map<string, Database.Statement<unknown[], RankedRow>>(),
    };
  }

  private ensureOpen(): void {
    if (this.closed) throw new StoreError("unavailable", "the store is closed");
  }

  /** Server time stamps never run backwards, even if the clock is set back. */
  private commitTime(): Timestamp {
    this.lastCommitMillis = Math.max(Date.now(), this.lastCommitMillis);
    return new Timestamp(this.lastCommitMillis);
  }

  // ------------------------------------------------------------ reading

  getSync(p: string): DocSnapshot | null {
    this.ensureOpen();
    docSegments(p);
    const row = this.stmt.get.get(p);
    return row ? snapshot(row) : null;
  }

  listSync(collection: string): DocSnapshot[] {
    this.ensureOpen();
    collectionSegments(collection);
    return this.stmt.list.all(collection).map(snapshot);
  }

  normalizeQuery(q: QuerySpec): NormalQuery {
    if (typeof q !== "object" || q === null) throw new StoreError("invalid-argument", "a query must be a map");
    collectionSegments(q.collection);
    let field: string[] | null = null;
    let desc = false;
    if (q.orderBy !== undefined) {
      field = splitFieldPath(q.orderBy.field);
      if (q.orderBy.direction !== "asc" && q.orderBy.direction !== "desc") {
        throw new StoreError("invalid-argument", 'direction must be "asc" or "desc"');
      }
      desc = q.orderBy.direction === "desc";
    }
    let limit: number | null = null;
    if (q.limit !== undefined) {
      if (!Number.isSafeInteger(q.limit) || q.limit < 1) {
        throw new StoreError("invalid-argument", "limit must be a whole number of at least 1");
      }
      limit = q.limit;
    }
    const key = JSON.stringify([q.collection, field, desc, limit]);
    return { collection: q.collection, field, desc, limit, key };
  }

  querySync(spec: QuerySpec): DocSnapshot[] {
    this.ensureOpen();
    return this.runQuery(this.normalizeQuery(spec));
  }

  private runQuery(q: NormalQuery): DocSnapshot[] {
    if (q.field === null) {
      if (q.limit === null) return this.stmt.list.all(q.collection).map(snapshot);
      return this.stmt.listLimit.all(q.collection, q.limit).map(snapshot);
    }
    const jp = jsonPath(q.field);
    if (jp !== null) {
      const rows = this.orderedStatement(q.desc).all({
        f: jp,
        ft: `${jp}."$timestamp"`,
        parent: q.collection,
        limit: q.limit ?? -1,
      });
      // Lists and maps need Firestore's element-wise order, which SQL does not give;
      // when one lands in the result, sort that query in JavaScript instead.
      if (!rows.some((r) => r.r >= 8)) return rows.map(snapshot);
    }
    return this.orderInJs(q);
  }

  /**
   * Orders by the field inside SQLite: type rank as Firestore ranks types
   * (null, booleans, numbers, time stamps, text), then the value, then the id
   * in the same direction. Only the returned rows are parsed.
   */
  private orderedStatement(desc: boolean): Database.Statement<unknown[], RankedRow> {
    const dir = desc ? "DESC" : "ASC";
    let s = this.stmt.ordered.get(dir);
    if (!s) {
      // Keys are sorted without the document text (large documents would make the sort
      // copy them); only the rows kept are joined back. json_extract(@ft) runs for maps only.
      s = this.db.prepare<unknown[], RankedRow>(`
        SELECT k.path, d.data, d.version, k.r FROM (
          SELECT path, id,
            CASE t WHEN 'null' THEN 0 WHEN 'true' THEN 1 WHEN 'false' THEN 1 WHEN 'integer' THEN 2
                   WHEN 'real' THEN 2 WHEN 'text' THEN 4 WHEN 'array' THEN 8
                   ELSE CASE WHEN json_type(data, @ft) = 'text'
                              AND json_extract(data, @f) = json_object('$timestamp', json_extract(data, @ft))
                             THEN 3 ELSE 9 END
            END AS r,
            CASE WHEN t = 'object' THEN json_extract(data, @ft) ELSE json_extract(data, @f) END AS sv
          FROM (SELECT path, id, data, json_type(data, @f) AS t FROM documents WHERE parent = @parent)
          WHERE t IS NOT NULL
          ORDER BY r ${dir}, sv ${dir}, id ${dir} LIMIT @limit
        ) k JOIN documents d ON d.path = k.path
        ORDER BY k.r ${dir}, k.sv ${dir}, k.id ${dir}`);
      this.stmt.ordered.set(dir, s);
    }
    return s;
  }

  private orderInJs(q: NormalQuery): DocSnapshot[] {
    const field = q.field!;
    const withField: { doc: DocSnapshot; v: NonNullable<ReturnType<typeof getField>> | null }[] = [];
    for (const row of this.stmt.list.all(q.collection)) {
      const doc = snapshot(row);
      const v = getField(doc.data, field);
      if (v !== undefined) withField.push({ doc, v });
    }
    const sign = q.desc ? -1 : 1;
    withField.sort((a, b) => sign * (compareValues(a.v, b.v) || compareText(a.doc.id, b.doc.id)));
    const docs = withField.map((x) => x.doc);
    return q.limit === null ? docs : docs.slice(0, q.limit);
  }

  // ------------------------------------------------------------ writing

  /**
   * Applies the writes atomically and resolves to their commit number once
   * they are durable. `check` sees each write with the document before and
   * after it and may throw to refuse the whole batch; nothing is written then.
   *
   * Writes arriving in the same turn of the event loop share one SQLite
   * transaction (one sync of the log) with a savepoint each, so one refused
   * write leaves the others alone; none is acknowledged before the shared
   * commit is on disk.
   */
  commit(ops: WriteOp[], check?: (w: CheckedWrite) => void): Promise<number> {
    return this.grouped(() => {
      const r = this.apply(ops, check);
      return { changes: r.changes, value: r.version };
    });
  }

  /** The same, applied at once in a transaction of its own (for callers that cannot wait a turn). */
  commitSync(ops: WriteOp[], check?: (w: CheckedWrite) => void): number {
    this.ensureOpen();
    this.flushGroup();
    let result: { version: number; changes: Change[] };
    try {
      result = this.db.transaction(() => this.apply(ops, check)).immediate();
    } catch (e) {
      throw toStoreError(e);
    }
    this.notify(result.changes);
    return result.version;
  }

  private grouped<T>(work: () => { changes: Change[]; value: T }): Promise<T> {
    if (this.closed) return Promise.reject(new StoreError("unavailable", "the store is closed"));
    return new Promise<T>((resolve, reject) => {
      this.group.push({ work, resolve: resolve as (v: unknown) => void, reject });
      if (!this.groupScheduled) {
        this.groupScheduled = true;
        setImmediate(() => {
          this.groupScheduled = false;
          this.flushGroup();
        });
      }
    });
  }

  private flushGroup(): void {
    while (this.group.length > 0) {
      const items = this.group.splice(0, MAX_GROUP);
      const outcomes: ({ ok: true; changes: Change[]; value: unknown } | { ok: false; error: unknown })[] = [];
      try {
        this.db
          .transaction(() => {
            for (const item of items) {
              try {
                // A nested transaction is a savepoint: a refused write rolls back alone.
                outcomes.push({ ok: true, ...this.db.transaction(item.work)() });
              } catch (e) {
                outcomes.push({ ok: false, error: toStoreError(e) });
              }
            }
          })
          .immediate();
      } catch (e) {
        // The commit itself failed (disk full, locked): nothing of the group was written.
        const err = toStoreError(e);
        for (const item of items) item.reject(err);
        continue;
      }
      items.forEach((item, i) => {
        const o = outcomes[i]!;
        if (o.ok) {
          this.notify(o.changes);
          item.resolve(o.value);
        } else {
          item.reject(o.error);
        }
      });
    }
  }

  /** Runs inside a transaction. */
  private apply(ops: WriteOp[], check?: (w: CheckedWrite) => void): { version: number; changes: Change[] } {
    if (!Array.isArray(ops)) throw new StoreError("invalid-argument", "writes must be a list");
    const now = this.commitTime();
    const state = new Map<string, { data: DocData | null; storedVersion: number }>();
    ops.forEach((op, index) => {
      if (typeof op !== "object" || op === null) throw new StoreError("invalid-argument", "a write must be a map");
      docSegments(op.path);
      let entry = state.get(op.path);
      if (!entry) {
        const row = this.stmt.get.get(op.path);
        entry = { data: row ? fromStored(row.data) : null, storedVersion: row?.version ?? 0 };
        state.set(op.path, entry);
      }
      if (op.ifVersion !== undefined && op.ifVersion !== entry.storedVersion) {
        throw new StoreError(
          "aborted",
          `"${op.path}" has changed (version ${entry.storedVersion}, expected ${op.ifVersion})`,
        );
      }
      const before = entry.data;
      let after: DocData | null;
      switch (op.kind) {
        case "set": {
          const data = normalizeData(op.data, now);
          after = op.merge === true ? mergeData(before ?? {}, data) : data;
          break;
        }
        case "update": {
          if (!before) throw new StoreError("not-found", `no document at "${op.path}"`);
          after = updateData(before, normalizeData(op.data, now));
          break;
        }
        case "delete":
          after = null;
          break;
        default:
          throw new StoreError("invalid-argument", "a write's kind must be set, update or delete");
      }
      if (after) checkSize(op.path, after);
      check?.({ index, op, before, after });
      entry.data = after;
    });
    const version = this.stmt.nextCommit.get()!.value;
    const changes: Change[] = [];
    for (const [p, entry] of state) {
      const parent = parentOf(p);
      if (entry.data) {
        this.stmt.upsert.run(p, parent, lastSegment(p), toStored(entry.data), version, now.millis, now.millis);
        changes.push({ path: p, parent, doc: { id: lastSegment(p), path: p, data: entry.data, version } });
      } else {
        if (this.stmt.delete.run(p).changes === 0) continue;
        changes.push({ path: p, parent, doc: null });
      }
      if (this.announce) this.stmt.announce.run(p);
    }
    return { version, changes };
  }

  async get(p: string): Promise<DocSnapshot | null> {
    return this.getSync(p);
  }

  async set(p: string, data: DocData, opts?: { merge?: boolean }): Promise<void> {
    await this.commit([{ kind: "set", path: p, data, merge: opts?.merge === true }]);
  }

  async update(p: string, data: DocData): Promise<void> {
    await this.commit([{ kind: "update", path: p, data }]);
  }

  async delete(p: string): Promise<void> {
    await this.commit([{ kind: "delete", path: p }]);
  }

  async add(collection: string, data: DocData): Promise<string> {
    collectionSegments(collection);
    const id = autoId(randomBytes);
    await this.commit([{ kind: "set", path: `${collection}/${id}`, data, merge: false, ifVersion: 0 }]);
    return id;
  }

  async list(collection: string): Promise<DocSnapshot[]> {
    return this.listSync(collection);
  }

  async query(q: QuerySpec): Promise<DocSnapshot[]> {
    return this.querySync(q);
  }

  async batch(ops: WriteOp[]): Promise<void> {
    await this.commit(ops);
  }

  async transaction<T>(p: string, fn: (current: DocSnapshot | null) => { ops: WriteOp[]; result: T }): Promise<T> {
    this.ensureOpen();
    docSegments(p);
    // The read, fn and the writes run in one synchronous savepoint: no other
    // write can come between the read and the commit.
    return this.grouped(() => {
      const row = this.stmt.get.get(p);
      const { ops, result } = fn(row ? snapshot(row) : null);
      return { changes: this.apply(ops).changes, value: result };
    });
  }

  async deleteTree(p: string): Promise<void> {
    this.ensureOpen();
    docSegments(p);
    await this.grouped(() => {
      // "/" is 0x2F and "0" 0x30: the range holds exactly the paths beneath p.
      const paths = this.stmt.tree.all(p, `${p}/`, `${p}0`).map((r) => r.path);
      if (paths.length === 0) return { changes: [], value: undefined };
      return { changes: this.apply(paths.map((path) => ({ kind: "delete", path }))).changes, value: undefined };
    });
  }

  // ----------------------------------------------------------- listening

  watchDoc(p: string, onNext: (doc: DocSnapshot | null) => void, onError?: (e: Error) => void): Unsubscribe {
    this.ensureOpen();
    docSegments(p);
    let group = this.docGroups.get(p);
    if (!group) {
      const doc = this.getSync(p);
      group = { version: doc?.version ?? 0, doc, subs: new Set() };
      this.docGroups.set(p, group);
    }
    const g = group;
    const sub: Sub<DocSnapshot | null> = { onNext, onError, started: false, closed: false };
    g.subs.add(sub);
    this.start(sub, () => g.doc);
    return () => {
      sub.closed = true;
      g.subs.delete(sub);
      if (g.subs.size === 0 && this.docGroups.get(p) === g) this.docGroups.delete(p);
    };
  }

  watchQuery(spec: QuerySpec, onNext: (docs: DocSnapshot[]) => void, onError?: (e: Error) => void): Unsubscribe {
    this.ensureOpen();
    const q = this.normalizeQuery(spec);
    let byKey = this.queryGroups.get(q.collection);
    if (!byKey) {
      byKey = new Map();
      this.queryGroups.set(q.collection, byKey);
    }
    let group = byKey.get(q.key);
    if (!group) {
      const docs = this.runQuery(q);
      group = { q, docs, fingerprint: fingerprintOf(docs), subs: new Set() };
      byKey.set(q.key, group);
    }
    const g = group;
    const sub: Sub<DocSnapshot[]> = { onNext, onError, started: false, closed: false };
    g.subs.add(sub);
    this.start(sub, () => g.docs);
    return () => {
      sub.closed = true;
      g.subs.delete(sub);
      this.dropIfIdle(g);
    };
  }

  private dropIfIdle(g: QueryGroup): void {
    if (g.subs.size > 0) return;
    const byKey = this.queryGroups.get(g.q.collection);
    if (byKey?.get(g.q.key) === g) {
      byKey.delete(g.q.key);
      if (byKey.size === 0) this.queryGroups.delete(g.q.collection);
    }
  }

  /**
   * The first snapshot comes asynchronously, as in Firestore, and is the
   * state at delivery time; commits before then are folded into it, so no
   * listener ever sees an older state after a newer one.
   */
  private start<T>(sub: Sub<T>, current: () => T): void {
    queueMicrotask(() => {
      if (sub.closed) return;
      sub.started = true;
      this.deliver(sub, current());
    });
  }

  private deliver<T>(sub: Sub<T>, v: T): void {
    if (sub.closed || !sub.started) return;
    try {
      sub.onNext(v);
    } catch (e) {
      this.log?.warn({ err: e instanceof Error ? e.message : String(e) }, "document listener failed");
    }
  }

  /** Deliveries happen in commit order, also when a listener itself writes. */
  private notify(changes: Change[]): void {
    if (changes.length === 0) return;
    this.pending.push(changes);
    if (this.draining) return;
    this.draining = true;
    try {
      for (let next = this.pending.shift(); next; next = this.pending.shift()) this.dispatch(next);
    } finally {
      this.draining = false;
    }
  }

  private dispatch(changes: Change[]): void {
    const parents = new Set<string>();
    for (const ch of changes) {
      parents.add(ch.parent);
      const g = this.docGroups.get(ch.path);
      const version = ch.doc?.version ?? 0;
      if (g && g.version !== version) {
        g.version = version;
        g.doc = ch.doc;
        for (const sub of [...g.subs]) this.deliver(sub, ch.doc);
      }
    }
    for (const parent of parents) {
      const byKey = this.queryGroups.get(parent);
      if (!byKey) continue;
      for (const g of [...byKey.values()]) {
        let docs: DocSnapshot[];
        try {
          docs = this.runQuery(g.q);
        } catch (e) {
          const err = e instanceof Error ? e : new Error(String(e));
          for (const sub of g.subs) {
            sub.closed = true;
            sub.onError?.(err);
          }
          g.subs.clear();
          this.dropIfIdle(g);
          continue;
        }
        const fp = fingerprintOf(docs);
        if (fp === g.fingerprint) continue;
        g.fingerprint = fp;
        g.docs = docs;
        for (const sub of [...g.subs]) this.deliver(sub, docs);
      }
    }
  }

  // ------------------------------------------------- other processes' writes

  /** Called after each poll that found the file changed by another process. */
  onExternalWrite(listener: () => void): Unsubscribe {
    this.externalListeners.add(listener);
    return () => this.externalListeners.delete(listener);
  }

  /** Looks for commits of other processes; cheap when there are none (one pragma). */
  poll(): void {
    if (this.closed) return;
    try {
      const dv = this.db.pragma("data_version", { simple: true }) as number;
      if (dv === this.lastDataVersion) return;
      this.lastDataVersion = dv;
      const rows = this.stmt.readLog.all(this.lastLogSeq);
      if (rows.length > 0) {
        this.lastLogSeq = rows[rows.length - 1]!.seq;
        const seen = new Set<string>();
        const changes: Change[] = [];
        for (const { path: p } of rows) {
          if (seen.has(p)) continue;
          seen.add(p);
          changes.push({ path: p, parent: parentOf(p), doc: this.getSync(p) });
        }
        this.stmt.trimLog.run(this.lastLogSeq);
        // Our own trim bumps no data_version of ours, so nothing is read twice.
        this.notify(changes);
      }
      for (const l of this.externalListeners) l();
    } catch (e) {
      this.log?.warn({ err: e instanceof Error ? e.message : String(e) }, "polling the database failed");
    }
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.flushGroup();
    this.closed = true;
    if (this.pollTimer) clearInterval(this.pollTimer);
    for (const g of this.docGroups.values()) for (const s of g.subs) s.closed = true;
    for (const m of this.queryGroups.values()) for (const g of m.values()) for (const s of g.subs) s.closed = true;
    this.docGroups.clear();
    this.queryGroups.clear();
    this.db.close();
  }
}
