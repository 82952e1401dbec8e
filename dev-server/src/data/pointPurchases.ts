import { serverDateTime } from './orders';
import { creditPoints, pointAccountOf, type PointLedger } from './points';

/** What one point costs in kyat, and the bonus percent a purchase earns on top. */
export const ONE_POINT_VALUE = 2;
export const BONUS_PERCENT = 5;

/** The smallest and largest purchase, and the step between amounts. */
export const MIN_PURCHASE_POINTS = 100;
export const MAX_PURCHASE_POINTS = 300000;
export const PURCHASE_STEP = 100;

/** The payment types the top-up sends, as the app writes them. */
export const PAYMENT_TYPES = ['Wavepay', 'Kpay', 'CB Banking'] as const;
export type PointPaymentType = (typeof PAYMENT_TYPES)[number];

/** The title of the bought points' movement and of their bonus's. */
export const BOUGHT_POINTS_TITLE = 'buy_point';
export const BONUS_POINTS_TITLE = 'topup';

/** One point purchase of a customer: registered by "/point_buy", paid through a payment page or the wallet. */
export interface PointPurchase {
  id: number;
  customerId: number;
  /** The points bought (the bonus comes on top when paid). */
  points: number;
  bonus: number;
  /** What the purchase costs, in kyat. */
  cost: number;
  paymentType: PointPaymentType;
  createdAt: string;
  /** When it was paid; null while unpaid. */
  paidAt: string | null;
}

export interface PointPurchaseBook {
  purchases: PointPurchase[];
  nextId: number;
}

/** No purchase at the start; ids begin well away from the order ids, so a mix-up shows. */
export function createPointPurchaseBook(): PointPurchaseBook {
  return { purchases: [], nextId: 7001 };
}

/** The bonus points of a purchase of `points`: the bonus percent of it, the fraction dropped. */
export function bonusPointsOf(points: number, percent: number = BONUS_PERCENT): number {
  return Math.floor((points * percent) / 100);
}

export function isPaymentType(text: unknown): text is PointPaymentType {
  return typeof text === 'string' && (PAYMENT_TYPES as readonly string[]).includes(text);
}

/** Whether `points` may be bought: a whole multiple of 100 from 100 to 300000. */
export function isPurchasablePoints(points: number): boolean {
  return Number.isSafeInteger(points) && points >= MIN_PURCHASE_POINTS && points <= MAX_PURCHASE_POINTS && points % PURCHASE_STEP === 0;
}

export type PurchaseResult = { ok: true; purchase: PointPurchase } | { ok: false; message: string };

/**
 * Registers a purchase of `points` by customer `customerId`, paid by `paymentType`. A customer
 * without a point account has nowhere to receive them: refused, as are amounts and types the
 * top-up never sends.
 */
export function createPurchase(
  book: PointPurchaseBook,
  ledger: PointLedger,
  customerId: number,
  points: number,
  paymentType: string,
  now: Date = new Date(),
): PurchaseResult {
  if (!isPurchasablePoints(points)) return { ok: false, message: 'Invalid amount' };
  if (!isPaymentType(paymentType)) return { ok: false, message: 'Invalid payment type' };
  if (pointAccountOf(ledger, customerId) === null) return { ok: false, message: 'You have no point account' };
  const purchase: PointPurchase = {
    id: book.nextId++,
    customerId,
    points,
    bonus: bonusPointsOf(points),
    cost: points * ONE_POINT_VALUE,
    paymentType,
    createdAt: serverDateTime(now),
    paidAt: null,
  };
  book.purchases.push(purchase);
  return { ok: true, purchase };
}

/** Purchase `id` of any customer, or undefined. */
export function findPurchase(book: PointPurchaseBook, id: number): PointPurchase | undefined {
  return book.purchases.find((purchase) => purchase.id === id);
}

/** Purchase `id` when it is customer `customerId`'s own, or undefined. */
export function purchaseOf(book: PointPurchaseBook, customerId: number, id: number): PointPurchase | undefined {
  const purchase = findPurchase(book, id);
  return purchase?.customerId === customerId ? purchase : undefined;
}

/** What is still to pay on a purchase: its cost while unpaid, nothing once paid. */
export function amountDueOfPurchase(purchase: PointPurchase): number {
  return purchase.paidAt === null ? purchase.cost : 0;
}

/**
 * Marks purchase `id` paid and credits the buyer's point account with the points and, as a
 * movement of its own, the bonus. A purchase is credited once: paying it again, or paying one
 * that does not exist, changes nothing and returns false.
 */
export function markPurchasePaid(book: PointPurchaseBook, ledger: PointLedger, id: number, now: Date = new Date()): boolean {
  const purchase = findPurchase(book, id);
  if (!purchase || purchase.paidAt !== null) return false;
  const account = pointAccountOf(ledger, purchase.customerId);
  if (!account) return false;
  creditPoints(ledger, account.id, purchase.points, BOUGHT_POINTS_TITLE, now);
  if (purchase.bonus > 0) creditPoints(ledger, account.id, purchase.bonus, BONUS_POINTS_TITLE, now);
  purchase.paidAt = serverDateTime(now);
  return true;
}

/** The purchase as "/point-buy-history" shows a paid one. */
export function purchaseJson(purchase: PointPurchase) {
  return {
    id: purchase.id,
    amount: purchase.points,
    bonus: purchase.bonus,
    price: purchase.cost,
    payment_type: purchase.paymentType,
    status: purchase.paidAt === null ? 'pending' : 'paid',
    created_at: purchase.createdAt,
    paid_at: purchase.paidAt,
  };
}

/** The wallet's order id of a purchase, and of an order the plain id. */
export const WALLET_PURCHASE_PREFIX = '000';

/**
 * The purchase id a path or form names: its digits, or "000" followed by them (the wallet's order
 * id of a purchase). Null for anything else.
 */
export function purchaseIdFrom(text: string): number | null {
  const digits = text.startsWith(WALLET_PURCHASE_PREFIX) ? text.slice(WALLET_PURCHASE_PREFIX.length) : text;
  if (!/^[1-9][0-9]{0,14}$/.test(digits)) return null;
  const id = Number(digits);
  return Number.isSafeInteger(id) ? id : null;
}
