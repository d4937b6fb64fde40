import { DocumentsError, ServerTimestamp, Timestamp } from "../types";
import { decodeData, encodeData, pathForUrl } from "./wire";

describe("wire values", () => {
  it("round-trips every kind of value, with tags only for time stamps", () => {
    const data = {
      n: null,
      b: true,
      i: -3.5,
      s: "하루",
      list: [1, "x", { deep: [new Timestamp(86_400_000)] }],
      map: { inner: { at: new Timestamp(1_700_000_000_123) } },
    };
    const wire = encodeData(data);
    expect(wire.list).toEqual([1, "x", { deep: [{ $timestamp: "1970-01-02T00:00:00.000Z" }] }]);
    expect(decodeData(JSON.parse(JSON.stringify(wire)))).toEqual(data);
  });

  it("sends the server time sentinel as its tag, and a Date as a time stamp", () => {
    expect(encodeData({ at: ServerTimestamp.instance, d: new Date(0) })).toEqual({
      at: { $serverTimestamp: true },
      d: { $timestamp: "1970-01-01T00:00:00.000Z" },
    });
  });

  it.each([
    ["undefined", { a: undefined }],
    ["NaN", { a: NaN }],
    ["Infinity", { a: [Infinity] }],
    ["a function", { a: () => 1 }],
    ["a class instance", { a: new Map() }],
    ["a list in a list", { a: [1, [2]] }],
  ])("refuses %s instead of letting JSON drop or null it", (_label, data) => {
    expect(() => encodeData(data as never)).toThrow(DocumentsError);
  });

  it("keeps a map that merely has a $timestamp member beside others as a map", () => {
    expect(decodeData({ m: { $timestamp: "2025-01-01T00:00:00Z", other: 1 } })).toEqual({
      m: { $timestamp: "2025-01-01T00:00:00Z", other: 1 },
    });
  });

  it("escapes each path segment on its own", () => {
    expect(pathForUrl(["users", "a?b#c%d", "x y"])).toBe("users/a%3Fb%23c%25d/x%20y");
  });
});
