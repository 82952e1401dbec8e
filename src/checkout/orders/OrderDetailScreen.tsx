/*
 * Shows a single order, from the route's text down to its cards. `OrderDetailRoute` turns the
 * "[id]" segment into a number and mounts `OrderDetailScreen` only if that works; the screen asks
 * for the order through `useOrderDetail` and chooses between spinner, failure and
 * `OrderDetailView`. The view gets its figures from a single `detailAmounts` call and hands the
 * order's lines to `ProductList`. The one piece of state kept here is whether that list is open.
 */
import { useLocalSearchParams } from 'expo-router';
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useT } from '@/core/i18n';
import { colors, poppins, sp, useScale } from '@/core/theme';
import { ErrorRetryView, formatKyat, LoadingSpinner, MaterialIcons, requestErrorMessage, SomethingWentWrongView } from '@/core/ui';
import { AppBar } from '@/core/ui/views/EmptyAppBar';
import type { Order } from '@/models';

import { OrderStatusBadge } from './ExpandableOrderCard';
import { useOrderDetail } from './orderDetailQuery';
import { detailAmounts, orderDateText, paymentMethodKey } from './orderStatus';
import { OrderProductTile } from './OrderProductTile';

/**
 * The common white frame of the page's sections. It sets no outer margin: the scroll view's `gap`
 * keeps the cards apart.
 */
function Card({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.card} testID={testID}>
      {children}
    </View>
  );
}

/**
 * The value must already be text, so callers turn a missing field into an empty string; the row
 * then stays in place with its label.
 */
function InfoRow({ label, value, testID }: { label: string; value: string; testID?: string }) {
  useScale();
  return (
    <View style={styles.row} testID={testID}>
      <Text style={[styles.label, { fontSize: sp(13) }]}>{label}</Text>
      <Text style={[styles.value, { fontSize: sp(13) }]}>{value}</Text>
    </View>
  );
}

/** An amount row; the reductions are struck through. */
function AmountRow({ label, amount, struck = false, testID }: { label: string; amount: number; struck?: boolean; testID: string }) {
  useScale();
  // The row and its figure carry separate test IDs, "amount-total" and "amount-total-value" for
  // example, so the style of the figure can be checked by itself. When `struck` is false the style
  // array holds `false`, which React Native ignores.
  return (
    <View style={styles.row} testID={testID}>
      <Text style={[styles.label, { fontSize: sp(13) }]}>{label}</Text>
      <Text style={[styles.value, struck && styles.struck, { fontSize: sp(13) }]} testID={`${testID}-value`}>
        {formatKyat(amount)}
      </Text>
    </View>
  );
}

/**
 * The lines are mounted only while the list is open, so a closed list builds no tiles and loads no
 * pictures. The key joins the product ID with the position, because two lines of the same product
 * would otherwise share a key.
 */
function ProductList({ order }: { order: Order }) {
  const t = useT();
  useScale();
  // The state lives in this component, so the list stays open when a reload brings a new `order`
  // to the mounted page, and starts closed again once the cards have been replaced by a spinner or
  // a failure.
  const [open, setOpen] = useState(false);
  return (
    <Card testID="order-detail-products">
      <Pressable accessibilityRole="button" accessibilityState={{ expanded: open }} onPress={() => setOpen((was) => !was)} style={styles.sectionHeader} testID="order-detail-products-toggle">
        <Text style={[styles.cardTitle, { fontSize: sp(15) }]}>{t('Product List')}</Text>
        <MaterialIcons name={open ? 'expand-less' : 'expand-more'} size={26} color={colors.text} accessibilityElementsHidden importantForAccessibility="no" />
      </Pressable>
      {open ? order.products.map((line, index) => <OrderProductTile key={`${line.product.id}-${index}`} line={line} />) : null}
    </Card>
  );
}

/** The order's cards: status, address, note, its data, the amounts, and its lines. */
export function OrderDetailView({ order }: { order: Order }) {
  const t = useT();
  useScale();
  // Worked out once per render so that all rows come from the same result. `paidByCustomer` may be
  // null, and its row is then left out; a zero would still be drawn. The point, coupon and
  // discount rows are drawn whatever their amount. The note's loose `!= null` test covers
  // undefined as well as null, while an empty note still gets its card.
  const amounts = detailAmounts(order);
  return (
    <ScrollView contentContainerStyle={styles.body} testID="order-detail">
      <Card>
        <View style={styles.statusRow}>
          <Text style={[styles.statusLabel, { fontSize: sp(18) }]}>{t('Status')}</Text>
          <OrderStatusBadge status={order.status} large />
        </View>
      </Card>
      <Card testID="order-detail-address">
        <Text style={[styles.cardTitle, { fontSize: sp(15) }]}>{t('Shipped Address')}</Text>
        <Text style={[styles.name, { fontSize: sp(14) }]}>{order.name ?? ''}</Text>
        <View style={styles.iconLine}>
          <MaterialIcons name="phone" size={18} color={colors.textSecondary} accessibilityElementsHidden importantForAccessibility="no" />
          <Text style={[styles.text, { fontSize: sp(13) }]}>{order.phone ?? ''}</Text>
        </View>
        <View style={styles.iconLine}>
          <MaterialIcons name="location-on" size={18} color={colors.textSecondary} accessibilityElementsHidden importantForAccessibility="no" />
          <Text style={[styles.text, styles.address, { fontSize: sp(13) }]} numberOfLines={3} ellipsizeMode="tail">
            {order.address ?? ''}
          </Text>
        </View>
      </Card>
      {order.order_note != null ? (
        <Card testID="order-detail-note">
          <Text style={[styles.cardTitle, { fontSize: sp(15) }]}>{t('Note')}</Text>
          <Text style={[styles.text, { fontSize: sp(13) }]}>{order.order_note}</Text>
        </Card>
      ) : null}
      <Card testID="order-detail-data">
        <InfoRow label={t('Order Code')} value={order.order_code ?? ''} />
        <InfoRow label={t('Order status')} value={order.status ?? ''} />
        <InfoRow label={t('Order date')} value={orderDateText(order.created_at)} testID="order-detail-date" />
        <InfoRow label={t('Payment method')} value={t(paymentMethodKey(order.payment_method))} testID="order-detail-method" />
        <InfoRow label={t('Payment status')} value={order.payment_status ?? ''} testID="order-detail-payment-status" />
      </Card>
      <Card testID="order-detail-amounts">
        <AmountRow label={t('Sub total')} amount={amounts.subTotal} testID="amount-sub-total" />
        <AmountRow label={t('Point Amount')} amount={amounts.pointAmount} struck testID="amount-points" />
        <AmountRow label={t('Coupons Amount')} amount={amounts.couponAmount} struck testID="amount-coupon" />
        <AmountRow label={t('Discount Amount')} amount={amounts.discountAmount} struck testID="amount-discount" />
        {amounts.paidByCustomer !== null ? <AmountRow label={t('Paid by Customer')} amount={amounts.paidByCustomer} struck testID="amount-paid" /> : null}
        <View style={styles.rule} />
        <AmountRow label={t('Total')} amount={amounts.total} testID="amount-total" />
      </Card>
      <ProductList order={order} />
    </ScrollView>
  );
}

