/**
 * Document values as JSON between the app and the embedded cloud. JSON has
 * no time stamps and no "server time", so those two travel as one-member
 * maps under these tags; a stored map of exactly that shape is refused, so a
 * tag is never ambiguous.
 */
export const TIMESTAMP_TAG = "$timestamp";
export const SERVER_TIMESTAMP_TAG = "$serverTimestamp";

export type WireValue = null | boolean | number | string | WireValue[] | { [key: string]: WireValue };
export type WireData = { [key: string]: WireValue };

/** A document as the embedded cloud sends it. */
export interface WireDoc {
  id: string;
  path: string;
  data: WireData;
  /** Grows with every write to the document. */
  version: number;
}

// Firestore's representable range: 0001-01-01 .. 9999-12-31.
export const MIN_TIMESTAMP_MILLIS = -62135596800000;
export const MAX_TIMESTAMP_MILLIS = 253402300799999;

const ISO_Z = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,9}))?Z$/;

/**
 * The instant of a tagged time stamp: ISO-8601 text in UTC ending in "Z",
 * with real fields and inside Firestore's range. Null otherwise.
 */
export function parseWireTimestamp(text: string): number | null {
  if (typeof text !== "string") return null;
  const m = ISO_Z.exec(text);
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1, 7).map(Number) as [number, number, number, number, number, number];
  const ms = Number(((m[7] ?? "") + "000").slice(0, 3));
  const date = new Date(0);
  date.setUTCFullYear(y, mo - 1, d);
  date.setUTCHours(h, mi, s, ms);
  if (
    date.getUTCFullYear() !== y ||
    date.getUTCMonth() !== mo - 1 ||
    date.getUTCDate() !== d ||
    date.getUTCHours() !== h ||
    date.getUTCMinutes() !== mi ||
    date.getUTCSeconds() !== s
  ) {
    return null;
  }
  const millis = date.getTime();
  return millis < MIN_TIMESTAMP_MILLIS || millis > MAX_TIMESTAMP_MILLIS ? null : millis;
}

/** The wire form of an instant. */
export function wireTimestamp(millis: number): { [TIMESTAMP_TAG]: string } {
  return { [TIMESTAMP_TAG]: new Date(millis).toISOString() };
}

/** The instant of a tagged map, or null when the value is not exactly {"$timestamp": iso}. */
export function taggedTimestamp(v: unknown): number | null {
  if (v === null || typeof v !== "object" || Array.isArray(v)) return null;
  const keys = Object.keys(v);
  if (keys.length !== 1 || keys[0] !== TIMESTAMP_TAG) return null;
  const text = (v as Record<string, unknown>)[TIMESTAMP_TAG];
  return typeof text === "string" ? parseWireTimestamp(text) : null;
}

/** Whether a map's members are exactly one of the two tags (reserved for the wire form). */
export function isTagShape(keys: readonly string[]): boolean {
  return keys.length === 1 && (keys[0] === TIMESTAMP_TAG || keys[0] === SERVER_TIMESTAMP_TAG);
}
