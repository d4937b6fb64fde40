/**
 * The date-times our records carry, read the same way by the app and the
 * server. Records hold the device's local date and time as text without a
 * zone ("2025-03-14T21:05:09.123456"); older or hand-made ones may use the
 * basic form ("20250314T210509"), a space before the zone, or an offset of
 * hours alone ("+09").
 */
export interface DateTimeFields {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  /** Microseconds beyond the millisecond, 0 to 999 (a JavaScript Date cannot hold them). */
  microsecond: number;
  /** Minutes east of UTC written in the text ("Z" is 0); null when the text has no zone and is local time. */
  offsetMinutes: number | null;
}

const ISO_PATTERN =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/** Days in a month of the proleptic Gregorian calendar; years 0-99 are not taken for 1900-1999. */
export function daysInMonth(year: number, month: number): number {
  const d = new Date(Date.UTC(2000, 0, 1));
  d.setUTCFullYear(year, month, 0);
  return d.getUTCDate();
}

/**
 * Parses an ISO-8601 date or date-time: a date alone, a time with or without
 * seconds and fraction, basic or extended form, with or without "Z" or an
 * offset (a space before the zone is allowed). Fractions beyond microseconds
 * are cut off. Null for anything else, impossible fields included (month 13,
 * 30 February, hour 24, an offset of 24 hours), never an invalid date.
 * The text is taken as it is: callers that accept padded input trim it.
 */
export function parseDateTime(text: string): DateTimeFields | null {
  if (typeof text !== "string") return null;
  const m = ISO_PATTERN.exec(text);
  if (!m) return null;
  const [, yearText, monthText, dayText, hourText, minuteText, secondText, fraction, zone, sign, offH, offM] = m;
  const year = Number(yearText);
  const month = Number(monthText);
  const day = Number(dayText);
  const hour = hourText === undefined ? 0 : Number(hourText);
  const minute = minuteText === undefined ? 0 : Number(minuteText);
  const second = secondText === undefined ? 0 : Number(secondText);
  const digits = (fraction ?? "").slice(0, 6).padEnd(6, "0");
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  if (yearText!.startsWith("-") && year === 0) return null; // "-0000" is not a year
  let offsetMinutes: number | null = null;
  if (zone !== undefined) {
    offsetMinutes = 0;
    if (sign !== undefined) {
      const h = Number(offH);
      const mi = offM === undefined ? 0 : Number(offM);
      if (h > 23 || mi > 59) return null;
      offsetMinutes = (h * 60 + mi) * (sign === "-" ? -1 : 1);
    }
  }
  return {
    year,
    month,
    day,
    hour,
    minute,
    second,
    millisecond: Number(digits.slice(0, 3)),
    microsecond: Number(digits.slice(3, 6)),
    offsetMinutes,
  };
}

/** Milliseconds since the epoch of parsed fields with a zone; null for local fields, which need a time zone. */
export function zonedEpochMillis(f: DateTimeFields): number | null {
  if (f.offsetMinutes === null) return null;
  const d = new Date(Date.UTC(2000, 0, 1, f.hour, f.minute, f.second, f.millisecond));
  d.setUTCFullYear(f.year, f.month - 1, f.day);
  return d.getTime() - f.offsetMinutes * 60_000;
}

/** Milliseconds since the epoch of local fields read in the running process's time zone. */
export function localEpochMillis(f: DateTimeFields): number {
  const d = new Date(2000, 0, 1, f.hour, f.minute, f.second, f.millisecond);
  d.setFullYear(f.year, f.month - 1, f.day);
  return d.getTime();
}

/** The calendar date written in local fields, or the UTC date of a zoned instant: "YYYY-MM-DD". */
export function calendarDateOf(f: DateTimeFields): string {
  const at = zonedEpochMillis(f);
  if (at === null) return `${yearText(f.year)}-${pad(f.month)}-${pad(f.day)}`;
  const d = new Date(at);
  return `${yearText(d.getUTCFullYear())}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

function pad(n: number): string {
  return String(n).padStart(2, "0");
}

function yearText(y: number): string {
  return y >= 0 && y <= 9999 ? String(y).padStart(4, "0") : (y < 0 ? "-" : "+") + String(Math.abs(y)).padStart(6, "0");
}
