/** @jest-environment node */
import { kbzMpuFormBody, wavePayFormBody } from '../../../src/checkout/payments/formBody';
import { OrderDetail } from '../../../src/models';
import { amountDue } from '../data/orders';
import { serverResetPerTest } from '../testkit/http';
import { finishForm, form } from '../testkit/standIns';

/**
 * Several tests pay 501's pending order, and the next ones look for a pending one again, so they
 * rely on the seed being in place.
 */
const testServer = serverResetPerTest({ paymentSecret: 'test-secret' });

async function tokenOf(id: number): Promise<string> {
  return (await testServer().get(`/__control/customers/${id}`)).json().token as string;
}

/** 501's newest order that is still to be paid online, as the history lists it. */
async function pendingOrderOf501(authorization: string): Promise<{ id: number; due: number }> {
  // Only the first page is searched, so the seed must keep a pending order among 501's newest 15.
  // The amount due comes from the server's own `amountDue`, applied to the order as the reply
  // shows it.
  const res = await testServer().request('GET', '/api/orders?page=1', { headers: { authorization } });
  const order = (res.json().data.orders as { id: number; payment_status: string; total: number; promotions: unknown }[]).find(
    (o) => o.payment_status === 'Pending',
  )!;
  return { id: order.id, due: amountDue(order as never) };
}

/**
 * Reads the status back through the customer's API, so a payment counts only once the app could
 * see it.
 */
async function paymentStatusOf(authorization: string, id: number): Promise<string | null> {
  const res = await testServer().request('GET', `/api/orders/${id}`, { headers: { authorization } });
  return OrderDetail.fromJson(res.json()).data.payment_status;
}

describe('payment info routes', () => {
  it.each(['/api/wavepay/get-payment-info/4100', '/api/kbz-mpu/get-payment-info/4100'])('%s needs a customer\'s token', async (path) => {
    const res = await testServer().get(path);
    expect(res.status).toBe(401);
    expect(res.json()).toEqual({ success: false, message: 'Unauthenticated.' });
  });

  // Somebody else's order, an unknown number and text that is no number all give the same 404.
  // These routes answer with a "status" of "fail" and null data, unlike the order routes with
  // their "success" flag.
  it.each(['wavepay', 'kbz-mpu'])('%s: another customer\'s order, or none, is not found', async (channel) => {
    const { id } = await pendingOrderOf501(await tokenOf(501));
    for (const [token, orderId] of [
      [await tokenOf(502), id],
      [await tokenOf(501), 999999],
      [await tokenOf(501), 'x'],
    ] as const) {
      const res = await testServer().request('GET', `/api/${channel}/get-payment-info/${orderId}`, { headers: { authorization: token } });
      expect(res.status).toBe(404);
      expect(res.json()).toEqual({ status: 'fail', data: null, message: 'Order not found' });
    }
  });

  it('WavePay: the nine data keys in order, the amount due as text, values that break an unencoded form, the page on this server', async () => {
    const token = await tokenOf(501);
    const { id, due } = await pendingOrderOf501(token);
    const res = await testServer().request('GET', `/api/wavepay/get-payment-info/${id}`, { headers: { authorization: token } });
    const body = res.json();
    // `Object.keys` follows the order in the JSON text, so these checks fix the sequence of the
    // keys and not just their presence. The sequence matters: the WavePay page refuses a form with
    // two keys swapped.
    expect(Object.keys(body)).toEqual(['status', 'data', 'items', 'hash', 'payment_url']);
    expect(Object.keys(body.data)).toEqual([
      'time_to_live_in_seconds',
      'merchant_id',
      'order_id',
      'merchant_reference_id',
      'frontend_result_url',
      'backend_result_url',
      'amount',
      'payment_description',
      'merchant_name',
    ]);
    expect(body.data.amount).toBe(String(due));
    // The ampersand would split the field in two if the form were sent unencoded, and the Burmese
    // text has to survive encoding as well.
    expect(body.data.payment_description).toBe(`Zamlo order #${id} – အော်ဒါ & more`);
    expect(body.data.frontend_result_url).toBe(`${testServer().origin}/standin/result?channel=wave&order=${id}`);
    // `items` is JSON text inside the JSON reply, hence the second parse. Its name holds #, =, %
    // and +, which all need encoding in a form; a bare + would be read back as a space.
    expect(JSON.parse(body.items)).toEqual([{ name: `#${id} = 100% + care`, amount: due }]);
    // Only the shape of the hash is checked here. The gateway tests below show whether it fits the
    // fields.
    expect(body.hash).toMatch(/^[0-9a-f]{64}$/);
    expect(body.payment_url).toBe(`${testServer().origin}/standin/wave`);
  });

  it('KBZ MPU: the eleven keys and the page at the top level, a Burmese description and a result address with a query', async () => {
    const token = await tokenOf(501);
    const { id, due } = await pendingOrderOf501(token);
    const res = await testServer().request('GET', `/api/kbz-mpu/get-payment-info/${id}`, { headers: { authorization: token } });
    const body = res.json();
    // There is no envelope here, unlike WavePay: the form fields and the page address sit side by
    // side at the top level.
    expect(Object.keys(body)).toEqual([
      'merchantID',
      'invoiceNo',
      'productDesc',
      'amount',
      'currencyCode',
      'userDefined1',
      'userDefined2',
      'userDefined3',
      'hashValue',
      'FrontendURL',
      'BackendURL',
      'PAYMENT_URL',
    ]);
    expect(body.amount).toBe(String(due));
    // Matches one character of the Unicode block for Burmese script, so the wording may change as
    // long as some Burmese stays in it.
    expect(body.productDesc).toMatch(/[\u1000-\u109F]/);
    expect(body.FrontendURL).toBe(`${testServer().origin}/standin/result?channel=mpu&order=${id}`);
    expect(body.PAYMENT_URL).toBe(`${testServer().origin}/standin/mpu`);
  });
});

