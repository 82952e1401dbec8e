/*
 * Checks that seeded chat messages land on the intended calendar days whatever the time of
 * seeding. Each case fills a fresh store as of a fixed moment, reads back customer 501's messages
 * and compares their creation times with that moment.
 */
import { createDocStore, MESSAGES, seedChats } from './chats';
import type { SampleData } from './sampleData';

// Jest runs in Yangon time, so these clock times are the customer's own.
const at = (text: string) => new Date(text).getTime();
/**
 * Counts date changes, not 24-hour spans: the local date is fed to `Date.UTC`, giving whole day
 * numbers. 00:00:05 and 23:59:59 the evening before are six seconds apart, yet the result is 1.
 */
const calendarDaysBefore = (now: number, then: number) => {
  const day = (t: number) => {
    const d = new Date(t);
    return Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / 86_400_000;
  };
  return day(now) - day(then);
};

/**
 * `seedChats` returns without writing anything if customer 501 is absent and throws if product 2
 * or 3 is.
 */
const data = {
  customers: [{ user: { id: 501, name: 'Ma Hnin' } }],
  products: [
    { json: { id: 2, name: 'Longyi', feature_photos: [] } },
    { json: { id: 3, name: 'Slippers', feature_photos: [] } },
  ],
} as unknown as Pick<SampleData, 'customers' | 'products'>;

describe('the seeded chat history', () => {
  it.each([
    ['just after midnight', '2026-12-27T00:00:05+06:30'],
    ['ten minutes after midnight', '2026-12-27T00:10:00+06:30'],
    ['at noon', '2026-12-27T12:00:00+06:30'],
    ['just before midnight', '2026-12-27T23:59:59+06:30'],
    ['on the first of a month', '2027-03-01T00:02:00+06:30'],
  ])('keeps its messages on today, yesterday, 5 and 10 days back, in order, when seeded %s', (_, when) => {
    const now = at(when);
    const store = createDocStore(7);
    seedChats(store, data, now, 7, 'http://shop');
    const times = store
      .query(MESSAGES, 'customer_id', 501)
      .map((m) => m.data.created_at as number)
      .sort((a, b) => a - b);
    expect(times.map((t) => calendarDaysBefore(now, t))).toEqual([10, 10, 10, 5, 5, 1, 1, 0, 0]);
    // Guards the shrinking of minutes after midnight: at 00:00:05 the leads of 3 and 2 minutes
    // become 483 ms and 322 ms, still distinct.
    expect(new Set(times).size).toBe(times.length);
    expect(Math.max(...times)).toBeLessThan(now);
  });
});
