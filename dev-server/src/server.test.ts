/** @jest-environment node */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { SAMPLE_PRODUCT_COUNT } from './data/sampleData';
import { createServer } from './server';
import { startTestServer, type TestServer } from './testkit/http';

/**
 * The account the server accepts when none is configured; the guest token tests vary it one field
 * at a time.
 */
const guest = { email: 'guest.user@zamlo.com', password: 'GuestPass#2026demo' };

/**
 * One server is shared by the whole file and is not reset between tests. Tests that need other
 * options or injected faults start a server of their own and close it.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Parses the reply as JSON, so it suits API routes only; the picture and web page tests use the
 * raw response.
 */
const getJson = async (url: string, headers: Record<string, string> = {}) => {
  const res = await server.get(url, headers);
  return { status: res.status, body: res.json() };
};

/** Every page of a paged list, following "meta"."last_page". */
async function allPages(url: string): Promise<{ id: number; [key: string]: unknown }[]> {
  const items: { id: number }[] = [];
  // The loop has no bound of its own: it ends when the page reaches "last_page" of the reply just
  // read. An empty list reports last_page 1, so it costs one request and returns an empty array.
  for (let page = 1; ; page++) {
    // Joins with "&" when the address already has a query. The limit of 50 stays below the
    // server's cap of 100, so a list of 120 items takes three requests.
    const { body } = await getJson(`${url}${url.includes('?') ? '&' : '?'}page=${page}&limit=50`);
    items.push(...body.data);
    if (page >= body.meta.last_page) return items;
  }
}

describe('replies', () => {
  it('replies with a non-empty list where the home page needs one', async () => {
    for (const url of ['/api/categories', '/api/ads/2', '/api/ads/widget/6', '/api/ads/widget/5', '/api/youtube-products']) {
      expect((await getJson(url)).body.data.length).toBeGreaterThan(0);
    }
  });

  it('sends the web-site flags as the integers 1 and 0, one of each', async () => {
    const { data } = (await getJson('/api/website-info')).body;
    // Sorting makes it irrelevant which flag is set. toEqual does not convert types, so true,
    // false or the text "1" would fail.
    expect([data.is_disable_website, data.is_disable_app].sort()).toEqual([0, 1]);
  });

  // An unknown product is reported in the body under HTTP 200, unlike an unknown category or shop,
  // which gets a real 404 in the next test.
  it.each([['/api/products/99999'], ['/api/products/abc']])('answers the unknown product %s with 200 and no data', async (url) => {
    const { status, body } = await getJson(url);
    expect(status).toBe(200);
    expect(body).toMatchObject({ data: null, success: false });
    expect(typeof body.message).toBe('string');
  });

  // 101 is a sub-category, which the product lists accept but this category route does not. The
  // last address belongs to no route and must still get a JSON body.
  it.each([
    ['/api/categories/101'],
    ['/api/shops/77'],
    ['/api/nothing-here'],
  ])('answers %s with a JSON 404', async (url) => {
    const { status, body } = await getJson(url);
    expect(status).toBe(404);
    expect(typeof body.message).toBe('string');
  });
});

