/*
 * Exercises the HTTP layer through its public index: header building, failure texts, address
 * builders and the client itself. No test reaches a real network. `createFakeFetch` is given the
 * replies to hand out and records what the client sent in `sent`, so a test can check both what
 * the caller got and what went out. Failing requests go through `failureOf`, which turns the
 * expected rejection into a value. The login token is shared by all clients and some tests replace
 * the timers, so both are put back after each test.
 */
import { overrideSettingsForTests } from '@/core/config/settings';

import {
  authToken,
  buildRequestHeaders,
  createHttpClient,
  describeRequestError,
  HttpFailure,
  isHttpFailure,
  JsonText,
  orderDetailUrl,
  pointBuyHistoryUrl,
  RequestError,
  rethrowAsRequestError,
  toRequestError,
  type HttpClient,
  type HttpFailureKind,
  type HttpStep,
} from './index';
import { createFakeFetch } from './testFetch';

const URL = 'http://shop.test/api/categories';

/**
 * Turns an expected rejection into a value the test can inspect. A promise that fulfils is mapped
 * to null, so an unexpected success ends in the throw below, as does a rejection with another kind
 * of error. The rejection handler is attached as soon as this is called, so a request may fail
 * while a test is still moving the clock.
 */
async function failureOf(promise: Promise<unknown>): Promise<HttpFailure> {
  const error = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  if (!isHttpFailure(error)) throw new Error(`expected an HttpFailure, got ${String(error)}`);
  return error;
}

// The client reads the token at the time of each request, so one left behind would go out in the
// next test's headers.
afterEach(() => {
  authToken.set(null);
  jest.useRealTimers();
});

describe('buildRequestHeaders', () => {
  it.each([
    [null, { 'Content-Type': 'application/json', Accept: 'application/json; charset=UTF-8' }],
    [
      'abc|123 x',
      { 'Content-Type': 'application/json', Accept: 'application/json; charset=UTF-8', authorization: 'abc|123 x' },
    ],
    // an empty token is still a token and is sent as stored
    ['', { 'Content-Type': 'application/json', Accept: 'application/json; charset=UTF-8', authorization: '' }],
  ])('for token %j', (token, expected) => {
    expect(buildRequestHeaders(token)).toEqual(expected);
  });
});

describe('describeRequestError', () => {
  it.each<[HttpFailureKind, number | undefined, string]>([
    ['cancelled', undefined, 'Request to API server was cancelled'],
    ['connectTimeout', undefined, 'Connection timeout with API server'],
    ['sendTimeout', undefined, 'Send timeout in connection with API server'],
    ['receiveTimeout', undefined, 'Receive timeout in connection with API server'],
    ['badStatus', 400, 'Bad request'],
    ['badStatus', 404, 'The requested resource was not found'],
    ['badStatus', 500, 'Internal server error'],
    ['badStatus', 401, 'Oops something went wrong'],
    ['badStatus', 503, 'Oops something went wrong'],
    ['connection', undefined, 'Connection to API server failed due to internet connection'],
  ])('%s %s gives "%s"', (kind, status, text) => {
    // Kinds other than `badStatus` pass an undefined status, which the constructor stores as null.
    // Statuses 401 and 503 have no text of their own and fall back to the general one.
    const failure = new HttpFailure(kind, { status });
    expect(describeRequestError(failure)).toBe(text);
    // The constructor sets the message only after `kind` and `status` are assigned, because the
    // text is worked out from them.
    expect(failure.message).toBe(text);
    const error = toRequestError(failure);
    expect(error).toBeInstanceOf(RequestError);
    // `RequestError` overrides `toString`, so the text has no error name in front of it, which a
    // plain `Error` would add.
    expect(String(error)).toBe(text);
  });

  it('turns client failures into RequestError and passes other errors unchanged', () => {
    expect(() => rethrowAsRequestError(new HttpFailure('badStatus', { status: 404 }))).toThrow(
      new RequestError('The requested resource was not found'),
    );
    const other = new SyntaxError('bad model');
    expect(() => rethrowAsRequestError(other)).toThrow(other);
  });
});

