import type { CheckoutRepository } from '@/checkout/checkoutRepository';
import { CartProduct, type JsonObject } from '@/models';

import { product } from './products';

/** The grants of the shop server's seeded coupons, by code. */
export const seededCoupons: Record<string, JsonObject> = {
  SAVE10: { discount_type: 'percentage', percentage: 10, amount: 0 },
  FLAT1000: { discount_type: 'amount', percentage: 0, amount: 1000 },
  BIG20000: { discount_type: 'amount', percentage: 0, amount: 20000 },
};

/**
 * The checkout's checks answered as the shop server answers them: its seeded coupons (any other
 * code refused), and every points check granted at 1 Ks a point.
 */
export function fakeCheckoutServer(): jest.Mocked<CheckoutRepository> {
  return {
    checkPoints: jest.fn(async (n: number) => ({ status: 'success', message: 'Points applied', data: { point_amount: n, point_value: n } })),
    checkCoupon: jest.fn(async (code: string) =>
      code in seededCoupons
        ? { status: 'success', message: 'Coupon applied', data: seededCoupons[code] }
        : { status: 'fail', message: 'Invalid coupon code', data: null },
    ),
  };
}

/** A cart line of product `id` from shop `shopId` (none: null), ticked unless said otherwise. */
export function cartLine(
  id: number,
  totalprice: number,
  qty: number,
  { ticked = true, shopId = 5, fields = {}, varientId = null }: { ticked?: boolean; shopId?: number | null; fields?: JsonObject; varientId?: number | null } = {},
): CartProduct {
  const p = product({ id, shop: shopId === null ? null : { id: shopId, shop_name: `Shop ${shopId}` }, ...fields });
  return CartProduct.create({ product: p, qty, totalprice, waitingTime: '1W', checkProduct: ticked, varientId });
}
