import { createStore, type StoreApi } from 'zustand/vanilla';

import { profileProvider } from '@/account';
import { describeRequestError, isHttpFailure } from '@/core/http';
import { t } from '@/core/i18n';
import { logger } from '@/core/logger';
import { currentQueryClient } from '@/core/query';
import { repositories } from '@/core/repositories';
import { decimalText } from '@/core/ui';
import type { CartProduct, ProfileData } from '@/models';

import { cartStore } from './cartStore';

/** 1: paid online; 2: cash on delivery. */
export type PaymentMethod = 1 | 2;
export const ONLINE_PAYMENT: PaymentMethod = 1;
export const CASH_ON_DELIVERY: PaymentMethod = 2;

/** What a checkout page is opened with: the ticked cart lines (`buyNow` false), or one "Buy Now" line. */
export interface CheckoutOpening {
  buyNow: boolean;
  item: CartProduct | null;
}

export interface CheckoutFields extends CheckoutOpening {
  paymentMethod: PaymentMethod;
  /** The order note as typed. */
  note: string;
  /** The customer's usable points when the page opened (0 when the profile was not loaded then). */
  pointsAvailable: number;
  /** Points granted by the last successful check, and their value in Ks; 0 without. */
  pointAmount: number;
  pointValue: number;
  pointsApplied: boolean;
  /** The red text under the points field: the server's refusal, the failure, or the exceeds text. */
  pointsError: string;
  /** The points field's text. */
  pointsText: string;
  /** A points check is under way. */
  pointsBusy: boolean;
  /** The field's own check ("Please Enter Points Amount", "Invalid Point Amount"), or null. */
  pointsFieldError: string | null;
  /** The code of the applied coupon; "" without. */
  couponCode: string;
  couponApplied: boolean;
  couponError: string;
  /** The coupon row's value ("1500.0 MMK(10%)", "1000.0 MMK"); null without a coupon. */
  couponText: string | null;
  couponDiscount: number;
  /** The coupon field's text. */
  couponInput: string;
  couponBusy: boolean;
  couponFieldError: string | null;
  /** The price of the lines being ordered. */
  originalTotal: number;
  /** What is left to pay: never below 0. */
  finalTotal: number;
  /** The shop of the lines: the buy-now line's, else the last ticked line's; null without one. */
  shopId: number | null;
  /** False once the page has closed: replies that come later change nothing. */
  isOpen: boolean;
  /**
   * The id of the online order this page has placed, null before. From then on "SUBMIT ORDER"
   * reopens that order's payment and sends nothing, and the discounts, the payment choice and the
   * note stay as they went out.
   */
  placedOrderId: number | null;
}

/**
 * How a check ended: `applied` (granted; the sheet closes), `refused` (nothing applied: the server
 * said no, the check failed, or the page closed meanwhile; the reason is in the error field) or
 * `invalid` (nothing was sent: the field's check or the exceeds rule stopped it).
 */
export type CheckOutcome = 'applied' | 'refused' | 'invalid';

export interface CheckoutActions {
  setPaymentMethod(method: PaymentMethod): void;
  setNote(text: string): void;
  /** Ignored while points are applied: the field is read-only then and keeps its text. */
  setPointsText(text: string): void;
  /** Ignored while a coupon is applied. */
  setCouponInput(text: string): void;
  /** While a check is under way, a second call sends nothing and ends with the first. */
  usePoints(): Promise<CheckOutcome>;
  removePoints(): void;
  useCoupon(): Promise<CheckOutcome>;
  removeCoupon(): void;
  close(): void;
  /** The page's online order was placed with this id: the page keeps it and edits nothing more. */
  keepPlacedOrder(orderId: number): void;
}

export type CheckoutState = CheckoutFields & CheckoutActions;
export type CheckoutStore = StoreApi<CheckoutState>;

/** A whole number of at least 1 without leading zeros. */
const POINTS_PATTERN = /^([1-9]+[0-9]*|[1-9])$/;

/** "It exceeds the amount you have to pay"; shown as written. */
export const POINTS_EXCEED_TEXT = 'သင်ပေးဆောင်ရမည့်ပမာဏ ထက်ကျော်လွန်နေသည်';
const INVALID_POINT_AMOUNT = 'Invalid Point Amount';

/**
 * The original total and the shop of an opening: the buy-now line alone, or every ticked cart
 * line in order (the last ticked line's shop wins, a line without a shop included).
 */
export function openingTotals(opening: CheckoutOpening, cartLines: readonly CartProduct[]): { originalTotal: number; shopId: number | null } {
  const lines = opening.buyNow ? (opening.item ? [opening.item] : []) : cartLines.filter((line) => line.checkProduct);
  let originalTotal = 0;
  let shopId: number | null = null;
  for (const line of lines) {
    originalTotal += line.totalprice * line.qty;
    shopId = line.product.shop?.id ?? null;
  }
  return { originalTotal, shopId };
}

/** What is left to pay after the coupon and the points; anything not above 0 (or not a number) is 0. */
export function finalTotalOf({ originalTotal, couponDiscount, pointValue }: Pick<CheckoutFields, 'originalTotal' | 'couponDiscount' | 'pointValue'>): number {
  const left = originalTotal - (couponDiscount + pointValue);
  return left > 0 ? left : 0;
}

