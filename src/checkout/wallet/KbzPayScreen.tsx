import { useLocalSearchParams } from 'expo-router';
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { settings } from '@/core/config/settings';
import { useT } from '@/core/i18n';
import { colors, sp, useScale, w } from '@/core/theme';
import { SomethingWentWrongView } from '@/core/ui';
import { AppBar } from '@/core/ui/views/EmptyAppBar';
import { Picture } from '@/core/ui/views/Picture';
import { services } from '@/platform/services';

import { orderLinesOf } from '../orders/orderLines';
import { startKbzPay, type WalletPageState, type WalletPayment } from './kbzPay';
import { readPendingOrderId, readPendingOrderLines, savePendingWalletOrder } from './pendingWalletOrder';
import { checkWalletPayment } from './walletCheck';

const kbzPayPicture = require('../../../assets/images/kbzpay.png') as ImageSourcePropType;

export interface KbzPayScreenProps extends WalletPayment {
  title: string;
  /** The merchant code the customer sees (not the one the requests carry). */
  merchantCode: string;
  image: ImageSourcePropType;
}

/**
 * An order's wallet payment is the pending wallet order from the page's opening, with the cart
 * lines the order was made of (known in this run, else the ones stored for it before).
 */
function storePendingOrder(merchOrderId: string): void {
  const id = Number(merchOrderId);
  const lines = (Number.isSafeInteger(id) ? orderLinesOf(id) : undefined) ?? (readPendingOrderId() === merchOrderId ? readPendingOrderLines() : []);
  void savePendingWalletOrder(merchOrderId, lines);
}

/**
 * The wallet page: the wallet's picture, the shop's merchant code and "Confirm", which starts the
 * payment in the wallet app. The first return to the app after the page opened, and after every
 * launch of the wallet app, checks the payment once.
 */
export function KbzPayScreen({ title, merchantCode, image, merchOrderId, amount, isPointPurchase }: KbzPayScreenProps) {
  const t = useT();
  useScale();
  const state = useRef<WalletPageState>({ payment: { merchOrderId, amount, isPointPurchase }, pendingCheck: true });
  const running = useRef(false);

  useEffect(() => {
    const page = state.current;
    const unsubscribe = services.lifecycle.subscribe((lifecycle) => {
      if (lifecycle !== 'active' || !page.pendingCheck) return;
      page.pendingCheck = false;
      void checkWalletPayment(page.payment);
    });
    if (!page.payment.isPointPurchase) storePendingOrder(page.payment.merchOrderId);
    return unsubscribe;
  }, []);

  const confirm = () => {
    if (running.current) return;
    running.current = true;
    void startKbzPay(state.current).finally(() => {
      running.current = false;
    });
  };

  return (
    <View style={styles.page} testID="wallet-page">
      <AppBar title={title} />
      <View style={styles.centre}>
        <View style={{ width: w(180), height: w(180) }}>
          <Picture source={image} fit="contain" style={styles.fill} accessibilityLabel={t('KBZPay')} />
        </View>
        <Text style={[styles.code, { fontSize: sp(30) }]} testID="wallet-merchant-code">
          {merchantCode}
        </Text>
        <View style={{ height: w(20) }} />
        <Pressable accessibilityRole="button" onPress={confirm} style={({ pressed }) => [styles.button, pressed && styles.pressed]} testID="wallet-confirm">
          <Text style={[styles.buttonLabel, { fontSize: sp(14) }]}>{t('Confirm')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const wholeDigits = /^\d+$/;

/** Route "wallet": `id` the order's id (a point purchase's "000" + id with `point=1`), `amount` in kyat. */
export function KbzPayRoute() {
  const t = useT();
  const params = useLocalSearchParams<{ id?: string; amount?: string; point?: string }>();
  const merchOrderId = typeof params.id === 'string' ? params.id : '';
  const amount = Number(params.amount);
  const isPointPurchase = params.point === '1';
  if (!wholeDigits.test(merchOrderId) || params.amount === undefined || !Number.isFinite(amount) || amount < 0) {
    return (
      <View style={styles.page} testID="wallet-page-unknown">
        <AppBar title={t('KBZPay')} />
        <SomethingWentWrongView iconSize={w(60)} textSize={sp(16)} />
      </View>
    );
  }
  return (
    <KbzPayScreen
      key={`${merchOrderId}/${amount}/${isPointPurchase}`}
      title={t('KBZPay')}
      merchantCode={settings().walletDisplayMerchantCode}
      image={kbzPayPicture}
      merchOrderId={merchOrderId}
      amount={amount}
      isPointPurchase={isPointPurchase}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  code: { fontWeight: '700', color: colors.text },
  button: {
    minHeight: 44,
    minWidth: 88,
    paddingHorizontal: 16,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  pressed: { opacity: 0.8 },
  buttonLabel: { color: colors.onPrimary, fontWeight: '500' },
});
