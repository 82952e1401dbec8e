/*
 * Puts a decorated heading above a CategoryProductList, which does the listing. This section only
 * passes on the category and the id of the product to leave out, and keeps no state.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '@/core/i18n';
import { colors, textStyles, useScale } from '@/core/theme';
import { Gradient } from '@/core/ui/views/Gradient';

import { CategoryProductList } from '../categories/CategoryProductList';

/** A thin line fading in from the side towards the heading. */
function FadingLine({ towards }: { towards: 'right' | 'left' }) {
  // The gradient runs from left to right in both cases, so the order of the colours alone decides
  // which end is dark: the dark end is the one next to the heading.
  const ends = towards === 'right' ? [colors.white, colors.black] : [colors.black, colors.white];
  // Equal y values keep the gradient strictly horizontal. The cast gives the two-colour array the
  // pair type.
  return <Gradient colors={ends as [string, string]} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.line} />;
}

/** "Similar Product" between two fading lines, over the other products of the product's category. */
export function SimilarProductsSection({ categoryId, productId }: { categoryId: number; productId: number }) {
  const t = useT();
  useScale();
  return (
    <View style={styles.section} testID="similar-products">
      <View style={styles.heading}>
        <FadingLine towards="right" />
        <Text style={[textStyles.body(16), styles.title]} accessibilityRole="header">
          {t('Similar Product')}
        </Text>
        <FadingLine towards="left" />
      </View>
      <CategoryProductList categoryId={categoryId} similar excludeProductId={productId} />
    </View>
  );
}

/**
 * The heading row is split 2 : 4 : 2, so a width of 400 gives lines of 100 on either side of a 200
 * wide title, whatever the length of the translated text.
 */
const styles = StyleSheet.create({
  section: { marginTop: 30 },
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  line: { flex: 2, height: 1 },
  title: { flex: 4, textAlign: 'center', color: colors.black },
});
