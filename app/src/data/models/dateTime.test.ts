import { DateTime } from "./dateTime";

// These tests hold in any time zone of the machine: local expectations are
// built with the local `Date` constructor, UTC ones from fixed instants.

describe("DateTime.tryParse", () => {
  it.each([
    // text, isUtc, expected fields [y, mo, d, h, mi, s, ms, us]
    ["2025-03-14T21:05:09.123", false, [2025, 3, 14, 21, 5, 9, 123, 0]],
    ["2025-03-14T21:05:09.123456", false, [2025, 3, 14, 21, 5, 9, 123, 456]],
    ["2025-03-14T21:05:09.1234567", false, [2025, 3, 14, 21, 5, 9, 123, 456]],
    ["2025-03-14T21:05:09", false, [2025, 3, 14, 21, 5, 9, 0, 0]],
    ["2025-03-14 21:05", false, [2025, 3, 14, 21, 5, 0, 0, 0]],
    ["20250314T210509", false, [2025, 3, 14, 21, 5, 9, 0, 0]],
    ["2025-03-14", false, [2025, 3, 14, 0, 0, 0, 0, 0]],
    ["2025-03-14T21:05:09.5Z", true, [2025, 3, 14, 21, 5, 9, 500, 0]],
    ["2025-03-15T06:05:09+09:00", true, [2025, 3, 14, 21, 5, 9, 0, 0]],
    ["2025-03-14T20:35:09.000001-0030", true, [2025, 3, 14, 21, 5, 9, 0, 1]],
    ["2025-03-15T01:05:09+04", true, [2025, 3, 14, 21, 5, 9, 0, 0]],
    ["0042-01-02T03:04:05.006", false, [42, 1, 2, 3, 4, 5, 6, 0]],
  ] as const)("%s", (text, isUtc, fields) => {
    const t = DateTime.tryParse(text)!;
    expect(t).not.toBeNull();
    expect(t.isUtc).toBe(isUtc);
    expect([t.year, t.month, t.day, t.hour, t.minute, t.second, t.millisecond, t.microsecond]).toEqual(fields);
  });

  it("reads a date alone as local midnight, not UTC midnight", () => {
    const t = DateTime.tryParse("2025-03-14")!;
    expect(t.toDate().getTime()).toBe(new Date(2025, 2, 14).getTime());
    expect(t.isUtc).toBe(false);
  });

  it("reads a text with a zone as that instant", () => {
    expect(DateTime.tryParse("2025-03-14T12:00:00Z")!.toDate().toISOString()).toBe("2025-03-14T12:00:00.000Z");
    expect(DateTime.tryParse("2025-03-14T12:00:00+09:00")!.toDate().toISOString()).toBe("2025-03-14T03:00:00.000Z");
  });

  it.each([
    "",
    "hello",
    "2025-13-01",
    "2025-02-29",
    "2025-04-31T10:00",
    "2025-03-14T25:00",
    "2025-03-14T10:61",
    "14/03/2025",
    "2025-03-14T10:00+25:00",
    "2025-03-14Z",
  ])("rejects %j", (text) => {
    expect(DateTime.tryParse(text)).toBeNull();
  });

  it("accepts 29 February of a leap year", () => {
    expect(DateTime.tryParse("2024-02-29")!.day).toBe(29);
  });
});

describe("DateTime.toIsoString", () => {
  it.each([
    [DateTime.local(2025, 3, 14, 21, 5, 9, 123), "2025-03-14T21:05:09.123"],
    [DateTime.local(2025, 3, 14, 21, 5, 9, 123, 456), "2025-03-14T21:05:09.123456"],
    [DateTime.local(2025, 1, 4), "2025-01-04T00:00:00.000"],
    [DateTime.local(2025, 1, 4, 0, 0, 0, 0, 7), "2025-01-04T00:00:00.000007"],
    [DateTime.utc(2025, 3, 14, 21, 5, 9, 5), "2025-03-14T21:05:09.005Z"],
    [DateTime.local(42, 1, 2), "0042-01-02T00:00:00.000"],
  ])("%s", (t, text) => {
    expect(t.toIsoString()).toBe(text);
  });

  it.each([
    "2025-03-14T21:05:09.123",
    "2025-03-14T21:05:09.123456",
    "2025-12-31T23:59:59.999999",
    "2025-03-14T21:05:09.000Z",
  ])("round-trips %s exactly", (text) => {
    const once = DateTime.tryParse(text)!;
    const twice = DateTime.tryParse(once.toIsoString())!;
    expect(once.toIsoString()).toBe(text);
    expect(twice.equals(once)).toBe(true);
  });

  it("writes a date-time made now without a zone", () => {
    expect(DateTime.now().toIsoString()).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
  });
});

describe("DateTime comparison", () => {
  it("orders by instant and then microsecond, across reckonings", () => {
    const a = DateTime.tryParse("2025-03-14T21:05:09.123001")!;
    const b = DateTime.tryParse("2025-03-14T21:05:09.123002")!;
    const sameInstantUtc = DateTime.fromEpochMillis(a.epochMillis, { microsecond: 1, isUtc: true });
    expect(a.isBefore(b)).toBe(true);
    expect(b.isAfter(a)).toBe(true);
    expect(a.compareTo(sameInstantUtc)).toBe(0);
    expect(a.equals(sameInstantUtc)).toBe(false);
    expect(sameInstantUtc.toLocal().equals(a)).toBe(true);
  });
});