describe('address builders', () => {
  it('put the path after the server base', () => {
    // The override must come before the builders are called, since the expected addresses start
    // with this base, its `/api` part included.
    overrideSettingsForTests({ serverBaseUrl: 'https://shop.example/api' });
    expect(orderDetailUrl(42)).toBe('https://shop.example/api/orders/42');
    expect(pointBuyHistoryUrl('7')).toBe('https://shop.example/api/point-buy-history/7');
  });
});

describe('createHttpClient', () => {
  it('sends JSON with the shared headers of the token current at each request', async () => {
    const { fetch, sent } = createFakeFetch([{ body: { ok: 1 } }, { body: [] }]);
    const client = createHttpClient({ fetch });
    authToken.set('guest-token');
    const first = await client.post(URL, { email: 'a@b.c' });
    // The same client is kept while the token changes. Headers fixed when the client was created
    // would still carry `guest-token` in the second request.
    authToken.set('customer-token');
    await client.get(URL);

    expect(first).toMatchObject({ status: 200, data: { ok: 1 } });
    expect(sent[0].init).toMatchObject({ method: 'POST', body: '{"email":"a@b.c"}' });
    expect(sent[0].init.headers).toEqual(buildRequestHeaders('guest-token'));
    expect(sent[1].init).toMatchObject({ method: 'GET', body: null });
    expect(sent[1].init.headers).toEqual(buildRequestHeaders('customer-token'));
  });

  // Each row gives the call, the method and the exact body text expected. The `JsonText` row
  // matters for number formatting: `JSON.stringify` would write 15000.0 as 15000, so text that
  // must keep its decimals has to bypass it. Calls without a body must hand fetch null.
  it.each<[string, (c: HttpClient) => Promise<unknown>, string, string | null]>([
    ['post', (c) => c.post(URL, { a: 1 }), 'POST', '{"a":1}'],
    ['post of JSON text, sent as it stands', (c) => c.post(URL, new JsonText('{"total":15000.0}')), 'POST', '{"total":15000.0}'],
    ['put', (c) => c.put(URL, { a: 1 }), 'PUT', '{"a":1}'],
    ['patch', (c) => c.patch(URL, { is_default: 1 }), 'PATCH', '{"is_default":1}'],
    ['patch without a body', (c) => c.patch(URL), 'PATCH', null],
    ['delete with a body', (c) => c.delete(URL, { body: { ids: [1] } }), 'DELETE', '{"ids":[1]}'],
    ['delete', (c) => c.delete(URL), 'DELETE', null],
  ])('%s sends its method, JSON body and the shared headers', async (_case, send, method, body) => {
    const { fetch, sent } = createFakeFetch([{ body: { ok: 1 } }]);
    authToken.set('customer-token');
    await expect(send(createHttpClient({ fetch }))).resolves.toMatchObject({ status: 200, data: { ok: 1 } });
    expect(sent[0]).toMatchObject({ url: URL, init: { method, body } });
    expect(sent[0].init.headers).toEqual(buildRequestHeaders('customer-token'));
  });

  // A successful reply never fails on its body alone in these cases: empty text is read as null,
  // and text that does not parse is handed over as the string it is.
  it.each([
    ['an empty body', '', null],
    ['a body that is not JSON', '<html>', '<html>'],
  ])('reads %s without failing', async (_case, body, data) => {
    const { fetch } = createFakeFetch([{ body }]);
    await expect(createHttpClient({ fetch }).get(URL)).resolves.toMatchObject({ data });
  });

  it('fails with the status and parsed body of an error reply', async () => {
    const { fetch } = createFakeFetch([{ status: 422, body: { message: 'taken' } }]);
    const failure = await failureOf(createHttpClient({ fetch }).post(URL, {}));
    expect(failure).toMatchObject({ kind: 'badStatus', status: 422, body: { message: 'taken' } });
  });

  it('fails as a connection failure when no reply arrives', async () => {
    const { fetch } = createFakeFetch([{ networkError: true }]);
    await expect(failureOf(createHttpClient({ fetch }).get(URL))).resolves.toMatchObject({ kind: 'connection' });
  });

  describe('time-outs and cancelling', () => {
    // Fake timers must be in place before the request starts, or its time-outs would run on the
    // real clock. The file's own `afterEach` restores them.
    beforeEach(() => jest.useFakeTimers());

    // The two phases have separate limits: waiting for headers ends after 15 seconds as
    // `connectTimeout`, a stalled body after 30 seconds as `receiveTimeout`.
    it.each([
      ['headers', { stallHeaders: true }, 'connectTimeout', 15_000],
      ['body', { stallBody: true }, 'receiveTimeout', 30_000],
    ])('a stalled %s fails once its time is up, not before', async (_phase, reply, kind, limit) => {
      const { fetch } = createFakeFetch([reply]);
      const outcome = failureOf(createHttpClient({ fetch }).get(URL));
      let settled = false;
      void outcome.finally(() => (settled = true));
      // Stops one millisecond short, at 14,999 or 29,999, to show that the limit is not applied
      // early; the single millisecond that follows must be what ends the request.
      await jest.advanceTimersByTimeAsync(limit - 1);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await expect(outcome).resolves.toMatchObject({ kind });
    });

    it('takes a per-request time-out', async () => {
      const { fetch } = createFakeFetch([{ stallHeaders: true }]);
      // Only `connect` is given, and it replaces the 15-second default: the request has to be over
      // after 500 ms.
      const outcome = failureOf(createHttpClient({ fetch }).get(URL, { timeoutMs: { connect: 500 } }));
      await jest.advanceTimersByTimeAsync(500);
      await expect(outcome).resolves.toMatchObject({ kind: 'connectTimeout' });
    });

    it('a reply that has arrived is not turned into a time-out later', async () => {
      const { fetch } = createFakeFetch([{ body: { ok: true } }]);
      const outcome = createHttpClient({ fetch }).get(URL);
      // Sixty seconds is beyond both default limits, so a timer left running after the reply would
      // have fired by now.
      await jest.advanceTimersByTimeAsync(60_000);
      await expect(outcome).resolves.toMatchObject({ data: { ok: true } });
    });

    it.each([
      ['before sending', true],
      ['while waiting', false],
    ])('a request cancelled %s fails as cancelled', async (_when, early) => {
      // The headers never arrive and the clock is not moved, so only the abort can end the
      // request.
      const { fetch } = createFakeFetch([{ stallHeaders: true }]);
      const controller = new AbortController();
      if (early) controller.abort();
      const outcome = failureOf(createHttpClient({ fetch }).get(URL, { signal: controller.signal }));
      // In the early case the signal is already aborted and this second call does nothing. In the
      // other case it is the abort that reaches a request already started.
      controller.abort();
      await expect(outcome).resolves.toMatchObject({ kind: 'cancelled' });
    });
  });

  it('runs the steps in order around the network', async () => {
    const seen: string[] = [];
    // Builds a step that notes when it is entered and left, and passes on a copy of the request
    // with one more header, keeping the headers added before it.
    const tag =
      (name: string): HttpStep =>
      async (request, next) => {
        seen.push(`${name} in`);
        const response = await next({ ...request, headers: { ...request.headers, [`x-${name}`]: '1' } });
        seen.push(`${name} out`);
        return response;
      };
    const { fetch, sent } = createFakeFetch([{ body: {} }]);
    await createHttpClient({ fetch, steps: [tag('a'), tag('b')] }).get(URL);
    // Steps nest: the first one listed is outermost, so it sees the request first and the response
    // last.
    expect(seen).toEqual(['a in', 'b in', 'b out', 'a out']);
    expect(sent[0].init.headers).toMatchObject({ 'x-a': '1', 'x-b': '1' });
  });

  // The multipart boundary is chosen when the form is encoded, so the shared JSON `Content-Type`
  // has to be taken out for fetch to write its own. The token header must survive that removal.
  it('uploads one file as a multipart form and leaves the boundary header to fetch', async () => {
    const { fetch, sent } = createFakeFetch([{ body: { path: 'p.jpg' } }]);
    authToken.set('tok');
    await createHttpClient({ fetch }).upload(
      URL,
      { field: 'image', name: 'me.jpg', type: 'image/jpeg', blob: new Blob(['jpeg']) },
      { fields: { user_id: '5' } },
    );
    const { body, headers } = sent[0].init;
    expect(body).toBeInstanceOf(FormData);
    expect((body as FormData).get('user_id')).toBe('5');
    expect((body as FormData).get('image')).toBeTruthy();
    expect(headers).not.toHaveProperty('Content-Type');
    expect(headers).toMatchObject({ authorization: 'tok' });
  });
});
