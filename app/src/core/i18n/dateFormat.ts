/**
 * Dates as each interface language writes them. The skeletons name which
 * fields to show; order, wording and punctuation come from the platform's
 * calendar data for the locale, never from us.
 */
export type DateSkeleton = "yMMMMEEEEd" | "yMd" | "jm";

const SKELETON_OPTIONS: Readonly<Record<DateSkeleton, Intl.DateTimeFormatOptions>> = {
  // year, full month name, day, full weekday
  yMMMMEEEEd: { year: "numeric", month: "long", day: "numeric", weekday: "long" },
  // the locale's numeric date
  yMd: { year: "numeric", month: "numeric", day: "numeric" },
  // hour and minute on the locale's own clock (12 or 24 hours): no hour cycle is forced
  jm: { hour: "numeric", minute: "2-digit" },
};

// "zh" on its own resolves to simplified Chinese, which is the script of our Chinese bundle.
const INTL_LOCALES: Readonly<Record<string, string>> = { ko: "ko", en: "en", ja: "ja", zh: "zh" };

// Building a formatter costs far more than using one, and lists format hundreds of dates.
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(localeName: string, skeleton: DateSkeleton): Intl.DateTimeFormat {
  const locale = INTL_LOCALES[localeName] ?? "en";
  const key = `${locale}|${skeleton}`;
  let f = formatters.get(key);
  if (f === undefined) {
    f = new Intl.DateTimeFormat(locale, SKELETON_OPTIONS[skeleton]);
    formatters.set(key, f);
  }
  return f;
}

/** Formats a date in the device's time zone; locale names other than the four are treated as English. */
export function formatDate(date: Date, skeleton: DateSkeleton, localeName: string): string {
  return formatter(localeName, skeleton).format(date);
}

/** The numeric date, a space, and the time: what the diary timeline shows beside each entry. */
export function formatDateAndTime(date: Date, localeName: string): string {
  return `${formatDate(date, "yMd", localeName)} ${formatDate(date, "jm", localeName)}`;
}

/** Builds the formatters of the four languages up front, so the first screen does not pay for them. */
export function initializeDateFormatting(): void {
  for (const localeName of Object.keys(INTL_LOCALES)) {
    for (const skeleton of Object.keys(SKELETON_OPTIONS) as DateSkeleton[]) formatter(localeName, skeleton);
  }
}
