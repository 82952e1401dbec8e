/** @jest-environment node */
// The local shop server's replies, read by the app's own models: a reply they refuse is a server bug.
import {
  AdsData,
  Category,
  CategoryData,
  DynamicAdsData,
  MessageModel,
  ModelReadError,
  ProductData,
  ProductDetail,
  ProfileModel,
  SearchProductData,
  Shop,
  User,
  WishlistData,
  YoutubeProductData,
  ZamloInfoData,
  type ValueOf,
} from '../src/models';
import { createAccountRepository } from '../src/account/accountRepository';
import { localMidnight, parseDob } from '../src/account/profile/dob';
import { overrideSettingsForTests } from '../src/core/config/settings';
import { authToken, createHttpClient } from '../src/core/http';
import { nodeFetch, startTestServer, type TestServer } from './src/testkit/http';

// Over real HTTP: Fastify's inject needs an ES-module cookie parser that Jest does not load.
let server: TestServer;
// One server instance serves the whole file, so what one test writes is still there for the next.
// The wish list test takes its own entry out again, and the profile writes reset the server first.
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Insists on status 200 and a JSON content type before parsing, so even the refusals read through
 * it (an unknown product, a mark-read that found nothing) must come as 200 with the verdict in the
 * body.
 */
async function reply(
  method: 'GET' | 'POST',
  url: string,
  payload?: object,
  headers: Record<string, string> = {},
): Promise<Record<string, unknown>> {
  const res = await server.request(method, url, { body: payload, headers });
  expect(res.status).toBe(200);
  expect(res.headers['content-type']).toMatch(/^application\/json/);
  return res.json();
}

/** Reads `json` and, on refusal, fails with the model's own message (the field path and type). */
function decode<T>(read: (json: unknown) => T, json: unknown): T {
  // Only a ModelReadError is reworded; anything else a reader throws goes on unchanged, so a
  // programming error is not reported as a bad reply.
  try {
    return read(json);
  } catch (e) {
    if (e instanceof ModelReadError) throw new Error(`the server sent a reply the app refuses: ${e.message}`);
    throw e;
  }
}

/** The reply carries the two flags as 1 and 0, as the shop's server does; the app's request turns them into booleans. */
function readWebsiteInfo(json: unknown) {
  const body = json as { data: Record<string, unknown> };
  // Works on a copy of "data", so the parsed reply keeps its numbers while the copy gets booleans.
  const data = { ...body.data };
  for (const flag of ['is_disable_website', 'is_disable_app']) {
    // Checked before the conversion, because `=== 1` would quietly turn a missing flag, or one
    // already sent as true, into false.
    expect([0, 1]).toContain(data[flag]);
    data[flag] = data[flag] === 1;
  }
  return ZamloInfoData.fromJson({ ...body, data });
}

