import { describeRequestError, isHttpFailure } from '@/core/http';
import { t } from '@/core/i18n';
import { logger } from '@/core/logger';
import { navigation, routes } from '@/core/navigation';
import { repositories } from '@/core/repositories';
import { showAlertDialog, showTopBanner, withPleaseWait } from '@/core/ui';

import { removeOrderLines } from '../orders/orderLines';
import { clearPendingOrderId } from './pendingOrder';

/** Whether the order is paid; rejects when that cannot be told (no reply, or one that cannot be read). */
export function isOrderPaid(id: string): Promise<boolean> {
  return repositories.payments.isOrderPaid(id);
}

/** Whether the point purchase is paid; rejects when that cannot be told. */
export function isPointPurchasePaid(id: string): Promise<boolean> {
  return repositories.payments.isPointPurchasePaid(id);
}

/**
 * How a check ended: paid (the thank-you page shows), not paid (the failure banner), or not known
 * (the server could not be asked or its reply read: the customer is offered another check).
 */
export type PaymentOutcome = 'paid' | 'notPaid' | 'unchecked';

/** A paid order: nothing of it stays pending, and the cart lines it was placed with leave the cart. */
async function settlePaidOrder(id: string): Promise<void> {
  await clearPendingOrderId();
  const orderId = Number(id);
  if (Number.isSafeInteger(orderId)) removeOrderLines(orderId);
}

function offerAnotherCheck(id: string, point: boolean, error: unknown): void {
  logger.warn('payment check error', error);
  showAlertDialog({
    title: t('Notice'),
    message: isHttpFailure(error) ? describeRequestError(error) : t('Something went wrong!'),
    imageAsset: 'assets/images/puNoInternet.png',
    buttonText: t('Try Again'),
    onPressed: (handle) => {
      handle.close();
      void verifyPayment(id, { point });
    },
  });
}

/**
 * The check after a payment page or the wallet: asks the server whether the order (or, with
 * `point`, the point purchase) is paid, behind the please-wait dialog. Paid: the thank-you page
 * opens on top; for an order the pending wallet order id is cleared and the order's cart lines are
 * removed. Not paid: the failure banner; the page, the pending id and the cart stay. Not known: a
 * "Notice" with the reason, "Try Again" (checks again) and "Cancel"; nothing else changes.
 */
export async function verifyPayment(id: string, { point = false }: { point?: boolean } = {}): Promise<PaymentOutcome> {
  let paid: boolean;
  try {
    paid = await withPleaseWait(() => (point ? isPointPurchasePaid(id) : isOrderPaid(id)));
  } catch (error) {
    offerAnotherCheck(id, point, error);
    return 'unchecked';
  }
  if (!paid) {
    // In Burmese whatever the app's language.
    showTopBanner(t('အသိပေးချက်'), t('ပေးချေမှု မအောင်မြင်ပါ။'));
    return 'notPaid';
  }
  navigation.push(routes.thanks(point));
  if (!point) await settlePaidOrder(id);
  return 'paid';
}
