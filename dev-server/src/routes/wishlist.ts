import type { FastifyInstance } from 'fastify';

import { isListed, type SampleData } from '../data/sampleData';
import { lastValue } from '../paging';
import { customerOf } from './account';

const reply = (status: 'success' | 'error', message: string, statusCode: number) => ({ status, message, status_code: statusCode });

/** A decimal id as the query or path carries it, or null. */
const idOf = (value: unknown): number | null => {
  const text = lastValue(value);
  return typeof text === 'string' && /^\d{1,9}$/.test(text) ? Number(text) : null;
};

/**
 * The signed-in customer's wish list. Like the shop's server, the add and the delete answer HTTP
 * 200 and say how it went in "status" and "status_code"; only an add for another customer's id is
 * refused outright (403): the server goes by the token, not by the id the app sends.
 */
export function registerWishlistRoutes(scope: FastifyInstance, data: () => SampleData): void {
  scope.get('/api/users/wishlists', async (request) => {
    const customer = customerOf(request);
    const { products, wishlists } = data();
    const entries = wishlists.entries
      .filter((entry) => entry.customerId === customer.user.id)
      .flatMap((entry) => {
        const record = products.find((r) => r.json.id === entry.productId);
        return record ? [{ wishlist_id: entry.wishlist_id, product: record.json }] : [];
      });
    return { status: 'success', message: 'Wishlist retrieved successfully', data: entries, status_code: 200 };
  });

  scope.post<{ Querystring: Record<string, unknown> }>('/api/wishlists', async (request, response) => {
    const customer = customerOf(request);
    if (idOf(request.query.user_id) !== customer.user.id) {
      return response.code(403).send(reply('error', 'You may only change your own wishlist', 403));
    }
    const productId = idOf(request.query.product_id);
    const { products, wishlists } = data();
    const record = products.find((r) => r.json.id === productId);
    if (productId === null || !record || !isListed(record)) return reply('error', 'Product not found', 404);
    if (wishlists.entries.some((entry) => entry.customerId === customer.user.id && entry.productId === productId)) {
      return reply('error', 'Product is already in your wishlist', 400);
    }
    wishlists.entries.push({ wishlist_id: wishlists.nextId++, customerId: customer.user.id, productId });
    return reply('success', 'Product added to wishlist', 200);
  });

  scope.delete<{ Params: { id: string } }>('/api/wishlists/:id', async (request) => {
    const customer = customerOf(request);
    const { wishlists } = data();
    const id = idOf(request.params.id);
    const index = wishlists.entries.findIndex((entry) => entry.wishlist_id === id && entry.customerId === customer.user.id);
    if (index === -1) return reply('error', 'Wishlist not found', 404);
    wishlists.entries.splice(index, 1);
    return reply('success', 'Product removed from wishlist', 200);
  });
}
