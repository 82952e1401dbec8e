import { argb } from '@/core/theme';
import type { Order } from '@/models';

/** The colour of each known status, compared exactly (case counts); every other status is red. */
const statusColors: Readonly<Record<string, number>> = {
  Pending: 0xffff4081,
  Confirm: 0xffffeb3b,
  'On The Way': 0xff673ab7,
  'Pre Order': 0xff607d8b,
  'Order Delay': 0xff448aff,
  Complete: 0xff4caf50,
};

const RED = 0xfff44336;

/** `orderStatusColor`: the 0xAARRGGBB colour of an order's status. */
export function orderStatusColor(status: string | null | undefined): number {
  return (status != null && Object.hasOwn(statusColors, status) ? statusColors[status] : undefined) ?? RED;
}

const channel = (c: number) => {
  const s = c / 255;
  return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
};

const luminance = (rgb: number) => 0.2126 * channel((rgb >>> 16) & 0xff) + 0.7152 * channel((rgb >>> 8) & 0xff) + 0.0722 * channel(rgb & 0xff);

/**
 * The status's label colour on its own colour: white where white reads well enough, else black
 * (white on yellow, pink, green or red is too faint to read).
 */
export function statusLabelColor(status: string | null | undefined): string {
  const background = luminance(orderStatusColor(status));
  const onWhite = 1.05 / (background + 0.05);
  const onBlack = (background + 0.05) / 0.05;
  return onWhite >= 4.5 || onWhite >= onBlack ? '#FFFFFF' : '#000000';
}

/** The status colour as a style value. */
export function statusBackground(status: string | null | undefined): string {
  return argb(orderStatusColor(status));
}

/**
 * The order's date as the list and the detail show it: the calendar date of "created_at" as the
 * server wrote it (no time-zone conversion), "dd-MM-yyyy"; "" when the text has no date.
 */
export function orderDateText(createdAt: string | null | undefined): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(createdAt ?? '');
  return match ? `${match[3]}-${match[2]}-${match[1]}` : '';
}

/** The amount the list shows after "Total Amount : ": the total less the points, never below 0. */
export function listAmount(order: Pick<Order, 'total' | 'promotions'>): number {
  return Math.max(0, order.total - (order.promotions?.point_amount ?? 0));
}

export interface DetailAmounts {
  subTotal: number;
  pointAmount: number;
  couponAmount: number;
  discountAmount: number;
  /** The advance paid, or null when there was none (the row is then left out). */
  paidByCustomer: number | null;
  total: number;
}

/**
 * The detail's amounts. The coupon amount is what the other figures leave between the lines' sum
 * and the order's total; the total is the sum less every reduction, never below 0.
 */
export function detailAmounts(order: Pick<Order, 'total' | 'promotions' | 'products'>): DetailAmounts {
  const subTotal = order.products.reduce((sum, line) => sum + line.order_product.unit_price * line.order_product.qty, 0);
  const total = Math.max(0, order.total);
  const points = order.promotions?.point_amount ?? 0;
  const discount = order.promotions?.discount_amount ?? 0;
  const advance = order.promotions?.advance_payment_amount ?? 0;
  const coupon = subTotal - total - discount - advance;
  return {
    subTotal,
    pointAmount: points,
    couponAmount: coupon,
    discountAmount: discount,
    paidByCustomer: advance !== 0 ? advance : null,
    total: Math.max(0, subTotal - points - coupon - discount - advance),
  };
}

/** The translation key of the order's payment method: cash on delivery, else online payment. */
export function paymentMethodKey(method: string | null | undefined): 'Cash on Delivery' | 'Online Payment' {
  return method === 'cash_on_delivery' ? 'Cash on Delivery' : 'Online Payment';
}
