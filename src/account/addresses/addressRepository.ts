import { apiUrl, createHttpClient, describeRequestError, isHttpFailure, type HttpClient, type HttpResponse } from '@/core/http';
import { showTopBanner } from '@/core/ui';
import { AddressData, CityData, StatesData, type Address, type City, type States } from '@/models';

import type { AddressFields, AddressWriteReply } from './addressWrites';

export { isWriteDone, type AddressFields, type AddressWriteReply } from './addressWrites';

/** A reply body as a write hands it back: a JSON object as it came; anything else (no object at all) as an empty one. */
function writeReply(response: HttpResponse): AddressWriteReply {
  const body = response.data;
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as AddressWriteReply) : {};
}

/** The fields in the order the server reads them ("customer_id" first, when there is one). */
const fieldsBody = ({ name, address, phone, stateId, cityId }: AddressFields) => ({
  name,
  address,
  phone,
  state_id: stateId,
  city_id: cityId,
});

/**
 * The customer's shipping addresses and the state and city lists, on a client of their own with no
 * response cache: every answer is the server's of now. Reads and the delete pass every failure on
 * unchanged. The other writes take a failure of the HTTP client themselves: they show it in a
 * "Notice" banner and yield null, so the caller treats it like any refused write; other failures
 * pass on.
 */
export function createAddressRepository(client: HttpClient = createHttpClient()) {
  const address = (id: number) => apiUrl(`/shipping_address/${id}`);

  const write = async (send: () => Promise<HttpResponse>): Promise<AddressWriteReply | null> => {
    try {
      return writeReply(await send());
    } catch (error) {
      if (!isHttpFailure(error)) throw error;
      showTopBanner('Notice', describeRequestError(error));
      return null;
    }
  };

  return {
    /** The list in the reply's "data", in the server's order; no "data" (or null) is an empty list. */
    async fetchAddresses(): Promise<readonly (Address | null)[]> {
      const reply = await client.get(apiUrl('/shipping_address'), { cache: false });
      return AddressData.fromJson(reply.data).data ?? [];
    },

    /** A new address for the account `customerId` (its `account_id` as decimal text). */
    createAddress: (customerId: string, fields: AddressFields) =>
      write(() => client.post(apiUrl('/shipping_address'), { customer_id: customerId, ...fieldsBody(fields) }, { cache: false })),

    updateAddress: (id: number, fields: AddressFields) => write(() => client.put(address(id), fieldsBody(fields), { cache: false })),

    /** Makes the address the customer's default; sends no body. */
    setDefaultAddress: (id: number) => write(() => client.patch(address(id), undefined, { cache: false })),

    /** Sends no body; every failure reaches the caller. */
    async deleteAddress(id: number): Promise<AddressWriteReply> {
      return writeReply(await client.delete(address(id), { cache: false }));
    },

    async fetchStates(): Promise<readonly States[]> {
      const reply = await client.get(apiUrl('/states'), { cache: false });
      return StatesData.fromJson(reply.data).data;
    },

    async fetchCities(stateId: number): Promise<readonly City[]> {
      const reply = await client.get(apiUrl(`/cities?state_id=${stateId}`), { cache: false });
      return CityData.fromJson(reply.data).data;
    },
  };
}

export type AddressRepository = ReturnType<typeof createAddressRepository>;
