/** @jest-environment node */
import { WALLET_TEST_KEY, WALLET_VECTORS } from '../../../src/testing/walletSignVectors';
import { precreateSignedFields, refererSignedFields, signWalletText, walletSignText } from '../data/wallet';
import { serverResetPerTest, type TestServer } from '../testkit/http';
import { signWithWalletTestKey } from '../testkit/standIns';

// The tests compare the server's signs with ones made from `WALLET_TEST_KEY`, so the server must
// be signing with that same key before the first request.
signWithWalletTestKey();

/**
 * Order 4130 is paid in some tests and expected unpaid in others, so each test needs sample data
 * that no earlier test has changed.
 */
const testServer = serverResetPerTest();

/** 501's online order that is still to pay, 700 Ks after its points. */
const UNPAID_ORDER = '4130';
/**
 * A text, because "total_amount" travels as text and is compared as text.
 */
const UNPAID_DUE = '700';

/**
 * Fetches the customer's token through the control route, so the tests need no login.
 */
const tokenOf = async (id: number): Promise<string> => (await testServer().get(`/__control/customers/${id}`)).json().token;

/**
 * The members stand in the order the server demands, so a test that changes a value must keep
 * their places. There is no "sign" here; `signed` adds it.
 */
function unsignedRequest(overrides: { merchOrderId?: string; amount?: string; nonce?: string; timestamp?: number } = {}) {
  return {
    timestamp: overrides.timestamp ?? WALLET_VECTORS.precreate.timestamp,
    method: 'kbz.payment.precreate',
    notify_url: WALLET_VECTORS.precreate.notifyUrl,
    nonce_str: overrides.nonce ?? WALLET_VECTORS.precreate.nonce,
    sign_type: 'SHA256',
    version: '1.0',
    biz_content: {
      merch_order_id: overrides.merchOrderId ?? UNPAID_ORDER,
      merch_code: '200001',
      appid: 'kp0demo0app0zamlo0customer000001',
      trade_type: 'PWAAPP',
      title: 'iPhoneX',
      total_amount: overrides.amount ?? UNPAID_DUE,
      trans_currency: 'MMK',
      timeout_express: '100m',
      callback_info: 'title%3diphonex',
    },
  };
}

type Unsigned = ReturnType<typeof unsignedRequest>;

/**
 * Lists the members one by one because "sign" belongs between "sign_type" and "version"; spreading
 * the request and adding the sign would put it last.
 */
function signed(request: Unsigned, sign: string) {
  const { timestamp, method, notify_url, nonce_str, sign_type, version, biz_content } = request;
  return { Request: { timestamp, method, notify_url, nonce_str, sign_type, sign, version, biz_content } };
}

/**
 * Uses the same helpers as the server, so agreement between the two proves little by itself. The
 * fixed vectors in the first group are what pin these helpers to exact texts and signs.
 */
const signOf = (request: Unsigned) => signWalletText(walletSignText(precreateSignedFields({ request, biz: request.biz_content })), WALLET_TEST_KEY);

/**
 * A null token leaves the header out altogether, which the gateway insists on. The token is sent
 * bare, with no scheme word before it.
 */
async function postAs(server: TestServer, token: string | null, path: string, body: unknown) {
  return server.request('POST', path, { headers: token === null ? {} : { authorization: token }, body });
}

/** A gateway payment for the order: the pre-create through the gateway, then the signed referer's fields. */
async function prepare(orderId = UNPAID_ORDER, amount = UNPAID_DUE) {
  const request = unsignedRequest({ merchOrderId: orderId, amount });
  const reply = await postAs(testServer(), null, '/standin/kbzpay/payment/gateway/precreate', signed(request, signOf(request)));
  const { prepay_id, nonce_str } = reply.json().Response;
  // Mixes two sources: the nonce and the prepay id come from the gateway's reply, the timestamp
  // from the pre-create request. The server checks each against what it stored for the payment.
  const referer = { appid: 'kp0demo0app0zamlo0customer000001', merch_code: '200001', nonce_str, prepay_id, timestamp: request.timestamp, order_id: orderId };
  const sign = signWalletText(walletSignText(refererSignedFields(referer)), WALLET_TEST_KEY);
  // The order id is split off so that the sign can be put before it, where a signed referer
  // carries it.
  const { order_id, ...head } = referer;
  return { prepayId: prepay_id as string, referer: { ...head, sign, order_id } };
}

