import { ServerTimestamp, Timestamp } from "./types";

/*
 * Checks by shape as well as by class: a bundle can hold two copies of the
 * platform types (a development reload, a test loading the module twice),
 * and a time stamp made with the other copy is still a time stamp.
 */

export function isTimestampValue(v: unknown): v is Timestamp {
  if (v instanceof Timestamp) return true;
  if (v === null || typeof v !== "object") return false;
  const t = v as { millis?: unknown; toMillis?: unknown };
  return typeof t.millis === "number" && typeof t.toMillis === "function";
}

/** A plain boolean: ServerTimestamp has no members, so as a type guard it would narrow every object away. */
export function isServerTimestampValue(v: unknown): boolean {
  if (v instanceof ServerTimestamp) return true;
  if (v === null || typeof v !== "object") return false;
  const ctor = (Object.getPrototypeOf(v) as { constructor?: { instance?: unknown } } | null)?.constructor;
  return !!ctor && ctor !== Object && ctor.instance === v;
}
