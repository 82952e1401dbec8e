/*
 * Runs the two product repositories over a fake fetch and checks the addresses they build, the
 * replies they accept and the errors they let out. A test picks a canned reply, builds the
 * repositories on an HTTP client around it, calls one method, then looks at the result or at the
 * recorded requests. The four paged requests sit in one table that several tests run through,
 * which holds them to the same rules. Searches get their clients from a separate factory, so they
 * have a helper of their own that counts the clients made.
 */
import { overrideSettingsForTests } from '@/core/config/settings';
import { authToken, createHttpClient, HttpFailure, RequestError } from '@/core/http';
import { createResponseCache } from '@/core/http/responseCache';
import { createFakeFetch, type FakeReply } from '@/core/http/testFetch';
import { createNodeSqlDatabase } from '@/platform/sql/nodeSqlDatabase';
import type { SqlDatabase } from '@/platform/sql/types';
import { ModelReadError, Product } from '@/models';
import { sampleJson } from '@/models/testSamples';

import { createProductListRepository } from './productListRepository';
import { createProductRepository } from './productRepository';
import {
  allProductsUrl,
  categoryProductsPageUrl,
  categoryUrl,
  inStockListUrl,
  pageOfListUrl,
  preOrderProductsUrl,
  productLevelUrl,
} from './productUrls';

const BASE = 'https://shop.example/api';

// Addresses are built from the server base at the time of the call, so it has to be set before a
// test calls a builder or a repository.
beforeEach(() => overrideSettingsForTests({ serverBaseUrl: BASE }));

describe('list addresses', () => {
  // The table holds functions, not finished addresses: Jest reads the table while it collects the
  // tests, before `beforeEach` has set the server base.
  it.each([
    ['all products', () => allProductsUrl(), `${BASE}/products`],
    ['pre-order products', () => preOrderProductsUrl(), `${BASE}/pre-order-products`],
    ['product level 17', () => productLevelUrl(17), `${BASE}/products/product-level/17`],
    ['category 3', () => categoryUrl(3), `${BASE}/categories/3`],
    ['page 2 of category 101', () => categoryProductsPageUrl(101, 2), `${BASE}/products/category/101?page=2&limit=15`],
    ['in stock', () => inStockListUrl(), `${BASE}/products/?sortColumn=quantity&sortDirection=desc&limit=10`],
    ['page 1 of the pre-order list', () => pageOfListUrl(preOrderProductsUrl(), 1, 15), `${BASE}/pre-order-products?page=1&limit=15`],
    [
      'page 2 of the in-stock list, joined with "&"',
      () => pageOfListUrl(inStockListUrl(), 2, 15),
      `${BASE}/products/?sortColumn=quantity&sortDirection=desc&limit=10&page=2&limit=15`,
    ],
  ])('%s', (_name, build, expected) => {
    expect(build()).toBe(expected);
  });
});

/**
 * The id is written after the spread so that it wins over whatever id the sample carries. Tests
 * can then recognise a product by its number.
 */
const productJson = (id: number) => ({ ...sampleJson(Product, id), id });
/**
 * `lastPage` is unknown on purpose: a test passes the text "2" to see it refused. The other "meta"
 * numbers stay fixed, and `readProductPage` itself takes only "last_page" from there.
 */
const pageBody = (data: unknown, lastPage: unknown = 2) => ({
  data,
  success: true,
  status: 'success',
  message: 'Products retrieved successfully',
  meta: { current_page: 1, from: 1, last_page: lastPage, per_page: 15, to: 2, total: 2 },
});

/**
 * Gives the same reply to every request. Both repositories share one client and one fake, so
 * `sent` records the requests of either.
 */
function repositoriesAnswering(reply: FakeReply) {
  const fake = createFakeFetch(() => reply);
  const client = createHttpClient({ fetch: fake.fetch });
  return { products: createProductRepository(client), lists: createProductListRepository(client), sent: fake.sent };
}

type Repos = ReturnType<typeof repositoriesAnswering>;
/**
 * Each row has a name, a call and the address that call must request. The all-products row asks
 * for 10 a page and the others for 15; the in-stock address already has a query, so its page
 * parameters are joined with "&" and its own limit=10 stays in front.
 */
