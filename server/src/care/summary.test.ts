import { describe, expect, it } from "vitest";
import type { DayRecords } from "./records.js";
import { summarize } from "./summary.js";

const day = (date: string, messages: string[]): DayRecords => ({ date, messages, diary: [] });

describe("a period's keywords", () => {
  it("shows one concept said on different days in different languages once, in the period's language", () => {
    const s = summarize("2026-12-14", "2026-12-16", [
      day("2026-12-14", ["회사 일이 너무 많아서 스트레스 받아", "오늘도 일 때문에 힘들었어"]),
      day("2026-12-15", ["work was so stressful"]),
      day("2026-12-16", ["일이 밀려서 너무 불안해", "스트레스 때문에 잠을 못 잤어"]),
    ]);
    const texts = s.keywords.map((k) => k.text);
    expect(texts).toContain("일");
    expect(texts).toContain("스트레스");
    expect(texts).not.toContain("work");
    expect(texts).not.toContain("stress");
    expect(new Set(texts).size).toBe(texts.length);
    expect(s.topicDays.find(([key]) => key === "work")?.[1]).toBe(3);
  });

  it("follows the language it is told over the texts' own", () => {
    const s = summarize("2026-12-14", "2026-12-14", [day("2026-12-14", ["스트레스 받아"])], undefined, "ja");
    expect(s.keywords.map((k) => k.text)).toEqual(["ストレス"]);
  });
});
