import { StyleSheet, View } from 'react-native';

import { colors, deepOrange } from '@/core/theme';

/** A thin bar over the page's top edge showing how much of the page has loaded; gone once it has. */
export function PaymentProgressBar({ progress }: { progress: number }) {
  if (progress >= 1) return null;
  const share = Math.max(0, Math.min(1, progress));
  return (
    <View
      style={styles.track}
      testID="payment-page-progress"
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(share * 100) }}
    >
      <View style={[styles.bar, { width: `${share * 100}%` }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { position: 'absolute', top: 0, left: 0, right: 0, height: 4, backgroundColor: deepOrange[50], zIndex: 1 },
  bar: { height: 4, backgroundColor: colors.primary },
});
