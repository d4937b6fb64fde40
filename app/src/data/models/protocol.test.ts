import { ProtocolItem, ProtocolResult, ProtocolType } from "./protocol";
import { RecordTypeError } from "./read";

describe("ProtocolResult.fromMap", () => {
  it("reads a protocol without items as empty with completion 0", () => {
    const p = ProtocolResult.fromMap({ weekId: "2025-W11", weekLabel: "3월 둘째 주" });
    expect([p.weekId, p.protocol.weekLabel, p.protocol.items, p.completion]).toEqual([
      "2025-W11",
      "3월 둘째 주",
      [],
      0,
    ]);
  });

  it("skips elements that are not maps and keeps stored order", () => {
    const p = ProtocolResult.fromMap({
      items: ["loose text", { id: "b", text: "산책" }, null, 4, { id: "a", text: "물 마시기", done: true }],
    });
    expect(p.protocol.items.map((i) => i.id)).toEqual(["b", "a"]);
    expect(p.completion).toBe(0.5);
  });

  it.each([
    [5, "5"],
    [null, ""],
    [undefined, ""],
    ["w1", "w1"],
  ])("takes weekId %j in its text form %j", (stored, read) => {
    expect(ProtocolResult.fromMap({ weekId: stored, weekLabel: stored }).weekId).toBe(read);
  });

  it("gives one third for one done item of three", () => {
    const p = ProtocolResult.fromMap({ items: [{ done: true }, { done: false }, {}] });
    expect(p.completion).toBeCloseTo(1 / 3, 12);
  });

  it.each([
    ["items as a map", { items: { id: "a" } }],
    ["an id as a number", { items: [{ id: 3 }] }],
    ["a text as a list", { items: [{ text: ["x"] }] }],
    ["done as text", { items: [{ done: "true" }] }],
  ])("fails on %s", (_, map) => {
    expect(() => ProtocolResult.fromMap(map)).toThrow(RecordTypeError);
  });
});

describe("ProtocolType", () => {
  it.each([
    ["script", ProtocolType.script],
    ["environment", ProtocolType.environment],
    ["routine", ProtocolType.routine],
    ["Script", ProtocolType.routine],
    [2, ProtocolType.routine],
    [undefined, ProtocolType.routine],
  ])("type %j reads as %s", (stored, type) => {
    expect(ProtocolItem.fromMap({ type: stored }).type).toBe(type);
  });

  it("has three members in order with their Korean labels", () => {
    expect(ProtocolType.values.map((t) => [t.index, t.name, t.label])).toEqual([
      [0, "routine", "행동 루틴"],
      [1, "script", "거절 스크립트"],
      [2, "environment", "환경 설정"],
    ]);
  });
});
