import { requestErrorText } from '@/core/http';
import { repositories } from '@/core/repositories';
import { runState } from '@/core/state';
import { showBottomBanner, withPleaseWait } from '@/core/ui';

import { startWavePay } from '../payments/formPayments';
import { openBankPage } from '../payments/paymentPages';
import { verifyPayment } from '../payments/verifyPayment';
import { openWalletPage } from '../wallet/openWalletPage';
import { cbPointPaymentUrl, PAYMENT_TYPE_TEXTS, PointPurchaseError } from './pointTopUpRepository';
import { costOf, type TopUpState } from './pointTopUpRules';

/** A purchase is under way from "Buy" until its payment flow has ended: another "Buy" does nothing meanwhile. */
const purchases = runState(() => ({ underWay: false }));

/** The text of a failed purchase: the purchase error's own message, else the request's fixed text. */
function purchaseFailureText(error: unknown): string {
  return error instanceof PointPurchaseError ? error.message : requestErrorText(error);
}

/** Pays registered purchase `id` by the chosen method; resolves when that flow has ended. */
async function payPurchase(id: number, state: TopUpState, onePointValue: number): Promise<void> {
  switch (state.paymentMethod) {
    case 1:
      await startWavePay(String(id), { point: true });
      return;
    case 2:
      // The wallet's page checks the purchase itself when the customer comes back to the app.
      openWalletPage({ merchOrderId: `000${id}`, amount: costOf(state.amount, onePointValue), isPointPurchase: true });
      return;
    case 3:
      await openBankPage(cbPointPaymentUrl(id));
      await verifyPayment(String(id), { point: true });
      return;
  }
}

/**
 * "Buy": without an amount nothing is sent. Otherwise the purchase is registered behind the
 * please-wait dialog and handed to the chosen payment method. A refused or failed registration
 * shows its message at the bottom of the page for 4 seconds; the page keeps its choices.
 */
export async function submitPointPurchase(state: TopUpState, onePointValue: number): Promise<void> {
  if (state.amount === 0 || purchases().underWay) return;
  purchases().underWay = true;
  try {
    let id: number | null;
    try {
      id = await withPleaseWait(() => repositories.pointTopUp.buyPoints(state.amount, PAYMENT_TYPE_TEXTS[state.paymentMethod]));
    } catch (error) {
      showBottomBanner(purchaseFailureText(error));
      return;
    }
    if (id !== null) await payPurchase(id, state, onePointValue);
  } finally {
    purchases().underWay = false;
  }
}
