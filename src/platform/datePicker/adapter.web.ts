import type { DateDialogHost, DatePicker } from './types';

/**
 * A browser has no date dialog to open: the app's own dialog shows the browser's date field (it
 * brings the first day into the bounds itself).
 */
export function createDatePicker(dialog: DateDialogHost): DatePicker {
  return { pick: (options) => dialog(options) };
}
