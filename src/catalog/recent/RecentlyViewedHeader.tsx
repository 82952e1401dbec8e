/*
 * Draws a one-row title between two thin gradient rules, each dark at the end that touches the
 * text and fading to white at the row's outer edge.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '@/core/i18n';
import { colors, poppins } from '@/core/theme';
import { Gradient } from '@/core/ui/views/Gradient';

const LEFT = [colors.white, colors.black] as const;
const RIGHT = [colors.black, colors.white] as const;
/**
 * Equal y values keep the gradient horizontal, so the one-point-high rules change colour along
 * their length.
 */
const ACROSS = { start: { x: 0, y: 0.5 }, end: { x: 1, y: 0.5 } } as const;

/** The divider title over the recently viewed grid: "Recently Viewed" between two fading rules. */
export function RecentlyViewedHeader() {
  const t = useT();
  return (
    <View style={styles.row} testID="recently-viewed-header">
      <Gradient colors={LEFT} {...ACROSS} style={styles.rule} />
      <Text style={styles.title} accessibilityRole="header" numberOfLines={2}>
        {t('Recently Viewed')}
      </Text>
      <Gradient colors={RIGHT} {...ACROSS} style={styles.rule} />
    </View>
  );
}

/**
 * Flex 1, 4, 1 gives the title about two thirds of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 30 },
  rule: { flex: 1, height: 1 },
  title: { flex: 4, paddingHorizontal: 10, textAlign: 'center', fontFamily: poppins(400), fontSize: 16, color: colors.black },
});
