import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useT, type TranslationKey } from '@/core/i18n';
import { colors, poppins, sp, useScale, withOpacity } from '@/core/theme';
import { MaterialIcons } from '@/core/ui';

/**
 * A home section's header: its title (translated) at the left and, at the right, the small
 * "See More" button, the only part that reacts to a tap.
 */
export function SectionHeader({ title, onSeeMore, testID }: { title: TranslationKey; onSeeMore: () => void; testID?: string }) {
  const t = useT();
  useScale();
  const shown = t(title);
  return (
    <View style={styles.row} testID={testID}>
      <Text style={[styles.title, { fontSize: sp(13) }]} accessibilityRole="header" numberOfLines={1}>
        {shown}
      </Text>
      <Pressable
        accessibilityRole="button"
        // The button's own words first, then which section it belongs to: several stand on one page.
        accessibilityLabel={`${t('See More')}: ${shown}`}
        hitSlop={{ top: 10, bottom: 10, left: 6, right: 6 }}
        onPress={onSeeMore}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        testID={testID === undefined ? undefined : `${testID}-see-more`}
      >
        <Text style={[styles.seeMore, { fontSize: sp(10) }]}>{t('See More')}</Text>
        <View style={styles.badge}>
          <MaterialIcons name="chevron-right" size={sp(12)} color={colors.white} accessibilityElementsHidden importantForAccessibility="no" />
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  title: { flexShrink: 1, fontFamily: poppins(500), color: colors.text },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: colors.white,
    borderWidth: 2,
    borderColor: withOpacity(0xffff5722, 0.25),
    borderRadius: 6,
    paddingLeft: 6,
    paddingRight: 3,
    paddingVertical: 2,
  },
  pressed: { opacity: 0.7 },
  // The brand's deep orange in the shade that reads on white at this size.
  seeMore: { fontFamily: poppins(500), color: colors.primaryText },
  badge: { backgroundColor: colors.primary, borderRadius: 3, alignItems: 'center', justifyContent: 'center', padding: 1 },
});
