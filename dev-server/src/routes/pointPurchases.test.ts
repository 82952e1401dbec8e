/** @jest-environment node */
import { wavePayFormBody } from '../../../src/checkout/payments/formBody';
import { WALLET_VECTORS } from '../../../src/testing/walletSignVectors';
import { serverResetPerTest } from '../testkit/http';
import { finishForm, form, signWithWalletTestKey } from '../testkit/standIns';

/**
 * Tests lean on starting from fresh data: the refusal cases below expect the next purchase id to
 * be 7001 each time, which fails if an earlier test's purchases remain.
 */
const testServer = serverResetPerTest({ paymentSecret: 'test-secret' });

/**
 * Reads the customer's token from the control route instead of signing in; the helpers send it as
 * the whole authorization header, with no scheme word before it.
 */
const tokenOf = async (id: number): Promise<string> => (await testServer().get(`/__control/customers/${id}`)).json().token;

const getAs = async (id: number, path: string) => testServer().get(path, { authorization: await tokenOf(id) });

/**
 * The query is passed as raw text, with its own "?", so that a test can choose how a value is
 * spelled or encoded. No body is sent, because the route reads the amount and the type from the
 * query.
 */
const buyAs = async (id: number, query: string) => testServer().request('POST', `/api/point_buy${query}`, { headers: { authorization: await tokenOf(id) } });

/** Registers a purchase for customer `id` and returns its id. */
async function purchase(id: number, points: number, type = 'Wavepay'): Promise<number> {
  // URLSearchParams writes the space in "CB Banking" as "+", one of the two spellings the route
  // has to accept.
  const reply = await buyAs(id, `?${new URLSearchParams({ amount: String(points), payment_type: type })}`);
  // Checked here so that a refused purchase, which is also HTTP 200, stops the test at once
  // instead of handing an undefined id to the later steps.
  expect(reply.json()).toMatchObject({ status: 'success', data: { id: expect.any(Number) } });
  return reply.json().data.id;
}

const balanceOf = async (id: number): Promise<number> => (await getAs(id, '/api/users/detail')).json().data.user_info.point.amount;

describe('the point routes need a customer', () => {
  it.each([
    ['GET', '/api/check-one-point-value'],
    ['POST', '/api/point_buy?amount=2000&payment_type=Wavepay'],
    ['GET', '/api/wavepay/get-payment-info/point/7001'],
    ['GET', '/api/point-buy-history/7001'],
  ])('%s %s answers 401 without a token', async (method, path) => {
    // Nothing has been bought here, so a 401 for id 7001 instead of a 404 shows that the token is
    // checked before the purchase is looked up.
    const reply = await testServer().request(method, path);
    expect(reply.status).toBe(401);
    expect(reply.json()).toEqual({ success: false, message: 'Unauthenticated.' });
  });
});

describe('GET /api/check-one-point-value', () => {
  it('gives the price of one point and the bonus percent', async () => {
    // The amounts in the later tests follow from these two numbers: 2000 points cost 2000 × 2 =
    // 4000 and bring a bonus of 5 percent, 100 points.
    expect((await getAs(501, '/api/check-one-point-value')).json()).toEqual({ status: 'success', data: { one_point_value: 2, percent: 5 } });
  });
});

describe('POST /api/point_buy', () => {
  // The amounts 100 and 300000 are the two ends of the accepted range, and both are included in
  // it.
  it.each([
    ['a tile\'s amount by WavePay', '?amount=2000&payment_type=Wavepay'],
    ['the largest amount by KBZPay', '?amount=300000&payment_type=Kpay'],
    ['the smallest amount by the bank, its type encoded', '?amount=100&payment_type=CB%20Banking'],
    ['the bank\'s type with "+" for the space', '?amount=500&payment_type=CB+Banking'],
  ])('registers %s', async (_label, query) => {
    const reply = await buyAs(501, query);
    expect(reply.status).toBe(200);
    expect(reply.json()).toEqual({ status: 'success', message: expect.any(String), data: { id: expect.any(Number) } });
  });

  // Two checks share the message "Invalid amount". "100.0", "1e3", "-100" and a missing amount
  // fail the digits-only reading in the route, although 100.0 and 1e3 would be valid multiples of
  // 100 as numbers. The amounts 0, 250 and 300100 are read as numbers and refused only when the
  // purchase is created.
  it.each([
    ['no amount', '?payment_type=Wavepay', 'Invalid amount'],
    ['an amount of 0', '?amount=0&payment_type=Wavepay', 'Invalid amount'],
    ['an amount that is not a multiple of 100', '?amount=250&payment_type=Wavepay', 'Invalid amount'],
    ['an amount above 300000', '?amount=300100&payment_type=Wavepay', 'Invalid amount'],
    ['a negative amount', '?amount=-100&payment_type=Wavepay', 'Invalid amount'],
    ['an amount with a fraction', '?amount=100.0&payment_type=Wavepay', 'Invalid amount'],
    ['an amount in exponent form', '?amount=1e3&payment_type=Wavepay', 'Invalid amount'],
    ['an unknown payment type', '?amount=2000&payment_type=Cash', 'Invalid payment type'],
    ['a type in other letter case', '?amount=2000&payment_type=wavepay', 'Invalid payment type'],
    ['the bank\'s type cut at an unencoded space', '?amount=2000&payment_type=CB', 'Invalid payment type'],
  ])('refuses %s with "fail" and registers nothing', async (_label, query, message) => {
    const reply = await buyAs(501, query);
    expect(reply.status).toBe(200);
    expect(reply.json()).toEqual({ status: 'fail', message });
    // The first purchase in fresh data gets id 7001, so receiving it now proves that the refused
    // request neither stored a purchase nor used up an id.
    const next = await purchase(501, 2000);
    expect(next).toBe(7001);
  });

  it('refuses a customer without a point account', async () => {
    // The amount and the type are valid, which leaves the missing point account as the only reason
    // to refuse.
    expect((await buyAs(502, '?amount=2000&payment_type=Wavepay')).json()).toEqual({ status: 'fail', message: 'You have no point account' });
  });
});

