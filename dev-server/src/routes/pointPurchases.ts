import type { FastifyInstance } from 'fastify';

import { frontendResultUrl, waveInfoReply, type Payable, type PayableBook } from '../data/payments';
import {
  amountDueOfPurchase,
  BONUS_PERCENT,
  createPurchase,
  findPurchase,
  markPurchasePaid,
  ONE_POINT_VALUE,
  purchaseIdFrom,
  purchaseJson,
  purchaseOf,
} from '../data/pointPurchases';
import type { SampleData } from '../data/sampleData';
import { lastValue } from '../paging';
import { customerOf } from './account';
import { paymentPage, problemPage, type PaymentRouteDeps } from './payments';

const fail = (message: string) => ({ status: 'fail', message });

/** A whole number written in digits only (no sign, point or exponent), or null. */
function digitsValue(value: unknown): number | null {
  const text = lastValue(value);
  if (typeof text !== 'string' || !/^\d{1,15}$/.test(text)) return null;
  return Number(text);
}

/**
 * The point purchases as the payment stand-ins pay them: what is due on an unpaid one (null when
 * there is no such purchase of that customer, or it is paid), and marking one paid, which credits
 * its points and bonus once.
 */
export function pointPurchasePayables(data: () => SampleData): PayableBook {
  return {
    amountDue(id, customerId) {
      const purchase = customerId === undefined ? findPurchase(data().pointPurchases, id) : purchaseOf(data().pointPurchases, customerId, id);
      return purchase && purchase.paidAt === null ? amountDueOfPurchase(purchase) : null;
    },
    markPaid: (id) => void markPurchasePaid(data().pointPurchases, data().points, id),
  };
}

/** The signed-in customer's point purchase routes: the point price, buying, WavePay's form data and the paid check. */
export function registerPointPurchaseRoutes(scope: FastifyInstance, data: () => SampleData, payments: PaymentRouteDeps): void {
  scope.get('/api/check-one-point-value', async () => ({
    status: 'success',
    data: { one_point_value: ONE_POINT_VALUE, percent: BONUS_PERCENT },
  }));

  // The amount and the type come in the query, the body stays empty; a refusal is HTTP 200 with "fail".
  scope.post<{ Querystring: Record<string, unknown> }>('/api/point_buy', async (request) => {
    const points = digitsValue(request.query.amount);
    if (points === null) return fail('Invalid amount');
    const type = lastValue(request.query.payment_type);
    const result = createPurchase(data().pointPurchases, data().points, customerOf(request).user.id, points, typeof type === 'string' ? type : '');
    if (!result.ok) return fail(result.message);
    return { status: 'success', message: 'Point purchase registered', data: { id: result.purchase.id } };
  });

  scope.get<{ Params: { id: string } }>('/api/wavepay/get-payment-info/point/:id', async (request, reply) => {
    const id = purchaseIdFrom(request.params.id);
    const purchase = id === null ? undefined : purchaseOf(data().pointPurchases, customerOf(request).user.id, id);
    if (!purchase) return reply.code(404).send({ ...fail('Point purchase not found'), data: null });
    if (purchase.paidAt !== null) return reply.code(422).send({ ...fail('This point purchase is paid already'), data: null });
    const payable: Payable = { kind: 'pointPurchase', id: purchase.id };
    return waveInfoReply(payments.secret, payments.originOf(request), payable, amountDueOfPurchase(purchase));
  });

  // Also asked with the wallet's order id of the purchase ("000" followed by its id).
  scope.get<{ Params: { id: string } }>('/api/point-buy-history/:id', async (request, reply) => {
    const id = purchaseIdFrom(request.params.id);
    const purchase = id === null ? undefined : purchaseOf(data().pointPurchases, customerOf(request).user.id, id);
    if (!purchase) return reply.code(404).send(fail('Point purchase not found'));
    if (purchase.paidAt === null) return fail('Not paid');
    return { status: 'success', message: 'Paid', data: purchaseJson(purchase) };
  });
}

/**
 * The bank's page for a point purchase, as "/api/cb-p" is for an order: a web view loads it without
 * the app's token, so it takes the purchase id as the real one does.
 */
export function registerPointPurchaseBankPage(app: FastifyInstance, payments: PaymentRouteDeps): void {
  app.get<{ Querystring: Record<string, unknown> }>('/api/cb-payment-for-point', async (request, reply) => {
    if (lastValue(request.query.type) !== 'a') return problemPage(reply, 400, 'Unknown payment type');
    const idText = lastValue(request.query.id);
    const id = typeof idText === 'string' ? purchaseIdFrom(idText) : null;
    const due = id === null ? null : (payments.books().pointPurchase?.amountDue(id) ?? null);
    if (id === null || due === null) return problemPage(reply, 404, 'Point purchase not found');
    const payable: Payable = { kind: 'pointPurchase', id };
    const frontend = frontendResultUrl(payments.originOf(request), 'cb', payable);
    return reply.type('text/html; charset=utf-8').send(paymentPage(payments.secret, 'cb', payable, due, `Zamlo points #${id}`, frontend));
  });
}
