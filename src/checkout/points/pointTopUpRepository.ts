import { apiUrl, createHttpClient, describeRequestError, isHttpFailure, type HttpClient } from '@/core/http';
import { OnePointValue } from '@/models/pointTopUp';

/** How each payment method of the top-up names itself to the server. */
export const PAYMENT_TYPE_TEXTS = { 1: 'Wavepay', 2: 'Kpay', 3: 'CB Banking' } as const;
export type PaymentMethod = keyof typeof PAYMENT_TYPE_TEXTS;

/** A refused or failed purchase request; its message is shown to the customer as it stands. */
export class PointPurchaseError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PointPurchaseError';
  }

  override toString(): string {
    return this.message;
  }
}

/** The address that registers a purchase of `amount` points paid by `paymentType`, both encoded. */
export function pointBuyUrl(amount: number, paymentType: string): string {
  return apiUrl(`/point_buy?${new URLSearchParams({ amount: String(amount), payment_type: paymentType }).toString()}`);
}

/** The bank's page for point purchase `id`. */
export function cbPointPaymentUrl(id: number | string): string {
  return apiUrl(`/cb-payment-for-point?id=${encodeURIComponent(String(id))}&type=a`);
}

/** The price of one point and the bonus percent, and registering a purchase: the top-up page's requests. */
export interface PointTopUpRepository {
  /**
   * The price of one point and the bonus percent. A reply whose "status" is not "success" gives
   * neither (no price is made up); failures of the HTTP client reach the caller unchanged.
   */
  fetchOnePointValue(): Promise<OnePointValue>;
  /**
   * Registers a purchase of `amount` points paid by `paymentType`: the purchase id, or null when
   * the reply names none. A refusal or a failed request rejects with `PointPurchaseError`.
   */
  buyPoints(amount: number, paymentType: string): Promise<number | null>;
}

const SOMETHING_WENT_WRONG = 'Something went wrong';

const fieldOf = (body: unknown, key: string): unknown =>
  typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>)[key] : undefined;

const textOf = (value: unknown): string | null => (typeof value === 'string' && value.trim() !== '' ? value : null);

/** The id of a "success" reply: a whole number, else none. */
function purchaseIdOf(body: unknown): number | null {
  const id = fieldOf(fieldOf(body, 'data'), 'id');
  return typeof id === 'number' && Number.isSafeInteger(id) ? id : null;
}

function purchaseError(error: unknown): PointPurchaseError {
  if (error instanceof PointPurchaseError) return error;
  if (isHttpFailure(error)) return new PointPurchaseError(textOf(fieldOf(error.body, 'message')) ?? describeRequestError(error));
  return new PointPurchaseError(SOMETHING_WENT_WRONG);
}

/**
 * The top-up's requests, each on a fresh client without the response cache (a stored price must
 * not pass for today's, nor a purchase be replayed), with the shared headers.
 */
export function createPointTopUpRepository(newClient: () => HttpClient = () => createHttpClient()): PointTopUpRepository {
  return {
    async fetchOnePointValue() {
      const reply = await newClient().get(apiUrl('/check-one-point-value'), { cache: false });
      if (fieldOf(reply.data, 'status') !== 'success') return OnePointValue.fromJson({});
      return OnePointValue.fromJson(fieldOf(reply.data, 'data') ?? {});
    },
    async buyPoints(amount, paymentType) {
      let body: unknown;
      try {
        body = (await newClient().post(pointBuyUrl(amount, paymentType), undefined, { cache: false })).data;
      } catch (error) {
        throw purchaseError(error);
      }
      if (fieldOf(body, 'status') === 'success') return purchaseIdOf(body);
      throw new PointPurchaseError(textOf(fieldOf(body, 'message')) ?? SOMETHING_WENT_WRONG);
    },
  };
}
