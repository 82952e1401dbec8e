/*
 * Checks that the on-demand repository imports its request code at the first fetch, uses it again
 * for the next page, and reports a failed import as a connection failure that a later fetch
 * recovers from. The loader is a jest mock whose calls are counted, while `serveFetch` supplies
 * the replies and records the requests.
 */
import { apiUrl, authToken } from '@/core/http';
import { serveFetch } from '@/testing/fetch';

import { orderRepositoryOnDemand } from './orderRepositoryOnDemand';
import { importOrderRequests } from './orderRequestsLoader';

const load = importOrderRequests as jest.MockedFunction<typeof importOrderRequests>;

describe('the order repository on demand', () => {
  beforeEach(() => authToken.set('501|token'));

  it('fetches its code once, on the first request, and then asks the server', async () => {
    // `mockClear` forgets earlier calls but keeps the implementation, so the count of 1 below
    // belongs to this repository and the import still works.
    load.mockClear();
    const repository = orderRepositoryOnDemand();
    expect(load).not.toHaveBeenCalled();
    const sent = serveFetch([
      { body: { success: true, message: 'Orders', data: { orders: [], pagination: { last_page: 1 } } } },
      { body: { success: true, message: 'Orders', data: { orders: [], pagination: { last_page: 1 } } } },
    ]);
    await expect(repository.fetchOrderPage(1)).resolves.toEqual({ items: [], lastPage: 1 });
    await repository.fetchOrderPage(2);
    expect(load).toHaveBeenCalledTimes(1);
    expect(sent.map((r) => r.url)).toEqual([apiUrl('/orders?page=1'), apiUrl('/orders?page=2')]);
  });

  it('turns code that cannot be fetched into a failed connection, and fetches it again next time', async () => {
    // The rejection covers one call. The second fetch on the same repository reaches the mock's
    // usual import, which shows that the failed promise was not kept.
    load.mockRejectedValueOnce(new Error('Loading chunk 12 failed'));
    const repository = orderRepositoryOnDemand();
    await expect(repository.fetchOrderPage(1)).rejects.toMatchObject({ kind: 'connection', message: 'Connection to API server failed due to internet connection' });
    serveFetch([{ body: { success: true, message: 'Orders', data: { orders: [], pagination: { last_page: 1 } } } }]);
    await expect(repository.fetchOrderPage(1)).resolves.toEqual({ items: [], lastPage: 1 });
  });
});