describe('wallet signing', () => {
  it.each([
    ['an order, its amount with the fraction dropped', WALLET_VECTORS.precreate],
    ['a point purchase ("000" and its id)', WALLET_VECTORS.pointPurchase],
  ])('signs the pre-create text of %s exactly', (_label, vector) => {
    // The amount loses its fraction before it is signed, so 700.5 would become "700".
    const request = unsignedRequest({ merchOrderId: vector.merchOrderId, amount: String(Math.trunc(vector.amount)), nonce: vector.nonce, timestamp: vector.timestamp });
    const text = walletSignText(precreateSignedFields({ request, biz: request.biz_content }));
    expect(text).toBe(vector.text);
    expect(signWalletText(text, WALLET_TEST_KEY)).toBe(vector.sign);
  });

  it('signs the fields in alphabetical order, not in the body\'s order', () => {
    const text = WALLET_VECTORS.precreate.text;
    // Cuts each pair at its first "=", so only the name before it is compared.
    const keys = text.split('&').map((pair) => pair.slice(0, pair.indexOf('=')));
    // Sorts a copy, because `sort` works in place and would otherwise compare the list with
    // itself.
    expect(keys).toEqual([...keys].sort());
    expect(keys[0]).toBe('appid');
    // These three neighbours also show that the levels are merged before sorting: "timestamp"
    // comes from the request, while "title" and "total_amount" come from "biz_content".
    expect(text).toContain('&timestamp=1766790000123&title=iPhoneX&total_amount=');
  });

  it('signs the referer text with the pre-create\'s time and the gateway\'s nonce', () => {
    const v = WALLET_VECTORS.referer;
    const text = walletSignText(
      refererSignedFields({ appid: 'kp0demo0app0zamlo0customer000001', merch_code: '200001', nonce_str: v.replyNonce, prepay_id: v.prepayId, timestamp: v.timestamp, order_id: v.orderId }),
    );
    expect(text).toBe(v.text);
    expect(signWalletText(text, WALLET_TEST_KEY)).toBe(v.sign);
  });
});

describe('POST /api/kpay/sign/precreate', () => {
  it('signs the customer\'s unpaid order at its amount due, the sign placed after "sign_type"', async () => {
    const request = unsignedRequest();
    const reply = await postAs(testServer(), await tokenOf(501), '/api/kpay/sign/precreate', { Request: request });
    expect(reply.status).toBe(200);
    expect(reply.json()).toEqual({ status: 'success', data: signed(request, signOf(request)) });
    // `toEqual` ignores the order of keys, so the place of "sign" needs a check of its own.
    expect(Object.keys(reply.json().data.Request)).toEqual(['timestamp', 'method', 'notify_url', 'nonce_str', 'sign_type', 'sign', 'version', 'biz_content']);
  });

  // Spreading the patch last changes values but keeps the keys in their places, so a refusal is
  // due to the value and not to the order.
  const biz = (patch: Record<string, string>) => {
    const request = unsignedRequest();
    return { Request: { ...request, biz_content: { ...request.biz_content, ...patch } } };
  };
  const top = (patch: Record<string, unknown>) => ({ Request: { ...unsignedRequest(), ...patch } });

  // The amount rows are tried against 700 due: "701" is a different sum, and "700.0" is the same
  // number but a different text.
  it.each([
    ['another customer\'s order', 502, { Request: unsignedRequest() }],
    ['an order paid on delivery', 501, biz({ merch_order_id: '4129', total_amount: '0' })],
    ['a paid order', 501, biz({ merch_order_id: '4128', total_amount: '64060' })],
    ['an order that does not exist', 501, biz({ merch_order_id: '99999' })],
    ['an amount other than the amount due', 501, biz({ total_amount: '701' })],
    ['an amount with a fraction', 501, biz({ total_amount: '700.0' })],
    ['another app id', 501, biz({ appid: 'x'.repeat(32) })],
    ['another merchant code', 501, biz({ merch_code: '200002' })],
    ['a lower-case nonce', 501, top({ nonce_str: WALLET_VECTORS.precreate.nonce.toLowerCase() })],
    ['a nonce of 31 characters', 501, top({ nonce_str: WALLET_VECTORS.precreate.nonce.slice(1) })],
    ['a timestamp as text', 501, top({ timestamp: String(WALLET_VECTORS.precreate.timestamp) })],
    ['another method', 501, top({ method: 'kbz.payment.refund' })],
    ['a sign already in it', 501, signed(unsignedRequest(), 'A'.repeat(64))],
    ['a point purchase that does not exist', 501, biz({ merch_order_id: '000017', total_amount: '10000' })],
  ])('refuses %s with 422', async (_label, customer, body) => {
    // Each row is sent with a real customer's token, so the refusal is about the body and not a
    // missing sign-in.
    const reply = await postAs(testServer(), await tokenOf(customer), '/api/kpay/sign/precreate', body);
    expect(reply.status).toBe(422);
    expect(reply.json()).toEqual({ status: 'fail', message: expect.any(String) });
  });

  it('refuses a body whose keys are out of order', async () => {
    // Every member and value is still right; only "biz_content" has moved to the front.
    const { biz_content, ...rest } = unsignedRequest();
    const reply = await postAs(testServer(), await tokenOf(501), '/api/kpay/sign/precreate', { Request: { biz_content, ...rest } });
    expect(reply.status).toBe(422);
  });

  it('needs a customer\'s token', async () => {
    const reply = await postAs(testServer(), null, '/api/kpay/sign/precreate', { Request: unsignedRequest() });
    expect(reply.status).toBe(401);
    // This answer has the account routes' shape, with "success", and not the "status" shape of the
    // wallet's refusals.
    expect(reply.json()).toEqual({ success: false, message: 'Unauthenticated.' });
  });
});

