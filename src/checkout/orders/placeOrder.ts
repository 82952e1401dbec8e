import { getCheckoutAddress, refreshProfile } from '@/account';
import { describeRequestError, isHttpFailure } from '@/core/http';
import { t } from '@/core/i18n';
import { logger } from '@/core/logger';
import { navigation, routes } from '@/core/navigation';
import { repositories } from '@/core/repositories';
import { showTopBanner, withPleaseWait } from '@/core/ui';
import type { CartProduct } from '@/models';

import { exclusiveShopId } from '../cartRules';
import { cartLineKeyOf, cartStore } from '../cartStore';
import { isRecord, messageOf, ONLINE_PAYMENT, type CheckoutFields, type CheckoutStore } from '../checkoutState';
import { buildOrderBody, isOrderAddress } from './orderBody';
import { refreshOrderHistory } from './orderHistoryStore';
import { rememberOrderLines } from './orderLines';

/** Checkouts whose order is going out: a tap that comes before the waiting dialog covers the page sends nothing more. */
const placing = new WeakSet<CheckoutStore>();

/** The lines of the order: the buy-now line alone, else the ticked cart lines in cart order. */
function linesOf(state: CheckoutFields): CartProduct[] {
  if (state.buyNow) return state.item ? [state.item] : [];
  return cartStore.getState().items.filter((line) => line.checkProduct);
}

/** The payment choice of the page's online order: what is left to pay; the exclusive shop's by card only. */
function openPayment(orderId: number, state: CheckoutFields): void {
  navigation.push(routes.payment({ orderId, amount: state.finalTotal, cardOnly: state.shopId === exclusiveShopId }));
}

/** The placed order's id: a whole number, or one written in decimal digits; null for anything else. */
function orderIdOf(data: unknown): number | null {
  const id = typeof data === 'string' && /^\d{1,15}$/.test(data) ? Number(data) : data;
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : null;
}

/** What the banner says after a failed request: the server's message when its reply has one. */
function failureText(error: unknown): string {
  if (!isHttpFailure(error)) return t('Something went wrong!');
  return messageOf(error.body) ?? describeRequestError(error);
}

/**
 * "SUBMIT ORDER": sends the order the checkout page describes, behind the please-wait dialog.
 *
 * - Without an address that names its state and town, a "Notice" asks for one and nothing is sent.
 * - An order to pay online (something left after the points) opens its payment choice over the
 *   checkout, which keeps the order's id: a second tap reopens that payment and sends nothing, so
 *   one checkout never places two orders. Its cart lines are remembered under the id, for the
 *   payment to remove once paid; the cart keeps them until then.
 * - Any other order reloads the order history, takes the checkout's place with the thank-you page
 *   and removes the ticked cart lines.
 * - An order that uses points reloads the profile, whose balance has changed.
 * - While a coupon or points check is under way nothing is sent: its reply may change the total.
 * - A refusal or a failure shows a "Notice" and leaves the page as it was, to submit again.
 */
export async function placeOrder(store: CheckoutStore): Promise<void> {
  const state = store.getState();
  if (state.placedOrderId !== null) {
    openPayment(state.placedOrderId, state);
    return;
  }
  const address = getCheckoutAddress();
  if (!isOrderAddress(address)) {
    showTopBanner(t('Notice'), t('Please Enter Address'));
    return;
  }

  if (placing.has(store)) return;
  // A coupon or points reply still to come would change the total after the order went out.
  if (state.pointsBusy || state.couponBusy) return;

  const lines = linesOf(state);
  let reply: unknown;
  placing.add(store);
  try {
    const body = buildOrderBody(address, state, lines);
    reply = await withPleaseWait(() => repositories.placeOrderApi.submitOrder(body));
  } catch (error) {
    if (!isHttpFailure(error)) logger.error('placing the order failed', error);
    showTopBanner('Notice', failureText(error));
    return;
  } finally {
    placing.delete(store);
  }

  if (!isRecord(reply) || reply.status !== 'success') {
    showTopBanner('Notice', messageOf(reply) ?? t('Something went wrong! Please try again.'));
    return;
  }
  // The points went with the order: the balance that the menu, the home header and the next
  // checkout read is a new one.
  if (state.pointAmount > 0) refreshProfile();

  if (state.paymentMethod === ONLINE_PAYMENT && state.originalTotal !== state.pointValue) {
    const orderId = orderIdOf(reply.data);
    // Without the order's id there is nothing to pay.
    if (orderId === null) {
      showTopBanner('Notice', t('Something went wrong! Please try again.'));
      return;
    }
    rememberOrderLines(orderId, state.buyNow ? [] : lines.map(cartLineKeyOf));
    store.getState().keepPlacedOrder(orderId);
    openPayment(orderId, state);
    return;
  }

  refreshOrderHistory();
  // The checkout page gives way to the thank-you page; if it has closed meanwhile, the page opens on top.
  if (store.getState().isOpen) navigation.replace(routes.thanks());
  else navigation.push(routes.thanks());
  cartStore.getState().removeTickedLines();
}