/**
 * The usable points of the profile as loaded now; 0 while its first load runs, after that load
 * failed, or without a point account. A reload keeps showing the last loaded value meanwhile.
 */
function usablePoints(): number {
  const profile: ProfileData | undefined = currentQueryClient().getQueryData(profileProvider().queryKey);
  return profile?.user_info?.point?.point_value ?? 0;
}

/** The points field's own check, or null when the text may be sent. */
export function pointsFieldErrorOf(text: string): string | null {
  if (text === '') return t('Please Enter Points Amount');
  // The pattern lets through digit strings too long to be an exact whole number.
  if (!POINTS_PATTERN.test(text) || !Number.isSafeInteger(Number(text))) return INVALID_POINT_AMOUNT;
  return null;
}

/** The coupon field's own check: only an empty field is refused, blanks pass as typed. */
export function couponFieldErrorOf(text: string): string | null {
  return text === '' ? t('Please Enter Coupon Code') : null;
}

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** The "message" of a reply body, when it has a text one. */
export const messageOf = (body: unknown): string | null =>
  isRecord(body) && typeof body.message === 'string' && body.message !== '' ? body.message : null;

/**
 * The text under the field after a check that brought no usable reply: the message of an error
 * reply the server addressed to the customer (4xx), else the fixed text of the failure; a fault
 * of any other kind reads "Something went wrong!". A server error's body (5xx) is not meant for
 * the customer, so its fixed text shows instead.
 */
export function checkFailureText(error: unknown): string {
  if (!isHttpFailure(error)) return t('Something went wrong!');
  const status = error.status ?? 0;
  const message = status >= 400 && status < 500 ? messageOf(error.body) : null;
  return message ?? describeRequestError(error);
}

type Verdict<T> = { granted: T } | { refusal: string };

/** A reply granted with a body that lacks what a grant carries is no usable reply. */
const unusable = (): { refusal: string } => ({ refusal: t('Something went wrong!') });

function readVerdict<T>(body: unknown, readGrant: (data: Record<string, unknown>) => T | null): Verdict<T> {
  if (!isRecord(body)) return unusable();
  if (body.status !== 'success') {
    const message = messageOf(body);
    return message === null ? unusable() : { refusal: message };
  }
  const granted = isRecord(body.data) ? readGrant(body.data) : null;
  return granted === null ? unusable() : { granted };
}

const readPointsGrant = (data: Record<string, unknown>) =>
  Number.isSafeInteger(data.point_amount) && isNumber(data.point_value)
    ? { pointAmount: data.point_amount as number, pointValue: data.point_value }
    : null;

/** The coupon's discount on `originalTotal` and its row text; a percentage applies to the original total. */
export function couponDiscountOf(
  grant: { discountType: string; percentage: number; amount: number },
  originalTotal: number,
): { couponDiscount: number; couponText: string } {
  if (grant.discountType === 'percentage') {
    const couponDiscount = (grant.percentage / 100) * originalTotal;
    return { couponDiscount, couponText: `${decimalText(couponDiscount)} MMK(${grant.percentage}%)` };
  }
  return { couponDiscount: grant.amount, couponText: `${decimalText(grant.amount)} MMK` };
}

const readCouponGrant = (data: Record<string, unknown>) =>
  typeof data.discount_type === 'string' && isNumber(data.percentage) && isNumber(data.amount)
    ? { discountType: data.discount_type, percentage: data.percentage, amount: data.amount }
    : null;

/** Runs a check and reads its reply; never rejects. */
async function runCheck<T>(what: string, send: () => Promise<unknown>, readGrant: (data: Record<string, unknown>) => T | null): Promise<Verdict<T>> {
  try {
    return readVerdict(await send(), readGrant);
  } catch (error) {
    logger.warn(`${what} check failed`, isHttpFailure(error) ? error.message : error);
    return { refusal: checkFailureText(error) };
  }
}

/** What tells the points sheet's check from the coupon sheet's. */
interface SheetCheck<G> {
  name: string;
  /** The field's text, as it goes out. */
  text(state: CheckoutState): string;
  /** What the check empties first. */
  cleared: Partial<CheckoutFields>;
  /** What to show when the text may not go out, else null. */
  stop(text: string, state: CheckoutState): Partial<CheckoutFields> | null;
  send(text: string): Promise<unknown>;
  readGrant(data: Record<string, unknown>): G | null;
  busy(busy: boolean): Partial<CheckoutFields>;
  granted(grant: G, text: string, state: CheckoutState): Partial<CheckoutFields>;
  refused(message: string): Partial<CheckoutFields>;
}

/**
 * The state of one checkout page, made when the page opens and dropped with it; nothing of it is
 * stored. The opening fixes the original total and the shop (from the buy-now line or the ticked
 * cart lines) and reads the customer's usable points once from the profile as it stands, without
 * following later changes. Every change keeps `finalTotal` and turns the payment to cash on
 * delivery whenever nothing is left to pay; it does not turn back by itself.
 */