describe('paging', () => {
  it('reports the pages of the listed products and ends with an empty page', async () => {
    const first = (await getJson('/api/products?page=1&limit=10')).body;
    expect(first.data).toHaveLength(10);
    const { total, last_page } = first.meta;
    expect(last_page).toBe(Math.ceil(total / 10));
    const last = (await getJson(`/api/products?page=${last_page}&limit=10`)).body;
    // With a total of 47, last_page is 5 and the last page holds 47 - 40 = 7. With a total of 50
    // it holds a full 10, not 0.
    expect(last.data).toHaveLength(total - (last_page - 1) * 10);
    expect(last.meta).toMatchObject({ current_page: last_page, to: total });
    // Asking past the end is no error: the data is empty, "from" and "to" are null, and last_page
    // keeps its value.
    const beyond = (await getJson(`/api/products?page=${last_page + 1}&limit=10`)).body;
    expect(beyond.data).toEqual([]);
    expect(beyond.meta).toMatchObject({ from: null, to: null, last_page });
  });

  it('pages through every listed product once', async () => {
    const ids = (await allPages('/api/products')).map((p) => p.id);
    // Equal sizes mean that no id came twice; together with the total below, this also rules out a
    // product lost between two pages.
    expect(new Set(ids).size).toBe(ids.length);
    const { total } = (await getJson('/api/products')).body.meta;
    expect(ids).toHaveLength(total);
  });

  // Unusable values fall back to page 1 and 15 per page, while a limit that is merely too large is
  // cut to 100. In the repeated case limit=10 is overridden by limit=15, and the path also carries
  // a trailing slash.
  it.each([
    ['no query', '/api/products', 15, 1],
    ['a bad page and limit', '/api/products?page=zero&limit=-3', 15, 1],
    ['a repeated limit (last wins)', '/api/products/?sortColumn=quantity&sortDirection=desc&limit=10&page=2&limit=15', 15, 2],
    ['a limit above the cap', '/api/products?limit=5000', 100, 1],
  ])('reads %s', async (_label, url, perPage, page) => {
    const { status, body } = await getJson(url);
    expect(status).toBe(200);
    expect(body.meta).toMatchObject({ per_page: perPage, current_page: page });
    // An upper bound only, since a short list or a last page may hold fewer.
    expect(body.data.length).toBeLessThanOrEqual(perPage);
  });

  it('sorts the in-stock list by stock, most first', async () => {
    const { data } = (await getJson('/api/products/?sortColumn=quantity&sortDirection=desc&limit=10&page=1&limit=15')).body;
    // A product may have a null quantity, which counts as no stock here.
    const stock = data.map((p: { quantity: number | null }) => p.quantity ?? 0);
    // The copy matters: sort works in place, so without it the list would be compared with itself
    // and the test would always pass.
    expect(stock).toEqual([...stock].sort((a, b) => b - a));
    // A list of nothing but zeros would count as sorted, so the first entry must have stock.
    expect(stock[0]).toBeGreaterThan(0);
  });
});

