import {
  isTagShape,
  MAX_TIMESTAMP_MILLIS,
  MIN_TIMESTAMP_MILLIS,
  parseWireTimestamp,
  SERVER_TIMESTAMP_TAG,
  TIMESTAMP_TAG,
} from "@wistel/contracts";
import { wellFormed } from "./paths.js";
import { SERVER_TIMESTAMP, StoreError, Timestamp, type DocData, type DocValue } from "./types.js";

/**
 * Document values: validation, the wire and storage forms, merged writes,
 * ordering and size. The rules follow Cloud Firestore wherever the app could
 * notice a difference between the embedded store and cloud mode.
 */

export const MAX_DOC_BYTES = 1024 * 1024;
/** Levels of maps and lists below the document, as Firestore allows. */
export const MAX_DEPTH = 20;
export const MAX_FIELD_NAME_BYTES = 1500;

const MIN_MILLIS = MIN_TIMESTAMP_MILLIS;
const MAX_MILLIS = MAX_TIMESTAMP_MILLIS;

export function isMap(v: unknown): v is { [key: string]: DocValue } {
  return typeof v === "object" && v !== null && !Array.isArray(v) && !(v instanceof Timestamp);
}

function invalid(message: string): StoreError {
  return new StoreError("invalid-argument", message);
}

function checkKey(key: string, where: string): void {
  if (key.length === 0) throw invalid(`${where}: a field name must not be empty`);
  if (/^__.*__$/s.test(key)) throw invalid(`${where}: field names of the form __name__ are reserved`);
  if (!wellFormed(key)) throw invalid(`${where}: a field name must be well-formed text`);
  if (Buffer.byteLength(key, "utf8") > MAX_FIELD_NAME_BYTES) throw invalid(`${where}: a field name is too long`);
}

function checkMillis(ms: number, where: string): void {
  if (!Number.isFinite(ms) || ms < MIN_MILLIS || ms > MAX_MILLIS) throw invalid(`${where}: time stamp out of range`);
}

/**
 * Validates data handed to the store by server code and returns a deep copy
 * with server time stamps replaced by `now` (when given). The copy is what
 * gets stored and shown to listeners, so later changes by the caller to its
 * own objects cannot leak in.
 */
