import { describe, expect, it } from "vitest";
import { Timestamp } from "../store/types.js";
import { dateOfDayId, dateOfStored, isoWeek } from "./dates.js";

describe("dates", () => {
  it.each([
    ["2026-12-19", "2026-W51", "2026-12-14"],
    ["2026-12-14", "2026-W51", "2026-12-14"],
    ["2026-12-20", "2026-W51", "2026-12-14"],
    // Years whose first days belong to the previous year's last week, and the reverse.
    ["2027-01-01", "2026-W53", "2026-12-28"],
    ["2024-12-30", "2025-W01", "2024-12-30"],
    ["2021-01-03", "2020-W53", "2020-12-28"],
    ["2026-01-01", "2026-W01", "2025-12-29"],
  ])("the ISO week of %s is %s starting %s", (date, weekId, weekStart) => {
    expect(isoWeek(date)).toMatchObject({ weekId, weekStart });
  });

  it.each([
    ["2025-03-14T23:59:59.123", "2025-03-14"],
    ["2025-03-14T21:05:09.123456", "2025-03-14"],
    ["2025-03-14", "2025-03-14"],
    // With a zone, the app reads the UTC calendar day.
    ["2025-03-14T23:30:00Z", "2025-03-14"],
    ["2025-03-15T01:00:00+09:00", "2025-03-14"],
    // Forms the app has always read: the basic form, an offset of hours alone, a space before "Z".
    ["20250314T210509", "2025-03-14"],
    ["2025-03-14T23:30:00+09", "2025-03-14"],
    ["2025-03-14T10:00:00 Z", "2025-03-14"],
    ["  2025-03-14T10:00:00  ", "2025-03-14"],
    ["2025-02-30T10:00:00", null],
    ["2025-13-01", null],
    ["yesterday", null],
    ["", null],
    [42, null],
    [null, null],
  ])("the stored date-time %j falls on %j", (value, date) => {
    expect(dateOfStored(value)).toBe(date);
  });

  it("reads a stored time stamp by its UTC day", () => {
    expect(dateOfStored(new Timestamp(Date.UTC(2026, 11, 19, 23, 0)))).toBe("2026-12-19");
  });

  it.each([
    ["20250314", "2025-03-14"],
    ["20250230", null],
    ["2025031", null],
    ["abcdefgh", null],
  ])("day id %s is %j", (dayId, date) => {
    expect(dateOfDayId(dayId)).toBe(date);
  });
});