describe('the gateway stand-in', () => {
  const gateway = '/standin/kbzpay/payment/gateway/precreate';

  it('prepares a payment for a signed request: a prepay id and a nonce of its own', async () => {
    const request = unsignedRequest();
    const reply = (await postAs(testServer(), null, gateway, signed(request, signOf(request)))).json();
    expect(reply.Response).toMatchObject({ result: 'SUCCESS', msg: 'success', prepay_id: expect.stringMatching(/^KP/), nonce_str: expect.stringMatching(/^[0-9A-F]{32}$/) });
    // The two nonces must differ, because a referer has to carry the gateway's and is refused with
    // the app's own.
    expect(reply.Response.nonce_str).not.toBe(request.nonce_str);
  });

  it.each([
    ['a token header', 'token', (r: Unsigned) => signed(r, signOf(r))],
    ['a wrong sign', null, (r: Unsigned) => signed(r, signOf({ ...r, nonce_str: 'F'.repeat(32) }))],
    ['a sign over another amount', null, (r: Unsigned) => signed(r, signOf({ ...r, biz_content: { ...r.biz_content, total_amount: '1' } }))],
    ['a lower-case sign', null, (r: Unsigned) => signed(r, signOf(r).toLowerCase())],
    [
      'the sign out of its place',
      null,
      (r: Unsigned) => {
        const { biz_content, ...rest } = r;
        // The sign is correct but comes after "biz_content", so only its place is wrong.
        return { Request: { ...rest, biz_content, sign: signOf(r) } };
      },
    ],
    [
      'the content\'s keys in alphabetical order',
      null,
      (r: Unsigned) => {
        // The signed text is sorted anyway, so the sign stays correct and only the order inside
        // "biz_content" differs from the expected one.
        const sorted = Object.fromEntries(Object.entries(r.biz_content).sort(([a], [b]) => a.localeCompare(b)));
        return signed({ ...r, biz_content: sorted as Unsigned['biz_content'] }, signOf(r));
      },
    ],
    ['no sign', null, (r: Unsigned) => ({ Request: r })],
  ])('refuses %s with a FAIL response', async (_label, withToken, make) => {
    const token = withToken === null ? null : await tokenOf(501);
    const reply = await postAs(testServer(), token, gateway, make(unsignedRequest()));
    // The gateway reports a refusal inside the body, so the status is 200 even for a FAIL.
    expect(reply.status).toBe(200);
    expect(reply.json()).toEqual({ Response: { result: 'FAIL', code: expect.any(String), msg: expect.any(String) } });
  });
});