const requests: [string, (r: Repos) => Promise<unknown>, string][] = [
  ['page 3 of all products', (r) => r.products.fetchAllProductsPage(3), `${BASE}/products?page=3&limit=10`],
  ['page 2 of the in-stock list', (r) => r.lists.fetchPage(inStockListUrl(), 2), `${BASE}/products/?sortColumn=quantity&sortDirection=desc&limit=10&page=2&limit=15`],
  ['page 1 of level 16', (r) => r.lists.fetchPage(productLevelUrl(16), 1), `${BASE}/products/product-level/16?page=1&limit=15`],
  ['page 2 of category 101', (r) => r.products.fetchCategoryProductsPage(101, 2), `${BASE}/products/category/101?page=2&limit=15`],
];

describe('page requests', () => {
  it.each(requests)('%s: asks for the page and returns its products with the last page', async (_name, fetch, url) => {
    const repos = repositoriesAnswering({ body: pageBody([productJson(4), null, productJson(9)], 3) });
    // The table types its results as unknown because the rows share one signature, hence the cast.
    const page = (await fetch(repos)) as { items: (Product | null)[]; lastPage: number };
    expect(repos.sent.map((request) => request.url)).toEqual([url]);
    expect(repos.sent[0].init.method).toBe('GET');
    expect(page.lastPage).toBe(3);
    // A null entry keeps its place between products 4 and 9. Dropping it would shift the index of
    // each product after it.
    expect(page.items.map((product) => product?.id ?? null)).toEqual([4, null, 9]);
  });

  // Holds back the cache's database transaction, shows that the page arrives all the same, then
  // lets the transaction go and finds the stored row.
  it.each(requests)('%s: shows before its disk copy is written, and the copy follows', async (_name, fetch) => {
    const db = createNodeSqlDatabase(':memory:');
    // A promise runs its executor at once, so the variable is set by the end of the next
    // statement; the "!" tells TypeScript so.
    let releaseWrites!: () => void;
    const writesHeld = new Promise<void>((resolve) => (releaseWrites = resolve));
    // Only `transaction` waits for the release. The other database calls are copied over as they
    // are, so reading from the store is not held up.
    const held: SqlDatabase = { ...db, transaction: (fn) => writesHeld.then(() => db.transaction(fn)) };
    // A minute is far longer than the single turn the test waits, so a page that shows in time
    // cannot owe it to this limit running out.
    const cache = createResponseCache({ openStore: async () => held, writeWaitMs: 60_000 });
    const { fetch: fakeFetch } = createFakeFetch([{ body: pageBody([productJson(4)], 1) }]);
    const client = createHttpClient({ fetch: fakeFetch, cache });
    const repos = { products: createProductRepository(client), lists: createProductListRepository(client), sent: [] };

    let shown = false;
    // `finally` sets the flag on failure as well as on success, so the check on `page` further
    // down is what proves that a page came.
    const page = fetch(repos).finally(() => (shown = true));
    // One turn of the event loop lets the chain of promises behind the fake reply finish. If the
    // page waited for the write, it would still be pending here, since nothing has released the
    // transaction.
    await new Promise(setImmediate);
    expect(shown).toBe(true);
    await expect(page).resolves.toMatchObject({ lastPage: 1 });

    releaseWrites();
    // The write runs in the background with no promise handed to the caller, so the test waits for
    // the cache to finish before it looks into the table.
    await cache.flush();
    await expect(db.all('SELECT status FROM http_replies')).resolves.toEqual([{ status: 200 }]);
  });

  it('reads a page without "data" as no list', async () => {
    const repos = repositoriesAnswering({ body: { message: 'ok', meta: { last_page: 1 } } });
    // Null differs from an empty list here: the body had no "data", yet its last page was
    // readable, so the page counts as read.
    await expect(repos.lists.fetchPage(preOrderProductsUrl(), 1)).resolves.toEqual({ items: null, lastPage: 1 });
  });

  // Only the category request has a `catch` that turns client failures into `RequestError`. The
  // message is the same on each path and is not the "Server Error" text of the body.
  it.each<[string, (r: Repos) => Promise<unknown>, new (...args: never[]) => Error, string]>([
    ['all products pass the client failure on', (r) => r.products.fetchAllProductsPage(1), HttpFailure, 'Internal server error'],
    ['a list passes the client failure on', (r) => r.lists.fetchPage(preOrderProductsUrl(), 1), HttpFailure, 'Internal server error'],
    ['a category turns it into a request error', (r) => r.products.fetchCategoryProductsPage(101, 2), RequestError, 'Internal server error'],
  ])('on status 500, %s', async (_name, fetch, type, message) => {
    // Both checks await this one promise, so the request goes out once.
    const failure = fetch(repositoriesAnswering({ status: 500, body: { message: 'Server Error' } }));
    await expect(failure).rejects.toBeInstanceOf(type);
    await expect(failure).rejects.toHaveProperty('message', message);
  });

  // Each body arrives with a successful status, so the failure comes from reading it. That happens
  // after the category request's `catch`, which is why the category list fails with
  // `ModelReadError` too and not with `RequestError`.
  it.each<[string, unknown]>([
    ['a body that is not an object', '[1, 2]'],
    ['a body without "meta"', { data: [], message: 'ok' }],
    ['a last page that is a text', pageBody([], '2')],
    ['a product that does not read', pageBody([{ id: 'one' }])],
    ['a page without "message"', { data: [], meta: { last_page: 1 } }],
  ])('fails on %s, for every list', async (_name, body) => {
    // Builds new repositories for each request, so five bodies over four requests make twenty
    // separate reads.
    for (const [, fetch] of requests) {
      await expect(fetch(repositoriesAnswering({ body }))).rejects.toBeInstanceOf(ModelReadError);
    }
  });
});