describe('GET /api/point-buy-history/{id}', () => {
  it('says "Not paid" for an unpaid purchase and "not found" for another customer\'s or none', async () => {
    const id = await purchase(501, 2000);
    // The wallet's order id is "000" before the purchase id, so 0007001 has to find the same
    // purchase as 7001.
    for (const path of [`/api/point-buy-history/${id}`, `/api/point-buy-history/000${id}`]) {
      expect((await getAs(501, path)).json()).toEqual({ status: 'fail', message: 'Not paid' });
    }
    // Another customer's purchase gets the same reply as one that doesn't exist, so ids can't be
    // probed. The last row has two zeros instead of three: the prefix must match exactly, and
    // leading zeros aren't simply dropped.
    for (const [customer, path] of [
      [502, `/api/point-buy-history/${id}`],
      [501, '/api/point-buy-history/99999'],
      [501, '/api/point-buy-history/x'],
      [501, `/api/point-buy-history/00${id}`],
    ] as const) {
      const reply = await getAs(customer, path);
      expect(reply.status).toBe(404);
      expect(reply.json()).toEqual({ status: 'fail', message: 'Point purchase not found' });
    }
  });
});

describe('paying a point purchase', () => {
  // With 5000 points the cost is 5000 × 2 = 10000 and the bonus is 5 percent, 250, so the balance
  // must rise by 5250.
  it('WavePay: the form of the purchase passes the stand-in, "Pay" credits the points and the bonus once, and the check says paid', async () => {
    const token = await tokenOf(501);
    const before = await balanceOf(501);
    const id = await purchase(501, 5000);
    const info = (await getAs(501, `/api/wavepay/get-payment-info/point/${id}`)).json();
    // The amount is the cost in money as text, not the number of points. The reference names the
    // kind of payable before the id, which tells a point purchase from other payables with the
    // same number.
    expect(info).toMatchObject({ status: 'success', data: { amount: '10000', merchant_reference_id: `pointPurchase:${id}` } });
    // The form is built by the app's own wavePayFormBody from the server's reply, so this step
    // fails if the two sides stop agreeing on the fields.
    const shown = await testServer().request('POST', '/standin/wave', form(wavePayFormBody(info)));
    expect(shown.status).toBe(200);
    expect(shown.body).toContain('10,000 MMK');
    const finished = await testServer().request('POST', '/standin/finish', form(finishForm(shown.body, 'pay')));
    expect(finished.headers.location).toBe(`${testServer().origin}/standin/result?channel=wave&point=${id}`);
    expect(await balanceOf(501)).toBe(before + 5000 + 250);

    const paid = (await testServer().get(`/api/point-buy-history/000${id}`, { authorization: token })).json();
    expect(paid).toMatchObject({ status: 'success', data: { id, amount: 5000, bonus: 250, price: 10000, payment_type: 'Wavepay', status: 'paid' } });
    const history = (await getAs(501, '/api/transfer-point-history?page=1')).json().data;
    // The newest movement comes first. Purchase and bonus are two separate entries, and the bonus
    // is on top because it is booked after the points.
    expect(history.slice(0, 2).map((entry: { title: string; amount_of_transaction: number }) => [entry.title, entry.amount_of_transaction])).toEqual([
      ['topup', 250],
      ['buy_point', 5000],
    ]);

    // Paid once: its form data is refused and a second "Pay" of the same page credits nothing.
    expect((await getAs(501, `/api/wavepay/get-payment-info/point/${id}`)).status).toBe(422);
    // Sends the form of the page that was opened before the payment, so the second credit has to
    // be stopped when the purchase is marked paid; refusing new form data wouldn't be enough.
    await testServer().request('POST', '/standin/finish', form(finishForm(shown.body, 'pay')));
    expect(await balanceOf(501)).toBe(before + 5250);
  });

  it('WavePay: "Cancel" credits nothing; another customer\'s purchase has no form data', async () => {
    const before = await balanceOf(501);
    const id = await purchase(501, 2000);
    const shown = await testServer().request('POST', '/standin/wave', form(wavePayFormBody((await getAs(501, `/api/wavepay/get-payment-info/point/${id}`)).json())));
    // Cancelling goes through the same finish route as paying, and only the chosen outcome
    // differs. The purchase stays registered and unpaid afterwards, hence "Not paid" and not a 404
    // below.
    await testServer().request('POST', '/standin/finish', form(finishForm(shown.body, 'cancel')));
    expect(await balanceOf(501)).toBe(before);
    expect((await getAs(501, `/api/point-buy-history/${id}`)).json()).toEqual({ status: 'fail', message: 'Not paid' });
    const other = await getAs(502, `/api/wavepay/get-payment-info/point/${id}`);
    expect(other.status).toBe(404);
    // This route adds "data: null" to its refusals, while the paid check above answers the same
    // 404 without it.
    expect(other.json()).toEqual({ status: 'fail', data: null, message: 'Point purchase not found' });
  });

  it('the bank: its page for the purchase, without a token, shows the cost and "Pay" credits it', async () => {
    const before = await balanceOf(501);
    const id = await purchase(501, 3000, 'CB Banking');
    // No customer is known without a token, so the route finds the purchase by its id alone. The
    // cost shown is 3000 × 2 = 6000, and the bonus credited later is 150.
    const shown = await testServer().get(`/api/cb-payment-for-point?id=${id}&type=a`);
    expect(shown.status).toBe(200);
    expect(shown.headers['content-type']).toMatch(/^text\/html/);
    expect(shown.body).toContain('6,000 MMK');
    const finished = await testServer().request('POST', '/standin/finish', form(finishForm(shown.body, 'pay')));
    expect(finished.headers.location).toBe(`${testServer().origin}/standin/result?channel=cb&point=${id}`);
    expect(await balanceOf(501)).toBe(before + 3000 + 150);
    // A paid purchase has no bank page any more.
    expect((await testServer().get(`/api/cb-payment-for-point?id=${id}&type=a`)).status).toBe(404);
  });

  it.each([
    ['/api/cb-payment-for-point?id=99999&type=a', 404],
    ['/api/cb-payment-for-point?id=x&type=a', 404],
    ['/api/cb-payment-for-point?id=7001&type=b', 400],
  ])('the bank page %s answers %i', async (path, status) => {
    // Registers purchase 7001, so the row with type "b" names an unpaid purchase that exists and
    // its 400 is due to the type alone.
    await purchase(501, 2000);
    expect((await testServer().get(path)).status).toBe(status);
  });
});

