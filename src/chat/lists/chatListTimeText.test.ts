/*
 * Pins down how a room's last change is written as a time, a weekday or a date. The age is counted
 * from the midnight that began the date's day, so the cases sit close to the limits of 24 hours
 * and 7 days. Each passes its own `now`, which keeps the results independent of the real clock.
 */
import { chatListTimeText } from './chatListTimeText';

// Jest runs in Yangon time: every date below is a local date there.
const NOW = new Date(2026, 11, 26, 15, 30); // Sat 26 Dec 2026, 3:30 PM

describe('chatListTimeText', () => {
  it.each([
    ['earlier today', new Date(2026, 11, 26, 15, 5), '3:05 PM'],
    ['just after midnight today', new Date(2026, 11, 26, 0, 0), '12:00 AM'],
    ['this morning before noon', new Date(2026, 11, 26, 11, 59), '11:59 AM'],
    ['at noon', new Date(2026, 11, 26, 12, 0), '12:00 PM'],
    ['late yesterday: its day began more than 24 hours ago', new Date(2026, 11, 25, 23, 50), 'Fri'],
    ['three days ago', new Date(2026, 11, 23, 9, 0), 'Wed'],
    ['six days ago', new Date(2026, 11, 20, 9, 0), 'Sun'],
    ['seven days ago: its day began more than 7 days ago', new Date(2026, 11, 19, 18, 0), '19 Dec'],
    ['eight days ago', new Date(2026, 11, 18, 10, 0), '18 Dec'],
    ['last March', new Date(2026, 2, 5, 10, 0), '5 Mar'],
    ['an earlier year', new Date(2025, 2, 5, 10, 0), '5 Mar 2025'],
    ['New Year\'s Eve of last year', new Date(2025, 11, 31, 23, 0), '31 Dec 2025'],
  ])('%s', (_name, date, expected) => {
    expect(chatListTimeText(date, NOW)).toBe(expected);
  });

  it('counts from the start of the day, not from the moment: 20 hours ago yesterday is a weekday', () => {
    // 1 PM yesterday is 20 hours before 9 AM, but that day began 33 hours before, which is past
    // the 24-hour limit.
    const now = new Date(2026, 11, 26, 9, 0);
    expect(chatListTimeText(new Date(2026, 11, 25, 13, 0), now)).toBe('Fri');
    expect(chatListTimeText(new Date(2026, 11, 26, 0, 30), now)).toBe('12:30 AM');
  });

  it.each([
    ['exactly 24 hours', new Date(2026, 11, 25, 18, 0), '6:00 PM'],
    ['exactly 7 days', new Date(2026, 11, 19, 18, 0), 'Sat'],
  ])('keeps the shorter form up to and including %s since the day began', (_name, date, expected) => {
    // At midnight on the 26th, the 25th began exactly 24 hours ago and the 19th exactly 7 days
    // ago. Both limits are inclusive, so these give a time and a weekday; one millisecond later
    // they would give "Fri" and "19 Dec".
    expect(chatListTimeText(date, new Date(2026, 11, 26, 0, 0))).toBe(expected);
  });
});
