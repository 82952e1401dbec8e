/*
 * Runs the point repository on its default HTTP client while `serveFetch` supplies the replies and
 * records each request, so tests can compare the method, address, headers and body that were sent.
 * The history tests cover how a page is read, which replies are refused and that no stored answer
 * stands in for the network. The transfer and look-up tests check that typed text reaches the
 * server intact and that the reply body comes back as decoded.
 */
import { apiUrl, authToken, HttpFailure, openResponseCache } from '@/core/http';
import { ModelReadError } from '@/models';
import { serveFetch } from '@/testing/fetch';
import { pointMovementJson } from '@/testing/points';

import { createPointRepository } from './pointRepository';

const movement = pointMovementJson({ id: 7, receiver: null });

/**
 * The reply envelope of a history page; `data` and `meta` are loosely typed so that tests can pass
 * broken ones. The default meta agrees with itself: 31 movements at 15 a page make 3 pages. The
 * repository reads only `last_page` from it.
 */
const historyReply = (data: unknown, meta: unknown = { current_page: 2, last_page: 3, per_page: 15, total: 31 }) => ({
  status: 'success',
  message: 'Point transfer history',
  data,
  status_code: 200,
  meta,
});

/**
 * A plain key look-up, so the name must have the very case the client writes: `authorization` in
 * small letters, but `Accept` with a capital.
 */
const headerOf = (init: RequestInit, name: string) => (init.headers as Record<string, string>)[name];

describe('point repository', () => {
  beforeEach(() => authToken.set('501|token'));

  it('asks for a history page with the shared headers and reads its movements and last page, null entries kept', async () => {
    const sent = serveFetch([{ body: historyReply([movement, null]) }]);
    const page = await createPointRepository().fetchPointHistoryPage(2);
    expect(page.lastPage).toBe(3);
    // The null entry must keep its place; a reader that dropped it would give `[7]`.
    expect(page.items?.map((item) => item?.id ?? null)).toEqual([7, null]);
    expect(sent.map((r) => [r.init.method, r.url])).toEqual([['GET', apiUrl('/transfer-point-history?page=2')]]);
    // The token is sent bare, with no scheme word before it.
    expect(headerOf(sent[0].init, 'authorization')).toBe('501|token');
    expect(headerOf(sent[0].init, 'Accept')).toBe('application/json; charset=UTF-8');
  });

  it('reads a page without a list as no list', async () => {
    serveFetch([{ body: historyReply(null) }]);
    // Null items differ from an empty list: the caller can tell that the server sent no list, and
    // still learns the last page.
    await expect(createPointRepository().fetchPointHistoryPage(1)).resolves.toEqual({ items: null, lastPage: 3 });
  });

  // The last page is read before the movements, so the first two rows fail there with a
  // `TypeError`; the text "3" is not converted. The third has a good meta and fails only when its
  // movement is read.
  it.each([
    ['no meta', { ...historyReply([movement]), meta: undefined }, TypeError],
    ['a last page that is text', historyReply([movement], { last_page: '3' }), TypeError],
    ['a movement without its amount', historyReply([{ ...movement, amount_of_transaction: null }]), ModelReadError],
  ])('refuses a reply with %s', async (_label, body, kind) => {
    serveFetch([{ body }]);
    await expect(createPointRepository().fetchPointHistoryPage(1)).rejects.toBeInstanceOf(kind);
  });

  it('never answers from the response cache: offline after a page is a failure', async () => {
    // The cache has to be open for this test to mean anything: with it closed, the second request
    // would fail whether or not pages were stored.
    await openResponseCache();
    serveFetch([{ body: historyReply([movement]) }, { networkError: true }]);
    const repository = createPointRepository();
    await repository.fetchPointHistoryPage(1);
    await expect(repository.fetchPointHistoryPage(1)).rejects.toMatchObject({ kind: 'connection' });
  });

  it('sends a transfer as the three texts typed, in the server\'s key order, and yields the reply body', async () => {
    const sent = serveFetch([{ body: { status: 'success', message: 'Transfer Successful' } }]);
    await expect(createPointRepository().transferPoints('9002', '150', 'For "tea" & más')).resolves.toEqual({ status: 'success', message: 'Transfer Successful' });
    // The body is compared as raw text, which pins the key order and shows that the amount stays a
    // text, "150", and is not turned into a number.
    expect(sent.map((r) => [r.init.method, r.url, r.init.body])).toEqual([
      ['POST', apiUrl('/transfer-point'), '{"receiver_point_id":"9002","transfer_amount":"150","note":"For \\"tea\\" & más"}'],
    ]);
    expect(headerOf(sent[0].init, 'authorization')).toBe('501|token');
  });

  // An encoded slash keeps `12/../34` from climbing to another path, and an encoded `?` or `#`
  // cannot start a query or a fragment.
  it.each([
    ['9002', '/point-detail/9002'],
    ['12/../34', '/point-detail/12%2F..%2F34'],
    ['9 9?x=1#', '/point-detail/9%209%3Fx%3D1%23'],
  ])('looks up the holder of %j as one path segment', async (id, path) => {
    const sent = serveFetch([{ body: { status: 'success', user_name: 'Mya Thandar', user_type: 'customer' } }]);
    await expect(createPointRepository().fetchPointUser(id)).resolves.toEqual({ status: 'success', user_name: 'Mya Thandar', user_type: 'customer' });
    expect(sent[0].url).toBe(apiUrl(path));
  });

  it('passes a refused look-up on as the client failure, with its body', async () => {
    serveFetch([{ status: 404, body: { status: 'error', message: 'Point account not found' } }]);
    // One promise serves both checks, so a single request is sent for the single reply served.
    const lookUp = createPointRepository().fetchPointUser('777');
    await expect(lookUp).rejects.toBeInstanceOf(HttpFailure);
    await expect(lookUp).rejects.toMatchObject({ status: 404, body: { message: 'Point account not found' } });
  });
});
