/*
 * Answers two read-only requests about the signed-in customer's orders. Both call `data()` on
 * every request and look up by the caller's id, so another customer's order gets the same 404 as
 * one that does not exist.
 */
import type { FastifyInstance } from 'fastify';

import { orderOf, ordersOf, ORDERS_PER_PAGE } from '../data/orders';
import type { SampleData } from '../data/sampleData';
import { paginate } from '../paging';
import { customerOf } from './account';

/** The signed-in customer's order history (newest first, 15 a page) and one order's detail. */
export function registerOrderHistoryRoutes(scope: FastifyInstance, data: () => SampleData): void {
  scope.get<{ Querystring: Record<string, unknown> }>('/api/orders', async (request) => {
    const orders = ordersOf(data().orders, customerOf(request).user.id);
    const { data: pageOrders, meta } = paginate(orders, { page: request.query.page }, ORDERS_PER_PAGE);
    return {
      success: true,
      message: 'Orders',
      data: {
        orders: pageOrders,
        pagination: { total: meta.total, per_page: meta.per_page, current_page: meta.current_page, last_page: meta.last_page },
      },
    };
  });

  scope.get<{ Params: { id: string } }>('/api/orders/:id', async (request, reply) => {
    const text = request.params.id;
    // Text other than 1 to 15 digits skips the lookup and ends in the 404. Fifteen digits stay
    // below `Number.MAX_SAFE_INTEGER`, so the conversion is exact.
    const order = /^\d{1,15}$/.test(text) ? orderOf(data().orders, customerOf(request).user.id, Number(text)) : undefined;
    if (!order) return reply.code(404).send({ success: false, message: 'Order not found' });
    return { success: true, data: order, message: 'Order detail' };
  });
}
