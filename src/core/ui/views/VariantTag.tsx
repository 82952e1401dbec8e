import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/core/theme';

type Attribute = { readonly name?: string | null } | null | undefined;

/** The attributes a tag reads from a variant (a `ProductVarients` fits). */
export interface VariantAttributes {
  readonly size?: Attribute;
  readonly color?: Attribute;
  readonly pattern?: Attribute;
  readonly accessories?: Attribute;
}

/** Names of the present attributes in the order size, colour, pattern, accessories, joined by "/". */
export function variantTagText(variant: VariantAttributes | null | undefined): string {
  if (!variant) return '';
  return [variant.size, variant.color, variant.pattern, variant.accessories]
    .map((attribute) => attribute?.name?.trim() ?? '')
    .filter((name) => name.length > 0)
    .join('/');
}

/** The variant's attribute names on a small rounded tag; nothing without a variant or attributes. */
export function VariantTag({ variant }: { variant: VariantAttributes | null | undefined }) {
  if (!variant) return <View testID="variant-tag-empty" />;
  const text = variantTagText(variant);
  if (text.length === 0) return <View testID="variant-tag-empty" style={styles.zero} />;
  return (
    <View style={styles.outer}>
      <View style={styles.tag} testID="variant-tag">
        <Text style={styles.text}>{text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  zero: { width: 0, height: 0 },
  outer: { paddingVertical: 3, flexDirection: 'row' },
  // Deep orange 900: white small text on the brand's own orange reads at only 3.2:1.
  tag: { backgroundColor: colors.primaryText, borderRadius: 10, paddingHorizontal: 6, paddingVertical: 3 },
  text: { color: colors.white, fontSize: 13 },
});
