import { parseDateTime, zonedEpochMillis } from "@wistel/contracts";

/**
 * The date-time of our records.
 *
 * A JavaScript `Date` holds whole milliseconds and knows no "reckoning" of its
 * own, but our stored texts may carry microseconds (2025-03-14T21:05:09.123456)
 * and a text with "Z" or an offset must keep showing its UTC calendar day and
 * clock time. So a `DateTime` is an instant in whole milliseconds, plus the
 * microsecond remainder (0-999) that a `Date` cannot hold, plus whether its
 * fields are read in UTC or in the device's local time.
 *
 * Written form: local date-times as `yyyy-MM-ddTHH:mm:ss.mmm` with three more
 * digits only when the microsecond remainder is not zero, and no zone. A UTC
 * date-time (only ever one read from a text with a zone) is written with a
 * trailing "Z", so that writing back a record we read never moves its instant.
 */
export class DateTime {
  private constructor(
    /** The instant in whole milliseconds since the Unix epoch. */
    readonly epochMillis: number,
    /** Microseconds beyond `epochMillis`, 0 to 999. */
    readonly microsecond: number,
    /** Fields (year, hour, ...) are those of UTC rather than of local time. */
    readonly isUtc: boolean,
  ) {}

  static now(): DateTime {
    return new DateTime(Date.now(), 0, false);
  }

  /** A local date-time at the instant of a `Date`. */
  static fromDate(date: Date): DateTime {
    const ms = date.getTime();
    if (!Number.isFinite(ms)) throw new RangeError("Invalid date");
    return new DateTime(ms, 0, false);
  }

  static fromEpochMillis(ms: number, opts: { isUtc?: boolean; microsecond?: number } = {}): DateTime {
    if (!Number.isFinite(ms)) throw new RangeError("Invalid epoch milliseconds");
    const micro = opts.microsecond ?? 0;
    if (!Number.isInteger(micro) || micro < 0 || micro > 999) throw new RangeError("Microsecond out of range");
    return new DateTime(Math.trunc(ms), micro, opts.isUtc ?? false);
  }

  /** A local date-time from its fields; `month` counts from 1. */
  static local(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, ms = 0, us = 0): DateTime {
    const d = new Date(2000, 0, 1, hour, minute, second, ms);
    // setFullYear keeps years 0-99 from being read as 1900-1999.
    d.setFullYear(year, month - 1, day);
    return DateTime.fromEpochMillis(d.getTime(), { microsecond: us });
  }

  /** A UTC date-time from its fields; `month` counts from 1. */
  static utc(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, ms = 0, us = 0): DateTime {
    const d = new Date(Date.UTC(2000, 0, 1, hour, minute, second, ms));
    d.setUTCFullYear(year, month - 1, day);
    return DateTime.fromEpochMillis(d.getTime(), { microsecond: us, isUtc: true });
  }

  /**
   * Parses an ISO-8601 date or date-time: a date alone, a time with or without
   * seconds and fraction, basic or extended form, with or without "Z" or an
   * offset. Without a zone the text is local time; with one, the result is that
   * instant as a UTC date-time. Fractions beyond microseconds are cut off.
   * Returns null for anything else, including impossible fields (month 13,
   * 30 February, hour 25).
   */
  static tryParse(text: string): DateTime | null {
    const f = parseDateTime(text);
    if (!f) return null;
    const { year, month, day, hour, minute, second, millisecond, microsecond } = f;
    const at = zonedEpochMillis(f);
    if (at === null) return DateTime.local(year, month, day, hour, minute, second, millisecond, microsecond);
    return DateTime.fromEpochMillis(at, { microsecond, isUtc: true });
  }

  /** Parses like `tryParse`; an unparsable text reads as the current local time. */
  static parseOrNow(text: string): DateTime {
    return DateTime.tryParse(text) ?? DateTime.now();
  }

  private get fields(): Date {
    return new Date(this.epochMillis);
  }

  get year(): number {
    return this.isUtc ? this.fields.getUTCFullYear() : this.fields.getFullYear();
  }
  /** 1 to 12. */
  get month(): number {
    return (this.isUtc ? this.fields.getUTCMonth() : this.fields.getMonth()) + 1;
  }
  get day(): number {
    return this.isUtc ? this.fields.getUTCDate() : this.fields.getDate();
  }
  get hour(): number {
    return this.isUtc ? this.fields.getUTCHours() : this.fields.getHours();
  }
  get minute(): number {
    return this.isUtc ? this.fields.getUTCMinutes() : this.fields.getMinutes();
  }
  get second(): number {
    return this.isUtc ? this.fields.getUTCSeconds() : this.fields.getSeconds();
  }
  get millisecond(): number {
    return this.isUtc ? this.fields.getUTCMilliseconds() : this.fields.getMilliseconds();
  }

  /** The instant as a `Date` (the microsecond remainder is dropped). */
  toDate(): Date {
    return new Date(this.epochMillis);
  }

  /** The same instant in local time. */
  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.epochMillis, this.microsecond, false) : this;
  }

  /** Microseconds since the epoch; exact for every date a person can write. */
  get epochMicros(): number {
    return this.epochMillis * 1000 + this.microsecond;
  }

  toIsoString(): string {
    const y = this.year;
    const yearText = y >= 0 && y <= 9999 ? pad(y, 4) : (y < 0 ? "-" : "+") + pad(Math.abs(y), 6);
    const micro = this.microsecond === 0 ? "" : pad(this.microsecond, 3);
    return (
      `${yearText}-${pad(this.month, 2)}-${pad(this.day, 2)}` +
      `T${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}.${pad(this.millisecond, 3)}${micro}` +
      (this.isUtc ? "Z" : "")
    );
  }

  toString(): string {
    return this.toIsoString();
  }

  toJSON(): string {
    return this.toIsoString();
  }

  /** Same instant, same microsecond and same reckoning. */
  equals(other: DateTime): boolean {
    return (
      this.epochMillis === other.epochMillis && this.microsecond === other.microsecond && this.isUtc === other.isUtc
    );
  }

  /** Chronological order of the instants. */
  compareTo(other: DateTime): number {
    return this.epochMillis - other.epochMillis || this.microsecond - other.microsecond;
  }

  isBefore(other: DateTime): boolean {
    return this.compareTo(other) < 0;
  }

  isAfter(other: DateTime): boolean {
    return this.compareTo(other) > 0;
  }
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, "0");
}
