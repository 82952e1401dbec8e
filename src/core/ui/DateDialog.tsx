import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '@/core/i18n';
import { colors, poppins, screenWidth, sp, useScale, w } from '@/core/theme';
import { DateField as PlatformDateField } from '@/platform/datePicker/DateField';
import { boundedOptions, isDayWithin, startOfDay, type DateField, type DatePickOptions } from '@/platform/datePicker/types';

import { messageCardStyle } from './styles';
import { overlayStore, showDialog, type DialogHandle } from './overlayStore';

interface DateDialogProps {
  options: DatePickOptions;
  handle: DialogHandle;
  Field: DateField;
  settle(value: Date | null): void;
}

function DateDialogView({ options, handle, Field, settle }: DateDialogProps) {
  const t = useT();
  useScale();
  const [value, setValue] = useState<Date | null>(options.initial);
  const usable = value !== null && isDayWithin(value, options.min, options.max);
  return (
    <View testID="date-dialog" accessibilityRole="alert" style={[styles.card, { width: Math.min(w(280), screenWidth() * 0.9), padding: w(20) }]}>
      {options.title !== undefined ? (
        <Text accessibilityRole="header" style={[styles.title, { fontSize: sp(17), marginBottom: w(12) }]}>
          {options.title}
        </Text>
      ) : null}
      <Field value={value} min={options.min} max={options.max} onChange={setValue} accessibilityLabel={options.title ?? t('Date')} />
      <View style={[styles.actions, { marginTop: w(16) }]}>
        <Pressable testID="date-dialog-cancel" accessibilityRole="button" onPress={() => handle.close()} style={({ pressed }) => [styles.button, pressed && styles.pressed]}>
          <Text style={[styles.buttonText, { fontSize: sp(15) }]}>{t('Cancel')}</Text>
        </Pressable>
        <Pressable
          testID="date-dialog-ok"
          accessibilityRole="button"
          disabled={!usable}
          aria-disabled={!usable}
          onPress={() => {
            if (value === null) return;
            settle(startOfDay(value));
            handle.close();
          }}
          style={({ pressed }) => [styles.button, pressed && styles.pressed, !usable && styles.disabled]}
        >
          <Text style={[styles.buttonText, { fontSize: sp(15) }]}>{t('OK')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The app's date dialog: a date field bounded by `min` and `max`, "Cancel" and "OK". Resolves with
 * the day chosen (local midnight) on "OK", null when closed any other way. "OK" stays off while the
 * field holds no day within the bounds (a browser's field can be typed into or cleared).
 *
 * Opened by the date picker service where the platform has no dialog of its own; loaded on first
 * use, so import it by its path.
 */
export function showDateDialog(options: DatePickOptions, Field: DateField = PlatformDateField): Promise<Date | null> {
  const bounded = boundedOptions(options);
  return new Promise((resolve) => {
    let settled = false;
    const settle = (value: Date | null) => {
      if (settled) return;
      settled = true;
      resolve(value);
    };
    const handle = showDialog((dialog) => <DateDialogView options={bounded} handle={dialog} Field={Field} settle={settle} />);
    // Closed in any way but "OK" (a tap outside, the back key, "Cancel", a flow closing the top
    // layer): nothing was chosen.
    const stop = overlayStore.subscribe(() => {
      if (handle.isOpen) return;
      stop();
      settle(null);
    });
  });
}

const styles = StyleSheet.create({
  card: messageCardStyle,
  title: { fontFamily: poppins(600), color: colors.text },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: { minWidth: 64, minHeight: 44, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center', borderRadius: 4 },
  pressed: { opacity: 0.7 },
  disabled: { opacity: 0.4 },
  buttonText: { fontFamily: poppins(600), color: colors.primaryText },
});
