/*
 * Checks the top-up's two requests and the addresses they use, with `serveFetch` supplying replies
 * and recording what was sent. The two requests treat trouble differently: the price look-up lets
 * failures through as they are and reads an unsuccessful status as no price, while a purchase
 * turns every refusal or failure into a `PointPurchaseError` whose message can be shown. The last
 * test repeats both requests through the on-demand repository to show that it behaves the same.
 */
import { apiUrl, authToken } from '@/core/http';
import type { FakeReply } from '@/core/http/testFetch';
import { serveFetch } from '@/testing/fetch';

import { cbPointPaymentUrl, createPointTopUpRepository, pointBuyUrl, PointPurchaseError } from './pointTopUpRepository';
import { pointTopUpRepositoryOnDemand } from './pointTopUpRepositoryOnDemand';

beforeEach(() => authToken.set('501|token'));

describe('the top-up addresses', () => {
  // The query is form-encoded, so a space becomes `+`, while `&`, `=` and `#` become `%26`, `%3D`
  // and `%23` and cannot split the query or cut it short.
  it.each([
    [2000, 'Wavepay', '/point_buy?amount=2000&payment_type=Wavepay'],
    [300000, 'Kpay', '/point_buy?amount=300000&payment_type=Kpay'],
    [500, 'CB Banking', '/point_buy?amount=500&payment_type=CB+Banking'],
    [100, 'a&b=c#d', '/point_buy?amount=100&payment_type=a%26b%3Dc%23d'],
  ])('registers %i points by %j at %s, the type encoded', (amount, type, path) => {
    expect(pointBuyUrl(amount, type)).toBe(apiUrl(path));
    // Reading the parameter back shows that the encoding loses nothing.
    expect(new URL(pointBuyUrl(amount, type)).searchParams.get('payment_type')).toBe(type);
  });

  it('opens the bank page of a purchase', () => {
    expect(cbPointPaymentUrl(7001)).toBe(apiUrl('/cb-payment-for-point?id=7001&type=a'));
  });
});

describe('fetchOnePointValue', () => {
  // The status decides before the data is looked at: the `fail` row carries a price of 2 and a
  // percent of 5, and both still come out null. Missing data and an empty body end the same way,
  // because an empty object is read in their place.
  it.each<[string, FakeReply, object]>([
    ['"success"', { body: { status: 'success', data: { one_point_value: 2, percent: 5 } } }, { one_point_value: 2, percent: 5 }],
    ['"success" without a percent', { body: { status: 'success', data: { one_point_value: 3 } } }, { one_point_value: 3, percent: null }],
    ['"success" without data', { body: { status: 'success' } }, { one_point_value: null, percent: null }],
    ['another status: no price is made up', { body: { status: 'fail', data: { one_point_value: 2, percent: 5 } } }, { one_point_value: null, percent: null }],
    ['an empty body', { body: '' }, { one_point_value: null, percent: null }],
  ])('reads %s', async (_case, reply, value) => {
    const sent = serveFetch([reply]);
    await expect(createPointTopUpRepository().fetchOnePointValue()).resolves.toMatchObject(value);
    expect(sent.map((r) => [r.init.method, r.url])).toEqual([['GET', apiUrl('/check-one-point-value')]]);
    expect((sent[0].init.headers as Record<string, string>).authorization).toBe('501|token');
  });

  // A price sent as the text "2" is refused, not converted. The check asks only that the promise
  // rejects, not with which error, since this request does not wrap its failures.
  it.each<[string, FakeReply]>([
    ['a 500', { status: 500, body: { message: 'Injected fault' } }],
    ['a dropped connection', { networkError: true }],
    ['a price that is no whole number', { body: { status: 'success', data: { one_point_value: '2' } } }],
  ])('rejects %s', async (_case, reply) => {
    serveFetch([reply]);
    await expect(createPointTopUpRepository().fetchOnePointValue()).rejects.toBeDefined();
  });
});

describe('buyPoints', () => {
  // Once the status is `success`, a missing or unusable id is no failure: the call resolves with
  // null, and the caller has to handle a purchase without an id. The text "7001" counts as
  // unusable.
  it.each<[string, FakeReply, number | null]>([
    ['"success" with an id', { body: { status: 'success', message: 'ok', data: { id: 7001 } } }, 7001],
    ['"success" without data', { body: { status: 'success', message: 'ok' } }, null],
    ['"success" with an id as text', { body: { status: 'success', data: { id: '7001' } } }, null],
  ])('resolves %s', async (_case, reply, id) => {
    const sent = serveFetch([reply]);
    await expect(createPointTopUpRepository().buyPoints(2000, 'CB Banking')).resolves.toBe(id);
    // Amount and payment type travel in the address alone; the POST has no body.
    expect(sent.map((r) => [r.init.method, r.url, r.init.body ?? null])).toEqual([['POST', pointBuyUrl(2000, 'CB Banking'), null]]);
  });

  // The message is chosen in order: the server's own if it is not blank, then the client's
  // description when the request itself failed, else the general text. So the 422 shows its body's
  // message and the 500 with an empty body shows the client's words, while a `fail` reply with a
  // message of one space gets the general text.
  it.each<[string, FakeReply, string]>([
    ['a refusal with its message', { body: { status: 'fail', message: 'Invalid amount' } }, 'Invalid amount'],
    ['a refusal without a message', { body: { status: 'fail' } }, 'Something went wrong'],
    ['a refusal with an empty message', { body: { status: 'fail', message: ' ' } }, 'Something went wrong'],
    ['an empty reply', { body: '' }, 'Something went wrong'],
    ['an error status with a message in its body', { status: 422, body: { message: 'The amount is too large' } }, 'The amount is too large'],
    ['a 500 without a message', { status: 500, body: {} }, 'Internal server error'],
    ['a dropped connection', { networkError: true }, 'Connection to API server failed due to internet connection'],
  ])('fails with PointPurchaseError on %s', async (_case, reply, message) => {
    serveFetch([reply]);
    // Both checks share this promise; a second call would send a second purchase, for which no
    // reply is served.
    const buying = createPointTopUpRepository().buyPoints(2000, 'Wavepay');
    await expect(buying).rejects.toBeInstanceOf(PointPurchaseError);
    await expect(buying).rejects.toMatchObject({ message });
  });

  it('the repository the app installs asks as this one does, with its code on first use', async () => {
    // The replies are listed in the order of the calls below: the price first, then the purchase.
    const sent = serveFetch([{ body: { status: 'success', data: { one_point_value: 2, percent: 5 } } }, { body: { status: 'success', data: { id: 9 } } }]);
    const repository = pointTopUpRepositoryOnDemand();
    await expect(repository.fetchOnePointValue()).resolves.toMatchObject({ one_point_value: 2 });
    await expect(repository.buyPoints(3000, 'Kpay')).resolves.toBe(9);
    expect(sent.map((r) => r.url)).toEqual([apiUrl('/check-one-point-value'), pointBuyUrl(3000, 'Kpay')]);
  });
});
