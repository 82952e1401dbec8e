import DateTimePicker from '@react-native-community/datetimepicker';

import { startOfDay } from './types';
import type { DateFieldProps } from './types';

/** The phone's calendar, drawn inline (iOS; Android opens its own dialog instead). */
export function DateField({ value, min, max, onChange, accessibilityLabel }: DateFieldProps) {
  return (
    <DateTimePicker
      testID="date-field"
      accessibilityLabel={accessibilityLabel}
      value={value ?? startOfDay(min)}
      mode="date"
      display="inline"
      minimumDate={min}
      maximumDate={max}
      onValueChange={(_event, date) => onChange(startOfDay(date))}
    />
  );
}
