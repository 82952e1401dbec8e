/*
 * Shows a preview of the single line handed over for "Buy Now", with its variant, quantity, unit
 * price and total. The line is taken from the hand-over on the first render and kept in state, and
 * everything shown is derived from it. When there is no line, the page draws an empty view and an
 * effect closes it down to the home route.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useT } from '@/core/i18n';
import { navigation, routes } from '@/core/navigation';
import { colors, textStyles, useScale, w } from '@/core/theme';
import { cardDecorationStyle, formatKyat, NetworkImageView } from '@/core/ui';
import { AppBar } from '@/core/ui/views/EmptyAppBar';
import { VariantTag } from '@/core/ui/views/VariantTag';

import { checkoutOpening } from './checkoutHandOver';

/**
 * The checkout of a "Buy Now" line until the order form arrives: the line handed over, its
 * quantity, unit price and total. Opened without a line (after a reload, or by its address) it
 * goes back to the tab shell.
 */
export function CheckoutPlaceholderScreen() {
  const t = useT();
  useScale();
  // The initialiser runs on the first render alone, so a later hand-over does not change the line
  // of a page that is already open.
  const [line] = useState(() => checkoutOpening()?.item ?? null);

  // Navigation is a side effect, so it waits until the render has been committed.
  useEffect(() => {
    if (line === null) navigation.dismissTo(routes.home());
  }, [line]);

  // This return stands below the hooks, which React needs in the same order on every render. The
  // empty view fills the page until the navigation takes effect.
  if (line === null) return <View style={styles.page} testID="checkout-page-empty" />;
  const { product } = line;
  // The list may be absent or hold null entries; when no entry has the line's variant id, the tag
  // is given null.
  const variant = product.product_varients?.find((v) => v !== null && v.id === line.varientId) ?? null;
  // The first feature photo comes first, then the product's temp_photo.
  const photo = product.feature_photos?.[0]?.photo ?? product.temp_photo ?? '';

  // Both amounts rest on the line's own totalprice, which is the price of one piece: 17000 with a
  // quantity of 3 shows 17,000 as the price and 51,000 as the total.
  return (
    <View style={styles.page} testID="checkout-page">
      <AppBar title={t('Check Out')} />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={[textStyles.semiBold(15), styles.heading]} accessibilityRole="header">
          {t('Order Previews')}
        </Text>
        <View style={[cardDecorationStyle, styles.line]} testID="checkout-line">
          <View style={styles.photo}>
            <NetworkImageView url={photo} size={200} decorative />
          </View>
          <View style={styles.details}>
            <Text style={textStyles.medium(14)} numberOfLines={2} testID="checkout-line-name">
              {product.name}
            </Text>
            <VariantTag variant={variant} />
            <Text style={textStyles.body(13)} testID="checkout-line-qty">{`${t('Quantity')}: ${line.qty}`}</Text>
            <Text style={[textStyles.body(13), styles.price]} testID="checkout-line-price">
              {formatKyat(line.totalprice)}
            </Text>
          </View>
        </View>
        <View style={styles.totalRow}>
          <Text style={textStyles.semiBold(15)}>{t('Total')}</Text>
          <Text style={[textStyles.semiBold(15), styles.price]} testID="checkout-total">
            {formatKyat(line.totalprice * line.qty)}
          </Text>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  body: { padding: 12, gap: 12 },
  heading: { marginTop: 4 },
  line: { flexDirection: 'row', padding: 8, gap: 10 },
  photo: { width: w(70), height: w(90), borderRadius: 5, overflow: 'hidden' },
  details: { flex: 1, gap: 4 },
  price: { color: colors.red },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 4 },
});
