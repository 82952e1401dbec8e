/**
 * A customer's date of birth as the profile keeps it: an instant to the microsecond, and whether
 * it is meant in UTC or in the phone's local time (which decides how it is written back).
 *
 * The text form, read and written here: the date and time as "yyyy-MM-dd HH:mm:ss.SSS", three more
 * digits when the microseconds are not zero, and "Z" when the value is in UTC. A stored text that
 * carries a zone ("Z" or an offset) reads as UTC; one without reads as local time. A date picked
 * on the phone is local midnight, so 17 May 1990 goes out as "1990-05-17 00:00:00.000".
 *
 * A date-only text is never handed to `new Date(text)`: that reads it as UTC midnight, which is
 * the day before in every zone west of Greenwich.
 */
export interface DobDateTime {
  /** Milliseconds since 1970-01-01 UTC. */
  epochMs: number;
  /** The microseconds within that millisecond, 0 to 999. */
  micros: number;
  isUtc: boolean;
}

// A date, then optionally "T" or a space and a time of hours, minutes, seconds and a fraction of a
// second (each part needing the one before), then optionally a zone: "Z" or an offset of hours
// with or without minutes.
const DOB_PATTERN =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?(?: ?([zZ])| ?([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeapYear(year) ? 29 : MONTH_DAYS[month - 1];
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** The instant of a local wall-clock time (years below 100 included, which `new Date(y, ...)` shifts). */
function localEpochMs(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, ms = 0): number {
  const date = new Date(2000, 0, 1, hour, minute, second, ms);
  date.setFullYear(year, month - 1, day);
  return date.getTime();
}

function utcEpochMs(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, ms = 0): number {
  const date = new Date(Date.UTC(2000, 0, 1, hour, minute, second, ms));
  date.setUTCFullYear(year, month - 1, day);
  return date.getTime();
}

/**
 * Reads a stored "dob": a date ("1990-05-17"), or a date and a time joined by "T" or a space, with
 * optional seconds, fraction (digits past the sixth are dropped) and zone. Null for anything else,
 * including dates and times that do not exist (30 February, 25 o'clock).
 */
export function parseDob(text: string): DobDateTime | null {
  const match = DOB_PATTERN.exec(text);
  if (!match) return null;
  const [, y, mo, d, h, mi, s, fraction, zulu, sign, offsetHours, offsetMinutes] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = h === undefined ? 0 : Number(h);
  const minute = mi === undefined ? 0 : Number(mi);
  const second = s === undefined ? 0 : Number(s);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const digits = (fraction ?? '').slice(0, 6).padEnd(6, '0');
  const ms = Number(digits.slice(0, 3));
  const micros = Number(digits.slice(3, 6));

  if (zulu === undefined && sign === undefined) {
    return { epochMs: localEpochMs(year, month, day, hour, minute, second, ms), micros, isUtc: false };
  }
  let offsetMs = 0;
  if (sign !== undefined) {
    const oh = Number(offsetHours);
    const om = offsetMinutes === undefined ? 0 : Number(offsetMinutes);
    if (oh > 23 || om > 59) return null;
    offsetMs = (sign === '-' ? -1 : 1) * (oh * 60 + om) * 60_000;
  }
  return { epochMs: utcEpochMs(year, month, day, hour, minute, second, ms) - offsetMs, micros, isUtc: true };
}

const pad = (value: number, width: number) => String(value).padStart(width, '0');

interface Fields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  ms: number;
}

function fieldsOf(value: DobDateTime): Fields {
  const date = new Date(value.epochMs);
  return value.isUtc
    ? {
        year: date.getUTCFullYear(),
        month: date.getUTCMonth() + 1,
        day: date.getUTCDate(),
        hour: date.getUTCHours(),
        minute: date.getUTCMinutes(),
        second: date.getUTCSeconds(),
        ms: date.getUTCMilliseconds(),
      }
    : {
        year: date.getFullYear(),
        month: date.getMonth() + 1,
        day: date.getDate(),
        hour: date.getHours(),
        minute: date.getMinutes(),
        second: date.getSeconds(),
        ms: date.getMilliseconds(),
      };
}

function yearText(year: number): string {
  return year < 0 ? `-${pad(-year, 4)}` : pad(year, 4);
}

/** "yyyy-MM-dd" of the value, in its own zone. */
export function dobDatePart(value: DobDateTime): string {
  const { year, month, day } = fieldsOf(value);
  return `${yearText(year)}-${pad(month, 2)}-${pad(day, 2)}`;
}

/** The text form the server is sent: "1990-05-17 00:00:00.000", microseconds when any, "Z" for UTC. */
export function formatDob(value: DobDateTime): string {
  const { hour, minute, second, ms } = fieldsOf(value);
  const micros = value.micros === 0 ? '' : pad(value.micros, 3);
  return `${dobDatePart(value)} ${pad(hour, 2)}:${pad(minute, 2)}:${pad(second, 2)}.${pad(ms, 3)}${micros}${value.isUtc ? 'Z' : ''}`;
}

/** Local midnight of a calendar day (month 1 to 12): what a date picked on the phone stands for. */
export function localMidnight(year: number, month: number, day: number): DobDateTime {
  return { epochMs: localEpochMs(year, month, day), micros: 0, isUtc: false };
}

/** Local midnight of the day a date picker answered with. */
export function dobOfPickedDate(date: Date): DobDateTime {
  return localMidnight(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

/** The value as a `Date` (to hand a date picker); the microseconds are dropped. */
export function dobAsDate(value: DobDateTime): Date {
  return new Date(value.epochMs);
}
