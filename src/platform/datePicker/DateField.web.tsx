/*
 * Draws an HTML date input, turning local days into its "yyyy-MM-dd" text and back.
 */
import { dayText, parseDayText } from './dayText';
import type { DateFieldProps } from './types';

/** The browser's own date field, bounded by `min` and `max`. */
export function DateField({ value, min, max, onChange, accessibilityLabel }: DateFieldProps) {
  // A null value is shown as an empty string, not left undefined, which keeps the input controlled
  // after clearing.
  return (
    <input
      type="date"
      data-testid="date-field"
      aria-label={accessibilityLabel}
      value={value === null ? '' : dayText(value)}
      min={dayText(min)}
      max={dayText(max)}
      required
      onChange={(event) => onChange(parseDayText(event.currentTarget.value))}
      style={{ fontSize: 16, padding: 8, minHeight: 44, width: '100%', boxSizing: 'border-box' }}
    />
  );
}