describe('paying a point purchase with the wallet', () => {
  signWithWalletTestKey();

  // Only the order id and the amount vary. The other fields stay fixed, so a refusal below can
  // come only from the order, its cost or the customer who asks.
  const unsigned = (merchOrderId: string, amount: string) => ({
    timestamp: WALLET_VECTORS.precreate.timestamp,
    method: 'kbz.payment.precreate',
    notify_url: WALLET_VECTORS.precreate.notifyUrl,
    nonce_str: WALLET_VECTORS.precreate.nonce,
    sign_type: 'SHA256',
    version: '1.0',
    biz_content: {
      merch_order_id: merchOrderId,
      merch_code: '200001',
      appid: 'kp0demo0app0zamlo0customer000001',
      trade_type: 'PWAAPP',
      title: 'iPhoneX',
      total_amount: amount,
      trans_currency: 'MMK',
      timeout_express: '100m',
      callback_info: 'title%3diphonex',
    },
  });

  const sign = async (token: string, merchOrderId: string, amount: string) =>
    testServer().request('POST', '/api/kpay/sign/precreate', { headers: { authorization: token }, body: { Request: unsigned(merchOrderId, amount) } });

  it('signs "000" and the purchase id at its cost only; "paid" credits the points and bonus once, the check tells it', async () => {
    const token = await tokenOf(501);
    const before = await balanceOf(501);
    const id = await purchase(501, 2000, 'Kpay');
    // The cost is 2000 × 2 = 4000, so 4001 is one too many. The next line has the right amount but
    // another customer's token; both must fail before the valid request is tried.
    expect((await sign(token, `000${id}`, '4001')).status).toBe(422);
    expect((await sign(await tokenOf(502), `000${id}`, '4000')).status).toBe(422);
    const signed = await sign(token, `000${id}`, '4000');
    expect(signed.status).toBe(200);
    const gateway = await testServer().request('POST', '/standin/kbzpay/payment/gateway/precreate', { body: signed.json().data });
    const prepayId = gateway.json().Response.prepay_id as string;
    expect((await testServer().request('POST', '/standin/kbzpay/pay', { body: { prepay_id: prepayId, outcome: 'paid' } })).json()).toEqual({ ok: true });
    // 2000 points bought plus the 5 percent bonus of 100.
    expect(await balanceOf(501)).toBe(before + 2000 + 100);
    expect((await testServer().get(`/api/point-buy-history/000${id}`, { authorization: token })).json()).toMatchObject({ status: 'success' });
    // Paid: the wallet signs it no more.
    expect((await sign(token, `000${id}`, '4000')).status).toBe(422);
  });
});
