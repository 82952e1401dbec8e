const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

/** A local time as "3:05 PM". */
export function clockText(date: Date): string {
  const hours = date.getHours();
  const minutes = String(date.getMinutes()).padStart(2, '0');
  return `${hours % 12 === 0 ? 12 : hours % 12}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
}

/**
 * `chatListTimeText`: when a room last changed, by how long ago its day began (local time): up
 * to 24 hours the time ("3:05 PM"), up to 7 days the weekday ("Tue"), otherwise the day and
 * month ("5 Mar"), with the year when it is not this year ("5 Mar 2025"). In English in every
 * language.
 */
export function chatListTimeText(date: Date, now: Date = new Date()): string {
  const dayStart = new Date(date.getFullYear(), date.getMonth(), date.getDate());
  const sinceDayStart = now.getTime() - dayStart.getTime();
  if (sinceDayStart <= DAY_MS) return clockText(date);
  if (sinceDayStart <= 7 * DAY_MS) return WEEKDAYS[date.getDay()];
  const dayMonth = `${date.getDate()} ${MONTHS[date.getMonth()]}`;
  return date.getFullYear() === now.getFullYear() ? dayMonth : `${dayMonth} ${date.getFullYear()}`;
}