export function normalizeData(data: unknown, now: Timestamp | null): DocData {
  if (!isPlainObject(data)) throw invalid("document data must be a map");
  return normalizeMap(data, now, 0, "data");
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (typeof v !== "object" || v === null || Array.isArray(v)) return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

function normalizeMap(m: Record<string, unknown>, now: Timestamp | null, depth: number, where: string): DocData {
  const keys = Object.keys(m);
  if (isTagShape(keys)) throw invalid(`${where}: a map holding only "${keys[0]}" is reserved for the wire form`);
  const out: DocData = {};
  for (const k of keys) {
    checkKey(k, where);
    out[k] = normalizeValue(m[k], now, depth + 1, false, `${where}.${k}`);
  }
  return out;
}

function normalizeValue(v: unknown, now: Timestamp | null, depth: number, inList: boolean, where: string): DocValue {
  if (v === null || typeof v === "boolean") return v;
  if (typeof v === "string") {
    if (!wellFormed(v)) throw invalid(`${where}: text must be well-formed`);
    return v;
  }
  if (typeof v === "number") {
    if (!Number.isFinite(v)) throw invalid(`${where}: numbers must be finite`);
    return v;
  }
  if (v === SERVER_TIMESTAMP) {
    if (inList) throw invalid(`${where}: a server time stamp cannot be inside a list`);
    return now ?? SERVER_TIMESTAMP;
  }
  if (v instanceof Timestamp) {
    checkMillis(v.millis, where);
    return v;
  }
  if (depth > MAX_DEPTH) throw invalid(`${where}: nested deeper than ${MAX_DEPTH} levels`);
  if (Array.isArray(v)) {
    if (inList) throw invalid(`${where}: a list cannot directly hold a list`);
    return v.map((x, i) => normalizeValue(x, now, depth + 1, true, `${where}[${i}]`));
  }
  if (isPlainObject(v)) return normalizeMap(v, now, depth, where);
  if (v instanceof Date) throw invalid(`${where}: use Timestamp for dates`);
  throw invalid(`${where}: unsupported value of type ${typeof v}`);
}

// ---------------------------------------------------------------- wire form

export function parseIsoTimestamp(text: string): Timestamp | null {
  const millis = parseWireTimestamp(text);
  return millis === null ? null : new Timestamp(millis);
}

/**
 * Decodes document data as clients send it: plain JSON, with
 * {"$timestamp": iso} and {"$serverTimestamp": true} for the two tagged
 * values. Everything is validated; nothing a client sends is trusted.
 */
export function fromWire(json: unknown, where = "data"): DocData {
  if (!isPlainObject(json)) throw invalid(`${where} must be a map`);
  return wireMap(json, 0, where);
}

function wireMap(m: Record<string, unknown>, depth: number, where: string): DocData {
  const out: DocData = {};
  for (const k of Object.keys(m)) {
    checkKey(k, where);
    out[k] = wireValue(m[k], depth + 1, false, `${where}.${k}`);
  }
  return out;
}

function wireValue(v: unknown, depth: number, inList: boolean, where: string): DocValue {
  if (v === null || typeof v === "boolean") return v;
  if (typeof v === "string") {
    if (!wellFormed(v)) throw invalid(`${where}: text must be well-formed`);
    return v;
  }
  if (typeof v === "number") {
    if (!Number.isFinite(v)) throw invalid(`${where}: numbers must be finite`);
    return v;
  }
  if (depth > MAX_DEPTH) throw invalid(`${where}: nested deeper than ${MAX_DEPTH} levels`);
  if (Array.isArray(v)) {
    if (inList) throw invalid(`${where}: a list cannot directly hold a list`);
    return v.map((x, i) => wireValue(x, depth + 1, true, `${where}[${i}]`));
  }
  if (isPlainObject(v)) {
    const keys = Object.keys(v);
    if (keys.length === 1 && keys[0] === TIMESTAMP_TAG) {
      const t = typeof v[TIMESTAMP_TAG] === "string" ? parseIsoTimestamp(v[TIMESTAMP_TAG]) : null;
      if (!t) throw invalid(`${where}: "$timestamp" must be ISO-8601 text ending in Z`);
      return t;
    }
    if (keys.length === 1 && keys[0] === SERVER_TIMESTAMP_TAG) {
      if (v[SERVER_TIMESTAMP_TAG] !== true) throw invalid(`${where}: "$serverTimestamp" must be true`);
      if (inList) throw invalid(`${where}: a server time stamp cannot be inside a list`);
      return SERVER_TIMESTAMP;
    }
    return wireMap(v, depth, where);
  }
  throw invalid(`${where}: unsupported value`);
}

// ------------------------------------------------------------- storage form

/**
 * Stored text is the wire form itself (Timestamp.toJSON gives the tag), so a
 * document goes out to clients without being rebuilt. A map of exactly the
 * tag's shape is refused on the way in, so the tag is never ambiguous.
 */
export function toStored(data: DocData): string {
  return JSON.stringify(data);
}

export function fromStored(text: string): DocData {
  const parsed = JSON.parse(text) as DocData;
  return text.includes(`"${TIMESTAMP_TAG}"`) ? (reviveTimestamps(parsed) as DocData) : parsed;
}

function reviveTimestamps(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(reviveTimestamps);
  if (typeof v === "object" && v !== null) {
    const o = v as Record<string, unknown>;
    const keys = Object.keys(o);
    if (keys.length === 1 && keys[0] === TIMESTAMP_TAG && typeof o[TIMESTAMP_TAG] === "string") {
      return parseIsoTimestamp(o[TIMESTAMP_TAG]) ?? o[TIMESTAMP_TAG];
    }
    for (const k of keys) o[k] = reviveTimestamps(o[k]);
  }
  return v;
}

// ------------------------------------------------------------------ writes

/** Firestore's merge: maps are merged member by member at every depth; lists and other values replace. */
export function mergeData(existing: DocData, incoming: DocData): DocData {
  const out: DocData = { ...existing };
  for (const k of Object.keys(incoming)) {
    const v = incoming[k]!;
    // An empty map is a leaf in Firestore's merge mask: it replaces the member.
    if (isMap(v) && Object.keys(v).length > 0) {
      const cur = out[k];
      out[k] = mergeData(isMap(cur) ? cur : {}, v);
    } else {
      out[k] = v;
    }
  }
  return out;
}

export function splitFieldPath(field: string): string[] {
  if (typeof field !== "string" || field.length === 0) throw invalid("a field path must be non-empty text");
  const parts = field.split(".");
  for (const p of parts) checkKey(p, `field "${field.length > 60 ? field.slice(0, 57) + "..." : field}"`);
  return parts;
}

/** Firestore's update: each key is a field path; the member it names is replaced whole. */
export function updateData(existing: DocData, incoming: DocData): DocData {
  const out: DocData = { ...existing };
  for (const key of Object.keys(incoming)) {
    const parts = splitFieldPath(key);
    let node: DocData = out;
    for (let i = 0; i < parts.length - 1; i++) {
      const cur = node[parts[i]!];
      const next: DocData = isMap(cur) ? { ...cur } : {};
      node[parts[i]!] = next;
      node = next;
    }
    node[parts[parts.length - 1]!] = incoming[key]!;
  }
  return out;
}

export function getField(data: DocData, parts: readonly string[]): DocValue | undefined {
  let v: DocValue | undefined = data;
  for (const p of parts) {
    if (!isMap(v) || !Object.hasOwn(v, p)) return undefined;
    v = v[p];
  }
  return v;
}

// ------------------------------------------------------------------- size

function utf8(s: string): number {
  return Buffer.byteLength(s, "utf8");
}

function valueSize(v: DocValue): number {
  if (v === null || typeof v === "boolean") return 1;
  if (typeof v === "number" || v instanceof Timestamp || v === SERVER_TIMESTAMP) return 8;
  if (typeof v === "string") return utf8(v) + 1;
  if (Array.isArray(v)) {
    let n = 0;
    for (const x of v) n += valueSize(x);
    return n;
  }
  let n = 0;
  for (const k of Object.keys(v)) n += utf8(k) + 1 + valueSize(v[k]!);
  return n;
}

/** Firestore's storage-size formula, so the 1 MiB limit bites at the same point in both modes. */
export function documentSize(path: string, data: DocData): number {
  let name = 16;
  for (const s of path.split("/")) name += utf8(s) + 1;
  return name + valueSize(data) + 32;
}

export function checkSize(path: string, data: DocData): void {
  const size = documentSize(path, data);
  if (size > MAX_DOC_BYTES) {
    throw new StoreError("too-large", `the document would be ${size} bytes; at most ${MAX_DOC_BYTES} are allowed`);
  }
}

// --------------------------------------------------------------- ordering

function typeRank(v: DocValue): number {
  if (v === null) return 0;
  if (typeof v === "boolean") return 1;
  if (typeof v === "number") return 2;
  if (v instanceof Timestamp || v === SERVER_TIMESTAMP) return 3;
  if (typeof v === "string") return 4;
  if (Array.isArray(v)) return 8;
  return 9;
}

/** Text in UTF-8 byte order (code point order), as Firestore and SQLite sort it. */
export function compareText(a: string, b: string): number {
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    const x = a.charCodeAt(i);
    const y = b.charCodeAt(i);
    if (x !== y) {
      const xs = x >= 0xd800 && x <= 0xdfff;
      const ys = y >= 0xd800 && y <= 0xdfff;
      // A surrogate stands for a code point above U+FFFF: it sorts after any BMP character.
      if (xs !== ys) return xs ? 1 : -1;
      return x < y ? -1 : 1;
    }
  }
  return a.length === b.length ? 0 : a.length < b.length ? -1 : 1;
}

