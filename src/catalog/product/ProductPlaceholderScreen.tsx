/*
 * Reads the id from the route address and shows either a title with it or the error view, under an
 * app bar that is present in both cases.
 */
import { useLocalSearchParams } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '@/core/i18n';
import { colors, textStyles, useScale } from '@/core/theme';
import { SomethingWentWrongView } from '@/core/ui';
import { EmptyAppBar } from '@/core/ui/views/EmptyAppBar';

import { parseProductId } from './productId';

/** The product page for now: an app bar with the way back, titled with the product's id. */
export function ProductPlaceholderScreen() {
  const t = useT();
  useScale();
  // Null for an address such as "abc", "007" or "0". As 0 is never a valid id, comparing with null
  // below is the whole check.
  const id = parseProductId(useLocalSearchParams<{ id: string }>().id);
  return (
    <View style={styles.page} testID="product-page">
      <EmptyAppBar />
      {id === null ? (
        <SomethingWentWrongView iconSize={80} textSize={20} />
      ) : (
        <Text style={[textStyles.semiBold(18), styles.title]} accessibilityRole="header" testID="product-page-title">
          {`${t('Product Detail')} ${id}`}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  title: { padding: 16 },
});
