import { navigation, routes } from '@/core/navigation';

/**
 * Opens the wallet page for an order (`merchOrderId` its id) or a point purchase ("000" followed by
 * the purchase's id, `isPointPurchase`), to pay `amount` Ks. The page checks the payment itself
 * when the customer comes back from the wallet app; nothing waits for it.
 */
export function openWalletPage({ merchOrderId, amount, isPointPurchase }: { merchOrderId: string; amount: number; isPointPurchase: boolean }): void {
  navigation.push(routes.wallet({ merchOrderId, amount, isPointPurchase }));
}
