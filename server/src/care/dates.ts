import { calendarDateOf, daysInMonth, localEpochMillis, parseDateTime, zonedEpochMillis } from "@wistel/contracts";
import { Timestamp } from "../store/types.js";

/**
 * Calendar dates as "YYYY-MM-DD" text. The records carry the device's local
 * date and time without a zone, so the backend reckons in those calendar
 * dates and never converts them through its own time zone.
 */
export type DateText = string;

function pad(n: number, width = 2): string {
  return String(n).padStart(width, "0");
}

function validDate(y: number, m: number, d: number): boolean {
  return m >= 1 && m <= 12 && d >= 1 && d <= daysInMonth(y, m);
}

/**
 * The calendar date a stored "createdAt" belongs to: the date written in the
 * text, or for a text with "Z" or an offset the UTC date of that instant (as
 * the app itself reads such texts). Null for anything unreadable.
 */
export function dateOfStored(value: unknown): DateText | null {
  if (value instanceof Timestamp) return utcDate(value.toDate());
  if (typeof value !== "string") return null;
  const fields = parseDateTime(value.trim());
  return fields ? calendarDateOf(fields) : null;
}

/** Milliseconds since the epoch of a stored date-time, a local one read in the server's time zone; null when unreadable. */
export function instantOfStored(value: unknown): number | null {
  if (value instanceof Timestamp) return value.millis;
  if (typeof value !== "string") return null;
  const fields = parseDateTime(value.trim());
  // A date alone reads as local midnight, as the app reads it.
  return fields ? (zonedEpochMillis(fields) ?? localEpochMillis(fields)) : null;
}

export function utcDate(d: Date): DateText {
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

/** The server's own local date. */
export function localDate(d: Date): DateText {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** Local date-time text without a zone, with milliseconds: the records' own form. */
export function localDateTime(d: Date): string {
  return (
    `${localDate(d)}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}` +
    `.${pad(d.getMilliseconds(), 3)}`
  );
}

/** "2025-03-14" → "20250314", the key of that day's conversation. */
export function dayIdOf(date: DateText): string {
  return date.replace(/-/g, "");
}

/** "20250314" → "2025-03-14"; null for anything that is not a real day id. */
export function dateOfDayId(dayId: string): DateText | null {
  const m = /^(\d{4})(\d{2})(\d{2})$/.exec(dayId);
  if (!m) return null;
  return validDate(Number(m[1]), Number(m[2]), Number(m[3])) ? `${m[1]}-${m[2]}-${m[3]}` : null;
}

function parts(date: DateText): [number, number, number] {
  const [y, m, d] = date.split("-").map(Number);
  return [y!, m!, d!];
}

export function addDays(date: DateText, n: number): DateText {
  const [y, m, d] = parts(date);
  return utcDate(new Date(Date.UTC(y, m - 1, d + n)));
}

/** Whole days from a to b (b later gives a positive number). */
export function daysBetween(a: DateText, b: DateText): number {
  const [ya, ma, da] = parts(a);
  const [yb, mb, db] = parts(b);
  return Math.round((Date.UTC(yb, mb - 1, db) - Date.UTC(ya, ma - 1, da)) / 86_400_000);
}

/** 1 (Monday) .. 7 (Sunday). */
export function isoWeekday(date: DateText): number {
  const [y, m, d] = parts(date);
  return ((new Date(Date.UTC(y, m - 1, d)).getUTCDay() + 6) % 7) + 1;
}

export interface IsoWeek {
  /** "2026-W51" */
  weekId: string;
  /** The Monday. */
  weekStart: DateText;
  /** The Sunday. */
  weekEnd: DateText;
  isoYear: number;
  week: number;
}

/** The ISO-8601 week (weeks start on Monday; week 1 holds the year's first Thursday). */
export function isoWeek(date: DateText): IsoWeek {
  const weekStart = addDays(date, 1 - isoWeekday(date));
  const thursday = addDays(weekStart, 3);
  const isoYear = parts(thursday)[0];
  const week = Math.floor(daysBetween(`${isoYear}-01-01`, thursday) / 7) + 1;
  return { weekId: `${isoYear}-W${pad(week)}`, weekStart, weekEnd: addDays(weekStart, 6), isoYear, week };
}

export function monthDay(date: DateText): [number, number] {
  const [, m, d] = parts(date);
  return [m, d];
}
