import { apiUrl, authToken, createHttpClient, isHttpFailure, type HttpClient } from '@/core/http';
import { logger } from '@/core/logger';
import type { FetchedPage } from '@/core/paging';
import { describeJson, ModelReadError, OrderList, wholeNumberAt, type Order } from '@/models';

/**
 * One page of the order history reply: its "data" read as an `OrderList`, and the last page at
 * "data"."pagination"."last_page". A reply without either fails the whole page.
 */
export function readOrderPage(body: unknown): FetchedPage<Order> {
  const data = typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as { data?: unknown }).data : undefined;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw new ModelReadError('OrderList', '.data', 'a JSON object', describeJson(data));
  }
  const lastPage = wholeNumberAt('OrderList', body, ['data', 'pagination', 'last_page']);
  return { items: OrderList.fromJson(data).orders, lastPage };
}

/** The order history's headers: these two only, in place of the shared ones. */
export function orderListHeaders(token: string | null): Record<string, string> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json; charset=UTF-8' };
  if (token !== null) headers.Authorization = token;
  return headers;
}

/**
 * The order history's requests, on a plain client of its own without the response cache: a
 * history from the cache would hide an order just placed.
 */
export function createOrderRepository(client: HttpClient = createHttpClient()) {
  return {
    /** GET "/orders?page={page}": the page's orders (null when the reply has none) and the last page. Failures reach the caller. */
    async fetchOrderPage(page: number): Promise<FetchedPage<Order>> {
      try {
        const reply = await client.get(apiUrl(`/orders?page=${page}`), { headers: orderListHeaders(authToken.get()) });
        return readOrderPage(reply.data);
      } catch (error) {
        if (isHttpFailure(error)) logger.warn('order error', error.body);
        throw error;
      }
    },
  };
}

export type OrderRepository = ReturnType<typeof createOrderRepository>;
