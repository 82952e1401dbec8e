import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, poppins, screenHeight, screenWidth, sp, useScale, w } from '@/core/theme';

import { showDialog, type DialogHandle } from '../overlayStore';
import { inputBorderStyle, messageCardStyle } from '../styles';
import { MaterialIcons } from './MaterialIcons';

export interface DropDownFieldProps<T> {
  /** Shown in the field while nothing is chosen, and as the title of the open list. */
  hint: string;
  items: readonly T[];
  /** The chosen entry (one of `items`), or null. */
  value: T | null;
  /** The text of an entry, in the field and in the list. */
  label: (item: T) => string;
  /** A key that tells entries apart. */
  keyOf: (item: T) => string | number;
  onChange: (item: T) => void;
  /** The message of the form's last check, shown under the field; none when null. */
  error?: string | null;
  testID?: string;
}

/**
 * A form's choice among a list: an outlined field showing the chosen entry (or the hint) with a
 * down arrow; a press opens the list as a dialog over the page, on phones and in the browser
 * alike. Choosing an entry closes the list and hands the entry to `onChange`; a tap outside or
 * the back key closes it without a choice. A field without entries cannot be opened.
 *
 * Only pages outside the tab shell show it: import it by its path, '@/core/ui/views/DropDownField'.
 */
export function DropDownField<T>({ hint, items, value, label, keyOf, onChange, error = null, testID }: DropDownFieldProps<T>) {
  useScale();
  const empty = items.length === 0;
  const shown = value === null ? null : label(value);
  const open = () => {
    showDialog((handle) => <DropDownList hint={hint} items={items} value={value} label={label} keyOf={keyOf} onChange={onChange} handle={handle} testID={testID} />);
  };
  return (
    <View style={styles.column}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={shown === null ? hint : `${hint}: ${shown}`}
        accessibilityState={{ disabled: empty }}
        disabled={empty}
        onPress={open}
        style={({ pressed }) => [inputBorderStyle({ error: error !== null }), styles.field, pressed && styles.pressed]}
      >
        <Text style={[styles.text, { fontSize: sp(14) }, shown === null && styles.hint]} numberOfLines={2}>
          {shown ?? hint}
        </Text>
        <MaterialIcons name="arrow-drop-down" size={24} color={empty ? colors.grey : colors.text} accessibilityElementsHidden importantForAccessibility="no" />
      </Pressable>
      {error === null ? null : (
        <Text style={[styles.error, { fontSize: sp(12) }]} numberOfLines={2} accessibilityLiveRegion="polite" testID={testID === undefined ? undefined : `${testID}-error`}>
          {error}
        </Text>
      )}
    </View>
  );
}

function DropDownList<T>({ hint, items, value, label, keyOf, onChange, handle, testID }: Omit<DropDownFieldProps<T>, 'error'> & { handle: DialogHandle }) {
  useScale();
  const chosenKey = value === null ? null : keyOf(value);
  return (
    <View
      testID={testID === undefined ? 'drop-down-list' : `${testID}-list`}
      style={[styles.card, { width: Math.min(w(280), screenWidth() * 0.9), maxHeight: screenHeight() * 0.7 }]}
    >
      <Text accessibilityRole="header" style={[styles.title, { fontSize: sp(16) }]}>
        {hint}
      </Text>
      <ScrollView accessibilityRole="radiogroup" style={styles.list}>
        {items.map((item) => {
          const key = keyOf(item);
          const chosen = key === chosenKey;
          return (
            <Pressable
              key={key}
              testID={testID === undefined ? undefined : `${testID}-option-${key}`}
              accessibilityRole="radio"
              aria-checked={chosen}
              onPress={() => {
                handle.close();
                onChange(item);
              }}
              style={({ pressed }) => [styles.option, chosen && styles.chosen, pressed && styles.pressed]}
            >
              <Text style={[styles.optionText, { fontSize: sp(14) }, chosen && styles.chosenText]}>{label(item)}</Text>
              {chosen ? <MaterialIcons name="check" size={20} color={colors.primaryText} accessibilityElementsHidden importantForAccessibility="no" /> : null}
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 4 },
  field: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white, minHeight: 48, paddingTop: 6, paddingBottom: 6, paddingRight: 12 },
  text: { flex: 1, fontFamily: poppins(400), color: colors.text },
  hint: { color: colors.textSecondary },
  error: { fontFamily: poppins(400), color: colors.priceRed, marginLeft: 20 },
  card: { ...messageCardStyle, paddingVertical: 12 },
  title: { fontFamily: poppins(600), color: colors.text, paddingHorizontal: 20, paddingBottom: 10, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.grey },
  list: { flexGrow: 0 },
  option: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 20, paddingVertical: 8, gap: 8 },
  chosen: { backgroundColor: 'rgba(255, 87, 34, 0.08)' },
  optionText: { flex: 1, fontFamily: poppins(400), color: colors.text },
  chosenText: { fontFamily: poppins(600), color: colors.primaryText },
  pressed: { opacity: 0.7 },
});
