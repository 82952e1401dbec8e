import type { CheckoutFields } from '../checkoutState';

/**
 * "SUBMIT ORDER": sends the order the checkout state describes. Not built yet: the order request,
 * the payment choice and the thank-you page come with the order flow, so this does nothing and
 * the checkout page stays as it is.
 */
export async function placeOrder(state: CheckoutFields): Promise<void> {
  void state;
}