export function createCheckoutState(opening: CheckoutOpening): CheckoutStore {
  const { originalTotal, shopId } = openingTotals(opening, cartStore.getState().items);
  const pointsAvailable = usablePoints();

  return createStore<CheckoutState>()((set, get) => {
    /** Nothing changes once the page's online order was placed. */
    const editable = () => get().placedOrderId === null;
    const update = (patch: Partial<CheckoutFields>) => {
      const finalTotal = finalTotalOf({ ...get(), ...patch });
      set({ ...patch, finalTotal, ...(finalTotal === 0 ? { paymentMethod: CASH_ON_DELIVERY } : {}) });
    };

    /**
     * One sheet's "Use" button: a call while its check is under way sends nothing and ends with
     * that check; a reply after the page closed changes nothing.
     */
    function sheetCheck<G>(sheet: SheetCheck<G>): () => Promise<CheckOutcome> {
      let underWay: Promise<CheckOutcome> | null = null;
      const run = async (text: string): Promise<CheckOutcome> => {
        update(sheet.busy(true));
        const verdict = await runCheck(sheet.name, () => sheet.send(text), sheet.readGrant);
        underWay = null;
        if (!get().isOpen) return 'refused';
        if ('granted' in verdict) {
          update({ ...sheet.granted(verdict.granted, text, get()), ...sheet.busy(false) });
          return 'applied';
        }
        update({ ...sheet.refused(verdict.refusal), ...sheet.busy(false) });
        return 'refused';
      };
      return () => {
        if (underWay) return underWay;
        const state = get();
        if (!state.isOpen) return Promise.resolve('refused');
        if (state.placedOrderId !== null) return Promise.resolve('invalid');
        const text = sheet.text(state);
        const stop = sheet.stop(text, state);
        update({ ...sheet.cleared, ...stop });
        if (stop !== null) return Promise.resolve('invalid');
        underWay = run(text);
        return underWay;
      };
    }

    const usePoints = sheetCheck({
      name: 'points',
      text: (state) => state.pointsText,
      cleared: { pointsError: '', pointsFieldError: null },
      stop(text, state) {
        const fieldError = pointsFieldErrorOf(text);
        if (fieldError !== null) return { pointsFieldError: fieldError };
        return Number(text) > state.finalTotal ? { pointsError: POINTS_EXCEED_TEXT } : null;
      },
      send: (text) => repositories.checkout.checkPoints(Number(text)),
      readGrant: readPointsGrant,
      busy: (pointsBusy) => ({ pointsBusy }),
      granted: (grant, text) => ({ ...grant, pointsApplied: true, pointsText: text }),
      refused: (message) => ({ pointsApplied: false, pointsError: message }),
    });

    const useCoupon = sheetCheck({
      name: 'coupon',
      text: (state) => state.couponInput,
      cleared: { couponError: '', couponFieldError: null },
      stop(text) {
        const fieldError = couponFieldErrorOf(text);
        return fieldError === null ? null : { couponFieldError: fieldError };
      },
      send: (code) => repositories.checkout.checkCoupon(code),
      readGrant: readCouponGrant,
      busy: (couponBusy) => ({ couponBusy }),
      granted: (grant, code, state) => ({ ...couponDiscountOf(grant, state.originalTotal), couponApplied: true, couponCode: code, couponInput: code }),
      refused: (message) => ({ couponApplied: false, couponError: message }),
    });

    const finalTotal = finalTotalOf({ originalTotal, couponDiscount: 0, pointValue: 0 });
    return {
      buyNow: opening.buyNow,
      item: opening.item,
      paymentMethod: finalTotal === 0 ? CASH_ON_DELIVERY : ONLINE_PAYMENT,
      note: '',
      pointsAvailable,
      pointAmount: 0,
      pointValue: 0,
      pointsApplied: false,
      pointsError: '',
      pointsText: '',
      pointsBusy: false,
      pointsFieldError: null,
      couponCode: '',
      couponApplied: false,
      couponError: '',
      couponText: null,
      couponDiscount: 0,
      couponInput: '',
      couponBusy: false,
      couponFieldError: null,
      originalTotal,
      finalTotal,
      shopId,
      isOpen: true,
      placedOrderId: null,

      setPaymentMethod: (paymentMethod) => editable() && update({ paymentMethod }),
      setNote: (note) => editable() && set({ note }),
      setPointsText(pointsText) {
        if (editable() && !get().pointsApplied) set({ pointsText, pointsFieldError: null });
      },
      setCouponInput(couponInput) {
        if (editable() && !get().couponApplied) set({ couponInput, couponFieldError: null });
      },

      usePoints,
      removePoints: () => editable() && update({ pointsApplied: false, pointValue: 0, pointAmount: 0, pointsText: '' }),

      useCoupon,
      removeCoupon: () => editable() && update({ couponDiscount: 0, couponText: null, couponCode: '', couponInput: '', couponApplied: false }),

      close: () => set({ isOpen: false }),
      keepPlacedOrder: (placedOrderId) => set({ placedOrderId }),
    };
  });
}