describe('every sample reply decodes with the app models', () => {
  // Each row is label, method, URL, body and reader. The readers are handed over detached and
  // called as plain functions, and the cast gives the differing models one row type, of which the
  // test uses only toJson().
  it.each([
    ['category tree', 'GET', '/api/categories', undefined, CategoryData.fromJson],
    ['one category, the whole body', 'GET', '/api/categories/3', undefined, Category.fromJson],
    ['product detail', 'GET', '/api/products/7', undefined, ProductDetail.fromJson],
    ['search', 'POST', '/api/products/search', { keyword: 'a' }, SearchProductData.fromJson],
    ['banner ads', 'GET', '/api/ads/2', undefined, AdsData.fromJson],
    ['positioned ads', 'GET', '/api/ads/widget/6', undefined, DynamicAdsData.fromJson],
    ['popup ads', 'GET', '/api/ads/widget/5', undefined, DynamicAdsData.fromJson],
    ['shop, a Shop under "data"', 'GET', '/api/shops/2', undefined, (json: unknown) => Shop.fromJson((json as { data: unknown }).data)],
    ['video products', 'GET', '/api/youtube-products', undefined, YoutubeProductData.fromJson],
    ['web-site information, flags turned into booleans first', 'GET', '/api/website-info', undefined, readWebsiteInfo],
  ] as [string, 'GET' | 'POST', string, object | undefined, (json: unknown) => { toJson(): object }][])(
    '%s',
    async (_label, method, url, payload, read) => {
      const json = await reply(method, url, payload);
      const value = decode(read, json);
      // Getting through the reader is not enough: a model that came out with no keys at all would
      // fail here.
      expect(Object.keys(value.toJson()).length).toBeGreaterThan(0);
    },
  );

  it.each(['/api/products', '/api/pre-order-products', '/api/products/product-level/17', '/api/products/category/101'])(
    'every page of %s',
    async (url) => {
      const products: ValueOf<typeof ProductData>['data'][] = [];
      // The server's own last_page ends the loop, so the number of pages is not fixed in the test.
      for (let page = 1; ; page++) {
        const json = await reply('GET', `${url}?page=${page}&limit=50`);
        products.push(decode(ProductData.fromJson, json).data);
        // The lists page by "meta"; the model itself does not carry it.
        const meta = json.meta as Record<string, unknown>;
        // Must come before the exit test below: with last_page missing, `page >= undefined` is
        // false for every page and the loop would have no end.
        for (const key of ['current_page', 'last_page', 'per_page', 'total']) expect(Number.isSafeInteger(meta[key])).toBe(true);
        expect(meta.current_page).toBe(page);
        if (page >= (meta.last_page as number)) break;
      }
      // Empty pages add nothing when flattened, so a list whose pages are all empty fails instead
      // of passing with nothing read.
      expect(products.flat().length).toBeGreaterThan(0);
    },
  );

  // The request still passes the 200 check in reply(); that the product is unknown shows only in
  // the null data and the false success flag.
  it('an unknown product, as a detail reply with nothing in it', async () => {
    const detail = decode(ProductDetail.fromJson, await reply('GET', '/api/products/99999'));
    expect(detail.data).toBeNull();
    expect(detail.success).toBe(false);
  });

  it.each([[501], [502]])('customer %i: the sign-in user of the control route and the profile reply', async (id) => {
    // The control route hands out a token along with the user, so no sign-in request is needed.
    // The token then goes out as the bare "authorization" header, with no scheme word before it.
    const { token, user } = (await reply('GET', `/__control/customers/${id}`)) as { token: string; user: unknown };
    const read = decode(User.fromJson, user);
    expect(read.id).toBe(id);
    const profile = decode(ProfileModel.fromJson, await reply('GET', '/api/users/detail', undefined, { authorization: token }));
    expect(profile.data.user_info?.id).toBe(id);
    // Both replies describe one customer, so the account id is compared between them and needs no
    // fixed value here.
    expect(profile.data.user_info?.account_id).toBe(read.account_id);
  });

  // The seeded product ids are compared in order. Customer 502 starts with none, which covers the
  // empty list and adding to it.
  it.each([
    [501, [2, 3, 4]],
    [502, []],
  ])('customer %i: the wish list, and the add and delete replies the app reads', async (id, seeded) => {
    const { token } = (await reply('GET', `/__control/customers/${id}`)) as { token: string };
    const headers = { authorization: token };
    const list = decode(WishlistData.fromJson, await reply('GET', '/api/users/wishlists', undefined, headers));
    expect(list.data?.map((entry) => entry?.product.id)).toEqual(seeded);
    // Needed beside reply() because that one takes only GET and POST and sends no such thing as a
    // DELETE; this one checks the status but not the content type.
    const send = async (method: string, url: string) => {
      const res = await server.request(method, url, { headers });
      expect(res.status).toBe(200);
      return res.json() as Record<string, unknown>;
    };
    // The app goes by "status" and "status_code" alone.
    const added = await send('POST', `/api/wishlists?user_id=${id}&product_id=1`);
    expect(added).toMatchObject({ status: 'success', status_code: 200 });
    const after = decode(WishlistData.fromJson, await reply('GET', '/api/users/wishlists', undefined, headers));
    // A new entry is expected at the end: for customer 501 the products become 2, 3, 4, 1, and for
    // 502 product 1 is the only one.
    const entry = after.data?.at(-1);
    expect(entry?.product.id).toBe(1);
    // Deletes by the entry's own wishlist_id, not by product id 1, so the id has to come from the
    // list read after the add.
    expect(await send('DELETE', `/api/wishlists/${entry?.wishlist_id}`)).toMatchObject({ status: 'success', status_code: 200 });
  });

  it.each([
    [501, 4],
    [502, 0],
  ])('customer %i: the notification list, and the mark-read reply the app reads', async (id, count) => {
    const { token } = (await reply('GET', `/__control/customers/${id}`)) as { token: string };
    const headers = { authorization: token };
    const list = decode(MessageModel.fromJson, await reply('GET', '/api/notifications', undefined, headers));
    expect(list.success).toBe(true);
    expect(list.data).toHaveLength(count);
    // Undefined for customer 502, whose list is empty. The id sent is then 'none', and the reply
    // must say success false, still with status 200; for 501 the first of four messages is marked
    // and success is true.
    const first = list.data?.[0];
    // The app goes by "success" alone.
    const marked = await reply('POST', '/api/mark-as-read', { id: first?.id ?? 'none' }, headers);
    expect(marked.success).toBe(count > 0);
    expect(typeof marked.message).toBe('string');
  });

  it('every shop that a product names', async () => {
    // Many products can name the same shop; the set makes each shop be requested once.
    const ids = new Set<number>();
    for (let page = 1; ; page++) {
      const json = await reply('GET', `/api/products?page=${page}&limit=50`);
      for (const p of decode(ProductData.fromJson, json).data ?? []) if (p?.shop) ids.add(p.shop.id);
      if (page >= (json.meta as { last_page: number }).last_page) break;
    }
    // Without this, a catalogue that named no shop would skip the loop below and pass untested.
    expect(ids.size).toBeGreaterThan(0);
    for (const id of ids) {
      const json = await reply('GET', `/api/shops/${id}`);
      expect(decode(Shop.fromJson, json.data).id).toBe(id);
    }
  });
});