describe('the referer and the wallet app', () => {
  it('answers the wallet app\'s link as text for a signed referer of the customer\'s payment', async () => {
    const { prepayId, referer } = await prepare();
    const reply = await postAs(testServer(), await tokenOf(501), '/api/kpay-referer', referer);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toMatch(/^text\/plain/);
    expect(reply.body).toBe(`walletstandin://pay?prepay_id=${prepayId}`);
  });

  it('signs a referer on the customer\'s behalf, the sign placed before "order_id"', async () => {
    const { referer } = await prepare();
    const { sign, ...unsigned } = referer;
    const reply = await postAs(testServer(), await tokenOf(501), '/api/kpay/sign/referer', unsigned);
    // Comparing with the whole referer also proves that the server's sign equals the one the test
    // made itself.
    expect(reply.json()).toEqual({ status: 'success', data: referer });
    expect(Object.keys(reply.json().data)).toEqual(['appid', 'merch_code', 'nonce_str', 'prepay_id', 'timestamp', 'sign', 'order_id']);
    // 64 upper-case hex digits are the 32 bytes of a SHA-256 result.
    expect(sign).toMatch(/^[0-9A-F]{64}$/);
  });

  it.each([
    ['a wrong sign', (r: Record<string, unknown>): Record<string, unknown> => ({ ...r, sign: 'A'.repeat(64) })],
    ['a new timestamp', (r: Record<string, unknown>): Record<string, unknown> => ({ ...r, timestamp: (r.timestamp as number) + 1 })],
    ['the app\'s own nonce', (r: Record<string, unknown>): Record<string, unknown> => ({ ...r, nonce_str: WALLET_VECTORS.precreate.nonce })],
    ['another order', (r: Record<string, unknown>): Record<string, unknown> => ({ ...r, order_id: '4126' })],
  ])('refuses a referer with %s', async (_label, change) => {
    const { referer } = await prepare();
    const changed = change(referer);
    const { sign: _sign, ...unsigned } = changed;
    // Rows that change a signed field get a fresh, correct sign, so the refusal comes from the
    // check of that field. The wrong-sign row has already replaced the sign and keeps its bad one.
    const resigned = { ...changed, sign: changed.sign === referer.sign ? signWalletText(walletSignText(refererSignedFields(unsigned)), WALLET_TEST_KEY) : changed.sign };
    const reply = await postAs(testServer(), await tokenOf(501), '/api/kpay-referer', resigned);
    expect(reply.status).toBe(422);
  });

  it('refuses another customer\'s referer', async () => {
    const { referer } = await prepare();
    // The sign and the payment are both good here; only the customer asking is wrong.
    expect((await postAs(testServer(), await tokenOf(502), '/api/kpay-referer', referer)).status).toBe(422);
  });

  it('"paid" marks the order paid and the query tells it; "cancelled" leaves it unpaid', async () => {
    const token = await tokenOf(501);
    const query = async (id: string) => (await testServer().get(`/api/kpay/query-order/${id}`, { authorization: token })).json();
    const paid = await prepare();
    // This post ties the payment to customer 501. The query looks for the customer as well as the
    // order, so without it the answer would stay false even after "paid".
    await postAs(testServer(), token, '/api/kpay-referer', paid.referer);
    expect(await query(UNPAID_ORDER)).toEqual({ status: 'success', data: false });
    expect((await postAs(testServer(), null, '/standin/kbzpay/pay', { prepay_id: paid.prepayId, outcome: 'paid' })).json()).toEqual({ ok: true });
    expect(await query(UNPAID_ORDER)).toEqual({ status: 'success', data: true });
    const order = (await testServer().get(`/api/orders/${UNPAID_ORDER}`, { authorization: token })).json();
    // Searches the whole answer as text, so the test does not depend on where the field sits.
    expect(JSON.stringify(order)).toContain('"payment_status":"Paid"');

    // A second unpaid order is used because 4130 has just been paid.
    const cancelled = await prepare('4126', '1958300');
    await postAs(testServer(), token, '/api/kpay-referer', cancelled.referer);
    expect((await postAs(testServer(), null, '/standin/kbzpay/pay', { prepay_id: cancelled.prepayId, outcome: 'cancelled' })).json()).toEqual({ ok: true });
    expect(await query('4126')).toEqual({ status: 'success', data: false });
  });

  it('decides a payment once, and knows no other', async () => {
    const { prepayId } = await prepare();
    expect((await postAs(testServer(), null, '/standin/kbzpay/pay', { prepay_id: prepayId, outcome: 'cancelled' })).status).toBe(200);
    // A cancelled payment is as final as a paid one, so a later "paid" meets a conflict.
    expect((await postAs(testServer(), null, '/standin/kbzpay/pay', { prepay_id: prepayId, outcome: 'paid' })).status).toBe(409);
    expect((await postAs(testServer(), null, '/standin/kbzpay/pay', { prepay_id: 'KP-nothing', outcome: 'paid' })).status).toBe(404);
    // The outcome is checked before the payment is looked up, so this is 422 and not the 409 of a
    // payment that is over.
    expect((await postAs(testServer(), null, '/standin/kbzpay/pay', { prepay_id: prepayId, outcome: 'maybe' })).status).toBe(422);
  });

  it('a query of another customer\'s paid order answers false', async () => {
    const { prepayId, referer } = await prepare();
    await postAs(testServer(), await tokenOf(501), '/api/kpay-referer', referer);
    await postAs(testServer(), null, '/standin/kbzpay/pay', { prepay_id: prepayId, outcome: 'paid' });
    // The other customer gets a plain false and no error, the same answer as for an unpaid order.
    expect((await testServer().get(`/api/kpay/query-order/${UNPAID_ORDER}`, { authorization: await tokenOf(502) })).json()).toEqual({ status: 'success', data: false });
  });
});
