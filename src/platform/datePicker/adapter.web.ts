import { boundedOptions, type DateDialogHost, type DatePicker } from './types';

/** A browser has no date dialog to open: the app's own dialog shows the browser's date field. */
export function createDatePicker(dialog: DateDialogHost): DatePicker {
  return { pick: (options) => dialog(boundedOptions(options)) };
}
