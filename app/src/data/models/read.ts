import { DateTime } from "./dateTime";

/**
 * Shared member readers of the records' `fromMap`. They are forgiving about
 * missing members (absent and null take the default) and strict about types:
 * a member present with another type fails the whole read with a
 * `RecordTypeError`. The error names the record, the member and the kind of
 * value found, never the value itself (it may be a diary text).
 */

/** A string-keyed map as it comes from the document layer or parsed JSON. */
export type MapLike = Readonly<Record<string, unknown>>;

export class RecordTypeError extends TypeError {
  constructor(
    readonly record: string,
    readonly member: string,
    readonly expected: string,
    found: unknown,
  ) {
    super(`${record}.${member}: expected ${expected}, found ${kindOf(found)}`);
    this.name = "RecordTypeError";
  }
}

/** A plain map: not a list, not null, not a class instance such as a stored time stamp. */
export function isMap(value: unknown): value is MapLike {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Own members only: "constructor" or "__proto__" of a plain object must read as absent. */
export function member(map: MapLike, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

export function kindOf(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "list";
  if (isMap(value)) return "map";
  if (typeof value === "object") return (value as object).constructor?.name ?? "object";
  return typeof value;
}

export function readText(map: MapLike, key: string, record: string, fallback: string): string {
  const v = member(map, key);
  if (v === undefined || v === null) return fallback;
  if (typeof v !== "string") throw new RecordTypeError(record, key, "text", v);
  return v;
}

export function readOptionalText(map: MapLike, key: string, record: string): string | null {
  const v = member(map, key);
  if (v === undefined || v === null) return null;
  if (typeof v !== "string") throw new RecordTypeError(record, key, "text", v);
  return v;
}

export function readBool(map: MapLike, key: string, record: string, fallback: boolean): boolean {
  const v = member(map, key);
  if (v === undefined || v === null) return fallback;
  if (typeof v !== "boolean") throw new RecordTypeError(record, key, "boolean", v);
  return v;
}

/** A whole number; a fractional one is cut toward zero. */
export function readInt(map: MapLike, key: string, record: string, fallback: number): number {
  const v = member(map, key);
  if (v === undefined || v === null) return fallback;
  if (typeof v !== "number" || !Number.isFinite(v)) throw new RecordTypeError(record, key, "number", v);
  return Math.trunc(v) + 0; // + 0 turns -0 into 0
}

export function readReal(map: MapLike, key: string, record: string, fallback: number): number {
  const v = member(map, key);
  if (v === undefined || v === null) return fallback;
  if (typeof v !== "number" || Number.isNaN(v)) throw new RecordTypeError(record, key, "number", v);
  return v;
}

/** ISO text; absent, null or unparsable reads as the current local time. */
export function readDateTime(map: MapLike, key: string, record: string): DateTime {
  const v = member(map, key);
  if (v === undefined || v === null) return DateTime.now();
  if (typeof v !== "string") throw new RecordTypeError(record, key, "ISO date-time text", v);
  return DateTime.parseOrNow(v);
}

export function readList(map: MapLike, key: string, record: string): readonly unknown[] {
  const v = member(map, key);
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new RecordTypeError(record, key, "list", v);
  return v;
}

/** The text form of a scalar, as a stored number may stand where a text id is meant. */
export function textForm(value: unknown): string {
  if (value === undefined || value === null) return "";
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean" || typeof value === "bigint") return String(value);
  return JSON.stringify(value) ?? "";
}
