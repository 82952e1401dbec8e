import { StyleSheet, Text, View } from 'react-native';

import { useT } from '@/core/i18n';
import { colors, textStyles, useScale } from '@/core/theme';
import { AppBar } from '@/core/ui/views/EmptyAppBar';

import { CategoryProductList } from '../categories/CategoryProductList';
import { useYouMayKnowSubId } from '../recent/youMayKnowSubId';

/** The page's title, in English in every language. */
const TITLE = 'You May Like';

/**
 * Route "you-may-like", the "See More" of "You May Like": every product of the remembered
 * sub-category, paged as the customer scrolls. Before any product has been opened there is none.
 */
export function YouMayLikeScreen() {
  const t = useT();
  const subId = useYouMayKnowSubId();
  useScale();
  return (
    <View style={styles.page} testID="you-may-like-page">
      <AppBar title={TITLE} />
      <View style={styles.body}>
        {subId === null ? (
          <Text style={[textStyles.body(16), styles.none]}>{t('No product')}</Text>
        ) : (
          <CategoryProductList categoryId={subId} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  body: { flex: 1 },
  none: { textAlign: 'center', marginTop: 40 },
});