describe('the stand-in gateways', () => {
  async function waveInfo(token: string, id: number) {
    return (await testServer().request('GET', `/api/wavepay/get-payment-info/${id}`, { headers: { authorization: token } })).json();
  }

  // Each row pairs a channel's API name with its page and with the app's own form builder. The
  // body posted is thus the one the app would send, and a change on either side that breaks the
  // match fails here.
  it.each([
    ['WavePay', 'wavepay', '/standin/wave', wavePayFormBody],
    ['KBZ MPU', 'kbz-mpu', '/standin/mpu', kbzMpuFormBody],
  ] as const)('%s: the app\'s form body passes the check, and "Pay" marks the order paid and ends on the result page', async (_name, channel, page, build) => {
    const token = await tokenOf(501);
    const { id, due } = await pendingOrderOf501(token);
    const info = (await testServer().request('GET', `/api/${channel}/get-payment-info/${id}`, { headers: { authorization: token } })).json();
    const shown = await testServer().request('POST', page, form(build(info)));
    expect(shown.status).toBe(200);
    expect(shown.headers['content-type']).toMatch(/^text\/html/);
    // The page writes the amount with thousands separators, so 1500 would appear as "1,500 MMK".
    expect(shown.body).toContain(`${due.toLocaleString('en-US')} MMK`);
    expect(shown.body).toContain('id="standin-pay"');
    expect(shown.body).toContain('id="standin-cancel"');
    // Showing the page must not pay anything. This check also makes sure that the "Paid" below
    // comes from the finishing step.
    expect(await paymentStatusOf(token, id)).toBe('Pending');

    // `finishForm` builds this body from the page just shown, so the step cannot be tested without
    // posting the gateway form first.
    const finished = await testServer().request('POST', '/standin/finish', form(finishForm(shown.body, 'pay')));
    // A 303 tells the browser to fetch the result page with GET, although the form was posted.
    expect(finished.status).toBe(303);
    expect(finished.headers.location).toBe(`${testServer().origin}/standin/result?channel=${channel === 'wavepay' ? 'wave' : 'mpu'}&order=${id}`);
    expect(await paymentStatusOf(token, id)).toBe('Paid');
    const result = await testServer().get(`/standin/result?channel=wave&order=${id}`);
    expect(result.body).toContain('Payment finished. Go back to the app.');
  });

  // The redirect is the same kind as after paying, so only the order's status tells the two apart.
  it('"Cancel" leaves the order unpaid and ends on the result page too', async () => {
    const token = await tokenOf(501);
    const { id } = await pendingOrderOf501(token);
    const shown = await testServer().request('POST', '/standin/wave', form(wavePayFormBody(await waveInfo(token, id))));
    const finished = await testServer().request('POST', '/standin/finish', form(finishForm(shown.body, 'cancel')));
    expect(finished.status).toBe(303);
    expect(await paymentStatusOf(token, id)).toBe('Pending');
  });

  /** Turns a proper WavePay form into a faulty one. */
  const faults: [string, (fields: [string, string][]) => [string, string][] | string, string][] = [
    ['the values joined without encoding', (fields) => fields.map(([k, v]) => `${k}=${v}`).join('&'), 'Form check failed: '],
    ['a value changed', (fields) => fields.map(([k, v]) => [k, k === 'merchant_name' ? `${v}!` : v]), 'Form check failed: hash'],
    ['two keys swapped', (fields) => [fields[1], fields[0], ...fields.slice(2)], 'Form check failed: time_to_live_in_seconds'],
    ['a key missing', (fields) => fields.filter(([k]) => k !== 'items'), 'Form check failed: items'],
    ['a key too many', (fields) => [...fields, ['extra', '1']], 'Form check failed: extra'],
    ['the amount lowered', (fields) => fields.map(([k, v]) => [k, k === 'amount' ? '1' : v]), 'Form check failed: hash'],
  ];

  // Parsing the proper form and encoding it again leaves the spoilt part as the only difference. A
  // spoiler that returns text is sent as it stands, which is how the unencoded case reaches the
  // server. Changed values are reported as "hash", because the keys are still right and only the
  // hash no longer fits. A missing, additional or misplaced key is reported by its name.
  it.each(faults)('refuses a form with %s, naming what failed', async (_case, spoil, text) => {
    const token = await tokenOf(501);
    const { id } = await pendingOrderOf501(token);
    const fields = [...new URLSearchParams(wavePayFormBody(await waveInfo(token, id)))];
    const spoilt = spoil(fields);
    const body = typeof spoilt === 'string' ? spoilt : new URLSearchParams(spoilt).toString();
    const res = await testServer().request('POST', '/standin/wave', form(body));
    expect(res.status).toBe(400);
    expect(res.body).toContain(text);
    expect(await paymentStatusOf(token, id)).toBe('Pending');
  });

  // Each row changes one field of a form that would otherwise pay, as the "Pay" test shows, so the
  // refusal can only come from that field.
  it.each([
    ['a forged signature', (f: URLSearchParams) => f.set('signature', '0'.repeat(64))],
    ['another order under the same signature', (f: URLSearchParams) => f.set('payable', 'order:4001')],
    ['a result address elsewhere', (f: URLSearchParams) => f.set('frontend', 'https://evil.example/standin/result')],
  ])('"finish" refuses %s and marks nothing paid', async (_case, spoil) => {
    const token = await tokenOf(501);
    const { id } = await pendingOrderOf501(token);
    const shown = await testServer().request('POST', '/standin/wave', form(wavePayFormBody(await waveInfo(token, id))));
    const fields = new URLSearchParams(finishForm(shown.body, 'pay'));
    // Unlike the spoilers for the gateway form, this one changes `fields` in place and its result
    // is not used.
    spoil(fields);
    const res = await testServer().request('POST', '/standin/finish', form(fields.toString()));
    expect(res.status).toBe(400);
    expect(await paymentStatusOf(token, id)).toBe('Pending');
  });
});

