/*
 * Pins down how a date of birth is read from stored text, written back and exchanged with a date
 * picker. The expected instants are built with plain `Date` calls rather than the module's own
 * parser, so a mistake in parsing cannot hide itself. The later groups chain the functions,
 * parsing first and then formatting, to show what a stored text turns into on its way back.
 */
import { dobAsDate, dobDatePart, dobOfPickedDate, formatDob, localMidnight, parseDob, type DobDateTime } from './dob';

// Jest runs in Yangon time (jest.config.js), six and a half hours east of UTC: reading a date as
// UTC midnight instead of local midnight shows as 06:30 here.
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) => new Date(y, mo - 1, d, h, mi, s, ms).getTime();

describe('a stored "dob"', () => {
  // A short fraction is padded on the right, so ".5" is 500 ms, and a seventh digit is cut off,
  // not rounded. The offset is subtracted: 19:00 at -05 on the 16th is 00:00 UTC on the 17th. Year
  // 99 is set through setFullYear because `new Date(99, ...)` would mean 1999.
  it.each<[string, DobDateTime]>([
    ['1990-05-17', { epochMs: local(1990, 5, 17), micros: 0, isUtc: false }],
    ['1990-05-17 08:30', { epochMs: local(1990, 5, 17, 8, 30), micros: 0, isUtc: false }],
    ['1990-05-17T08:30:15', { epochMs: local(1990, 5, 17, 8, 30, 15), micros: 0, isUtc: false }],
    ['1990-05-17 00:00:00.000', { epochMs: local(1990, 5, 17), micros: 0, isUtc: false }],
    ['1990-05-17 08:30:15.5', { epochMs: local(1990, 5, 17, 8, 30, 15, 500), micros: 0, isUtc: false }],
    ['1990-05-17 08:30:15.123456', { epochMs: local(1990, 5, 17, 8, 30, 15, 123), micros: 456, isUtc: false }],
    ['1990-05-17 08:30:15.1234567', { epochMs: local(1990, 5, 17, 8, 30, 15, 123), micros: 456, isUtc: false }],
    ['1990-05-17 08:30:15,25', { epochMs: local(1990, 5, 17, 8, 30, 15, 250), micros: 0, isUtc: false }],
    ['1990-05-17T00:00:00.000000Z', { epochMs: Date.UTC(1990, 4, 17), micros: 0, isUtc: true }],
    ['1990-05-17 00:00:00z', { epochMs: Date.UTC(1990, 4, 17), micros: 0, isUtc: true }],
    ['1990-05-17T06:30:00+06:30', { epochMs: Date.UTC(1990, 4, 17), micros: 0, isUtc: true }],
    ['1990-05-17T06:30:00+0630', { epochMs: Date.UTC(1990, 4, 17), micros: 0, isUtc: true }],
    ['1990-05-16T19:00:00-05', { epochMs: Date.UTC(1990, 4, 17), micros: 0, isUtc: true }],
    ['1990-05-17 00:00:00 Z', { epochMs: Date.UTC(1990, 4, 17), micros: 0, isUtc: true }],
    ['2000-02-29', { epochMs: local(2000, 2, 29), micros: 0, isUtc: false }],
    ['0099-01-01', { epochMs: new Date(2000, 0, 1).setFullYear(99, 0, 1), micros: 0, isUtc: false }],
  ])('%s reads as %j', (text, value) => {
    expect(parseDob(text)).toEqual(value);
  });

  // Two kinds of refusal: texts whose shape does not match, such as a one-digit month or a leading
  // blank, and texts of the right shape whose numbers are out of range. 1900 is no leap year,
  // being divisible by 100 but not by 400, whereas 2000 above is one.
  it.each([
    '',
    '17/05/1990',
    '1990-5-17',
    '90-05-17',
    '1990-05-17T',
    '1990-05-17 8:30',
    '1990-05-17T08:30:15.',
    '1990-02-30',
    '1900-02-29',
    '1990-13-01',
    '1990-00-10',
    '1990-05-17 24:00',
    '1990-05-17 23:60',
    '1990-05-17 23:59:60',
    '1990-05-17 10:00+25:00',
    '1990-05-17 10:00 GMT',
    ' 1990-05-17',
    'null',
  ])('%j cannot be read', (text) => {
    expect(parseDob(text)).toBeNull();
  });
});

describe('the text form sent to the server', () => {
  // Microseconds are padded to three digits, so 42 after 7 ms gives ".007042"; without the padding
  // it would read back as 420.
  it.each<[string, string, DobDateTime]>([
    ['a picked date, local midnight,', '1990-05-17 00:00:00.000', localMidnight(1990, 5, 17)],
    ['local time with milliseconds', '1990-05-17 08:05:09.007', { epochMs: local(1990, 5, 17, 8, 5, 9, 7), micros: 0, isUtc: false }],
    ['microseconds', '1990-05-17 08:05:09.007042', { epochMs: local(1990, 5, 17, 8, 5, 9, 7), micros: 42, isUtc: false }],
    ['UTC', '1990-05-17 23:59:59.999Z', { epochMs: Date.UTC(1990, 4, 17, 23, 59, 59, 999), micros: 0, isUtc: true }],
    ['a year below 1000', '0999-12-31 00:00:00.000', localMidnight(999, 12, 31)],
  ])('%s is written %s', (_case, text, value) => {
    expect(formatDob(value)).toBe(text);
  });

  // In the last row the offset moves the day: 22:00 at -05:00 is five hours later in UTC, 03:00 on
  // the 18th.
  it.each([
    ['1990-05-17', '1990-05-17 00:00:00.000'],
    ['1990-05-17T08:30:15.123456', '1990-05-17 08:30:15.123456'],
    // a zone reads as UTC and is written back as "Z", at the UTC time
    ['1990-05-17T06:30:00+06:30', '1990-05-17 00:00:00.000Z'],
    ['1990-05-17T22:00:00-05:00', '1990-05-18 03:00:00.000Z'],
  ])('a stored %s goes back as %s', (stored, sent) => {
    expect(formatDob(parseDob(stored)!)).toBe(sent);
  });

  // 23:00 UTC is 05:30 on 18 May in Yangon, so reading the first value with local getters would
  // give the wrong day.
  it('keeps a UTC date on its UTC day, whatever the local day is', () => {
    expect(dobDatePart(parseDob('1990-05-17T23:00:00Z')!)).toBe('1990-05-17');
    expect(dobDatePart(parseDob('1990-05-17T23:00:00')!)).toBe('1990-05-17');
  });
});

describe('a date from the picker', () => {
  it('stands for local midnight of its day, whatever time the picker put on it', () => {
    const picked = dobOfPickedDate(new Date(1990, 4, 17, 13, 45));
    expect(picked).toEqual(localMidnight(1990, 5, 17));
    expect(formatDob(picked)).toBe('1990-05-17 00:00:00.000');
    expect(dobDatePart(picked)).toBe('1990-05-17');
  });

  // Months of a `Date` count from 0, so 4 is May. The hour is checked too, as a UTC midnight would
  // show here as hour 6.
  it('hands the picker the same day back', () => {
    const date = dobAsDate(parseDob('1990-05-17')!);
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([1990, 4, 17, 0]);
  });
});
