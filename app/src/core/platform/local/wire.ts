import {
  SERVER_TIMESTAMP_TAG,
  taggedTimestamp,
  wireTimestamp,
  type WireData,
  type WireDoc,
  type WireValue,
} from "@wistel/contracts";
import { DocumentsError, Timestamp, type DocData, type DocSnapshot, type DocValue } from "../types";
import { isServerTimestampValue, isTimestampValue } from "../values";

/*
 * Document values as JSON for the embedded cloud. Time stamps and the
 * server-time sentinel need tags because JSON has neither; the tags and the
 * wire types are shared with the server.
 */
export type { WireData, WireDoc, WireValue };

export function encodeValue(value: unknown, where: string): WireValue {
  if (value === null) return null;
  switch (typeof value) {
    case "boolean":
    case "string":
      return value;
    case "number":
      // JSON cannot carry NaN or the infinities; sending them would turn into null silently.
      if (!Number.isFinite(value)) throw new DocumentsError("invalid-argument", `unsupported number at ${where}`);
      return value;
    case "object":
      break;
    default:
      throw new DocumentsError("invalid-argument", `unsupported value (${typeof value}) at ${where}`);
  }
  if (isTimestampValue(value)) {
    if (!Number.isFinite(value.millis)) throw new DocumentsError("invalid-argument", `invalid time stamp at ${where}`);
    return wireTimestamp(value.millis);
  }
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) throw new DocumentsError("invalid-argument", `invalid date at ${where}`);
    return wireTimestamp(value.getTime());
  }
  if (isServerTimestampValue(value)) return { [SERVER_TIMESTAMP_TAG]: true };
  if (Array.isArray(value)) {
    return value.map((v, i) => {
      // Refused by the store as by Firestore; caught here so an offline write is not kept only to be dropped later.
      if (Array.isArray(v)) throw new DocumentsError("invalid-argument", `a list cannot hold a list at ${where}[${i}]`);
      return encodeValue(v, `${where}[${i}]`);
    });
  }
  const proto = Object.getPrototypeOf(value) as unknown;
  if (proto !== Object.prototype && proto !== null) {
    throw new DocumentsError("invalid-argument", `unsupported object at ${where}`);
  }
  const out: { [key: string]: WireValue } = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = encodeValue(v, where ? `${where}.${k}` : k);
  }
  return out;
}

export function encodeData(data: DocData): WireData {
  if (data === null || typeof data !== "object" || Array.isArray(data)) {
    throw new DocumentsError("invalid-argument", "document data must be a map");
  }
  return encodeValue(data, "") as WireData;
}

export function decodeValue(value: unknown): DocValue {
  if (value === null || value === undefined) return null;
  if (typeof value === "boolean" || typeof value === "number" || typeof value === "string") return value;
  if (Array.isArray(value)) return value.map(decodeValue);
  if (typeof value === "object") {
    const rec = value as Record<string, unknown>;
    const keys = Object.keys(rec);
    const ms = taggedTimestamp(rec);
    if (ms !== null) return new Timestamp(ms);
    const out: { [key: string]: DocValue } = {};
    for (const k of keys) out[k] = decodeValue(rec[k]);
    return out;
  }
  return null;
}

export function decodeData(data: unknown): DocData {
  const v = decodeValue(data);
  return v !== null && typeof v === "object" && !Array.isArray(v) && !(v instanceof Timestamp) ? (v as DocData) : {};
}

export function isWireDoc(v: unknown): v is WireDoc {
  if (v === null || typeof v !== "object") return false;
  const d = v as Record<string, unknown>;
  return typeof d.id === "string" && typeof d.path === "string";
}

export function decodeDoc(v: WireDoc): DocSnapshot {
  return { id: v.id, path: v.path, data: decodeData(v.data) };
}

// ---------------------------------------------------------------- paths

function segmentsOf(path: string): string[] | null {
  if (typeof path !== "string" || path.length === 0) return null;
  const segs = path.split("/");
  for (const s of segs) {
    if (s.length === 0 || s === "." || s === "..") return null;
  }
  return segs;
}

/** Splits a document path, refusing what the store would refuse anyway. */
export function docSegments(path: string): string[] {
  const segs = segmentsOf(path);
  if (!segs || segs.length % 2 !== 0) throw new DocumentsError("invalid-argument", `not a document path: ${path}`);
  return segs;
}

export function collectionSegments(path: string): string[] {
  const segs = segmentsOf(path);
  if (!segs || segs.length % 2 !== 1) throw new DocumentsError("invalid-argument", `not a collection path: ${path}`);
  return segs;
}

/** Each segment escaped on its own, so an id with "?" or "%" stays one segment. */
export function pathForUrl(segs: string[]): string {
  return segs.map(encodeURIComponent).join("/");
}
