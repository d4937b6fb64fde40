import { randomBytes } from "node:crypto";
import { autoId, collectionSegments, docSegments } from "../store/paths.js";
import type { CheckedWrite, SqliteDocumentStore } from "../store/sqlite.js";
import { SERVER_TIMESTAMP, type DocData, type DocSnapshot, type QuerySpec, type WriteOp } from "../store/types.js";
import { CloudError } from "./errors.js";
import { decide, type Access } from "./rules.js";

/**
 * The documents as a signed-in client may see them: every read, write,
 * query and listener passes the access rules. Server code never comes
 * through here; it uses the store with full rights.
 */
export class ClientDocuments {
  constructor(readonly store: SqliteDocumentStore) {}

  private require(uid: string, access: Access, segments: string[]): void {
    const d = decide({ uid, access, segments });
    if (!d.allow) throw new CloudError("permission-denied", d.reason);
  }

  /**
   * Refuses a path outside the caller's own tree before the store is asked
   * anything, so the answer never tells whether someone else's document exists.
   */
  private requireOwnTree(uid: string, segments: string[]): void {
    this.require(uid, "get", segments);
  }

  get(uid: string, path: string): DocSnapshot | null {
    const s = docSegments(path);
    this.require(uid, "get", s);
    return this.store.getSync(path);
  }

  list(uid: string, collection: string): DocSnapshot[] {
    const s = collectionSegments(collection);
    this.require(uid, "list", s);
    return this.store.listSync(collection);
  }

  query(uid: string, q: QuerySpec): DocSnapshot[] {
    this.checkQuery(uid, q);
    return this.store.querySync(q);
  }

  checkDocListen(uid: string, path: string): void {
    this.require(uid, "get", docSegments(path));
  }

  checkQuery(uid: string, q: QuerySpec): void {
    this.store.normalizeQuery(q);
    this.require(uid, "list", collectionSegments(q.collection));
  }

  /** Applies the client's writes atomically, with the day documents their messages imply; returns the commit number. */
  async write(uid: string, ops: WriteOp[]): Promise<number> {
    for (const op of ops) this.requireOwnTree(uid, docSegments(op.path));
    const all = [...ops, ...dayDocuments(ops)];
    return this.store.commit(all, (w: CheckedWrite) => {
      if (w.index >= ops.length) return; // the server's own day documents
      const access: Access = w.op.kind === "delete" ? "delete" : w.before ? "update" : "create";
      const d = decide({ uid, access, segments: w.op.path.split("/"), before: w.before, after: w.after });
      if (!d.allow) throw new CloudError("permission-denied", d.reason);
    });
  }

  async add(uid: string, collection: string, data: DocData): Promise<string> {
    this.requireOwnTree(uid, collectionSegments(collection));
    const id = autoId(randomBytes);
    await this.write(uid, [{ kind: "set", path: `${collection}/${id}`, data, merge: false, ifVersion: 0 }]);
    return id;
  }
}

/**
 * Every day with messages has its day document (users/{uid}/sessions/{dayId}),
 * written here because the client may not write it, so that the data export
 * finds each day by listing the sessions collection.
 */
export function dayDocuments(ops: WriteOp[]): WriteOp[] {
  const days = new Map<string, string>();
  for (const op of ops) {
    const s = op.path.split("/");
    if (s.length >= 6 && s[0] === "users" && s[2] === "sessions" && s[4] === "messages") {
      days.set(s.slice(0, 4).join("/"), s[3]!);
    }
  }
  return [...days].map(([path, dayId]) => ({
    kind: "set",
    path,
    data: { dayId, updatedAt: SERVER_TIMESTAMP },
    merge: true,
  }));
}
