import type { AddressRepository } from '@/account/addresses/addressRepository';
import type { Address } from '@/models';

import { deferred } from './deferred';

/**
 * The addresses repository with only the list read, each call answered by the test through
 * `calls[i].resolve(list)` or `.reject(failure)`.
 */
export function fakeAddressList() {
  const calls: ReturnType<typeof deferred<readonly (Address | null)[]>>[] = [];
  const fetchAddresses = jest.fn(() => {
    const call = deferred<readonly (Address | null)[]>();
    calls.push(call);
    return call.promise;
  });
  return { repository: { fetchAddresses } as unknown as AddressRepository, calls, fetchAddresses };
}
