/*
 * Runs the address repository against served replies and checks both sides: the requests that went
 * out and what the caller gets back. The difference between the groups is who reports a failure.
 * Reads and the delete reject and leave the banner alone, while a failed create, edit or default
 * change shows the "Notice" banner itself and resolves to null. A refusal that the server did
 * answer comes back as a reply in all four writes. The address actions rely on these distinctions
 * to tell the customer once, not twice or not at all.
 */
import { apiUrl, authToken, HttpFailure, openResponseCache } from '@/core/http';
import { overlayStore } from '@/core/ui';
import { ModelReadError } from '@/models';
import { serveFetch } from '@/testing/fetch';

import { createAddressRepository, isWriteDone, type AddressFields } from './addressRepository';

/**
 * One entry as the server sends it, before the model reads it. The tests vary only the id and the
 * status, where 1 marks the default address.
 */
const address = (id: number, status: number) => ({
  customer_id: 1501,
  name: 'Aye Chan Moe',
  address: 'No. 45, Hledan Road',
  phone: '09450123501',
  state: { name: 'ရန်ကုန်တိုင်းဒေသကြီး (Yangon Region)', id: 1 },
  city: { id: 11, name: 'ကမာရွတ် (Kamayut)' },
  id,
  status,
});
/**
 * `data` is unknown so that a test can also pass null or a malformed entry.
 */
const listReply = (data: unknown) => ({ body: { data, status: 'success', message: 'Shipping address', status_code: 200 } });
/**
 * The blanks around the name and the line break in the address are deliberate: the write tests
 * expect both to reach the server untouched.
 */
const fields: AddressFields = { name: ' U Ba ', address: 'No. 3\n27th Street', phone: '09-787', stateId: '3', cityId: '41' };
const done = { status: 'success', message: 'Done', status_code: 200 };

/**
 * Reads the store at each call, so it sees a banner raised since the last one.
 */
const banner = () => overlayStore.getState().topBanner;

describe('reading the address list', () => {
  it('asks with the current token, keeps the server order and null entries', async () => {
    authToken.set('501|token');
    const sent = serveFetch([listReply([address(3001, 0), null, address(3003, 1)])]);
    const list = await createAddressRepository().fetchAddresses();
    expect(sent.map((r) => [r.init.method, r.url])).toEqual([['GET', apiUrl('/shipping_address')]]);
    // The header carries the token exactly as set, with no scheme word in front.
    expect((sent[0].init.headers as Record<string, string>).authorization).toBe('501|token');
    // The null keeps its place, so 3003 is still at index 2 for the next check.
    expect(list.map((a) => a?.id ?? null)).toEqual([3001, null, 3003]);
    expect(list[2]?.city?.name).toBe('ကမာရွတ် (Kamayut)');
  });

  // None of these counts as a failure: a customer without addresses gets an empty list, not an
  // error.
  it.each([
    ['"data" null', listReply(null)],
    ['no "data"', { body: { status: 'success', message: 'No address', status_code: 200 } }],
    ['an empty "data"', listReply([])],
  ])('reads %s as an empty list', async (_label, reply) => {
    serveFetch([reply]);
    await expect(createAddressRepository().fetchAddresses()).resolves.toEqual([]);
  });

  // The caller needs the original error type, because the list store publishes these two kinds as
  // its error state and rethrows others. A banner here would come on top of that error.
  it.each([
    ['a server error', { status: 500, body: { message: 'Server Error' } }, HttpFailure],
    ['no connection', { networkError: true }, HttpFailure],
    ['a reply cut short', { body: '{"data":[{"customer_id":15' }, ModelReadError],
    ['an address without its id', listReply([{ ...address(1, 0), id: undefined }]), ModelReadError],
  ])('passes %s on unchanged, without a banner', async (_label, reply, kind) => {
    serveFetch([reply]);
    await expect(createAddressRepository().fetchAddresses()).rejects.toBeInstanceOf(kind);
    expect(banner()).toBeNull();
  });

  // The cache is open and the first read succeeds, so a cached copy would make the second read
  // resolve. Its rejection shows that the list is asked for afresh.
  it('never answers from the response cache', async () => {
    await openResponseCache();
    serveFetch([listReply([address(1, 1)]), { networkError: true }]);
    const repository = createAddressRepository();
    await repository.fetchAddresses();
    await expect(repository.fetchAddresses()).rejects.toBeInstanceOf(HttpFailure);
  });
});

describe('the state and town lists', () => {
  it('reads the states, and the towns of one state by its decimal id', async () => {
    const sent = serveFetch([
      { body: { success: true, data: [{ name: 'ကချင်ပြည်နယ် (Kachin State)', id: 8 }], message: 'States' } },
      { body: { success: true, data: [{ id: 81, name: 'မြစ်ကြီးနား (Myitkyina)' }], message: 'Cities' } },
    ]);
    const repository = createAddressRepository();
    expect((await repository.fetchStates()).map((s) => s.toJson())).toEqual([{ name: 'ကချင်ပြည်နယ် (Kachin State)', id: 8 }]);
    // The number 8 becomes `state_id=8` in the query, as the last check shows.
    expect((await repository.fetchCities(8)).map((c) => c.toJson())).toEqual([{ id: 81, name: 'မြစ်ကြီးနား (Myitkyina)' }]);
    expect(sent.map((r) => r.url)).toEqual([apiUrl('/states'), apiUrl('/cities?state_id=8')]);
  });

  it.each([
    ['states', (r: ReturnType<typeof createAddressRepository>) => r.fetchStates()],
    ['towns', (r: ReturnType<typeof createAddressRepository>) => r.fetchCities(2)],
  ])('passes a failure of the %s on, without a banner', async (_label, read) => {
    serveFetch([{ status: 422, body: { success: false, message: 'The state id field is required.' } }]);
    await expect(read(createAddressRepository())).rejects.toBeInstanceOf(HttpFailure);
    expect(banner()).toBeNull();
  });
});