describe('catalogue contents', () => {
  it('keeps hidden and counter-only products out of the lists but serves them by id', async () => {
    const listedIds = new Set((await allPages('/api/products')).map((p) => p.id));
    const hidden: number[] = [];
    // Product ids run from 1 to the sample count without gaps; a gap would give null data and make
    // the next lines throw.
    for (let id = 1; id <= SAMPLE_PRODUCT_COUNT; id++) {
      const { body } = await getJson(`/api/products/${id}`);
      if (body.data.product_show === 'hide' || body.data.product_show === 'pos') hidden.push(id);
    }
    // Without a hidden product the next check would pass on an empty list.
    expect(hidden.length).toBeGreaterThan(0);
    expect(hidden.filter((id) => listedIds.has(id))).toEqual([]);
    // Each product must be either listed or hidden: with 100 products of which 4 are hidden,
    // exactly 96 must be listed.
    expect(listedIds.size + hidden.length).toBe(SAMPLE_PRODUCT_COUNT);
  });

  it('lists a sub-category by its id and a top category with all its sub-categories', async () => {
    const sub = await allPages('/api/products/category/101');
    // every() is true for an empty array, so the list must first be shown to hold something.
    expect(sub.length).toBeGreaterThan(0);
    expect(sub.every((p) => (p.categories as { category_id: number }[])[0].category_id === 101)).toBe(true);
    const top = await allPages('/api/products/category/1');
    const topSubs = new Set(top.map((p) => (p.categories as { category_id: number }[])[0].category_id));
    // The default sort compares numbers as text, which gives the right order here because the ids
    // all have three digits.
    expect([...topSubs].sort()).toEqual([101, 102, 103]);
  });

  it.each([[101], [203], [802]])('runs sub-category %i to a second page of 15, as its tabs page', async (id) => {
    const first = (await getJson(`/api/products/category/${id}?page=1&limit=15`)).body;
    expect(first.data).toHaveLength(15);
    // Exactly two pages of 15 means that each of these sub-categories holds between 16 and 30
    // products.
    expect(first.meta.last_page).toBe(2);
    expect((await getJson(`/api/products/category/${id}?page=2&limit=15`)).body.data.length).toBeGreaterThan(0);
  });

  it('has a sub-category without products in the tree: Smart Watches (304) under Electronics, one empty page', async () => {
    const electronics = (await getJson('/api/categories')).body.data.find((c: { id: number }) => c.id === 3);
    // The order counts as well, because the next line picks Smart Watches by its position.
    expect(electronics.sub_categories.map((s: { id: number }) => s.id)).toEqual([301, 302, 303, 304]);
    expect(electronics.sub_categories[3]).toMatchObject({ name: 'Smart Watches', name_mm: 'စမတ်နာရီ' });
    const page = (await getJson('/api/products/category/304?page=1&limit=15')).body;
    expect(page.data).toEqual([]);
    // An empty list still has one page, so last_page is 1 and not 0.
    expect(page.meta).toMatchObject({ current_page: 1, last_page: 1, total: 0 });
  });

  // The third column is the expected error text, or null where the count is accepted. 23 lies just
  // below the smallest accepted count of 24.
  it.each([
    ['a count of 2400 makes 2400 products', 2400, null],
    ['a count below one product per sub-category is refused', 23, /at least 24/],
    ['a count that is no whole number is refused', Number.NaN, /whole number/],
  ])('%s', async (_name, productCount, refused) => {
    if (refused) {
      // The call is wrapped in a function so that expect can catch the error. createServer has to
      // throw during the call itself; a rejected promise would not satisfy toThrow.
      expect(() => createServer({ productCount })).toThrow(refused);
      return;
    }
    const big = await startTestServer({ productCount });
    try {
      // The same first products, their picture addresses on the other server's origin.
      const first = JSON.parse((await big.get('/api/products?page=1&limit=10')).body.replaceAll(big.origin, server.origin));
      const ours = (await getJson('/api/products?page=1&limit=10')).body;
      expect(first.data).toEqual(ours.data);
      // Ids run up to the count, so 2400 is the last product and 2401 already has no data.
      expect((await big.get('/api/products/2400')).json().data.id).toBe(2400);
      expect((await big.get('/api/products/2401')).json().data).toBeNull();
    } finally {
      // Closing in finally keeps a failed expectation from leaving the second server running.
      await big.close();
    }
  });

  it('gives each product level a list of its own and unknown levels none', async () => {
    const levels = await Promise.all([16, 17, 18].map((level) => allPages(`/api/products/product-level/${level}`)));
    levels.forEach((items) => expect(items.length).toBeGreaterThan(5));
    // Compares the ids in order, so the same products in another order would count as different;
    // only the first two levels are compared.
    expect(levels[0].map((p) => p.id)).not.toEqual(levels[1].map((p) => p.id));
    expect((await getJson('/api/products/product-level/99')).body.data).toEqual([]);
  });

  it('lists only products with a pre-order date as pre-order products', async () => {
    const items = await allPages('/api/pre-order-products');
    expect(items.length).toBeGreaterThan(0);
    expect(items.every((p) => typeof p.preorder_date === 'string')).toBe(true);
  });

  it('points every positioned ad target at something that exists', async () => {
    const ads = [...(await getJson('/api/ads/widget/6')).body.data, ...(await getJson('/api/ads/widget/5')).body.data];
    // Follows the precedence category, product, shop: an ad with both a category and a product
    // counts as a category ad.
    const targets = ads.map((ad) => (ad.category_id ? 'category' : ad.product_id ? 'product' : ad.shop_id ? 'shop' : 'none'));
    // All four kinds have to occur, so that the loop below really takes each of its branches.
    expect(new Set(targets)).toEqual(new Set(['category', 'product', 'shop', 'none']));
    // The first target wins: an ad naming a category and a product must still name a real product.
    const both = ads.find((ad) => ad.category_id && ad.product_id);
    expect(both).toBeDefined();
    expect((await getJson(`/api/products/${both.product_id}`)).status).toBe(200);
    for (const ad of ads) {
      // The category route answers 404 for a sub-category, so an ad has to name a top category
      // here.
      if (ad.category_id) expect((await getJson(`/api/categories/${ad.category_id}`)).status).toBe(200);
      else if (ad.product_id) expect((await getJson(`/api/products/${ad.product_id}`)).status).toBe(200);
      else if (ad.shop_id) expect((await getJson(`/api/shops/${ad.shop_id}`)).status).toBe(200);
    }
  });

  it('answers unknown ad positions with an empty list', async () => {
    expect((await getJson('/api/ads/9')).body.data).toEqual([]);
    expect((await getJson('/api/ads/widget/9')).body.data).toEqual([]);
  });
});

