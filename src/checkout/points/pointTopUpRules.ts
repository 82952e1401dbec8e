import type { PaymentMethod } from './pointTopUpRepository';

/** The four fixed amounts of points, in their order. */
export const TOP_UP_AMOUNTS = [2000, 3000, 5000, 10000] as const;
/** The radio value of "Other amount". */
export const OTHER_AMOUNT = 7;
/** A typed amount must be a multiple of this, and not above `MAX_OTHER_AMOUNT`. */
export const AMOUNT_STEP = 100;
export const MAX_OTHER_AMOUNT = 300000;

export const MULTIPLE_MESSAGE = 'The amount must be a multiple of 100 not larger than 300000' as const;
export const INVALID_NUMBER_MESSAGE = 'Invalid number' as const;

export type OtherAmountMessage = '' | typeof INVALID_NUMBER_MESSAGE | typeof MULTIPLE_MESSAGE;

/** The top-up page's choices. */
export interface TopUpState {
  /** The chosen radio: one of the fixed amounts, `OTHER_AMOUNT`, or null before any choice. */
  selected: number | null;
  /** The points to buy; 0 while no valid amount is chosen. */
  amount: number;
  paymentMethod: PaymentMethod;
  /** The text of the "Other amount" field. */
  otherAmountText: string;
}

export const INITIAL_TOP_UP_STATE: TopUpState = { selected: null, amount: 0, paymentMethod: 1, otherAmountText: '' };

/** A whole number as the field may hold it (a sign allowed), or null for any other text. */
function wholeNumber(text: string): number | null {
  return /^[+-]?\d+$/.test(text) ? Number(text) : null;
}

/**
 * Whether a typed whole number can be bought: a multiple of 100 from 100 up to 300000. Zero and
 * negative numbers are multiples of 100 too, but buy nothing: they are refused the same way.
 */
function isAcceptedAmount(n: number): boolean {
  return n >= AMOUNT_STEP && n <= MAX_OTHER_AMOUNT && n % AMOUNT_STEP === 0;
}

/**
 * The message under the "Other amount" field: "" for an empty field (the error look without
 * words), "Invalid number" for a text that is no whole number, the multiple message for a whole
 * number that cannot be bought, and null when the entry is accepted.
 */
export function validateOtherAmount(text: string): OtherAmountMessage | null {
  if (text === '') return '';
  const n = wholeNumber(text);
  if (n === null) return INVALID_NUMBER_MESSAGE;
  return isAcceptedAmount(n) ? null : MULTIPLE_MESSAGE;
}

/**
 * Choosing radio value `value`: "Other amount" un-chooses the amount until a valid number is typed
 * (the field keeps its text); a fixed amount becomes the amount and empties the field.
 */
export function selectTopUpOption(state: TopUpState, value: number): TopUpState {
  if (value === OTHER_AMOUNT) return { ...state, selected: OTHER_AMOUNT, amount: 0 };
  return { ...state, selected: value, amount: value, otherAmountText: '' };
}

/**
 * The "Other amount" field's text changed: an accepted number becomes the amount, any other whole
 * number sets it to 0, and an empty text or one that is no whole number leaves it as it was.
 */
export function onOtherAmountChanged(state: TopUpState, text: string): TopUpState {
  const next = { ...state, otherAmountText: text };
  const n = wholeNumber(text);
  if (n === null) return next;
  return { ...next, amount: isAcceptedAmount(n) ? n : 0 };
}

export function choosePaymentMethod(state: TopUpState, paymentMethod: PaymentMethod): TopUpState {
  return { ...state, paymentMethod };
}

/** The bonus points a tile of `points` earns at `percent`, the fraction dropped; null without a bonus to show. */
export function bonusPointsOf(points: number, percent: number | null): number | null {
  if (percent === null || percent === 0) return null;
  return Math.trunc((points / 100) * percent);
}

/** What `amount` points cost at `onePointValue` kyat each. */
export function costOf(amount: number, onePointValue: number): number {
  return amount * onePointValue;
}
