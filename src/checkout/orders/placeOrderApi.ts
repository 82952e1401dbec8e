import { apiUrl, createHttpClient, JsonText } from '@/core/http';

/** The order request. Failures of the HTTP client reach the caller unchanged. */
export interface PlaceOrderApi {
  /**
   * POST "/orders" with the order's JSON text as it stands and the shared headers of the current
   * token; resolves with the decoded reply body.
   */
  submitOrder(body: string): Promise<unknown>;
}

/** Every submission goes out on a client of its own, with no response cache. */
export function createPlaceOrderApi(newClient = () => createHttpClient()): PlaceOrderApi {
  return {
    async submitOrder(body) {
      const reply = await newClient().post(apiUrl('/orders'), new JsonText(body), { cache: false });
      return reply.data;
    },
  };
}
