/*
 * Drives the ads repository through a real HTTP client whose fetch is scripted, checking the
 * address asked for and what becomes of each reply. The reads treat failure differently: the popup
 * ad turns a failed request into null, while the banner and positioned reads pass it on. A reply
 * that breaks the model is an error for all three.
 */
import { createHttpClient, apiUrl, createResponseCache, isHttpFailure } from '@/core/http';
import { createFakeFetch, type FakeReply } from '@/core/http/testFetch';
import { ModelReadError } from '@/models';
import { createNodeSqlDatabase } from '@/platform/sql/nodeSqlDatabase';
import type { SqlDatabase } from '@/platform/sql/types';

import { createAdsRepository } from './adsRepository';

/**
 * Each call scripts a single reply for a client of its own, so requests and replies never mix
 * between cases.
 */
function repositoryAnswering(reply: FakeReply) {
  const fake = createFakeFetch([reply]);
  return { repository: createAdsRepository(createHttpClient({ fetch: fake.fetch })), sent: fake.sent };
}

const ad = { id: 5, photo: 'ads/5.jpg', category_id: null, product_id: 12, shop_id: null, brand_id: null, dynamic_link: null, img_order: 1 };
const envelope = (data: unknown) => ({ data, status: 'success', message: 'ok', status_code: 200 });

describe('the popup ad', () => {
  it('is the first ad of position 5', async () => {
    // The second ad differs only in its id, so getting 5 shows that the first entry was taken. The
    // address check below covers the position, which happens to be the same number.
    const { repository, sent } = repositoryAnswering({ body: envelope([ad, { ...ad, id: 6 }]) });
    const popup = await repository.fetchPopupAd();
    expect(popup?.id).toBe(5);
    expect(popup?.product_id).toBe(12);
    expect(sent[0].url).toBe(apiUrl('/ads/widget/5'));
  });

  it('does not wait for its reply to reach the disk store', async () => {
    const db = createNodeSqlDatabase(':memory:');
    // Inserts never finish while other statements reach the in-memory database. With a write wait
    // of 60 seconds, far beyond Jest's default limit of five, a popup read that waited for the
    // store would time out here.
    const neverWritten: SqlDatabase = { ...db, run: (sql, params) => (sql.startsWith('INSERT') ? new Promise(() => {}) : db.run(sql, params)) };
    const cache = createResponseCache({ openStore: async () => neverWritten, writeWaitMs: 60_000 });
    const fake = createFakeFetch([{ body: envelope([ad]) }]);
    const repository = createAdsRepository(createHttpClient({ fetch: fake.fetch, cache }));
    await expect(repository.fetchPopupAd()).resolves.toMatchObject({ id: 5 });
  });

  // An absent ad and a failed request look the same to the caller: both give null, so start-up can
  // go on without a popup.
  it.each<[string, FakeReply]>([
    ['no ad', { body: envelope([]) }],
    ['no list', { body: envelope(null) }],
    ['no connection', { networkError: true }],
    ['a server error', { status: 500, body: { message: 'Server Error' } }],
    ['not found', { status: 404, body: {} }],
  ])('is nothing on %s', async (_name, reply) => {
    await expect(repositoryAnswering(reply).repository.fetchPopupAd()).resolves.toBeNull();
  });

  // Malformed replies are kept apart from failed requests: they reject, so a change in the reply's
  // shape is not mistaken for having no ad.
  it.each<[string, unknown]>([
    ['an ad without its id', envelope([{ ...ad, id: undefined }])],
    ['an envelope without its status', { data: [ad], message: 'ok', status_code: 200 }],
  ])('passes the model error of a reply with %s on', async (_name, body) => {
    await expect(repositoryAnswering({ body }).repository.fetchPopupAd()).rejects.toBeInstanceOf(ModelReadError);
  });
});

describe('the banner and positioned ads', () => {
  const banner = { id: 9, photo: 'ads/9.jpg', link: null };

  it('read the position asked for, in the order of the reply', async () => {
    // The ids run downwards, 9 then 3, so sorting by id would be noticed.
    const banners = repositoryAnswering({ body: envelope([banner, { ...banner, id: 3 }]) });
    expect((await banners.repository.fetchAds(2)).map((ad) => ad.id)).toEqual([9, 3]);
    expect(banners.sent[0].url).toBe(apiUrl('/ads/2'));

    const positioned = repositoryAnswering({ body: envelope([{ ...ad, id: 8 }, null, ad]) });
    // A null entry keeps its place, giving 8, null, 5; the repository leaves dropping it to its
    // callers.
    expect((await positioned.repository.fetchDynamicAds(6))?.map((entry) => entry?.id ?? null)).toEqual([8, null, 5]);
    expect(positioned.sent[0].url).toBe(apiUrl('/ads/widget/6'));
  });

  // Unlike the banner read, which rejects a null list in the cases below.
  it('a positioned-ads reply without a list is no list', async () => {
    await expect(repositoryAnswering({ body: envelope(null) }).repository.fetchDynamicAds(6)).resolves.toBeNull();
  });

  it.each<[string, 'fetchAds' | 'fetchDynamicAds', FakeReply, (error: unknown) => boolean]>([
    ['banner ads, a server error', 'fetchAds', { status: 500, body: {} }, isHttpFailure],
    ['banner ads, no connection', 'fetchAds', { networkError: true }, isHttpFailure],
    ['banner ads, a null entry', 'fetchAds', { body: envelope([banner, null]) }, (error) => error instanceof ModelReadError],
    ['banner ads, no list', 'fetchAds', { body: envelope(null) }, (error) => error instanceof ModelReadError],
    ['positioned ads, a server error', 'fetchDynamicAds', { status: 500, body: {} }, isHttpFailure],
    ['positioned ads, an entry without its id', 'fetchDynamicAds', { body: envelope([{ ...ad, id: 'x' }]) }, (error) => error instanceof ModelReadError],
  ])('pass the failure on: %s', async (_name, read, reply, expected) => {
    // Turns the rejection into a value, because the cases judge it with different predicates. A
    // read that resolves gives null, which is no `ModelReadError`.
    const failure = await repositoryAnswering(reply).repository[read](2).then(
      () => null,
      (error: unknown) => error,
    );
    expect(expected(failure)).toBe(true);
  });
});
