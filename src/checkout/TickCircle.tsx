/*
 * Draws a checkbox whose tick is held by the caller: a press only reports the opposite of
 * `ticked`, and the icon changes once the caller passes the new value back.
 */
import { Pressable, StyleSheet } from 'react-native';

import { colors } from '@/core/theme';
import { MaterialIcons } from '@/core/ui';

/** A round tick box: a press asks for the other state, which the caller may refuse. */
export function TickCircle({ ticked, onChange, label, testID }: { ticked: boolean; onChange: (ticked: boolean) => void; label: string; testID?: string }) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked: ticked }}
      aria-checked={ticked}
      onPress={() => onChange(!ticked)}
      style={styles.box}
      testID={testID}
    >
      <MaterialIcons name={ticked ? 'check-circle' : 'radio-button-unchecked'} size={24} color={ticked ? colors.primaryText : colors.outline} />
    </Pressable>
  );
}

/**
 * The icon is 24 in a box of 44, so a press just beside the circle still counts.
 */
const styles = StyleSheet.create({
  box: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
