import type { ComponentType } from 'react';

export interface DatePickOptions {
  /** The day shown first; outside `min`..`max` it is brought to the nearer bound. */
  initial: Date;
  /** The first and the last day that can be chosen. */
  min: Date;
  max: Date;
  /** Shown above the choice where the platform draws its own dialog (translated by the caller). */
  title?: string;
}

/**
 * The system date picker. Resolves with the chosen day at local midnight, or null when the
 * customer closes it without choosing.
 */
export interface DatePicker {
  pick(options: DatePickOptions): Promise<Date | null>;
}

/**
 * Shows the app's own date dialog (where the platform has no picker of its own to open), the
 * first day brought into the bounds.
 */
export type DateDialogHost = (options: DatePickOptions) => Promise<Date | null>;

/** The field inside the app's date dialog: edits one day within the bounds. */
export interface DateFieldProps {
  /** Null while the field holds no readable day (a browser's field can be cleared). */
  value: Date | null;
  min: Date;
  max: Date;
  onChange(value: Date | null): void;
  accessibilityLabel: string;
}

export type DateField = ComponentType<DateFieldProps>;

/** Local midnight of the day `date` falls on. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** Whether the day of `date` lies within the days of `min` and `max`. */
export function isDayWithin(date: Date, min: Date, max: Date): boolean {
  const day = startOfDay(date).getTime();
  return day >= startOfDay(min).getTime() && day <= startOfDay(max).getTime();
}

/** The day of `date`, brought into the days of `min`..`max`, at local midnight. */
export function clampDay(date: Date, min: Date, max: Date): Date {
  const day = startOfDay(date);
  if (day < startOfDay(min)) return startOfDay(min);
  if (day > startOfDay(max)) return startOfDay(max);
  return day;
}

/** The options with the first day brought into the bounds (bounds given the wrong way round are swapped). */
export function boundedOptions(options: DatePickOptions): DatePickOptions {
  const [min, max] = options.min <= options.max ? [options.min, options.max] : [options.max, options.min];
  return { ...options, min, max, initial: clampDay(options.initial, min, max) };
}
