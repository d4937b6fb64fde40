import { DocumentsError } from "../../core/platform/types";

/**
 * One segment of a document path. Ids reach paths from outside (a stored
 * entry id, a push token, a user id), so a "/" or a dot segment must never
 * let them address another user's documents.
 */
export function segment(id: string, what: string): string {
  if (
    typeof id !== "string" ||
    id.length === 0 ||
    id.includes("/") ||
    id === "." ||
    id === ".." ||
    /^__.*__$/.test(id)
  ) {
    throw new DocumentsError("invalid-argument", `invalid ${what}`);
  }
  return id;
}

export function userDocPath(uid: string): string {
  return `users/${segment(uid, "user id")}`;
}