describe('customer routes', () => {
  const detail = (headers: Record<string, string>) => server.get('/api/users/detail', headers);
  // Gets a customer's token and identity from the control route, so these tests need no sign-in.
  const customer = async (id: number) => (await server.get(`/__control/customers/${id}`)).json() as { token: string; user: { id: number; account_id: number } };

  // The headers are functions because the table is built before beforeAll has started the server;
  // a token can only be fetched once the test runs. The guest token is genuine but belongs to no
  // customer. The "Bearer" row shows that the token must be the whole header value.
  it.each([
    ['no token', async () => ({})],
    ['the guest token', async () => ({ authorization: (await server.post('/api/default-token', guest)).json().token })],
    ['an unknown token', async () => ({ authorization: '501|not-the-token' })],
    ['a customer token behind a scheme word', async () => ({ authorization: `Bearer ${(await customer(501)).token}` })],
    ['an empty header', async () => ({ authorization: '' })],
  ])('refuse %s with 401 Unauthenticated', async (_label, headers) => {
    const res = await detail(await headers());
    expect(res.status).toBe(401);
    expect(res.json()).toEqual({ success: false, message: 'Unauthenticated.' });
  });

  // The request carries no customer id, so the token alone decides whose profile comes back.
  it.each([[501], [502]])('serve customer %i the profile of that customer alone', async (id) => {
    const { token, user } = await customer(id);
    const res = await detail({ authorization: token });
    expect(res.status).toBe(200);
    const { data } = res.json();
    expect(data.user_info).toMatchObject({ id: user.id, account_id: user.account_id });
  });

  // Compared with Object.keys below, so the order of these names matters too. A field without a
  // value has to be sent as null, not left out.
  const profileKeys = ['id', 'name', 'dob', 'gender', 'job', 'status', 'profile_photo', 'state_id', 'city_id', 'state', 'city', 'address'];
  it.each([
    { id: 501, holds: 'points and a photo', point: { id: 9001, amount: 5200, point_type_id: 1, point_value: 5000 }, photo: 'customers/501/avatar.svg' },
    { id: 502, holds: 'neither points nor a photo', point: null, photo: null },
  ])('answer customer $id with the whole profile, every key present: $holds', async ({ id, point, photo }) => {
    const { token, user } = await customer(id);
    const body = (await detail({ authorization: token })).json();
    expect(body).toMatchObject({ status: 'success', message: 'User detail', status_code: 200, data: { user_count: 12873 } });
    const info = body.data.user_info;
    expect(Object.keys(info)).toEqual(['id', 'phone', 'email', 'user_type', 'account_id', 'point', 'customer']);
    // Where point is null the reply must hold null itself; for 501 the four named fields must
    // match.
    expect(info).toMatchObject({ id, account_id: user.account_id, point });
    expect(Object.keys(info.customer)).toEqual(profileKeys);
    expect(info.customer.profile_photo).toBe(photo);
  });

  it('serve the profile photo path as a picture of the image store', async () => {
    const { token } = await customer(501);
    // The profile holds a path relative to the image store, so "/images/" has to be put in front.
    // The name hides the imported path module inside this test.
    const path = (await detail({ authorization: token })).json().data.user_info.customer.profile_photo;
    const res = await server.get(`/images/${path}`);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toMatch(/^image\/svg\+xml/);
  });

  // The same kind of token that the profile route refuses is accepted here, and so is a request
  // with no token at all.
  it('leave the catalogue open to the guest token and to no token', async () => {
    const token = (await server.post('/api/default-token', guest)).json().token;
    expect((await server.get('/api/categories', { authorization: token })).status).toBe(200);
    expect((await server.get('/api/products/1')).status).toBe(200);
  });

  // An id that is no number gets the same 404 as a number no customer has.
  it('answer an unknown customer on the control route with 404', async () => {
    expect((await server.get('/__control/customers/503')).status).toBe(404);
    expect((await server.get('/__control/customers/abc')).status).toBe(404);
  });
});

