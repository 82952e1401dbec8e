import { createHttpClient, apiUrl, createResponseCache } from '@/core/http';
import { createFakeFetch, type FakeReply } from '@/core/http/testFetch';
import { ModelReadError } from '@/models';
import { createNodeSqlDatabase } from '@/platform/sql/nodeSqlDatabase';
import type { SqlDatabase } from '@/platform/sql/types';

import { createAdsRepository } from './adsRepository';

function repositoryAnswering(reply: FakeReply) {
  const fake = createFakeFetch([reply]);
  return { repository: createAdsRepository(createHttpClient({ fetch: fake.fetch })), sent: fake.sent };
}

const ad = { id: 5, photo: 'ads/5.jpg', category_id: null, product_id: 12, shop_id: null, brand_id: null, dynamic_link: null, img_order: 1 };
const envelope = (data: unknown) => ({ data, status: 'success', message: 'ok', status_code: 200 });

describe('the popup ad', () => {
  it('is the first ad of position 5', async () => {
    const { repository, sent } = repositoryAnswering({ body: envelope([ad, { ...ad, id: 6 }]) });
    const popup = await repository.fetchPopupAd();
    expect(popup?.id).toBe(5);
    expect(popup?.product_id).toBe(12);
    expect(sent[0].url).toBe(apiUrl('/ads/widget/5'));
  });

  it('does not wait for its reply to reach the disk store', async () => {
    const db = createNodeSqlDatabase(':memory:');
    const neverWritten: SqlDatabase = { ...db, run: (sql, params) => (sql.startsWith('INSERT') ? new Promise(() => {}) : db.run(sql, params)) };
    const cache = createResponseCache({ openStore: async () => neverWritten, writeWaitMs: 60_000 });
    const fake = createFakeFetch([{ body: envelope([ad]) }]);
    const repository = createAdsRepository(createHttpClient({ fetch: fake.fetch, cache }));
    await expect(repository.fetchPopupAd()).resolves.toMatchObject({ id: 5 });
  });

  it.each<[string, FakeReply]>([
    ['no ad', { body: envelope([]) }],
    ['no list', { body: envelope(null) }],
    ['no connection', { networkError: true }],
    ['a server error', { status: 500, body: { message: 'Server Error' } }],
    ['not found', { status: 404, body: {} }],
  ])('is nothing on %s', async (_name, reply) => {
    await expect(repositoryAnswering(reply).repository.fetchPopupAd()).resolves.toBeNull();
  });

  it.each<[string, unknown]>([
    ['an ad without its id', envelope([{ ...ad, id: undefined }])],
    ['an envelope without its status', { data: [ad], message: 'ok', status_code: 200 }],
  ])('passes the model error of a reply with %s on', async (_name, body) => {
    await expect(repositoryAnswering({ body }).repository.fetchPopupAd()).rejects.toBeInstanceOf(ModelReadError);
  });
});
