import { amountDue, findOrder, markOrderPaid, orderOf } from '../data/orders';
import type { SampleData } from '../data/sampleData';
import type { WalletPayables } from './wallet';

/** A point purchase's wallet order id: "000" followed by the purchase's id. */
const POINT_PURCHASE_PREFIX = '000';

/**
 * The point purchases a wallet payment can pay. Until the point purchases come to this server,
 * none exists: `amountDue` refuses every "000…" id and `markPaid` pays nothing. The top-up's
 * purchases fill these two in (what the purchase costs; marking it paid credits its points and bonus).
 */
export const walletPointPurchases = {
  amountDue(_data: SampleData, _customerId: number, _purchaseId: number): number | string {
    return 'No such point purchase.';
  },
  markPaid(_data: SampleData, _purchaseId: number): boolean {
    return false;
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
