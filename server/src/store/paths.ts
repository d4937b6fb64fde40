import { StoreError } from "./types.js";

/**
 * Paths alternate collection and document ids: "users" is a collection,
 * "users/u1" a document, "users/u1/diary" a collection again.
 *
 * The id rules are Firestore's, so a path that works here also works in
 * cloud mode: non-empty, no "/", not "." or "..", not __like_this__, at most
 * 1500 bytes of UTF-8, and well-formed text (a lone surrogate would be
 * stored as U+FFFD and collide with another id).
 */
export const MAX_ID_BYTES = 1500;

/** No lone surrogates (String.prototype.isWellFormed, which Node 20 has but our lib typings predate). */
export function wellFormed(s: string): boolean {
  return (s as string & { isWellFormed(): boolean }).isWellFormed();
}
export const MAX_SEGMENTS = 100;

export function checkId(id: string): void {
  if (id.length === 0) throw new StoreError("invalid-argument", "an id must not be empty");
  if (id.includes("/")) throw new StoreError("invalid-argument", 'an id must not contain "/"');
  if (id === "." || id === "..") throw new StoreError("invalid-argument", 'an id must not be "." or ".."');
  if (/^__.*__$/s.test(id)) throw new StoreError("invalid-argument", "ids of the form __name__ are reserved");
  if (!wellFormed(id)) throw new StoreError("invalid-argument", "an id must be well-formed text");
  if (Buffer.byteLength(id, "utf8") > MAX_ID_BYTES) {
    throw new StoreError("invalid-argument", `an id must be at most ${MAX_ID_BYTES} bytes`);
  }
}

export function checkSegments(segments: readonly string[]): void {
  if (segments.length === 0) throw new StoreError("invalid-argument", "the path is empty");
  if (segments.length > MAX_SEGMENTS) throw new StoreError("invalid-argument", "the path is too deep");
  for (const s of segments) checkId(s);
}

export function splitPath(path: string): string[] {
  if (typeof path !== "string") throw new StoreError("invalid-argument", "a path must be text");
  const segments = path.split("/");
  checkSegments(segments);
  return segments;
}

export function docSegments(path: string): string[] {
  const s = splitPath(path);
  if (s.length % 2 !== 0) throw new StoreError("invalid-argument", `"${clip(path)}" is not a document path`);
  return s;
}

export function collectionSegments(path: string): string[] {
  const s = splitPath(path);
  if (s.length % 2 !== 1) throw new StoreError("invalid-argument", `"${clip(path)}" is not a collection path`);
  return s;
}

/** The collection a document lives in. */
export function parentOf(docPath: string): string {
  const i = docPath.lastIndexOf("/");
  return i < 0 ? "" : docPath.slice(0, i);
}

export function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf("/") + 1);
}

const AUTO_ID_ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789";

/** 20 characters, as Firestore's auto ids: ~119 bits, so collisions are not a concern. */
export function autoId(random: (n: number) => Buffer): string {
  let out = "";
  while (out.length < 20) {
    for (const b of random(32)) {
      // 248 = 62 * 4: dropping the bytes above keeps every character equally likely.
      if (b < 248) out += AUTO_ID_ALPHABET[b % 62];
      if (out.length === 20) break;
    }
  }
  return out;
}

function clip(s: string): string {
  return s.length > 80 ? `${s.slice(0, 77)}...` : s;
}
