/*
 * Plays both sides of a wallet payment: the shop server that signs requests and the gateway and
 * wallet app that answer them. The gateway route stores an open payment in a book kept per sample
 * data; the shop's referer route checks a signed referer against it, ties it to the customer and
 * answers the wallet link; the pay route then closes it. The query reports an order as paid only
 * after both of the last two steps. Amounts and the marking of orders are left to
 * `WalletPayables`, so this code knows payments but not orders.
 */
import type { FastifyInstance } from 'fastify';

import { buildSettings } from '../../../app.config';
import type { SampleData } from '../data/sampleData';
import {
  createWalletBook,
  newGatewayNonce,
  newPrepayId,
  precreateSignedFields,
  readPrecreate,
  readReferer,
  refererSignedFields,
  signWalletText,
  walletSignText,
  walletSigningKey,
  withPrecreateSign,
  withRefererSign,
  type WalletBook,
  type WalletMerchant,
} from '../data/wallet';
import { customerOf, requestToken } from './account';

/**
 * What a wallet payment pays: a customer's unpaid order (its id) or point purchase ("000" followed
 * by the purchase's id). The server wires these to its orders and point purchases.
 */
export interface WalletPayables {
  /** What is still to pay for `merchOrderId` of this customer, or the refusal's text. */
  amountDue(data: SampleData, customerId: number, merchOrderId: string): number | string;
  /** Marks it paid (a purchase also credits its points); false when there is no such thing. */
  markPaid(data: SampleData, merchOrderId: string): boolean;
}

const merchant = (): WalletMerchant => ({
  appid: buildSettings.walletAppId,
  merch_code: buildSettings.walletMerchantCode,
  version: buildSettings.walletInterfaceVersion,
  trans_currency: buildSettings.walletCurrency,
});

/**
 * Keyed weakly by the sample data object, so a book can be freed together with its data and
 * another data object starts with an empty book.
 */
const books = new WeakMap<SampleData, WalletBook>();

/** The wallet's prepared payments that belong to this sample data (a reset starts none). */
export function walletBookOf(data: SampleData): WalletBook {
  let book = books.get(data);
  if (!book) {
    book = createWalletBook();
    books.set(data, book);
  }
  return book;
}

/**
 * The shop's refusals go out with status 422, whereas the gateway's FAIL below is an ordinary
 * answer with status 200.
 */
const refusal = (message: string) => ({ status: 'fail', message });
const gatewayFail = (code: string, msg: string) => ({ Response: { result: 'FAIL', code, msg } });

/** The signing endpoints of the shop server, for a signed-in customer's own payments. */
export function registerWalletSignRoutes(scope: FastifyInstance, data: () => SampleData, payables: WalletPayables): void {
  scope.post<{ Body: unknown }>('/api/kpay/sign/precreate', async (request, reply) => {
    const customer = customerOf(request);
    const read = readPrecreate(request.body, merchant(), { signed: false });
    if (typeof read === 'string') return reply.code(422).send(refusal(read));
    const merchOrderId = read.biz.merch_order_id as string;
    const due = payables.amountDue(data(), customer.user.id, merchOrderId);
    if (typeof due === 'string') return reply.code(422).send(refusal(due));
    // Compared as text against the whole part of the sum: 700.5 due must be sent as "700", and
    // "700.0" is refused.
    if (read.biz.total_amount !== String(Math.trunc(due))) return reply.code(422).send(refusal(`"total_amount" must be ${Math.trunc(due)}.`));
    const sign = signWalletText(walletSignText(precreateSignedFields(read)), walletSigningKey());
    return { status: 'success', data: withPrecreateSign(read, sign) };
  });

  scope.post<{ Body: unknown }>('/api/kpay/sign/referer', async (request, reply) => {
    const customer = customerOf(request);
    const read = readReferer(request.body, merchant(), { signed: false });
    if (typeof read === 'string') return reply.code(422).send(refusal(read));
    // The payment is checked before anything is signed, so a customer gets a sign only for an open
    // payment of something that customer can still pay.
    const problem = refererProblem(walletBookOf(data()), read, payables, data(), customer.user.id);
    if (problem) return reply.code(422).send(refusal(problem));
    const sign = signWalletText(walletSignText(refererSignedFields(read)), walletSigningKey());
    return { status: 'success', data: withRefererSign(read, sign) };
  });

  scope.post<{ Body: unknown }>('/api/kpay-referer', async (request, reply) => {
    const customer = customerOf(request);
    const read = readReferer(request.body, merchant(), { signed: true });
    if (typeof read === 'string') return reply.code(422).send(refusal(read));
    const expected = signWalletText(walletSignText(refererSignedFields(read)), walletSigningKey());
    // The sign is made again from the received fields and compared exactly, so a changed field or
    // a lower-case sign fails.
    if (read.sign !== expected) return reply.code(422).send(refusal('The sign does not match.'));
    // The same check as at signing is repeated, because the payment may have ended in between.
    const problem = refererProblem(walletBookOf(data()), read, payables, data(), customer.user.id);
    if (problem) return reply.code(422).send(refusal(problem));
    // Only from here on does the payment belong to a customer, which the query needs. The `!`
    // holds because `refererProblem` has just found this id in the same book and nothing is
    // awaited in between.
    walletBookOf(data()).prepays.get(read.prepay_id as string)!.customerId = customer.user.id;
    return reply.type('text/plain; charset=utf-8').send(`walletstandin://pay?prepay_id=${encodeURIComponent(read.prepay_id as string)}`);
  });

  scope.get<{ Params: { id: string } }>('/api/kpay/query-order/:id', async (request) => {
    const customer = customerOf(request);
    const id = request.params.id;
    // An order can have several prepared payments, for example one cancelled and one paid, so one
    // paid match is enough. An unknown id matches nothing and answers false.
    const paid = [...walletBookOf(data()).prepays.values()].some(
      (prepay) => prepay.merchOrderId === id && prepay.customerId === customer.user.id && prepay.outcome === 'paid',
    );
    return { status: 'success', data: paid };
  });
}

