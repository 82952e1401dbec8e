import { amountDue, findOrder, markOrderPaid, orderOf } from '../data/orders';
import { amountDueOfPurchase, markPurchasePaid, purchaseOf } from '../data/pointPurchases';
import type { SampleData } from '../data/sampleData';
import type { WalletPayables } from './wallet';

/** A point purchase's wallet order id: "000" followed by the purchase's id. */
const POINT_PURCHASE_PREFIX = '000';

/**
 * The point purchases a wallet payment can pay: what the customer's own unpaid purchase costs, and
 * marking it paid, which credits its points and bonus once.
 */
export const walletPointPurchases = {
  amountDue(data: SampleData, customerId: number, purchaseId: number): number | string {
    const purchase = purchaseOf(data.pointPurchases, customerId, purchaseId);
    if (!purchase) return 'No such point purchase.';
    if (purchase.paidAt !== null) return 'This point purchase is paid already.';
    return amountDueOfPurchase(purchase);
  },
  markPaid(data: SampleData, purchaseId: number): boolean {
    return markPurchasePaid(data.pointPurchases, data.points, purchaseId);
  },
};

/** A whole id written in decimal digits, or null. */
function idOf(text: string): number | null {
  if (!/^\d+$/.test(text)) return null;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : null;
}

/** The customer's orders and point purchases, as the wallet's pages pay them. */
export const walletPayables: WalletPayables = {
  amountDue(data, customerId, merchOrderId) {
    if (merchOrderId.startsWith(POINT_PURCHASE_PREFIX)) {
      const purchaseId = idOf(merchOrderId.slice(POINT_PURCHASE_PREFIX.length));
      return purchaseId === null ? 'No such point purchase.' : walletPointPurchases.amountDue(data, customerId, purchaseId);
    }
    const id = idOf(merchOrderId);
    const order = id === null ? undefined : orderOf(data.orders, customerId, id);
    if (!order) return 'No such order of yours.';
    if (order.payment_method !== 'online_payment') return 'This order is paid on delivery.';
    if (order.payment_status === 'Paid') return 'This order is paid already.';
    return amountDue(order);
  },
  markPaid(data, merchOrderId) {
    if (merchOrderId.startsWith(POINT_PURCHASE_PREFIX)) {
      const purchaseId = idOf(merchOrderId.slice(POINT_PURCHASE_PREFIX.length));
      return purchaseId !== null && walletPointPurchases.markPaid(data, purchaseId);
    }
    const id = idOf(merchOrderId);
    return id !== null && findOrder(data.orders, id) !== undefined && markOrderPaid(data.orders, id) !== undefined;
  },
};
