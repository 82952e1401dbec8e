import { Pressable, StyleSheet, type ImageSourcePropType } from 'react-native';

import { t } from '@/core/i18n';
import { navigation, routes } from '@/core/navigation';
import { runState } from '@/core/state';
import { Picture, pictureAccessibility } from '@/core/ui';

import { startKbzMpuPay, startWavePay } from './formPayments';
import { openBankPage } from './paymentPages';
import { cbPaymentUrl } from './paymentUrls';
import { verifyPayment } from './verifyPayment';
import { openWalletPage } from '../wallet/openWalletPage';

/** The channels of the chooser, by the title that decides what a tap does. */
export type PaymentOptionTitle = 'CB Banking' | 'Wave Money' | 'KBZPay' | 'KBZ MPU' | 'Ooredoo M-Pitesan';

/** One tile of the chooser: its channel, picture and size, and the order it pays. */
export interface PaymentOption {
  title: PaymentOptionTitle;
  picture: ImageSourcePropType;
  width: number;
  height: number;
  /** The order id as text. */
  orderId: string;
  /** What is left to pay (the wallet's page shows it). */
  amount: number;
}

const pictures: Record<PaymentOptionTitle, ImageSourcePropType> = {
  'CB Banking': require('../../../assets/images/cbBank.png') as ImageSourcePropType,
  'Wave Money': require('../../../assets/images/WaveMoney.png') as ImageSourcePropType,
  KBZPay: require('../../../assets/images/KPay.png') as ImageSourcePropType,
  'KBZ MPU': require('../../../assets/images/KBZMPU.png') as ImageSourcePropType,
  'Ooredoo M-Pitesan': require('../../../assets/images/M-Pitesan.png') as ImageSourcePropType,
};

/**
 * The chooser's tiles, in order: the exclusive shop's orders (`cardOnly`) only the bank, half the
 * screen's width by 30 % of it; any other order the four other channels, each 38 % of the width by
 * 10 % of the height.
 */
export function paymentOptions(
  { orderId, amount, cardOnly }: { orderId: string; amount: number; cardOnly: boolean },
  screen: { width: number; height: number },
): PaymentOption[] {
  const titles: PaymentOptionTitle[] = cardOnly ? ['CB Banking'] : ['Wave Money', 'KBZPay', 'KBZ MPU', 'Ooredoo M-Pitesan'];
  const size = cardOnly ? { width: screen.width * 0.5, height: screen.width * 0.3 } : { width: screen.width * 0.38, height: screen.height * 0.1 };
  return titles.map((title) => ({ title, picture: pictures[title], ...size, orderId, amount }));
}

/** Whether a payment flow started from a tile is still under way: another tap does nothing until it ends. */
const flows = runState(() => ({ underWay: false }));

async function runFlow(flow: () => Promise<unknown>): Promise<void> {
  if (flows().underWay) return;
  flows().underWay = true;
  try {
    await flow();
  } finally {
    flows().underWay = false;
  }
}

/** A tile's tap, by its channel. */
export function onPaymentOptionTap(option: PaymentOption): Promise<void> {
  switch (option.title) {
    case 'CB Banking':
      return runFlow(async () => {
        await openBankPage(cbPaymentUrl(option.orderId));
        await verifyPayment(option.orderId);
      });
    case 'Wave Money':
      return runFlow(() => startWavePay(option.orderId));
    case 'KBZ MPU':
      return runFlow(() => startKbzMpuPay(option.orderId));
    case 'KBZPay':
      openWalletPage({ merchOrderId: option.orderId, amount: option.amount, isPointPurchase: false });
      return Promise.resolve();
    case 'Ooredoo M-Pitesan':
      navigation.push(routes.comingSoon());
      return Promise.resolve();
  }
}

/** What a screen reader calls each channel's tile. */
function tileLabel(title: PaymentOptionTitle): string {
  switch (title) {
    case 'CB Banking':
      return t('CB Banking');
    case 'Wave Money':
      return t('Wave Money');
    case 'KBZPay':
      return t('KBZPay');
    case 'KBZ MPU':
      return t('KBZ MPU');
    case 'Ooredoo M-Pitesan':
      return t('Ooredoo M-Pitesan');
  }
}

/** One tile: the channel's picture filling it, tappable as a whole, named by its channel. */
export function buildPaymentOptionTile(option: PaymentOption) {
  return (
    <Pressable
      key={option.title}
      accessibilityRole="button"
      accessibilityLabel={tileLabel(option.title)}
      onPress={() => void onPaymentOptionTap(option)}
      style={[styles.tile, { width: option.width, height: option.height }]}
      testID={`payment-option-${option.title}`}
    >
      <Picture source={option.picture} fit="contain" style={styles.picture} {...pictureAccessibility({ decorative: true })} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { margin: 6 },
  picture: { width: '100%', height: '100%' },
});
