import { navigation, routes } from '@/core/navigation';

/**
 * The KBZPay tile: the wallet's page for the order, which takes its payment and checks it itself
 * when the customer comes back from the wallet app; nothing on the chooser waits for it. Until the
 * wallet's page is there, the coming-soon page.
 */
export function openWalletPage({ orderId, amount }: { orderId: string; amount: number }): void {
  void orderId;
  void amount;
  navigation.push(routes.comingSoon());
}
