import type { AddressRepository } from '@/account/addresses/addressRepository';
import { Address, type JsonObject } from '@/models';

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

/** Customer 501's default address as the server sends it (Yangon, Kamayut), with `fields` changed. */
export function shippingAddress(fields: JsonObject = {}): Address {
  return Address.fromJson({
    customer_id: 1501,
    name: 'Aye Chan Moe',
    address: 'No. 45, Hledan Road',
    phone: '09450123501',
    state: { name: 'ရန်ကုန်တိုင်းဒေသကြီး', id: 12 },
    city: { id: 121, name: 'ကမာရွတ်' },
    id: 3002,
    status: 1,
    ...fields,
  });
}