/** A repository whose search clients answer from `replies`, one reply per request, counting the clients made. */
function repositoryAnswering(...replies: FakeReply[]) {
  // Given a list, the fake answers one request per entry, so a test passes as many replies as it
  // makes searches.
  const fake = createFakeFetch(replies);
  let clients = 0;
  // The first client serves the repository's other requests. The factory beside it is called once
  // per search, and its clients use the same fake fetch, so `sent` sees their requests as well.
  const repository = createProductRepository(createHttpClient({ fetch: fake.fetch }), () => {
    clients += 1;
    return createHttpClient({ fetch: fake.fetch });
  });
  // `clients` is a function because the count changes later; a plain number here would be stuck at
  // 0.
  return { repository, sent: fake.sent, clients: () => clients };
}

/**
 * Has just three fields, to show that a search result reads without the many others a full product
 * carries.
 */
const namedProduct = (id: number, name: string) => ({ id, name, sell_price: 12000 });
const found = (...products: unknown[]) => ({ data: products, status: 'success', message: `${products.length} products found` });

describe('product search', () => {
  it('posts the keyword as JSON with the shared headers and returns the products in reply order', async () => {
    // The token is shared by the clients and goes into the header as it stands, with no scheme
    // word in front.
    authToken.set('guest-token-1');
    const { repository, sent } = repositoryAnswering({ body: found(namedProduct(7, 'Silk Pasoe'), namedProduct(3, 'Acheik Silk Htamein')) });

    const products = await repository.searchProducts('Silk');

    // The ids come in the order 7, 3, so a repository that sorted its results would fail here.
    expect(products.map((p) => [p.id, p.name])).toEqual([
      [7, 'Silk Pasoe'],
      [3, 'Acheik Silk Htamein'],
    ]);
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe(`${BASE}/products/search`);
    expect(sent[0].init.method).toBe('POST');
    // Compares the exact text that was sent, which also rules out further fields in the body.
    expect(sent[0].init.body).toBe('{"keyword":"Silk"}');
    expect(sent[0].init.headers).toMatchObject({ 'Content-Type': 'application/json', authorization: 'guest-token-1' });
  });

  it('a reply that found nothing is an empty list', async () => {
    // `found()` with no products gives an empty "data" array and the message "0 products found".
    await expect(repositoryAnswering({ body: found() }).repository.searchProducts('zzzz')).resolves.toEqual([]);
  });

  it('each search goes out on a client of its own', async () => {
    const { repository, clients } = repositoryAnswering({ body: found() }, { body: found() });
    // The keyword is the same both times, so a client kept for reuse would show as a count of 1.
    await repository.searchProducts('bag');
    await repository.searchProducts('bag');
    expect(clients()).toBe(2);
  });

  // A search has no `catch` that converts errors: it logs the body of an `HttpFailure` at debug
  // level and throws the same error again.
  it.each<[string, FakeReply, Partial<HttpFailure>]>([
    ['a refused keyword', { status: 422, body: { status: 'error', message: 'The keyword field is required.', data: [] } }, { kind: 'badStatus', status: 422 }],
    ['a server error', { status: 500, body: { message: 'Server Error' } }, { kind: 'badStatus', status: 500, message: 'Internal server error' }],
    ['no connection', { networkError: true }, { kind: 'connection' }],
  ])('passes the client failure of %s on unchanged', async (_case, reply, failure) => {
    const search = repositoryAnswering(reply).repository.searchProducts('Silk');
    await expect(search).rejects.toBeInstanceOf(HttpFailure);
    await expect(search).rejects.toMatchObject(failure);
  });

  // A null entry is refused here, whereas a page of a product list keeps it as a gap. The return
  // type `Product[]` has no room for null.
  it.each<[string, unknown]>([
    ['a product without its name', found({ id: 1, sell_price: 100 })],
    ['a null entry', found(namedProduct(1, 'Silk'), null)],
    ['no status', { data: [], message: '0 products found' }],
  ])('passes the model error of a reply with %s on', async (_case, body) => {
    await expect(repositoryAnswering({ body }).repository.searchProducts('Silk')).rejects.toBeInstanceOf(ModelReadError);
  });
});

