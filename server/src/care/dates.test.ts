import { describe, expect, it } from "vitest";
import { Timestamp } from "../store/types.js";
import { dateOfDayId, dateOfStored, isoWeek } from "./dates.js";
import { detectLanguage, resolveLanguage } from "./language.js";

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

describe("languages", () => {
  it.each([
    ["오늘 너무 힘들었어", "ko"],
    ["I had a rough day", "en"],
    ["今日はとても疲れた", "ja"],
    ["今天我很累", "zh"],
    ["我觉得压力很大", "zh"],
    ["PT 받고 왔어", "ko"],
    ["🙂🙂", null],
  ])("%s is %s", (text, lang) => {
    expect(detectLanguage(text)).toBe(lang);
  });

  it.each([
    ["a real profile language wins", { profileLanguage: "ja", recentTexts: ["hello there"] }, "ja"],
    // Every profile is created with "ko"; what the user writes tells more.
    [
      "the created-with default yields to the texts",
      { profileLanguage: "ko", recentTexts: ["I feel tired today"] },
      "en",
    ],
    [
      "onboarding answers when there are no texts",
      { profileLanguage: "ko", recentTexts: [], onboardingAnswers: ["20s"] },
      "en",
    ],
    [
      "a long concern typed at onboarding",
      { onboardingAnswers: ["最近仕事がうまくいかなくて毎日とてもつらいです"] },
      "ja",
    ],
    ["Korean without anything to go by", { profileLanguage: "xx" }, "ko"],
  ])("%s", (_name, ev, lang) => {
    expect(resolveLanguage(ev)).toBe(lang);
  });
});