/** What is wrong with a referer for a prepared payment, or null. */
function refererProblem(book: WalletBook, referer: Record<string, unknown>, payables: WalletPayables, data: SampleData, customerId: number): string | null {
  const prepay = book.prepays.get(referer.prepay_id as string);
  if (!prepay || prepay.merchOrderId !== referer.order_id) return 'No such payment for this order.';
  // The comparison is strict and the stored value is the pre-create's number, so the same time
  // sent as text does not match.
  if (prepay.timestamp !== referer.timestamp) return '"timestamp" must be the pre-create request\'s.';
  if (prepay.replyNonce !== referer.nonce_str) return '"nonce_str" must be the gateway\'s reply nonce.';
  if (prepay.outcome !== 'open') return 'This payment is over.';
  // Only a refusal matters here, not the sum. It covers another customer's order, and the answer
  // is the same general text as for an unknown payment.
  if (typeof payables.amountDue(data, customerId, prepay.merchOrderId) === 'string') return 'No such payment for this order.';
  return null;
}

/**
 * The wallet's gateway and wallet app, stood in for: the gateway prepares a payment for a signed
 * pre-create request; the wallet app's "Pay" or "Cancel" ends it (the browser's wallet panel, or a
 * test, posts it).
 */
export function registerWalletStandInRoutes(app: FastifyInstance, data: () => SampleData, payables: WalletPayables): void {
  app.post<{ Body: unknown }>('/standin/kbzpay/payment/gateway/precreate', async (request) => {
    if (requestToken(request) !== null) return gatewayFail('GW001', 'The gateway takes no authorization header.');
    const read = readPrecreate(request.body, merchant(), { signed: true });
    if (typeof read === 'string') return gatewayFail('GW002', read);
    const expected = signWalletText(walletSignText(precreateSignedFields(read)), walletSigningKey());
    if (read.request.sign !== expected) return gatewayFail('GW003', 'Invalid sign.');
    const book = walletBookOf(data());
    const prepayId = newPrepayId(book);
    const replyNonce = newGatewayNonce();
    // Stored without a customer, because the gateway request carries no token; the referer route
    // fills that in later.
    book.prepays.set(prepayId, {
      prepayId,
      merchOrderId: read.biz.merch_order_id as string,
      totalAmount: read.biz.total_amount as string,
      timestamp: read.request.timestamp as number,
      replyNonce,
      outcome: 'open',
    });
    return {
      Response: {
        result: 'SUCCESS',
        code: '0',
        msg: 'success',
        merch_code: read.biz.merch_code,
        merch_order_id: read.biz.merch_order_id,
        prepay_id: prepayId,
        nonce_str: replyNonce,
        sign_type: 'SHA256',
      },
    };
  });

  app.post<{ Body: unknown }>('/standin/kbzpay/pay', async (request, reply) => {
    const body = request.body as Record<string, unknown> | undefined;
    const prepayId = body?.prepay_id;
    const outcome = body?.outcome;
    if (typeof prepayId !== 'string' || (outcome !== 'paid' && outcome !== 'cancelled')) {
      return reply.code(422).send({ ok: false, message: 'Give "prepay_id" and "outcome" ("paid" or "cancelled").' });
    }
    const book = walletBookOf(data());
    const prepay = book.prepays.get(prepayId);
    if (!prepay) return reply.code(404).send({ ok: false, message: 'No such payment.' });
    // Only an open payment can be decided, so a repeated "paid" cannot reach `markPaid` a second
    // time and credit points twice.
    if (prepay.outcome !== 'open') return reply.code(409).send({ ok: false, message: `This payment is already ${prepay.outcome}.` });
    // Runs before the outcome is stored, so when nothing could be marked the payment stays open. A
    // cancellation skips `markPaid` altogether.
    if (outcome === 'paid' && !payables.markPaid(data(), prepay.merchOrderId)) {
      return reply.code(404).send({ ok: false, message: 'Nothing to pay for this payment.' });
    }
    prepay.outcome = outcome;
    return { ok: true };
  });
}
