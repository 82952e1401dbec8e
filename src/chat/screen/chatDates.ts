/**
 * The chat page's dates, all in local time: the day chips between messages and the time under each
 * bubble. Every rule takes "now" from its caller, so a page and its tests share one clock.
 */

const DAY_MS = 24 * 60 * 60 * 1000;

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;

/** The local midnight that starts `date`'s day. */
function startOfLocalDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

function sameLocalDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/**
 * Whether a day chip stands above a message: when its older neighbour is of another local day, or,
 * without a neighbour, when it is the oldest message of the room.
 */
export function needsDateSeparator(date: Date, olderDate: Date | null, isOldest: boolean): boolean {
  if (olderDate === null) return isOldest;
  return !sameLocalDay(date, olderDate);
}

/**
 * A day chip's text: "Today" up to 24 hours after the date's local midnight, "Yesterday" up to 48,
 * the English weekday up to 7 days, else day-MM-year (5-03-2024).
 */
export function chatDateLabel(date: Date, now: Date): string {
  const sinceMidnight = now.getTime() - startOfLocalDay(date).getTime();
  if (sinceMidnight <= DAY_MS) return 'Today';
  if (sinceMidnight <= 2 * DAY_MS) return 'Yesterday';
  if (sinceMidnight <= 7 * DAY_MS) return WEEKDAYS[date.getDay()];
  return `${date.getDate()}-${String(date.getMonth() + 1).padStart(2, '0')}-${date.getFullYear()}`;
}

/** A message's local time as "h:mm a": 3:05 PM, 12:00 AM. */
export function chatTimeText(date: Date): string {
  const hours = date.getHours();
  const hour = hours % 12 === 0 ? 12 : hours % 12;
  return `${hour}:${String(date.getMinutes()).padStart(2, '0')} ${hours < 12 ? 'AM' : 'PM'}`;
}
