/*
 * Checks the three date helpers of the chat page with fixed dates: the day chip's label, whether a
 * chip is due, and the time under a bubble. Dates are mostly built from local wall-clock parts,
 * and the clock is passed in as an argument, so no timers are faked. Rows that speak of UTC rely
 * on the Yangon offset.
 */
import { chatDateLabel, chatTimeText, needsDateSeparator } from './chatDates';

// Jest runs in Yangon time (UTC+6:30): `local(...)` is a wall-clock time there.
const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

describe('chatDateLabel', () => {
  // Saturday 26 December 2026, 10:00 in Yangon.
  const now = local(2026, 12, 26, 10, 0);

  // The label counts from the local midnight of the message's day, so its own hour doesn't matter.
  // For 20 December that is 6 days 10 hours before now, within 7 days, giving "Sunday"; for 19
  // December it is 7 days 10 hours, giving the date. In the date form the month is padded to two
  // digits and the day is not.
  it.each([
    ['the same day, at its midnight', local(2026, 12, 26, 0, 0), 'Today'],
    ['the same day, 00:10 in Yangon (still the day before in UTC)', local(2026, 12, 26, 0, 10), 'Today'],
    ['later the same day (a clock running ahead)', local(2026, 12, 26, 18, 0), 'Today'],
    ['the day before, just before midnight', local(2026, 12, 25, 23, 59), 'Yesterday'],
    ['the day before, at its midnight', local(2026, 12, 25, 0, 0), 'Yesterday'],
    ['two days before', local(2026, 12, 24, 12, 0), 'Thursday'],
    ['five days before', local(2026, 12, 21, 8, 0), 'Monday'],
    ['six days before, late', local(2026, 12, 20, 23, 0), 'Sunday'],
    ['seven days before: more than 7 days since its midnight', local(2026, 12, 19, 11, 0), '19-12-2026'],
    ['ten days before', local(2026, 12, 16, 9, 0), '16-12-2026'],
    ['another year, a one-digit day', local(2025, 3, 5, 14, 0), '5-03-2025'],
  ])('%s', (_case, date, label) => {
    expect(chatDateLabel(date, now)).toBe(label);
  });

  // Each limit is inclusive, so a clock at exactly midnight still gets the nearer label: 24 hours
  // after 26 December began reads "Today", and one minute later "Yesterday".
  it.each([
    ['exactly 24 hours after the midnight is still today', local(2026, 12, 26, 0, 0), local(2026, 12, 27, 0, 0), 'Today'],
    ['a minute past midnight, the evening before is yesterday', local(2026, 12, 26, 23, 59), local(2026, 12, 27, 0, 1), 'Yesterday'],
    ['exactly 48 hours is yesterday', local(2026, 12, 25, 0, 0), local(2026, 12, 27, 0, 0), 'Yesterday'],
    ['exactly 7 days is its weekday', local(2026, 12, 20, 15, 0), local(2026, 12, 27, 0, 0), 'Sunday'],
    ['across the new year', local(2026, 12, 31, 22, 0), local(2027, 1, 1, 9, 0), 'Yesterday'],
  ])('around midnight: %s', (_case, date, at, label) => {
    expect(chatDateLabel(date, at)).toBe(label);
  });
});

describe('needsDateSeparator', () => {
  // Year, month and day must all match for two messages to share a day, hence the rows that differ
  // in just one of them. With a null neighbour the isOldest flag alone decides.
  it.each([
    ['the same local day', local(2026, 12, 26, 15), local(2026, 12, 26, 9), false, false],
    // 06:00 and 07:00 in Yangon fall on two UTC days: only the local day counts.
    ['one local day spanning two UTC days', local(2026, 12, 26, 7), local(2026, 12, 26, 6), false, false],
    ['after midnight', local(2026, 12, 27, 0, 1), local(2026, 12, 26, 23, 59), false, true],
    ['the same day and month of another year', local(2026, 12, 26, 9), local(2025, 12, 26, 9), false, true],
    ['the same day of another month', local(2026, 12, 26, 9), local(2026, 11, 26, 9), false, true],
    ['no older neighbour, the oldest message', local(2026, 12, 26, 9), null, true, true],
    ['no older neighbour, not the oldest', local(2026, 12, 26, 9), null, false, false],
  ])('%s', (_case, date, older, isOldest, shows) => {
    expect(needsDateSeparator(date, older, isOldest)).toBe(shows);
  });
});

describe('chatTimeText', () => {
  // Hours are taken modulo 12, with 0 shown as 12: 0:05 becomes 12:05 AM, 12:00 stays 12:00 PM and
  // 15:05 becomes 3:05 PM. Minutes keep two digits.
  it.each([
    [local(2026, 12, 26, 0, 5), '12:05 AM'],
    [local(2026, 12, 26, 9, 30), '9:30 AM'],
    [local(2026, 12, 26, 12, 0), '12:00 PM'],
    [local(2026, 12, 26, 15, 5), '3:05 PM'],
    [local(2026, 12, 26, 23, 59), '11:59 PM'],
    // Milliseconds as stored (UTC): 08:35 UTC is 15:05 in Yangon.
    [new Date(Date.UTC(2026, 11, 26, 8, 35)), '3:05 PM'],
  ])('%s reads %s', (date, text) => {
    expect(chatTimeText(date)).toBe(text);
  });
});
