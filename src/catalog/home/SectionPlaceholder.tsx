import { StyleSheet, View } from 'react-native';

import { colors, h, screenHeight, screenWidth, useScale, w } from '@/core/theme';
import { Shimmer } from '@/core/ui';

/** One label per box; only the first six are drawn. */
const LABELS = ['1', '2', '3', '4', '5', '6', '7'] as const;
const DRAWN = 6;

/**
 * What a home section shows while it has too few products: a header row of two grey boxes over
 * six shimmering boxes in centred rows, 57% of the screen high in all.
 */
export function SectionPlaceholder() {
  useScale();
  const box = { width: screenWidth() * 0.28, height: screenHeight() * 0.2 };
  return (
    <View
      style={[styles.placeholder, { height: screenHeight() * 0.57 }]}
      testID="section-placeholder"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <View style={styles.header}>
        <View style={[styles.grey, { width: w(100), height: h(32) }]} />
        <View style={[styles.grey, { width: w(80), height: h(32) }]} />
      </View>
      <View style={styles.boxes}>
        {LABELS.slice(0, DRAWN).map((label) => (
          <Shimmer key={label} style={[styles.box, box]} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: { overflow: 'hidden', gap: 8 },
  header: { flexDirection: 'row', justifyContent: 'space-between' },
  grey: { backgroundColor: colors.placeholder, borderRadius: 4 },
  boxes: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8 },
  box: { borderRadius: 5 },
});
