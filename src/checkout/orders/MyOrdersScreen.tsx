import { FlashList } from '@shopify/flash-list/dist/FlashList';
import { useCallback, useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '@/core/i18n';
import { GUEST_CUSTOMER, useCustomerKey } from '@/core/state';
import { colors, poppins, sp, useScale } from '@/core/theme';
import { ErrorRetryView, LoadingSpinner, MaterialIcons } from '@/core/ui';
import { AppBar } from '@/core/ui/views/EmptyAppBar';
import { PagingFooter } from '@/core/ui/views/PagingFooter';
import { usePullToRefresh } from '@/core/ui/views/pullToRefresh';
import type { Order } from '@/models';

import { ExpandableOrderCard } from './ExpandableOrderCard';
import { loadOrders, orderHistory, useOrderHistory } from './orderHistoryStore';

/** One row of the list; its building applies the paging trigger with its index. */
function OrderRow({ order, index }: { order: Order | null; index: number }) {
  useEffect(() => {
    orderHistory().getState().showItem(index);
  }, [index]);
  return order === null ? <View /> : <ExpandableOrderCard order={order} />;
}

const refreshHistory = () => loadOrders({ refresh: true });

function NoOrders() {
  const t = useT();
  useScale();
  return (
    <View style={styles.centre} testID="orders-empty">
      <Text style={[styles.empty, { fontSize: sp(16) }]}>{t('No Order')}</Text>
      <Pressable accessibilityRole="button" onPress={() => void refreshHistory()} style={({ pressed }) => [styles.refresh, pressed && styles.pressed]} testID="orders-refresh">
        <MaterialIcons name="refresh" size={20} color={colors.onPrimary} accessibilityElementsHidden importantForAccessibility="no" />
        <Text style={[styles.refreshText, { fontSize: sp(14) }]}>{t('Refresh')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * `MyOrdersScreen`: the signed-in customer's orders, newest first, one card each, 15 a page loaded
 * as the list is scrolled. Pulling the list down reloads it from the first page. A failed first
 * page shows its text with "Try Again"; a failed later page keeps the list with the text and
 * "Try Again" in its last row.
 */
export function MyOrdersScreen() {
  const t = useT();
  const history = useOrderHistory();
  const signedOut = useCustomerKey() === GUEST_CUSTOMER;
  const refreshControl = usePullToRefresh(refreshHistory, 'order history');
  const renderItem = useCallback(({ item, index }: { item: Order | null; index: number }) => <OrderRow order={item} index={index} />, []);

  let body;
  if (signedOut) {
    body = (
      <View style={styles.centre} testID="orders-signed-out">
        <Text style={[styles.empty, { fontSize: sp(16) }]}>{t('You need to login first')}</Text>
      </View>
    );
  } else if (history.items === null) {
    body = history.errorMessage !== '' ? <ErrorRetryView message={history.errorMessage} onRetry={() => void history.retry()} /> : <LoadingSpinner testID="orders-loading" />;
  } else if (history.items.length === 0) {
    body = <NoOrders />;
  } else {
    body = (
      <FlashList
        data={history.items}
        renderItem={renderItem}
        // With its place: an order placed meanwhile moves the next page's orders down by one, so
        // an order may come twice.
        keyExtractor={(order, index) => `${index}-${order?.id ?? 'none'}`}
        ListFooterComponent={<PagingFooter list={history} onRetry={() => void history.retry()} />}
        contentContainerStyle={styles.list}
        refreshControl={refreshControl}
        testID="orders-list"
      />
    );
  }
  return (
    <View style={styles.page} testID="orders-page">
      <AppBar title={t('My Orders')} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  list: { paddingBottom: 16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 20 },
  empty: { fontFamily: poppins(500), color: colors.text, textAlign: 'center' },
  refresh: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 44, paddingHorizontal: 18, borderRadius: 22, backgroundColor: colors.primary },
  refreshText: { fontFamily: poppins(500), color: colors.onPrimary },
  pressed: { opacity: 0.85 },
});
