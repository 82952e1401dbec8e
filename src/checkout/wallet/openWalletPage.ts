import { navigation, pageNames, routes } from '@/core/navigation';

/**
 * Opens the wallet page for an order (`merchOrderId` its id) or a point purchase ("000" followed by
 * the purchase's id, `isPointPurchase`), to pay `amount` Ks. The page checks the payment itself
 * when the customer comes back from the wallet app; nothing waits for it. A second tap finds the
 * page on top and opens no other: two wallet pages would each check the payment on the return.
 */
export function openWalletPage({ merchOrderId, amount, isPointPurchase }: { merchOrderId: string; amount: number; isPointPurchase: boolean }): void {
  navigation.pushUnlessOnTop(routes.wallet({ merchOrderId, amount, isPointPurchase }), pageNames.wallet);
}
