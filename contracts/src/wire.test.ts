import { describe, expect, it } from "vitest";
import { isTagShape, parseWireTimestamp, taggedTimestamp, wireTimestamp } from "./wire.ts";

describe("time stamps on the wire", () => {
  it.each([
    ["2025-03-14T10:00:00Z", Date.UTC(2025, 2, 14, 10)],
    ["2025-03-14T10:00:00.5Z", Date.UTC(2025, 2, 14, 10, 0, 0, 500)],
    ["2025-03-14T10:00:00.123456789Z", Date.UTC(2025, 2, 14, 10, 0, 0, 123)],
    ["0001-01-01T00:00:00Z", -62135596800000],
    ["9999-12-31T23:59:59.999Z", 253402300799999],
  ])("%s is %d", (text, millis) => {
    expect(parseWireTimestamp(text)).toBe(millis);
  });

  it.each([
    "2025-03-14T10:00:00",
    "2025-03-14T10:00:00+09:00",
    "2025-02-30T10:00:00Z",
    "2025-03-14T25:00:00Z",
    "0000-12-31T23:59:59Z",
    "2025-03-14",
    "",
  ])("%j is refused", (text) => {
    expect(parseWireTimestamp(text)).toBeNull();
  });

  it("round-trips an instant through its tag", () => {
    const millis = Date.UTC(2026, 11, 20, 16, 0, 1, 234);
    expect(taggedTimestamp(JSON.parse(JSON.stringify(wireTimestamp(millis))))).toBe(millis);
  });

  it.each([
    [{ $timestamp: "2025-03-14T10:00:00Z", extra: 1 }, null],
    [{ $timestamp: 5 }, null],
    [["2025-03-14T10:00:00Z"], null],
    [null, null],
  ])("%j is no tagged time stamp", (v, out) => {
    expect(taggedTimestamp(v)).toBe(out);
  });

  it.each([
    [["$timestamp"], true],
    [["$serverTimestamp"], true],
    [["$timestamp", "a"], false],
    [["timestamp"], false],
    [[], false],
  ])("members %j are a tag's shape: %s", (keys, yes) => {
    expect(isTagShape(keys)).toBe(yes);
  });
});
