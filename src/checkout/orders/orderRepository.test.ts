/*
 * Runs the order repository against served replies and checks the request it sends, how it reads a
 * page and how it fails. Replies that cannot be read end in `ModelReadError`, while HTTP and
 * connection failures reach the caller as they are.
 */
import { apiUrl, authToken, HttpFailure, openResponseCache } from '@/core/http';
import { logger } from '@/core/logger';
import { ModelReadError } from '@/models';
import { serveFetch } from '@/testing/fetch';
import { orderJson } from '@/testing/orders';

import { createOrderRepository } from './orderRepository';

/**
 * The default describes page 2 of 3; tests about broken paging pass their own.
 */
const pageBody = (orders: unknown, pagination: unknown = { total: 31, per_page: 15, current_page: 2, last_page: 3 }) => ({
  success: true,
  message: 'Orders',
  data: { orders, pagination },
});

describe('order repository', () => {
  beforeEach(() => authToken.set('501|token'));

  it('asks for the page with exactly the two history headers and yields its orders and the last page', async () => {
    const sent = serveFetch([{ body: pageBody([orderJson({ id: 7 }), null]) }]);
    const page = await createOrderRepository().fetchOrderPage(2);
    expect(page.lastPage).toBe(3);
    // A null entry keeps its place in the list instead of being dropped.
    expect(page.items?.map((o) => o?.id ?? null)).toEqual([7, null]);
    expect(sent.map((r) => [r.init.method, r.url])).toEqual([['GET', apiUrl('/orders?page=2')]]);
    // `toEqual` on the whole object makes an additional header fail the test too.
    expect(sent[0].init.headers).toEqual({ 'Content-Type': 'application/json; charset=UTF-8', Authorization: '501|token' });
  });

  // Missing orders give null, not an empty list, and the last page is still read.
  it('yields no list for a reply without orders', async () => {
    serveFetch([{ body: { success: true, message: 'Orders', data: { pagination: { last_page: 1 } } } }]);
    await expect(createOrderRepository().fetchOrderPage(1)).resolves.toEqual({ items: null, lastPage: 1 });
  });

  // One unreadable order is enough to reject the page, unlike a null entry, which is let through.
  it.each([
    ['no "data"', { success: true }],
    ['no pagination', { success: true, data: { orders: [] } }],
    ['a last page that is text', pageBody([], { last_page: '3' })],
    ['an order without its id', pageBody([{ ...orderJson(), id: null }])],
    ['a reply that is no JSON', '<html>maintenance</html>'],
  ])('fails the whole page on %s', async (_label, body) => {
    serveFetch([{ body }]);
    await expect(createOrderRepository().fetchOrderPage(1)).rejects.toBeInstanceOf(ModelReadError);
  });

  it('passes a client failure on unchanged and logs its reply', async () => {
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    serveFetch([{ status: 500, body: { message: 'Server Error' } }]);
    // Kept in a variable so that both checks look at the same rejection of one request.
    const load = createOrderRepository().fetchOrderPage(1);
    await expect(load).rejects.toBeInstanceOf(HttpFailure);
    await expect(load).rejects.toMatchObject({ status: 500 });
    expect(warn).toHaveBeenCalledWith('order error', { message: 'Server Error' });
  });

  it('never answers from a stored reply: offline after a success is a failure', async () => {
    // With the cache open, the first reply could be stored; the second request must still fail
    // once the network is gone.
    await openResponseCache();
    serveFetch([{ body: pageBody([]) }, { networkError: true }]);
    const repository = createOrderRepository();
    await repository.fetchOrderPage(1);
    await expect(repository.fetchOrderPage(1)).rejects.toMatchObject({ kind: 'connection' });
  });
});