/** `OrderDetailScreen`: one order, loading, its failure with "Try Again", or its cards. */
export function OrderDetailScreen({ orderId }: { orderId: number }) {
  const t = useT();
  // `detail` drives everything below: its flags choose the body, and its `refetch` serves "Try
  // Again".
  const detail = useOrderDetail(orderId);
  let body;
  // The order of the checks matters. A failed request that is being asked again shows the spinner
  // instead of the old failure, so pressing "Try Again" has a visible effect. An order being
  // reloaded without an error passes both checks and keeps its cards on screen. The last branch is
  // left with a loaded order, which is why it can read `detail.data` directly.
  if (detail.isPending || (detail.isError && detail.isFetching)) body = <LoadingSpinner testID="order-detail-loading" />;
  else if (detail.isError) body = <ErrorRetryView message={requestErrorMessage(detail.error)} onRetry={() => void detail.refetch()} />;
  else body = <OrderDetailView order={detail.data} />;
  // The bar stands outside `body`, so title and page frame stay put while the content changes.
  return (
    <View style={styles.page} testID="order-detail-page">
      <AppBar title={t('Order Detail')} />
      {body}
    </View>
  );
}

/** The order id of the route's "[id]" segment, or null when it is not one. */
export function orderIdParam(param: string | string[] | undefined): number | null {
  // A parameter given several times arrives as an array and its first value is used: ['34', '5']
  // reads as '34'. An empty array gives undefined, which the next line turns into null.
  const text = Array.isArray(param) ? param[0] : param;
  // The anchors make the whole text count, so '12abc' and '../1' are refused, while '0012' gives
  // 12. Fifteen digits is the limit because the largest such number, 999999999999999, is still
  // below `Number.MAX_SAFE_INTEGER`; much longer IDs could be rounded to a different order's
  // number.
  return text !== undefined && /^\d{1,15}$/.test(text) ? Number(text) : null;
}

/** Route "orders/[id]". An address without a proper id asks the server nothing. */
export function OrderDetailRoute() {
  const t = useT();
  const id = orderIdParam(useLocalSearchParams<{ id: string }>().id);
  // The request hook sits inside `OrderDetailScreen`, so not mounting that component is what keeps
  // a bad ID from causing a request. The test is against null because 0 is a valid result of the
  // parser and would fail a plain truth test.
  if (id !== null) return <OrderDetailScreen orderId={id} />;
  // There is no "Try Again" here, since the same address would be refused again.
  return (
    <View style={styles.page} testID="order-detail-page">
      <AppBar title={t('Order Detail')} />
      <SomethingWentWrongView iconSize={60} textSize={sp(16)} />
    </View>
  );
}

/**
 * `gap` in `body` counts only the cards present, so an absent note leaves no hole. `address` takes
 * the width left beside its icon, which makes long text wrap and then cut off at three lines;
 * `value` may shrink so that a long value wraps beside its label.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  body: { padding: 10, gap: 10, paddingBottom: 24 },
  card: { backgroundColor: colors.white, borderRadius: 8, padding: 12, gap: 6 },
  statusRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  statusLabel: { fontFamily: poppins(700), fontWeight: 'bold', color: colors.text },
  cardTitle: { fontFamily: poppins(600), color: colors.text },
  name: { fontFamily: poppins(700), fontWeight: 'bold', color: colors.text },
  iconLine: { flexDirection: 'row', alignItems: 'flex-start', gap: 6 },
  address: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10, minHeight: 28 },
  label: { fontFamily: poppins(400), color: colors.textSecondary },
  value: { fontFamily: poppins(500), color: colors.text, flexShrink: 1, textAlign: 'right' },
  text: { fontFamily: poppins(400), color: colors.text },
  struck: { textDecorationLine: 'line-through' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.grey, marginVertical: 4 },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 44 },
});