type Repository = ReturnType<typeof createAddressRepository>;

describe('the writes', () => {
  // Bodies are compared as exact text, which fixes the key order and the ids being strings. Only
  // the create names the customer; the other three name the address in the path. The default
  // change and the delete send no body at all.
  it.each<[string, (r: Repository) => Promise<unknown>, string, string, string | null]>([
    [
      'a create',
      (r) => r.createAddress('57', fields),
      'POST',
      '/shipping_address',
      '{"customer_id":"57","name":" U Ba ","address":"No. 3\\n27th Street","phone":"09-787","state_id":"3","city_id":"41"}',
    ],
    [
      'an edit',
      (r) => r.updateAddress(3002, fields),
      'PUT',
      '/shipping_address/3002',
      '{"name":" U Ba ","address":"No. 3\\n27th Street","phone":"09-787","state_id":"3","city_id":"41"}',
    ],
    ['a default change', (r) => r.setDefaultAddress(3003), 'PATCH', '/shipping_address/3003', null],
    ['a delete', (r) => r.deleteAddress(3001), 'DELETE', '/shipping_address/3001', null],
  ])('send %s as the server reads it and hand the reply back', async (_label, send, method, path, body) => {
    const sent = serveFetch([{ body: done }]);
    await expect(send(createAddressRepository())).resolves.toEqual(done);
    // One write must send one request, since a repeated create could save the address twice.
    expect(sent).toHaveLength(1);
    expect([sent[0].init.method, sent[0].url, sent[0].init.body]).toEqual([method, apiUrl(path), body]);
  });

  // The request itself succeeded and only the body says "fail". The reply is handed back whole
  // because the address actions show its message; a banner from here would be a second one.
  it.each<[string, (r: Repository) => Promise<unknown>]>([
    ['create', (r) => r.createAddress('1501', fields)],
    ['edit', (r) => r.updateAddress(1, fields)],
    ['default change', (r) => r.setDefaultAddress(1)],
    ['delete', (r) => r.deleteAddress(1)],
  ])('hand a refused %s back as it came, without a banner', async (_label, send) => {
    const refused = { status: 'fail', message: 'You can not delete Default address!', status_code: 200 };
    serveFetch([{ body: refused }]);
    await expect(send(createAddressRepository())).resolves.toEqual(refused);
    expect(banner()).toBeNull();
  });

  // Null tells the caller that the banner has already been shown, and the address actions stay
  // silent on it. The delete is missing from this table because it rejects instead.
  it.each<[string, (r: Repository) => Promise<unknown>, object, string]>([
    ['create', (r) => r.createAddress('1501', fields), { status: 500, body: { message: 'x' } }, 'Internal server error'],
    ['edit', (r) => r.updateAddress(1, fields), { status: 422, body: { status: 'fail' } }, 'Oops something went wrong'],
    ['default change', (r) => r.setDefaultAddress(1), { networkError: true }, 'Connection to API server failed due to internet connection'],
  ])('turn a failed %s into a "Notice" banner and no reply', async (_label, send, reply, text) => {
    serveFetch([reply]);
    await expect(send(createAddressRepository())).resolves.toBeNull();
    expect(banner()).toMatchObject({ title: 'Notice', message: text });
  });

  // The delete leaves the reporting to its caller: the address actions catch this failure and show
  // its text in a banner of their own.
  it('pass a failed delete on, without a banner', async () => {
    serveFetch([{ status: 500, body: {} }]);
    await expect(createAddressRepository().deleteAddress(1)).rejects.toMatchObject({ kind: 'badStatus', status: 500 });
    expect(banner()).toBeNull();
  });

  // A cut-short or empty body becomes `{}` and not null. With null the address actions would say
  // nothing, whereas an empty reply still counts as not done and gets reported.
  it('hand back a reply that is no JSON object as one that says nothing, never as done', async () => {
    serveFetch([{ body: '{"status":"succ' }, { body: '' }]);
    const repository = createAddressRepository();
    const cut = await repository.createAddress('1501', fields);
    const empty = await repository.deleteAddress(1);
    expect([cut, empty]).toEqual([{}, {}]);
    expect([isWriteDone(cut), isWriteDone(empty)]).toEqual([false, false]);
  });
});

describe('isWriteDone', () => {
  // Only a `status` of exactly "success" counts. `success: true`, the form the state and town
  // replies use, does not, nor does a capital S, nor having no reply.
  it.each([
    [{ status: 'success' }, true],
    [{ status: 'fail', message: 'No' }, false],
    [{ success: true }, false],
    [{ status: 'Success' }, false],
    [null, false],
  ])('%j → %s', (reply, expected) => {
    expect(isWriteDone(reply)).toBe(expected);
  });
});
