import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { useT } from '@/core/i18n';
import { colors, poppins } from '@/core/theme';

/**
 * The forms' 250 x 45 deep-orange button, always enabled: a white spinner in place of its label
 * while `busy`. A press while busy is not taken, so a running request is never sent twice.
 */
export function SubmitButton({ label, busy, onPress, testID }: { label: string; busy: boolean; onPress: () => void; testID?: string }) {
  const t = useT();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy }}
      onPress={() => {
        if (!busy) onPress();
      }}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      {busy ? (
        <ActivityIndicator color={colors.white} accessibilityLabel={t('Please Wait')} testID={testID === undefined ? undefined : `${testID}-spinner`} />
      ) : (
        <Text style={styles.label} numberOfLines={1}>
          {label.trim()}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 250,
    height: 45,
    maxWidth: '100%',
    borderRadius: 5,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  pressed: { opacity: 0.85 },
  label: { fontFamily: poppins(600), fontSize: 16, color: colors.onPrimary },
});
