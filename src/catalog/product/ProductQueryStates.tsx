import { useQueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useT } from '@/core/i18n';
import { colors, textStyles, useScale } from '@/core/theme';
import { ErrorRetryView, requestErrorMessage } from '@/core/ui';
import type { Product } from '@/models';

import { productDetailQuery, useProductDetail } from './productDetailQuery';

/** "Something went wrong!", centred and alone on the page (shown as written). */
export function SomethingWentWrongPage() {
  const t = useT();
  useScale();
  return (
    <SafeAreaView style={styles.page} testID="product-something-went-wrong">
      <View style={styles.centre}>
        <Text style={[textStyles.body(16), styles.text]}>{t('Something went wrong!')}</Text>
      </View>
    </SafeAreaView>
  );
}

/**
 * The kept product of `productId` in its three states, each alone on the page: a centred spinner
 * while it loads, the error with "Try Again" (which asks the server again), "Something went wrong!"
 * when the server has no such product; else what `children` draws of it.
 */
export function ProductQueryStates({ productId, children }: { productId: number; children: (product: Product) => ReactNode }) {
  const t = useT();
  const queryClient = useQueryClient();
  const query = useProductDetail(productId);
  if (query.isPending) {
    return (
      <View style={[styles.page, styles.centre]} testID="product-loading">
        <ActivityIndicator size="large" color={colors.primary} accessibilityLabel={t('Please Wait')} />
      </View>
    );
  }
  if (query.isError) {
    // "Try Again" drops the failure and loads afresh, with the spinner meanwhile.
    const retry = () => void queryClient.resetQueries({ queryKey: productDetailQuery(productId).queryKey });
    return (
      <View style={styles.page} testID="product-error">
        <ErrorRetryView message={requestErrorMessage(query.error)} onRetry={retry} />
      </View>
    );
  }
  if (query.data === null) return <SomethingWentWrongPage />;
  return children(query.data);
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center', paddingHorizontal: 16 },
});
