import { Timestamp as FsTimestamp, serverTimestamp as fsServerTimestamp, type DocumentData } from "firebase/firestore";
import { DocumentsError, Timestamp, type DocData, type DocValue } from "../types";
import { isServerTimestampValue, isTimestampValue } from "../values";

/** Our document values into the SDK's. */
export function toFirestoreValue(value: DocValue): unknown {
  if (value === null || typeof value !== "object") return value;
  if (isTimestampValue(value)) return FsTimestamp.fromMillis(value.millis);
  if (isServerTimestampValue(value)) return fsServerTimestamp();
  if (Array.isArray(value)) return value.map(toFirestoreValue);
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) out[k] = toFirestoreValue(v);
  return out;
}

export function toFirestoreData(data: DocData): DocumentData {
  return toFirestoreValue(data) as DocumentData;
}

/** The SDK's values into ours; kinds the app never stores (bytes, references, points) read as null. */
export function fromFirestoreValue(value: unknown): DocValue {
  if (value === null || value === undefined) return null;
  if (typeof value === "boolean" || typeof value === "number" || typeof value === "string") return value;
  if (value instanceof FsTimestamp) return new Timestamp(value.toMillis());
  if (value instanceof Date) return new Timestamp(value.getTime());
  if (Array.isArray(value)) return value.map(fromFirestoreValue);
  if (typeof value === "object" && Object.getPrototypeOf(value) === Object.prototype) {
    const out: { [key: string]: DocValue } = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) out[k] = fromFirestoreValue(v);
    return out;
  }
  return null;
}

export function fromFirestoreData(data: DocumentData | undefined): DocData {
  const v = fromFirestoreValue(data ?? {});
  return v && typeof v === "object" && !Array.isArray(v) && !(v instanceof Timestamp) ? (v as DocData) : {};
}

export function documentsErrorOf(e: unknown): Error {
  if (e instanceof DocumentsError) return e;
  const code =
    e && typeof e === "object" && typeof (e as { code?: unknown }).code === "string"
      ? (e as { code: string }).code
      : null;
  const message = e instanceof Error ? e.message : String(e);
  return new DocumentsError(code ? code.replace(/^firestore\//, "") : "unknown", message);
}
