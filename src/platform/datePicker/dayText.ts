const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** "yyyy-MM-dd" of the local day of `date`: the value of a browser's date field. */
export function dayText(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/**
 * The local midnight a date field's "yyyy-MM-dd" stands for; null for an empty or unreadable
 * value. (`new Date("yyyy-MM-dd")` would read it as UTC midnight: the day before, west of UTC.)
 */
export function parseDayText(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}
