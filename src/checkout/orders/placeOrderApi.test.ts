/*
 * Runs the order request against a stubbed fetch and inspects the requests it recorded. Expected
 * URLs and headers come from the same core helpers the client uses, while the token is switched
 * through the shared authToken between submissions.
 */
import { apiUrl, authToken, buildRequestHeaders, createHttpClient, HttpFailure } from '@/core/http';
import { serveFetch } from '@/testing/fetch';

import { createPlaceOrderApi } from './placeOrderApi';

/**
 * The trailing ".0" matters: parsing and re-stringifying this text would give 15000, so the body
 * comparison holds only if the text is sent untouched.
 */
const body = '{"total_amount":15000.0,"products":[{"id":7,"sell_price":15000.0}]}';

// The token outlives a test, so it is cleared to keep one test's customer out of the next.
afterEach(() => authToken.set(null));

describe('submitOrder', () => {
  it('posts the JSON text as it stands with the headers of the token of the moment, each time on a fresh client', async () => {
    const sent = serveFetch(() => ({ body: { status: 'success', data: 4132, message: 'Order placed successfully' } }));
    const newClient = jest.fn(() => createHttpClient());
    const api = createPlaceOrderApi(newClient);
    authToken.set('customer-501');
    await expect(api.submitOrder(body)).resolves.toEqual({ status: 'success', data: 4132, message: 'Order placed successfully' });
    authToken.set('customer-502');
    await api.submitOrder(body);
    expect(newClient).toHaveBeenCalledTimes(2);

    expect(sent.map((r) => [r.url, r.init.method, r.init.body])).toEqual([
      [apiUrl('/orders'), 'POST', body],
      [apiUrl('/orders'), 'POST', body],
    ]);
    expect(sent[0].init.headers).toEqual(buildRequestHeaders('customer-501'));
    expect(sent[1].init.headers).toEqual(buildRequestHeaders('customer-502'));
  });

  it('passes a failure on unchanged, the reply body with it', async () => {
    serveFetch(() => ({ status: 422, body: { status: 'fail', data: null, message: 'Invalid coupon code' } }));
    // Turns the rejection into a value to inspect; had the call resolved, the reply body would
    // land here and fail the instance check.
    const failure = await createPlaceOrderApi().submitOrder(body).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpFailure);
    expect(failure).toMatchObject({ status: 422, body: { message: 'Invalid coupon code' } });
  });

  it('never answers from a stored reply: without a connection it fails', async () => {
    serveFetch([{ body: { status: 'success', data: 1 } }, { networkError: true }]);
    const api = createPlaceOrderApi();
    await api.submitOrder(body);
    await expect(api.submitOrder(body)).rejects.toMatchObject({ kind: 'connection' });
  });
});
