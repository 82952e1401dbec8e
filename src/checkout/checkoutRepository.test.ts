/*
 * Runs the repository on a fake fetch and compares what goes out (method, address, body, token)
 * and what comes back. The repository passes replies on without judging them, so refusals,
 * failures and even non-JSON bodies must reach the caller as they are. Each test queues the
 * replies it needs before calling a check.
 */
import { apiUrl, authToken, HttpFailure, openResponseCache } from '@/core/http';
import { serveFetch } from '@/testing/fetch';

import { createCheckoutRepository } from './checkoutRepository';

const granted = { status: 'success', message: 'Points applied', data: { point_amount: 300, point_value: 300 } };
const coupon = { status: 'success', message: 'Coupon applied', data: { discount_type: 'percentage', percentage: 10, amount: 0 } };

describe('checkout repository', () => {
  beforeEach(() => authToken.set('501|token'));

  it('asks for points with GET /check-point/{n}?type=order and the token, and yields the body as sent', async () => {
    const sent = serveFetch([{ body: granted }]);
    await expect(createCheckoutRepository().checkPoints(300)).resolves.toEqual(granted);
    // A missing body is turned into null so that the row compares the same whether the client
    // leaves it undefined or null.
    expect(sent.map((r) => [r.init.method, r.url, r.init.body ?? null])).toEqual([['GET', apiUrl('/check-point/300?type=order'), null]]);
    expect((sent[0].init.headers as Record<string, string>).authorization).toBe('501|token');
  });

  it('sends the coupon code exactly as typed, blanks and case kept', async () => {
    const sent = serveFetch([{ body: coupon }]);
    await expect(createCheckoutRepository().checkCoupon(' save10 ')).resolves.toEqual(coupon);
    expect(sent.map((r) => [r.init.method, r.url, r.init.body])).toEqual([['POST', apiUrl('/check-coupon'), '{"code":" save10 "}']]);
    expect((sent[0].init.headers as Record<string, string>).authorization).toBe('501|token');
  });

  it.each([
    ['points', () => createCheckoutRepository().checkPoints(300)],
    ['coupon', () => createCheckoutRepository().checkCoupon('SAVE10')],
  ])('never answers a %s check from the response cache: offline after a grant is a failure', async (_label, check) => {
    // With the cache open, a stored grant could be served once the network fails; the checks pass
    // `cache: false`, so the second call must fail instead. The coupon row reuses the points reply
    // because the repository does not look inside it.
    await openResponseCache();
    serveFetch([{ body: granted }, { networkError: true }]);
    await check();
    await expect(check()).rejects.toMatchObject({ kind: 'connection' });
  });

  it.each([
    ['points', 'checkPoints', 300],
    ['coupon', 'checkCoupon', 'SAVE10'],
  ] as const)('passes a failed %s check on as the client failure, with its body', async (_label, method, argument) => {
    serveFetch([{ status: 422, body: { status: 'fail', message: 'The type must be order.', data: null } }]);
    const repository = createCheckoutRepository();
    // The two methods take different argument types, so the union cannot be called directly; the
    // cast gives them one signature. The same promise is inspected twice below, so one queued
    // reply is enough.
    const check = (repository[method] as (a: typeof argument) => Promise<unknown>)(argument);
    await expect(check).rejects.toBeInstanceOf(HttpFailure);
    await expect(check).rejects.toMatchObject({ status: 422, body: { message: 'The type must be order.' } });
  });

  it('yields a reply that is no JSON as its text, for the caller to refuse', async () => {
    serveFetch([{ body: '<html>maintenance</html>' }]);
    await expect(createCheckoutRepository().checkPoints(1)).resolves.toBe('<html>maintenance</html>');
  });
});
