import { describeRequestError, isHttpFailure } from '@/core/http';
import { t } from '@/core/i18n';
import { logger } from '@/core/logger';
import { repositories } from '@/core/repositories';
import { showTopBanner, withPleaseWait } from '@/core/ui';

import { kbzMpuFormBody, paymentPageUrl, wavePayFormBody } from './formBody';
import { openPaymentWebPage, type PaymentWebPage } from './paymentPages';
import { verifyPayment, type PaymentOutcome } from './verifyPayment';

/**
 * A form payment: the server's form data behind the please-wait dialog, the gateway's page posted
 * that form, and the check once the customer has left the page. A failed request says why in a
 * "Notice" banner; a reply naming no page to open says "try later". Neither opens a page nor checks.
 */
async function payOnGatewayPage(
  fetchInfo: () => Promise<unknown>,
  page: (info: unknown) => PaymentWebPage | null,
  check: () => Promise<PaymentOutcome>,
): Promise<PaymentOutcome | null> {
  let info: unknown;
  try {
    info = await withPleaseWait(fetchInfo);
  } catch (error) {
    logger.warn('payment info error', error);
    showTopBanner('Notice', isHttpFailure(error) ? describeRequestError(error) : t('Something went wrong!'));
    return null;
  }
  const opened = page(info);
  if (opened === null) {
    showTopBanner('Notice', t('Something went wrong! Please try later.'));
    return null;
  }
  await openPaymentWebPage(opened);
  return check();
}

/**
 * WavePay for an order, or with `point` for a point purchase (`id` is then the purchase's id).
 * Resolves with the check's outcome, or null when no page opened.
 */
export function startWavePay(id: string, { point = false }: { point?: boolean } = {}): Promise<PaymentOutcome | null> {
  return payOnGatewayPage(
    () => repositories.payments.wavePayInfo(id, point),
    (info) => {
      const url = paymentPageUrl(info, 'payment_url');
      return url === null ? null : { url, body: wavePayFormBody(info), title: t('Wave Pay') };
    },
    () => verifyPayment(id, { point }),
  );
}

/** KBZ MPU (card) for an order; resolves as `startWavePay`. */
export function startKbzMpuPay(id: string): Promise<PaymentOutcome | null> {
  return payOnGatewayPage(
    () => repositories.payments.kbzMpuInfo(id),
    (info) => {
      const url = paymentPageUrl(info, 'PAYMENT_URL');
      return url === null ? null : { url, body: kbzMpuFormBody(info), title: t('KBZ MPU') };
    },
    () => verifyPayment(id),
  );
}
