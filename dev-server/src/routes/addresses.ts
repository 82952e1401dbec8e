import type { FastifyInstance, FastifyReply } from 'fastify';

import { placeOf, type AddressJson } from '../data/addresses';
import type { SampleData } from '../data/sampleData';
import { lastValue } from '../paging';
import { customerOf } from './account';

type Body = Record<string, unknown>;

const status = (outcome: 'success' | 'fail', message: string, statusCode: number) => ({
  status: outcome,
  message,
  status_code: statusCode,
});

/** The reply of a create or an edit: the address as it now stands. */
const written = (message: string, address: AddressJson) => ({ status: 'success', message, data: address, status_code: 200 });

const bodyOf = (body: unknown): Body =>
  typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Body) : {};

/** A decimal id as a path, query or body text carries it, or null. */
const idOf = (value: unknown): number | null =>
  typeof value === 'string' && /^\d{1,9}$/.test(value) ? Number(value) : null;

const FIELDS = ['name', 'address', 'phone', 'state_id', 'city_id'] as const;

/**
 * The fields of a create or an edit: every one a text, the town one of the state's own. Returns
 * the checked values or the refusal's message.
 */
function addressFields(
  data: SampleData,
  body: Body,
): Pick<AddressJson, 'name' | 'address' | 'phone' | 'state' | 'city'> | string {
  for (const key of FIELDS) {
    if (typeof body[key] !== 'string') return `The ${key.replace('_', ' ')} must be a string.`;
  }
  const stateId = idOf(body.state_id);
  const cityId = idOf(body.city_id);
  if (stateId === null || !data.places.some((p) => p.state.id === stateId)) return 'The selected state id is invalid.';
  const place = cityId === null ? null : placeOf(data.places, stateId, cityId);
  if (!place) return 'The selected city id is invalid.';
  return { name: body.name as string, address: body.address as string, phone: body.phone as string, ...place };
}

/**
 * The signed-in customer's shipping addresses, and the states and towns they are chosen from.
 * Addresses belong to the customer's account ("customer_id" is the account id, not the user id).
 * Like the shop's server, the writes say how they went in "status" and "status_code"; a refused
 * check is HTTP 422, an address of someone else 404, and a create for another account 403.
 */
export function registerAddressRoutes(scope: FastifyInstance, data: () => SampleData): void {
  const ownAddress = (accountId: number, idText: string) => {
    const id = idOf(idText);
    return data().addresses.entries.find((entry) => entry.id === id && entry.customer_id === accountId);
  };
  const notFound = (reply: FastifyReply) => reply.code(404).send(status('fail', 'Shipping address not found', 404));

  scope.get('/api/shipping_address', async (request) => {
    const accountId = customerOf(request).user.account_id;
    const own = data().addresses.entries.filter((entry) => entry.customer_id === accountId);
    return {
      data: own.length === 0 ? null : own,
      status: 'success',
      message: own.length === 0 ? 'No shipping address found' : 'Shipping address retrieved successfully',
      status_code: 200,
    };
  });

  scope.post<{ Body: unknown }>('/api/shipping_address', async (request, reply) => {
    const accountId = customerOf(request).user.account_id;
    const body = bodyOf(request.body);
    if (typeof body.customer_id !== 'string') return reply.code(422).send(status('fail', 'The customer id must be a string.', 422));
    const fields = addressFields(data(), body);
    if (typeof fields === 'string') return reply.code(422).send(status('fail', fields, 422));
    if (idOf(body.customer_id) !== accountId) {
      return reply.code(403).send(status('fail', 'You may only add addresses to your own account', 403));
    }
    const book = data().addresses;
    const first = !book.entries.some((entry) => entry.customer_id === accountId);
    // A customer's first address becomes the default; the others are added as ordinary ones.
    const entry: AddressJson = {
      customer_id: accountId,
      name: fields.name,
      address: fields.address,
      phone: fields.phone,
      state: fields.state,
      city: fields.city,
      id: book.nextId++,
      status: first ? 1 : 0,
    };
    book.entries.push(entry);
    return written('Shipping address created successfully', entry);
  });

  scope.put<{ Params: { id: string }; Body: unknown }>('/api/shipping_address/:id', async (request, reply) => {
    const entry = ownAddress(customerOf(request).user.account_id, request.params.id);
    if (!entry) return notFound(reply);
    const fields = addressFields(data(), bodyOf(request.body));
    if (typeof fields === 'string') return reply.code(422).send(status('fail', fields, 422));
    Object.assign(entry, fields);
    return written('Shipping address updated successfully', entry);
  });

  scope.patch<{ Params: { id: string } }>('/api/shipping_address/:id', async (request, reply) => {
    const accountId = customerOf(request).user.account_id;
    const entry = ownAddress(accountId, request.params.id);
    if (!entry) return notFound(reply);
    for (const other of data().addresses.entries) {
      if (other.customer_id === accountId) other.status = other === entry ? 1 : 0;
    }
    return status('success', 'Default address changed successfully', 200);
  });

  scope.delete<{ Params: { id: string } }>('/api/shipping_address/:id', async (request, reply) => {
    const entry = ownAddress(customerOf(request).user.account_id, request.params.id);
    if (!entry) return notFound(reply);
    if (entry.status === 1) return status('fail', 'You can not delete Default address!', 200);
    const book = data().addresses;
    book.entries = book.entries.filter((other) => other !== entry);
    return status('success', 'Shipping address deleted successfully', 200);
  });
}

/** The states and towns an address is chosen from; open to every caller, like the catalogue. */
export function registerPlaceRoutes(app: FastifyInstance, data: () => SampleData): void {
  app.get('/api/states', async () => ({
    success: true,
    data: data().places.map((place) => place.state),
    message: 'States retrieved successfully',
  }));

  app.get<{ Querystring: Record<string, unknown> }>('/api/cities', async (request, reply) => {
    const stateId = idOf(lastValue(request.query.state_id));
    if (stateId === null) return reply.code(422).send({ success: false, message: 'The state id field is required.' });
    const place = data().places.find((p) => p.state.id === stateId);
    return { success: true, data: place ? place.cities : [], message: 'Cities retrieved successfully' };
  });
}