describe('the bank page behind /api/cb-p', () => {
  // No `authorization` header is sent, so the order is found by its id alone. The token is needed
  // only to look up the order and to read its status afterwards.
  it('shows the order\'s amount with Pay and Cancel, without a token (a web view loads it), and pays', async () => {
    const token = await tokenOf(501);
    const { id, due } = await pendingOrderOf501(token);
    const shown = await testServer().get(`/api/cb-p?id=${id}&type=a`);
    expect(shown.status).toBe(200);
    expect(shown.headers['content-type']).toMatch(/^text\/html/);
    expect(shown.body).toContain(`${due.toLocaleString('en-US')} MMK`);
    const finished = await testServer().request('POST', '/standin/finish', form(finishForm(shown.body, 'pay')));
    // This page ends in the same finishing step as the two gateways, with "cb" as the channel in
    // the result address.
    expect(finished.headers.location).toBe(`${testServer().origin}/standin/result?channel=cb&order=${id}`);
    expect(await paymentStatusOf(token, id)).toBe('Paid');
  });

  // With type "a", an unknown id or one that is no number gives 404. Any other type tried here, or
  // none, gives 400.
  it.each([
    ['/api/cb-p?id=999999&type=a', 404],
    ['/api/cb-p?id=x&type=a', 404],
    ['/api/cb-p?id=4100&type=b', 400],
    ['/api/cb-p?id=4100', 400],
  ])('%s: %s', async (path, status) => {
    expect((await testServer().get(path)).status).toBe(status);
  });

  // This id is no number, so the request takes the error path, like "x" above. The answer may show
  // the id escaped or leave it out, but the raw tag must not appear.
  it('writes what the page shows as text, never as markup', async () => {
    const res = await testServer().get('/api/cb-p?id=<script>&type=a');
    expect(res.body).not.toContain('<script>');
  });
});
