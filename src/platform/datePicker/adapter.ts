import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { Platform } from 'react-native';

import { boundedOptions, startOfDay, type DateDialogHost, type DatePicker } from './types';

/**
 * The phone's date picker: Android's own calendar dialog; on iOS, which has no such dialog, the
 * inline calendar inside the app's date dialog (`dialog`).
 */
export function createDatePicker(dialog: DateDialogHost): DatePicker {
  return {
    pick(options) {
      const bounded = boundedOptions(options);
      if (Platform.OS !== 'android') return dialog(bounded);
      return new Promise((resolve) => {
        DateTimePickerAndroid.open({
          value: bounded.initial,
          mode: 'date',
          minimumDate: bounded.min,
          maximumDate: bounded.max,
          onValueChange: (_event, date) => resolve(startOfDay(date)),
          onDismiss: () => resolve(null),
        });
      });
    },
  };
}
