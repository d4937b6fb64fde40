import { describe, expect, it } from "vitest";
import { calendarDateOf, localEpochMillis, parseDateTime, zonedEpochMillis } from "./dates.ts";

describe("stored date-times", () => {
  it.each<[string, Partial<ReturnType<typeof parseDateTime>> & object]>([
    ["2025-03-14", { year: 2025, month: 3, day: 14, hour: 0, offsetMinutes: null }],
    ["2025-03-14T21:05:09.123456", { hour: 21, minute: 5, second: 9, millisecond: 123, microsecond: 456 }],
    ["2025-03-14T21:05:09.1234567", { millisecond: 123, microsecond: 456 }],
    ["2025-03-14T21:05:09,5", { millisecond: 500 }],
    ["20250314T210509", { year: 2025, month: 3, day: 14, hour: 21, minute: 5, second: 9, offsetMinutes: null }],
    ["2025-03-14T23:30:00+09", { hour: 23, minute: 30, offsetMinutes: 540 }],
    ["2025-03-14T10:00:00 Z", { hour: 10, offsetMinutes: 0 }],
    ["2025-03-14T10:00:00-05:30", { offsetMinutes: -330 }],
    ["2025-03-14 10:00", { hour: 10, minute: 0, offsetMinutes: null }],
    ["2024-02-29T00:00:00", { month: 2, day: 29 }],
    ["+012025-03-14", { year: 12025 }],
    ["0099-01-01", { year: 99 }],
  ])("%s reads as %j", (text, fields) => {
    expect(parseDateTime(text)).toMatchObject(fields);
  });

  it.each([
    "",
    "yesterday",
    "2025-13-01",
    "2025-02-30T10:00:00",
    "2023-02-29",
    "2025-03-14T24:00:00",
    "2025-03-14T10:60:00",
    "2025-03-14T10:00:60",
    "2025-03-14T10:00:00+24:00",
    "2025-03-14T10:00:00  Z",
    " 2025-03-14",
    "2025-03-14T",
    "-0000-01-01",
    "2025-3-14",
  ])("%j is not a date-time", (text) => {
    expect(parseDateTime(text)).toBeNull();
  });

  it.each([42, null, undefined, {}])("%j, not text, is not a date-time", (v) => {
    expect(parseDateTime(v as unknown as string)).toBeNull();
  });

  it.each([
    ["2025-03-14T23:59:59.999", "2025-03-14"],
    // With a zone, the UTC calendar day of the instant.
    ["2025-03-14T23:30:00Z", "2025-03-14"],
    ["2025-03-15T01:00:00+09:00", "2025-03-14"],
    ["2025-03-14T23:30:00+09", "2025-03-14"],
    ["2025-03-14T20:00:00-05:00", "2025-03-15"],
    ["20250314T210509", "2025-03-14"],
  ])("%s falls on %s", (text, date) => {
    expect(calendarDateOf(parseDateTime(text)!)).toBe(date);
  });

  it("gives the instant of a zoned text and none for a local one", () => {
    expect(zonedEpochMillis(parseDateTime("2025-03-14T23:30:00+09")!)).toBe(Date.UTC(2025, 2, 14, 14, 30));
    expect(zonedEpochMillis(parseDateTime("2025-03-14T10:00:00 Z")!)).toBe(Date.UTC(2025, 2, 14, 10));
    expect(zonedEpochMillis(parseDateTime("2025-03-14T10:00:00")!)).toBeNull();
    expect(localEpochMillis(parseDateTime("2025-03-14T10:00:00")!)).toBe(new Date(2025, 2, 14, 10).getTime());
    expect(localEpochMillis(parseDateTime("0050-06-01")!)).toBe(new Date(2000, 5, 1).setFullYear(50));
  });
});