describe('the profile writes, through the app\'s own account requests', () => {
  const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);

  // Call this first in a test. It resets the server, then points the app's settings and its stored
  // token at this server and customer. Both are shared module state, so each call replaces what
  // the test before it left.
  async function signedInAs(id: number) {
    await server.post('/__control/reset', {});
    const { token } = (await reply('GET', `/__control/customers/${id}`)) as { token: string };
    overrideSettingsForTests({ serverBaseUrl: `${server.origin}/api` });
    authToken.set(token);
    return createAccountRepository(createHttpClient({ fetch: nodeFetch }));
  }

  it('saves the edit page\'s body; the profile then reads back with the date the app reads as local midnight', async () => {
    const account = await signedInAs(502);
    // Every field travels as text, even the ids: '12' and '121' go out here and the profile model
    // gives back the numbers 12 and 121.
    const body = { gender: 'Female', name: 'Kyaw Zin', dob: '1990-05-17 00:00:00.000', job: 'Nurse', state_id: '12', city_id: '121', address: 'No. 8, Strand Road, Mawlamyine', status: 'null' };
    await expect(account.updateCustomer(body)).resolves.toEqual({ status: 'success', message: expect.any(String) });
    // The token is present because signedInAs stored it. This read goes straight to the server, so
    // it checks what was saved and not what the repository remembers.
    const profile = decode(ProfileModel.fromJson, await reply('GET', '/api/users/detail', undefined, { authorization: authToken.get()! }));
    const customer = profile.data.user_info!.customer;
    // localMidnight counts months from 1: the text's "05" is passed as 5, unlike the Date
    // constructor, where May is 4.
    expect(parseDob(customer.dob!)).toEqual(localMidnight(1990, 5, 17));
    expect([customer.gender, customer.job, customer.state?.id, customer.city?.id, customer.address]).toEqual(['Female', 'Nurse', 12, 121, body.address]);
  });

  it('hands a refused save back with its status and message', async () => {
    const account = await signedInAs(502);
    // A refusal must resolve with status 'fail'; if updateCustomer threw for it, this await would
    // fail the test.
    const refused = await account.updateCustomer({ gender: 'ကျား', name: 'Kyaw Zin', dob: '1990-05-17 00:00:00.000', job: '', state_id: '12', city_id: '121', address: 'No. 8, Strand Road', status: 'null' });
    expect(refused).toEqual({ status: 'fail', message: expect.any(String) });
  });

  it('uploads a browser\'s picked photo, which the profile then names', async () => {
    const account = await signedInAs(501);
    // The size is taken from the same array that fills the blob, so the stated length and the
    // bytes sent agree.
    const outcome = await account.uploadProfilePhoto({ uri: 'blob:picked', name: 'me.png', size: PNG.length, blob: new Blob([PNG], { type: 'image/png' }) });
    expect(outcome).toEqual({ kind: 'success', message: expect.any(String) });
    const profile = decode(ProfileModel.fromJson, await reply('GET', '/api/users/detail', undefined, { authorization: authToken.get()! }));
    // The stored name carries the customer id 501 and not the picked file's "me.png".
    expect(profile.data.user_info?.customer.profile_photo).toBe('profiles/501-1.png');
  });
});
