import { formatDate, formatDateAndTime, type DateSkeleton } from "./dateFormat";

// 14 March 2025, 21:05 in the device's time zone (a Friday)
const evening = new Date(2025, 2, 14, 21, 5);
// Newer calendar data puts a narrow no-break space before AM/PM; what matters here is the order and wording.
const plain = (s: string) => s.replace(/[\u202f\u00a0]/g, " ");

describe("date formatting", () => {
  it.each<[string, DateSkeleton, string]>([
    ["en", "yMMMMEEEEd", "Friday, March 14, 2025"],
    ["en", "yMd", "3/14/2025"],
    ["en", "jm", "9:05 PM"],
    ["ko", "yMMMMEEEEd", "2025년 3월 14일 금요일"],
    ["ja", "yMMMMEEEEd", "2025年3月14日金曜日"],
    ["zh", "yMMMMEEEEd", "2025年3月14日星期五"],
    // Japanese and Chinese write times on the 24-hour clock
    ["ja", "jm", "21:05"],
    ["zh", "jm", "21:05"],
    // a name outside the four reads as English rather than failing
    ["fr", "yMMMMEEEEd", "Friday, March 14, 2025"],
  ])("%s %s", (locale, skeleton, expected) => {
    expect(plain(formatDate(evening, skeleton, locale))).toBe(expected);
  });

  it("writes Korean times on the 12-hour clock", () => {
    expect(formatDate(evening, "jm", "ko")).toMatch(/(^|\D)9:05/);
  });

  it("joins the numeric date and the time with one space", () => {
    expect(plain(formatDateAndTime(evening, "en"))).toBe("3/14/2025 9:05 PM");
  });

  it("pads minutes but not hours", () => {
    expect(plain(formatDate(new Date(2025, 0, 5, 7, 3), "jm", "en"))).toBe("7:03 AM");
  });
});