/** Firestore's total order across value types: null, booleans, numbers, time stamps, text, lists, maps. */
export function compareValues(a: DocValue, b: DocValue): number {
  const ra = typeRank(a);
  const rb = typeRank(b);
  if (ra !== rb) return ra < rb ? -1 : 1;
  switch (ra) {
    case 0:
      return 0;
    case 1:
      return a === b ? 0 : a ? 1 : -1;
    case 2:
      return (a as number) < (b as number) ? -1 : (a as number) > (b as number) ? 1 : 0;
    case 3: {
      const x = a instanceof Timestamp ? a.millis : Infinity;
      const y = b instanceof Timestamp ? b.millis : Infinity;
      return x < y ? -1 : x > y ? 1 : 0;
    }
    case 4:
      return compareText(a as string, b as string);
    case 8: {
      const x = a as DocValue[];
      const y = b as DocValue[];
      for (let i = 0; i < Math.min(x.length, y.length); i++) {
        const c = compareValues(x[i]!, y[i]!);
        if (c !== 0) return c;
      }
      return x.length === y.length ? 0 : x.length < y.length ? -1 : 1;
    }
    default: {
      const x = a as DocData;
      const y = b as DocData;
      const kx = Object.keys(x).sort(compareText);
      const ky = Object.keys(y).sort(compareText);
      for (let i = 0; i < Math.min(kx.length, ky.length); i++) {
        const ck = compareText(kx[i]!, ky[i]!);
        if (ck !== 0) return ck;
        const cv = compareValues(x[kx[i]!]!, y[ky[i]!]!);
        if (cv !== 0) return cv;
      }
      return kx.length === ky.length ? 0 : kx.length < ky.length ? -1 : 1;
    }
  }
}

export function deepEqual(a: DocValue | undefined, b: DocValue | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  if (typeRank(a) !== typeRank(b)) return false;
  if (Array.isArray(a)) {
    const y = b as DocValue[];
    return a.length === y.length && a.every((x, i) => deepEqual(x, y[i]));
  }
  if (isMap(a)) {
    const y = b as DocData;
    const ka = Object.keys(a);
    return ka.length === Object.keys(y).length && ka.every((k) => Object.hasOwn(y, k) && deepEqual(a[k], y[k]));
  }
  return compareValues(a, b) === 0;
}
