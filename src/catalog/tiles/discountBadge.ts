import type { Promotion } from '@/models';

/** The discount badge of a promotion: "15%" for a percentage discount, else "-500" (the amount off). */
export function discountBadgeText(promotion: Promotion): string {
  return promotion.discount_type === 'percentage' ? `${Math.trunc(promotion.percentage)}%` : `-${Math.trunc(promotion.amount)}`;
}
