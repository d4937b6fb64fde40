import type { DocData } from "../store/types.js";
import { deepEqual } from "../store/values.js";

/**
 * Who may touch which document from the app. The same rules, with the same
 * meaning, are in firebase/firestore.rules for cloud mode; change both
 * together. Server code uses the store directly and is not subject to them.
 *
 *   users/{uid}                       read; write unless "adminControls" would be created, changed or removed
 *   users/{uid}/metrics/**            read only (the backend writes them)
 *   users/{uid}/sessions/{dayId}      read only (the day document is written by the server)
 *   users/{uid}/protocols/{weekId}    read; update of "items" only
 *   users/{uid}/protocols/{weekId}/** read only
 *   anything else under users/{uid}   read and write
 *   everything else                   nothing
 */

export type Access = "get" | "list" | "create" | "update" | "delete";

export interface AccessRequest {
  /** The signed-in user, or null without a valid token. */
  uid: string | null;
  access: Access;
  /** Path segments: a document for get/create/update/delete, a collection for list. */
  segments: readonly string[];
  /** The stored document (update, delete). */
  before?: DocData | null;
  /** The document as it would be after the write (create, update). */
  after?: DocData | null;
}

export type Decision = { allow: true } | { allow: false; reason: string };

const ALLOW: Decision = { allow: true };
const deny = (reason: string): Decision => ({ allow: false, reason });

/** Members whose value differs between the two documents (present in one only counts). */
export function changedKeys(before: DocData, after: DocData): string[] {
  const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
  return [...keys].filter((k) => !deepEqual(before[k], after[k]));
}

export function decide(req: AccessRequest): Decision {
  const { uid, access, segments: s } = req;
  if (uid === null) return deny("not signed in");
  if (s.length < 2 || s[0] !== "users" || s[1] !== uid) return deny("outside the signed-in user's documents");
  if (access === "get" || access === "list") return ALLOW;

  const rest = s.slice(2);
  const before = req.before ?? null;
  const after = req.after ?? null;

  if (rest.length === 0) {
    if (access === "create")
      return after && "adminControls" in after ? deny('"adminControls" is the administrator\'s') : ALLOW;
    if (access === "update") {
      return before && after && changedKeys(before, after).includes("adminControls")
        ? deny('"adminControls" is the administrator\'s')
        : ALLOW;
    }
    return before && "adminControls" in before ? deny('"adminControls" is the administrator\'s') : ALLOW;
  }

  const [collection] = rest;
  if (collection === "metrics") return deny("metrics are written by the server");
  if (collection === "sessions" && rest.length === 2) return deny("day documents are written by the server");
  if (collection === "protocols") {
    if (rest.length > 2) return deny("protocols are written by the server");
    if (access !== "update" || !before || !after) return deny("protocols are written by the server");
    const changed = changedKeys(before, after);
    return changed.every((k) => k === "items") ? ALLOW : deny('only "items" of a protocol may change');
  }
  return ALLOW;
}
