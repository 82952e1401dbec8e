import { useLocalSearchParams } from 'expo-router';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View, type ImageSourcePropType } from 'react-native';

import { useT } from '@/core/i18n';
import { navigation, routes } from '@/core/navigation';
import { colors } from '@/core/theme';
import { Picture, pictureAccessibility } from '@/core/ui';
import { AppBar } from '@/core/ui/views/EmptyAppBar';

import { buildPaymentOptionTile, paymentOptions } from './paymentOptions';

const banner = require('../../../assets/images/onlinePayment.jpg') as ImageSourcePropType;

export interface OnlinePaymentScreenProps {
  orderId: number;
  /** What is left to pay, in kyat. */
  amount: number;
  /** The exclusive shop's order: only the bank takes it. */
  cardOnly: boolean;
}

/**
 * The online payment choice of a placed order: the picture across the width, then the channels'
 * tiles. It holds nothing of its own and stays under every page it opens.
 */
export function OnlinePaymentScreen({ orderId, amount, cardOnly }: OnlinePaymentScreenProps) {
  const t = useT();
  const screen = useWindowDimensions();
  const options = paymentOptions({ orderId: String(orderId), amount, cardOnly }, screen);
  return (
    <View style={styles.page} testID="online-payment-page">
      <AppBar title={t('Online Payment')} />
      <ScrollView contentContainerStyle={styles.body}>
        <Picture source={banner} fit="cover" style={{ width: '100%', height: screen.height * 0.3 }} {...pictureAccessibility({ decorative: true })} />
        <View style={styles.tiles}>{options.map(buildPaymentOptionTile)}</View>
      </ScrollView>
    </View>
  );
}

/** The order an address names: a whole id above 0, an amount of 0 or more; null when it names none. */
export function paymentParams(params: { orderId?: string; amount?: string; cardOnly?: string }): OnlinePaymentScreenProps | null {
  const orderId = Number(params.orderId);
  const amount = Number(params.amount);
  if (!/^[1-9][0-9]*$/.test(params.orderId ?? '') || !Number.isSafeInteger(orderId)) return null;
  if (params.amount === undefined || params.amount === '' || !Number.isFinite(amount) || amount < 0) return null;
  return { orderId, amount, cardOnly: params.cardOnly === '1' };
}

/** Route "payment": the order comes in the address, so a reload shows the same choice. */
export function OnlinePaymentRoute() {
  const params = paymentParams(useLocalSearchParams<{ orderId?: string; amount?: string; cardOnly?: string }>());
  useEffect(() => {
    if (params === null) navigation.dismissTo(routes.home());
  }, [params === null]); // eslint-disable-line react-hooks/exhaustive-deps
  if (params === null) return <View style={styles.page} testID="online-payment-page-empty" />;
  return <OnlinePaymentScreen {...params} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { paddingBottom: 24 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', paddingTop: 12 },
});
