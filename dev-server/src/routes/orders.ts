import type { FastifyInstance } from 'fastify';

import { orderOf, ordersOf, ORDERS_PER_PAGE } from '../data/orders';
import type { SampleData } from '../data/sampleData';
import { lastValue } from '../paging';
import { customerOf } from './account';

/** `?page=` as a whole number from 1; anything else reads as the first page. */
function pageNumber(query: Record<string, unknown>): number {
  const text = lastValue(query.page);
  if (typeof text !== 'string' || !/^\d{1,15}$/.test(text)) return 1;
  return Math.max(1, Number(text));
}

/** The signed-in customer's order history (newest first, 15 a page) and one order's detail. */
export function registerOrderHistoryRoutes(scope: FastifyInstance, data: () => SampleData): void {
  scope.get<{ Querystring: Record<string, unknown> }>('/api/orders', async (request) => {
    const orders = ordersOf(data().orders, customerOf(request).user.id);
    const page = pageNumber(request.query);
    const start = (page - 1) * ORDERS_PER_PAGE;
    return {
      success: true,
      message: 'Orders',
      data: {
        orders: orders.slice(start, start + ORDERS_PER_PAGE),
        pagination: {
          total: orders.length,
          per_page: ORDERS_PER_PAGE,
          current_page: page,
          last_page: Math.max(1, Math.ceil(orders.length / ORDERS_PER_PAGE)),
        },
      },
    };
  });

  scope.get<{ Params: { id: string } }>('/api/orders/:id', async (request, reply) => {
    const text = request.params.id;
    const order = /^\d{1,15}$/.test(text) ? orderOf(data().orders, customerOf(request).user.id, Number(text)) : undefined;
    if (!order) return reply.code(404).send({ success: false, message: 'Order not found' });
    return { success: true, data: order, message: 'Order detail' };
  });
}