describe('search', () => {
  const search = (payload: unknown) => server.post('/api/products/search', payload);

  // Each row pairs a keyword with a check on the names found. The upper-case keyword shows that
  // case is ignored on the search side, not just in the check.
  it.each([
    ['dress', (p: { name: string }) => /dress/i.test(p.name)],
    ['LOAFERS', (p: { name: string }) => /loafers/i.test(p.name)],
  ])('finds %s in product names whatever the letter case', async (keyword, matches) => {
    const { data } = (await search({ keyword })).json();
    expect(data.length).toBeGreaterThan(0);
    expect(data.every(matches)).toBe(true);
  });

  // The results are checked by sub-category, because the keyword need not appear in the product's
  // own name.
  it('finds products by the Burmese name of their sub-category', async () => {
    const { data } = (await search({ keyword: 'ဖိနပ်' })).json();
    expect(data.length).toBeGreaterThan(0);
    expect(data.every((p: { categories: { category_id: number }[] }) => p.categories[0].category_id === 203)).toBe(true);
  });

  // An empty keyword is valid input that finds nothing; it does not return the whole catalogue.
  // Only a missing or non-text keyword is refused, with 422.
  it.each([
    ['an empty keyword', { keyword: '' }],
    ['a keyword nothing matches', { keyword: 'zzzz-nothing' }],
  ])('answers %s with an empty list', async (_label, payload) => {
    const res = await search(payload);
    expect(res.status).toBe(200);
    expect(res.json().data).toEqual([]);
  });

  it.each([[{}], [{ keyword: 5 }]])('refuses a body without a text keyword: %j', async (payload) => {
    expect((await search(payload)).status).toBe(422);
  });

  it('reads an empty body sent as JSON as no input, not as a malformed request', async () => {
    // Declares JSON but sends no body. The server must treat that as a missing keyword and give
    // 422, whereas broken JSON gets 400 in the next test.
    const res = await server.request('POST', '/api/products/search', { headers: { 'content-type': 'application/json' } });
    expect(res.status).toBe(422);
    expect(res.json().message).toBe('The keyword field is required.');
  });

  it('still refuses a body that is not JSON', async () => {
    // The closing brace is missing, so the body fails in parsing, before the keyword is looked at.
    const res = await server.request('POST', '/api/products/search', { text: '{"keyword": "bag"' });
    expect(res.status).toBe(400);
  });
});

