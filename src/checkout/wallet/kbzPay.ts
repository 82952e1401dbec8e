import { describeRequestError, isHttpFailure } from '@/core/http';
import { t } from '@/core/i18n';
import { logger } from '@/core/logger';
import { repositories } from '@/core/repositories';
import { showBottomBanner, showTopBanner, withPleaseWait } from '@/core/ui';
import { services } from '@/platform/services';

import { buildUnsignedPrecreate, makeWalletNonce, walletConfig, walletTimestamp, withPrecreateSign, withRefererSign } from './walletRequests';

/** What the wallet page pays: an order (its id) or a point purchase ("000" followed by its id). */
export interface WalletPayment {
  merchOrderId: string;
  amount: number;
  isPointPurchase: boolean;
}

/**
 * The wallet page's state: `pendingCheck` is true from the page's opening until the first return
 * to the app, and again after each launch of the wallet app, so every attempt is checked once.
 */
export interface WalletPageState {
  readonly payment: WalletPayment;
  pendingCheck: boolean;
}

const TRY_LATER = 'Something went wrong! Please try later.';

/** A failed request says why in a "Notice" banner: the text for its failure. */
function noticeFor(error: unknown): void {
  logger.warn('wallet request error', error);
  showTopBanner(t('Notice'), isHttpFailure(error) ? describeRequestError(error) : t(TRY_LATER));
}

type Json = Record<string, unknown>;
const isObject = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The referer reply is the wallet app's link as text; a JSON text of it (quoted) is unquoted. */
export function walletLinkOf(replyText: string): string {
  const trimmed = replyText.trim();
  if (trimmed.startsWith('"')) {
    try {
      const parsed: unknown = JSON.parse(trimmed);
      if (typeof parsed === 'string') return parsed.trim();
    } catch {
      // Not a JSON text: the link is the text itself.
    }
  }
  return trimmed;
}

/**
 * "Confirm": the signed pre-create request to the wallet's gateway (behind the please-wait
 * dialog), then the signed referer request to the shop's server with the gateway's prepay id and
 * nonce and the pre-create's time, then the wallet app opened on the link it answers. A refused
 * or failed step says so and ends the attempt; the customer can press "Confirm" again.
 */
export async function startKbzPay(state: WalletPageState): Promise<void> {
  const { merchOrderId, amount } = state.payment;
  const timestamp = walletTimestamp();
  const unsigned = buildUnsignedPrecreate({ nonce: makeWalletNonce(), merchOrderId, timestamp, amount });
  let reply: unknown;
  try {
    reply = await withPleaseWait(async () => {
      const sign = await repositories.walletSigner.signPrecreate(unsigned);
      return repositories.wallet.precreate(withPrecreateSign(unsigned, sign));
    });
  } catch (error) {
    noticeFor(error);
    return;
  }
  const response = isObject(reply) && isObject(reply.Response) ? reply.Response : null;
  if (response === null || response.msg !== 'success' || typeof response.nonce_str !== 'string' || typeof response.prepay_id !== 'string') {
    showTopBanner(t('Notice'), t(TRY_LATER));
    return;
  }
  const config = walletConfig();
  const referer = {
    appid: config.appid,
    merch_code: config.merchCode,
    nonce_str: response.nonce_str,
    prepay_id: response.prepay_id,
    timestamp,
    order_id: merchOrderId,
  };
  let link: string;
  try {
    const sign = await repositories.walletSigner.signReferer(referer);
    link = walletLinkOf(await repositories.wallet.postReferer(withRefererSign(referer, sign)));
  } catch (error) {
    noticeFor(error);
    return;
  }
  await launchWalletApp(state, link);
}

/**
 * Opens the wallet app on `link` when the platform can; otherwise a bar at the bottom says
 * "Something went wrong! Please try later." for 4 seconds. A launch arms the check of the
 * customer's return again.
 */
export async function launchWalletApp(state: WalletPageState, link: string): Promise<void> {
  const failed = () => showBottomBanner(t(TRY_LATER));
  try {
    new URL(link);
  } catch {
    failed();
    return;
  }
  let canOpen = false;
  try {
    canOpen = await services.links.canOpen(link);
  } catch {
    canOpen = false;
  }
  if (!canOpen) {
    failed();
    return;
  }
  const armed = state.pendingCheck;
  state.pendingCheck = true;
  try {
    await services.links.open(link);
  } catch (error) {
    state.pendingCheck = armed;
    logger.warn('wallet app launch error', error);
    failed();
  }
}
