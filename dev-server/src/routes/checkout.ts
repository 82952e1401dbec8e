/*
 * Answers the two questions a checkout asks before ordering: whether a number of points may be
 * used, and what discount a coupon code gives. Malformed input is refused with HTTP 422, while a
 * well-formed request that the rules turn down gets HTTP 200 with status "fail"; both bodies come
 * from `fail`. The points route reads its customer through `customerOf`, whereas the coupon route
 * looks at the code alone.
 */
import type { FastifyInstance } from 'fastify';

import { couponOf } from '../data/coupons';
import { usablePointsOf } from '../data/points';
import type { SampleData } from '../data/sampleData';
import { lastValue } from '../paging';
import { customerOf } from './account';

const fail = (message: string) => ({ status: 'fail', message, data: null });

/**
 * The points check of the checkout, for the signed-in customer: may the order take `n` points?
 * Points are worth 1 Ks each. The check spends nothing; the order does.
 */
export function registerPointCheckRoutes(scope: FastifyInstance, data: () => SampleData): void {
  scope.get<{ Params: { amount: string }; Querystring: Record<string, unknown> }>(
    '/api/check-point/:amount',
    async (request, reply) => {
      const customer = customerOf(request);
      if (lastValue(request.query.type) !== 'order') return reply.code(422).send(fail('The type must be order.'));
      const text = request.params.amount;
      // The pattern runs first because `Number` alone would also read "1e3" as 1000 and "0x10" as
      // 16. NaN carries a mismatch into the refusal on the next line.
      const amount = /^\d+$/.test(text) ? Number(text) : Number.NaN;
      if (!Number.isSafeInteger(amount)) return reply.code(422).send(fail('The point amount must be a whole number.'));
      const usable = usablePointsOf(data().points, customer.user.id);
      // The limit itself is allowed: with 5000 usable, 5000 is granted and 5001 refused.
      if (amount > usable) return fail(`You can use at most ${usable} points`);
      return { status: 'success', message: 'Points applied', data: { point_amount: amount, point_value: amount } };
    },
  );
}

/** The coupon check of the checkout: the discount of a code, compared exactly as sent. */
export function registerCouponCheckRoutes(app: FastifyInstance): void {
  app.post<{ Body: unknown }>('/api/check-coupon', async (request, reply) => {
    const body = request.body;
    const code = typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>).code : undefined;
    if (typeof code !== 'string') return reply.code(422).send(fail('The code must be a string.'));
    const coupon = couponOf(code);
    if (!coupon) return fail('Invalid coupon code');
    // A known coupon can carry its own refusal, such as an expiry message, so this comes before
    // the discount is used.
    if (coupon.refusal !== undefined) return fail(coupon.refusal);
    const { discount } = coupon;
    return {
      status: 'success',
      message: 'Coupon applied',
      data:
        discount.kind === 'percentage'
          ? { discount_type: 'percentage', percentage: discount.percentage, amount: 0 }
          : { discount_type: 'amount', percentage: 0, amount: discount.amount },
    };
  });
}