/**
 * "data" is a single product here, not a list, and there is no "meta", as the detail is not paged.
 */
const detailBody = (data: unknown) => ({ data, success: true, status: 'success', message: 'Product retrieved successfully' });

describe('product detail', () => {
  it('asks for the product by id with the shared headers and returns it', async () => {
    authToken.set('guest-token-1');
    const repos = repositoriesAnswering({ body: detailBody(productJson(42)) });
    const product = await repos.products.fetchProductDetail(42);
    expect(product?.id).toBe(42);
    expect(repos.sent.map((request) => [request.init.method, request.url])).toEqual([['GET', `${BASE}/products/42`]]);
    expect(repos.sent[0].init.headers).toMatchObject({ authorization: 'guest-token-1' });
  });

  // An unknown id is answered with a success status and no product, so the repository returns null
  // and does not throw.
  it.each<[string, unknown]>([
    ['"data" null (an unknown id)', detailBody(null)],
    ['no "data" at all', { success: true, status: 'success', message: 'ok' }],
  ])('a reply with %s is no product', async (_case, body) => {
    await expect(repositoriesAnswering({ body }).products.fetchProductDetail(7)).resolves.toBeNull();
  });

  // The category and detail requests share the same conversion. The texts expected here are the
  // client's own, not the "message" of the reply.
  it.each<[string, FakeReply, string]>([
    ['status 500', { status: 500, body: { message: 'Server Error' } }, 'Internal server error'],
    ['status 404', { status: 404, body: { message: 'Not found' } }, 'The requested resource was not found'],
    ['no connection and nothing stored', { networkError: true }, 'Connection to API server failed due to internet connection'],
  ])('%s becomes a request error with its fixed text', async (_case, reply, message) => {
    const detail = repositoriesAnswering(reply).products.fetchProductDetail(7);
    await expect(detail).rejects.toBeInstanceOf(RequestError);
    await expect(detail).rejects.toHaveProperty('message', message);
  });

  // The reply is read after the `catch` on the request, so a reading error keeps its own type.
  it('a product that does not read fails as the model error', async () => {
    const detail = repositoriesAnswering({ body: detailBody({ id: 'seven' }) }).products.fetchProductDetail(7);
    await expect(detail).rejects.toBeInstanceOf(ModelReadError);
  });
});