describe('guest token', () => {
  // The default for target is evaluated at each call, by which time beforeAll has set server;
  // another server can be passed in its place.
  const ask = (payload: unknown, target = server) => target.post('/api/default-token', payload);

  it('issues a different token per request for the guest account', async () => {
    const first = await ask(guest);
    const second = await ask(guest);
    expect(first.status).toBe(200);
    // The reply is the bare token, without the status and message fields that other replies carry.
    expect(Object.keys(first.json())).toEqual(['token']);
    expect(typeof first.json().token).toBe('string');
    expect(first.json().token).not.toBe(second.json().token);
  });

  // Each row is a near miss. The wrong password differs in one character and the e-mail only in a
  // capital letter, so the comparison must be exact; the suffix rules out comparing just the
  // beginning. Non-text values are refused with the same 401 and cause no server error.
  it.each([
    ['a wrong password', { email: guest.email, password: 'GuestPass#2026dem0' }],
    ['a wrong e-mail', { email: 'Guest.user@zamlo.com', password: guest.password }],
    ['a password with a suffix', { email: guest.email, password: `${guest.password}x` }],
    ['no password', { email: guest.email }],
    ['non-text values', { email: 1, password: true }],
  ])('refuses %s with 401', async (_label, payload) => {
    const res = await ask(payload);
    expect(res.status).toBe(401);
    expect(res.json()).not.toHaveProperty('token');
  });

  it('checks against the configured guest account', async () => {
    const other = await startTestServer({ guest: { email: 'a@b.cd', password: 'pw' } });
    expect((await ask({ email: 'a@b.cd', password: 'pw' }, other)).status).toBe(200);
    // A configured account replaces the default one and is not added beside it.
    expect((await ask(guest, other)).status).toBe(401);
    await other.close();
  });
});

