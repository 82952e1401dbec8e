/** How a coupon takes its discount off the order. */
export type CouponKind = { kind: 'percentage'; percentage: number } | { kind: 'amount'; amount: number };

export interface CouponRecord {
  /** The code as the customer types it; looked up exactly (case and blanks count). */
  code: string;
  discount: CouponKind;
  /** Set for a coupon that may no longer be used: the check refuses it with this message. */
  refusal?: string;
}

/** The seeded coupons; nothing changes them, so a reset has nothing to restore. */
export const COUPONS: readonly CouponRecord[] = [
  { code: 'SAVE10', discount: { kind: 'percentage', percentage: 10 } },
  { code: 'FLAT1000', discount: { kind: 'amount', amount: 1000 } },
  { code: 'BIG20000', discount: { kind: 'amount', amount: 20000 } },
  { code: 'EXPIRED', discount: { kind: 'percentage', percentage: 50 }, refusal: 'This coupon has expired' },
];

/** The coupon of exactly this code, or undefined. */
export function couponOf(code: string): CouponRecord | undefined {
  return COUPONS.find((coupon) => coupon.code === code);
}
