import { apiUrl, createRepositoryClient, type HttpClient } from '@/core/http';

/**
 * The checkout's two checks. Each resolves with the decoded reply body as the server sent it (its
 * "status" says whether the check was granted); failures of the HTTP client reach the caller
 * unchanged.
 */
export interface CheckoutRepository {
  /** May the order take `amount` points? GET "/check-point/{amount}?type=order". */
  checkPoints(amount: number): Promise<unknown>;
  /** The discount of a coupon code, sent exactly as typed. POST "/check-coupon". */
  checkCoupon(code: string): Promise<unknown>;
}

export function createCheckoutRepository(client: HttpClient = createRepositoryClient()): CheckoutRepository {
  return {
    async checkPoints(amount) {
      // Past the response cache: a grant stored yesterday must never grant points offline today.
      const reply = await client.get(apiUrl(`/check-point/${amount}?type=order`), { cache: false });
      return reply.data;
    },
    async checkCoupon(code) {
      const reply = await client.post(apiUrl('/check-coupon'), { code }, { cache: false });
      return reply.data;
    },
  };
}