describe('picture addresses', () => {
  it('use the origin the request came in on', async () => {
    const { body } = await getJson('/api/categories', { host: 'shop.test:9000' });
    expect(body.data[0].logo).toMatch(/^http:\/\/shop\.test:9000\/images\/categories\/.+\.svg$/);
    // Searches the whole reply as text, since picture addresses can sit at any depth, such as in
    // sub-categories.
    expect(JSON.stringify(body)).not.toContain('zamlo-origin.invalid');
  });

  it('use the configured public origin over the Host', async () => {
    // The configured origin ends in a slash, yet the address below must have just one slash before
    // "images".
    const configured = await startTestServer({ publicOrigin: 'https://demo.zamlo.test/' });
    const res = await configured.get('/api/products/1', { host: 'other:1' });
    expect(res.json().data.temp_photo).toMatch(/^https:\/\/demo\.zamlo\.test\/images\//);
    await configured.close();
  });

  it('ignore a Host that could break the reply', async () => {
    // This Host holds quotes and braces, which would end a JSON string early if copied in as they
    // are. The server must fall back to its own address and port, and the reply must still parse.
    const res = await server.get('/api/ads/2', { host: 'evil"}, {"x' });
    expect(res.json().data[0].photo).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/images\//);
  });
});

describe('generated pictures', () => {
  const picture = (url: string, headers: Record<string, string> = {}) => server.get(url, headers);

  it('are cacheable SVG cards, the same for the same path', async () => {
    const a = await picture('/images/products/12-floral-maxi-dress/1.svg');
    const again = await picture('/images/products/12-floral-maxi-dress/1.svg');
    const other = await picture('/images/products/13-linen-shirt/1.svg');
    expect(a.status).toBe(200);
    expect(a.headers['content-type']).toBe('image/svg+xml');
    expect(a.headers['cache-control']).toMatch(/max-age=\d+/);
    expect(a.body).toMatch(/^<svg [^>]*xmlns="http:\/\/www.w3.org\/2000\/svg"/);
    // The label comes from the path: "12-floral-maxi-dress" loses its number and hyphens and gains
    // capitals.
    expect(a.body).toContain('Floral Maxi Dress');
    expect(again.body).toBe(a.body);
    expect(other.body).not.toBe(a.body);
  });

  it('answer a matching ETag with 304', async () => {
    const first = await picture('/images/ads/widget/1-sale.svg');
    // Sends back the tag of the first reply, as a browser does when it checks its cached copy; a
    // 304 then carries no body.
    const second = await picture('/images/ads/widget/1-sale.svg', { 'if-none-match': String(first.headers.etag) });
    expect(second.status).toBe(304);
    expect(second.body).toBe('');
  });

  it('escape the label taken from the path', async () => {
    // Encoding lets the special characters travel inside one path segment. The path ends in .jpg,
    // but the reply is still an SVG and must be labelled as one.
    const res = await picture(`/images/profiles/${encodeURIComponent('1-<script>&')}.jpg`);
    expect(res.body).not.toContain('<script>');
    expect(res.headers['content-type']).toBe('image/svg+xml');
  });
});

describe('headers', () => {
  let webRoot: string;
  let web: TestServer;
  beforeAll(async () => {
    // A fresh folder with a unique name keeps parallel runs apart. Its two files are enough to
    // tell a static file from the page served for app routes.
    webRoot = mkdtempSync(path.join(tmpdir(), 'zamlo-web-'));
    writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>Zamlo</title>');
    writeFileSync(path.join(webRoot, 'app.js'), 'console.log(1)');
    web = await startTestServer({ webRoot });
  });
  afterAll(async () => {
    // The server is closed before the folder it serves from is deleted.
    await web.close();
    rmSync(webRoot, { recursive: true, force: true });
  });

  // One row for each kind of reply, because errors, static files, preflights and injected faults
  // can each take a different way through the server and must all carry the same headers.
  it.each([
    ['an API reply', 'GET', '/api/categories', 200],
    ['a picture', 'GET', '/images/products/1-x/1.svg', 200],
    ['the web app', 'GET', '/', 200],
    ['a static file', 'GET', '/app.js', 200],
    ['an app route', 'GET', '/product/12', 200],
    ['an unknown API path', 'GET', '/api/unknown', 404],
    ['an injected status', 'GET', '/api/shops/1', 503],
    ['a preflight', 'OPTIONS', '/api/products', 204],
  ] as const)('on %s', async (_label, method, url, status) => {
    // The fault must be in place before the request below. No other test asks this server for that
    // shop, so nothing else meets it.
    if (status === 503) {
      await web.post('/__control/faults', { path: url, kind: 'status', status: 503 });
    }
    const res = await web.request(method, url, {
      headers: { origin: 'http://127.0.0.1:8081', 'access-control-request-headers': 'authorization' },
    });
    expect(res.status).toBe(status);
    // The opener and embedder policies together make a browser treat the page as cross-origin
    // isolated; losing either on the page would end that.
    expect(res.headers).toMatchObject({
      'cross-origin-opener-policy': 'same-origin',
      'cross-origin-embedder-policy': 'credentialless',
      'access-control-allow-origin': '*',
    });
    // The header has to be named, because browsers do not let a "*" in this list cover
    // Authorization.
    expect(String(res.headers['access-control-allow-headers'])).toContain('authorization');
  });

  // No file exists for /cart/checkout, so it gets index.html and the app's own router can take
  // over. The script type is matched loosely, as it may be registered under text or application.
  it.each([
    ['/', 'text/html'],
    ['/app.js', 'javascript'],
    ['/cart/checkout', 'text/html'],
  ])('serves %s from the web export', async (url, type) => {
    const res = await web.get(url);
    expect(res.headers['content-type']).toContain(type);
    if (type === 'text/html') expect(res.body).toContain('<title>Zamlo</title>');
  });

  // These prefixes belong to the server. Answering them with index.html and 200 would make a
  // mistyped API address look like a success.
  it.each([['/api/nope'], ['/images'], ['/standin/nope'], ['/__control/nope']])('does not answer %s with the web app', async (url) => {
    const res = await web.get(url);
    expect(res.status).toBe(404);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
  });

  // The shared server was started without a web root, so the app route that gives 200 above gives
  // 404 here.
  it('serves no web app without a web root', async () => {
    expect((await server.get('/product/12')).status).toBe(404);
  });
});
