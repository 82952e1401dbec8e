/*
 * Draws one order of the history as a card and exports the status badge for use outside it. Texts,
 * amount and colours are worked out from the `order` prop at each render, through the helpers of
 * `orderStatus`; the one thing the card remembers itself is whether its lines are shown. The area
 * that opens the detail and the arrow sit side by side in the header row, not one inside the
 * other, so each press has a single effect. The product tiles are mounted while the card is open
 * and dropped when it closes.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '@/core/i18n';
import { navigation, routes } from '@/core/navigation';
import { colors, poppins, sp, useScale } from '@/core/theme';
import { formatKyat, MaterialIcons } from '@/core/ui';
import type { Order } from '@/models';

import { listAmount, orderDateText, statusBackground, statusLabelColor } from './orderStatus';
import { OrderProductTile } from './OrderProductTile';

/** The order's status on its colour, as the card's corner ribbon and the detail's status show it. */
export function OrderStatusBadge({ status, large = false }: { status: string | null; large?: boolean }) {
  // The returned value is not needed, but the call must stay: the font sizes below come from
  // `sp()` during render, so a new size reaches the text when the component renders again.
  useScale();
  // A null status still draws the badge, with empty text and whatever colours the helpers give for
  // null.
  return (
    <View style={[styles.badge, large && styles.badgeLarge, { backgroundColor: statusBackground(status) }]} testID="order-status">
      <Text style={[large ? styles.badgeTextLarge : styles.badgeText, { fontSize: sp(large ? 18 : 11), color: statusLabelColor(status) }]}>{status ?? ''}</Text>
    </View>
  );
}

/**
 * `ExpandableOrderCard`: one order of the history. Its header (code, date, amount, and the status
 * ribbon in the corner) opens the order's detail; only the arrow at the header's end shows or
 * hides the order's lines, turning as it does. It starts closed.
 */
export function ExpandableOrderCard({ order }: { order: Order }) {
  const t = useT();
  useScale();
  // Kept per mounted card, so a card that is unmounted comes back closed.
  const [open, setOpen] = useState(false);

  // The amount goes through `listAmount`, not `order.total`: a total of 900 with 200 in points
  // shows as 700. The line key joins product id and position, because two lines may carry the same
  // product: product 31 in places 0 and 2 gives "31-0" and "31-2".
  return (
    <View style={styles.card} testID={`order-card-${order.id}`}>
      <View style={styles.headerRow}>
        <Pressable
          accessibilityRole="button"
          onPress={() => navigation.push(routes.orderDetail(order.id))}
          style={({ pressed }) => [styles.header, pressed && styles.pressed]}
          testID="order-card-open"
        >
          <Text style={[styles.code, { fontSize: sp(13) }]} numberOfLines={1}>
            {t('Order No    : ')}
            {order.order_code ?? ''}
          </Text>
          <Text style={[styles.line, { fontSize: sp(12) }]} testID="order-card-date">
            {t('Order Date      : ')}
            {orderDateText(order.created_at)}
          </Text>
          <Text style={[styles.line, { fontSize: sp(12) }]} testID="order-card-amount">
            {t('Total Amount : ')}
            {formatKyat(listAmount(order))}
          </Text>
        </Pressable>
        <View style={styles.side}>
          <OrderStatusBadge status={order.status} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('Product List')}
            accessibilityState={{ expanded: open }}
            onPress={() => setOpen((was) => !was)}
            style={styles.arrow}
            testID="order-card-expand"
          >
            <View style={open ? styles.turned : undefined}>
              <MaterialIcons name="expand-more" size={26} color={colors.text} accessibilityElementsHidden importantForAccessibility="no" />
            </View>
          </Pressable>
        </View>
      </View>
      {open ? (
        <View style={styles.lines} testID="order-card-lines">
          {order.products.map((line, index) => (
            <OrderProductTile key={`${line.product.id}-${index}`} line={line} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * `overflow: 'hidden'` cuts the corner ribbon and the pressed background to the card's rounded
 * corners. Font sizes are missing here because this object is built once, at import, and could not
 * follow the scale.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 10, marginTop: 10, backgroundColor: colors.white, borderRadius: 8, overflow: 'hidden', boxShadow: '0px 2px 6px rgba(132, 132, 132, 0.25)' },
  headerRow: { flexDirection: 'row', alignItems: 'stretch' },
  header: { flex: 1, paddingLeft: 12, paddingVertical: 12, gap: 4, justifyContent: 'center' },
  pressed: { backgroundColor: '#F5F5F5' },
  code: { fontFamily: poppins(600), color: colors.text },
  line: { fontFamily: poppins(400), color: colors.text },
  side: { alignItems: 'flex-end', justifyContent: 'space-between' },
  badge: { borderBottomLeftRadius: 8, paddingHorizontal: 10, paddingVertical: 3, minWidth: 70, alignItems: 'center' },
  badgeLarge: { borderRadius: 6, paddingHorizontal: 12, paddingVertical: 4, minWidth: 0 },
  badgeText: { fontFamily: poppins(600) },
  badgeTextLarge: { fontFamily: poppins(700), fontWeight: 'bold' },
  turned: { transform: [{ rotate: '180deg' }] },
  arrow: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  lines: { paddingHorizontal: 12, paddingBottom: 8, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.grey },
});
