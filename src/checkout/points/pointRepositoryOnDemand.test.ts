/*
 * Checks that a failed download of the repository's code looks to the caller like a lost
 * connection and does not stick: the next request tries the download again, and later ones reuse
 * what it brought.
 */
import { apiUrl, authToken } from '@/core/http';
import { serveFetch } from '@/testing/fetch';

import { pointRepositoryOnDemand } from './pointRepositoryOnDemand';
import { importCheckoutPages } from '../checkoutPagesLoader';

describe('the point repository on demand', () => {
  beforeEach(() => authToken.set('501|token'));

  it('turns code that cannot be fetched into a failed connection, fetches it again for the next request, then keeps it', async () => {
    // Only the first import fails; later calls fall back to the mock's usual behaviour.
    jest.mocked(importCheckoutPages).mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'));
    const sent = serveFetch(() => ({ body: { status: 'success', user_name: 'Mya Thandar', user_type: 'customer' } }));
    const repository = pointRepositoryOnDemand();
    await expect(repository.fetchPointUser('9002')).rejects.toMatchObject({ name: 'HttpFailure', kind: 'connection' });
    // The request itself never left, as there was no code to send it.
    expect(sent).toHaveLength(0);
    await expect(repository.fetchPointUser('9002')).resolves.toMatchObject({ user_name: 'Mya Thandar' });
    await expect(repository.fetchPointUser('9003')).resolves.toMatchObject({ user_name: 'Mya Thandar' });
    expect(sent.map((request) => request.url)).toEqual([apiUrl('/point-detail/9002'), apiUrl('/point-detail/9003')]);
    // One failed import and one good one; the look-up of 9003 adds none.
    expect(importCheckoutPages).toHaveBeenCalledTimes(2);
  });
});
