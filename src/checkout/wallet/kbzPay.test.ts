/*
 * Takes a wallet payment from "Confirm" to the opened wallet app, running the real request
 * building, signing and repository code between faked edges. `serveFetch` hands out replies in the
 * order the requests are made and returns what was sent, so each reply list must follow the steps
 * of `startKbzPay`: pre-create, then referer. The fake services record the links opened, and
 * `overlayStore` shows which banner or dialog is left. The later groups call `walletLinkOf` and
 * `launchWalletApp` directly, for reply shapes and launch failures that need no requests.
 */
import { overrideSettingsForTests } from '@/core/config/settings';
import { authToken } from '@/core/http';
import { installRepositories } from '@/core/repositories';
import { overlayStore } from '@/core/ui';
import { createFakeServices, type FakeServices } from '@/platform/fakes';
import { installServices } from '@/platform/services';
import { shownBanner } from '@/testing/dialogs';
import { serveFetch } from '@/testing/fetch';
import { fakeRepositories } from '@/testing/renderScreen';
import { WALLET_TEST_KEY } from '@/testing/walletSignVectors';

import { launchWalletApp, startKbzPay, walletLinkOf, type WalletPageState } from './kbzPay';
import { createAppWalletSigner, createServerWalletSigner, createWalletRepository } from './walletRepository';
import { buildPrecreateSignText, buildRefererSignText, signWalletText } from './walletRequests';

/**
 * The two hosts differ so that the URLs sent show which request went to the gateway and which to
 * the shop's server.
 */
const GATEWAY = 'https://gateway.test/kbz';
const BASE = 'https://shop.test/api';

/**
 * Made anew for each test, because tests read its opened links and one of them denies a link,
 * which must not carry over.
 */
let services: FakeServices;

// The app signer signs with the test key and sends no request of its own, so the first reply
// served is the pre-create's. A test of the server signer has to install its repositories over
// these.
beforeEach(() => {
  overrideSettingsForTests({ serverBaseUrl: BASE, walletGatewayHost: GATEWAY });
  services = createFakeServices();
  installServices(services);
  installRepositories(fakeRepositories({ wallet: createWalletRepository(), walletSigner: createAppWalletSigner(WALLET_TEST_KEY) }));
  // A token must be present for the header checks to mean anything: the gateway request has to
  // leave it out although there is one, and the shop's request has to carry it.
  authToken.set('customer-token');
});

/**
 * The amount has a fraction to show that it is cut, not rounded: 700.9 is sent as "700", where
 * rounding would give "701". `pendingCheck` starts false so that only a launch can explain a later
 * true.
 */
const pageState = (payment: Partial<WalletPageState['payment']> = {}): WalletPageState => ({
  payment: { merchOrderId: '4130', amount: 700.9, isPointPurchase: false, ...payment },
  pendingCheck: false,
});

/**
 * `startKbzPay` goes on only with `msg` "success" and text in both `nonce_str` and `prepay_id`; it
 * doesn't read `result`. The repeated "B" makes the gateway's nonce easy to tell from the random
 * one the app sends.
 */
const precreateOk = { body: { Response: { result: 'SUCCESS', msg: 'success', nonce_str: 'B'.repeat(32), prepay_id: 'KP42' } } };
const link = 'walletstandin://pay?prepay_id=KP42';

/**
 * Header names are case-insensitive, so they are lowercased to keep the checks independent of how
 * the client spells them.
 */
const headersOf = (init: RequestInit) => Object.fromEntries(Object.entries(init.headers as Record<string, string>).map(([k, v]) => [k.toLowerCase(), v]));

describe('startKbzPay', () => {
  it('posts the signed pre-create to the gateway without a token, then the signed referer with its time and the gateway\'s nonce, and opens the wallet app', async () => {
    const sent = serveFetch([precreateOk, { body: link, headers: { 'content-type': 'text/plain' } }]);
    // A fixed clock lets the exact body be compared, and the same number must then turn up in both
    // requests.
    jest.spyOn(Date, 'now').mockReturnValue(1766790000123);
    await startKbzPay(pageState());

    expect(sent.map((r) => [r.init.method, r.url])).toEqual([
      ['POST', `${GATEWAY}/payment/gateway/precreate`],
      ['POST', `${BASE}/kpay-referer`],
    ]);
    // The whole header set is compared, so an added `authorization` would fail here.
    expect(headersOf(sent[0].init)).toEqual({ 'content-type': 'application/json', accept: 'application/json; charset=UTF-8' });
    expect(headersOf(sent[1].init).authorization).toBe('customer-token');

    const text = String(sent[0].init.body);
    const body = JSON.parse(text);
    const nonce = body.Request.nonce_str;
    // The nonce is random: only its form can be checked, and the value sent is then put into the
    // expected body.
    expect(nonce).toMatch(/^[0-9A-F]{32}$/);
    // Compares the text rather than the parsed object, which also fixes the order of the keys.
    // `timestamp` has to be a number, while `total_amount` is text.
    expect(text).toBe(
      JSON.stringify({
        Request: {
          timestamp: 1766790000123,
          method: 'kbz.payment.precreate',
          notify_url: `${BASE}/backend/payment/kpay`,
          nonce_str: nonce,
          sign_type: 'SHA256',
          sign: body.Request.sign,
          version: '1.0',
          biz_content: {
            merch_order_id: '4130',
            merch_code: '200001',
            appid: 'kp0demo0app0zamlo0customer000001',
            trade_type: 'PWAAPP',
            title: 'iPhoneX',
            total_amount: '700',
            trans_currency: 'MMK',
            timeout_express: '100m',
            callback_info: 'title%3diphonex',
          },
        },
      }),
    );
    // The signature can't cover itself, so it is taken out and computed again over the fields that
    // were really sent.
    const { sign: _sign, ...unsigned } = body.Request;
    expect(body.Request.sign).toBe(signWalletText(buildPrecreateSignText(unsigned), WALLET_TEST_KEY));

    const refererText = String(sent[1].init.body);
    const referer = JSON.parse(refererText);
    // The order of the keys counts here too: `order_id` comes last, after `sign`.
    expect(Object.keys(referer)).toEqual(['appid', 'merch_code', 'nonce_str', 'prepay_id', 'timestamp', 'sign', 'order_id']);
    expect(referer).toMatchObject({ nonce_str: 'B'.repeat(32), prepay_id: 'KP42', timestamp: 1766790000123, order_id: '4130' });
    // Checked on the raw text because parsing would hide a different notation of the same number.
    expect(refererText).toContain('"timestamp":1766790000123,');
    const { sign: refererSign, order_id: _order, ...signedPart } = referer;
    expect(refererSign).toBe(signWalletText(buildRefererSignText({ ...signedPart, order_id: '4130' }), WALLET_TEST_KEY));

    expect(services.links.opened).toEqual([link]);
    expect(overlayStore.getState().dialogs).toEqual([]);
  });

  it('gives two presses two nonces, and times a millisecond apart two timestamps', async () => {
    // Each press uses two replies, so the pre-creates are `sent[0]` and `sent[2]`, and the second
    // press's referer is `sent[3]`.
    const sent = serveFetch([precreateOk, { body: link }, precreateOk, { body: link }]);
    // One value for each press: a second reading of the clock within the first press would use up
    // 1001 and shift the times checked below.
    const now = jest.spyOn(Date, 'now').mockReturnValueOnce(1000).mockReturnValueOnce(1001);
    const state = pageState();
    await startKbzPay(state);
    await startKbzPay(state);
    now.mockRestore();
    const [first, second] = [sent[0], sent[2]].map((r) => JSON.parse(String(r.init.body)).Request);
    expect(first.nonce_str).not.toBe(second.nonce_str);
    expect([first.timestamp, second.timestamp]).toEqual([1000, 1001]);
    expect(JSON.parse(String(sent[3].init.body)).timestamp).toBe(1001);
  });

  it('sends a point purchase\'s "000" id and whole amount', async () => {
    const sent = serveFetch([precreateOk, { body: link }]);
    // The id must stay text all the way, since as a number "00017" would become 17 and lose the
    // mark of a point purchase.
    await startKbzPay(pageState({ merchOrderId: '00017', amount: 10000, isPointPurchase: true }));
    expect(JSON.parse(String(sent[0].init.body)).Request.biz_content).toMatchObject({ merch_order_id: '00017', total_amount: '10000' });
    expect(JSON.parse(String(sent[1].init.body)).order_id).toBe('00017');
  });

  // Rejected requests get the text for their failure, while replies that arrive but don't pass the
  // check of `Response` get the general one. The last row needs a good pre-create first, or the
  // referer would never be reached.
  it.each([
    ['a 500 of the gateway', [{ status: 500, body: { message: 'down' } }], 'Internal server error'],
    ['no connection to the gateway', [{ networkError: true }], 'Connection to API server failed due to internet connection'],
    ['a FAIL response', [{ body: { Response: { result: 'FAIL', code: 'GW003', msg: 'Invalid sign.' } } }], 'Something went wrong! Please try later.'],
    ['a reply without Response', [{ body: {} }], 'Something went wrong! Please try later.'],
    ['success without a prepay id', [{ body: { Response: { msg: 'success', nonce_str: 'B'.repeat(32) } } }], 'Something went wrong! Please try later.'],
    ['a 404 of the referer', [precreateOk, { status: 404, body: { message: 'x' } }], 'The requested resource was not found'],
  ])('shows "Notice" for %s, closes the waiting dialog and opens nothing', async (_label, replies, message) => {
    serveFetch(replies);
    await startKbzPay(pageState());
    expect(shownBanner()).toEqual({ title: 'အသိပေးချက်', message });
    expect(overlayStore.getState().dialogs).toEqual([]);
    expect(services.links.opened).toEqual([]);
  });

  it('asks the server signer and stops with "Notice" when it refuses', async () => {
    const sent = serveFetch([{ status: 422, body: { status: 'fail', message: 'No such order of yours.' } }]);
    installRepositories(fakeRepositories({ wallet: createWalletRepository(), walletSigner: createServerWalletSigner() }));
    await startKbzPay(pageState());
    // Signing comes before the pre-create, so a refusal leaves the signer's own request as the
    // only one and the gateway hears nothing.
    expect(sent.map((r) => r.url)).toEqual([`${BASE}/kpay/sign/precreate`]);
    expect(shownBanner()?.title).toBe('အသိပေးချက်');
    expect(services.links.opened).toEqual([]);
  });
});

describe('the referer reply', () => {
  // Spaces are trimmed outside the quotes before parsing and inside them after it. In the last row
  // the opening quote has no partner, `JSON.parse` throws, and the trimmed text is kept with its
  // quote.
  it.each([
    ['a plain link', link, link],
    ['a link with spaces and a line end', `  ${link}\n`, link],
    ['a JSON text of the link', JSON.stringify(link), link],
    ['a JSON text with spaces inside', ` "${link} " `, link],
    ['a quote that is no JSON text', `"${link}`, `"${link}`],
  ])('takes %s as the link', (_label, reply, expected) => {
    expect(walletLinkOf(reply)).toBe(expected);
  });
});

describe('launchWalletApp', () => {
  it('opens a link the platform can open and arms the check of the return', async () => {
    const state = pageState();
    await launchWalletApp(state, link);
    expect(services.links.opened).toEqual([link]);
    expect(state.pendingCheck).toBe(true);
  });

  it.each([
    ['the platform cannot open it', link],
    ['it is no address', 'not a link'],
    ['it is empty', ''],
  ])('shows the bottom bar for 4 seconds when %s, and arms nothing', async (_label, target) => {
    // Has to come before the launch, so that the banner's timer runs on the fake clock.
    jest.useFakeTimers();
    // Matters to the first row only: the other two targets already fail in `new URL`, before the
    // platform is asked.
    services.links.deny(link);
    const state = pageState();
    await launchWalletApp(state, target);
    expect(services.links.opened).toEqual([]);
    expect(state.pendingCheck).toBe(false);
    expect(overlayStore.getState().bottomBanner?.text).toBe('Something went wrong! Please try later.');
    // The banner must still be there at 3999 ms and be gone at 4000, which pins the 4 seconds from
    // both sides.
    jest.advanceTimersByTime(3999);
    expect(overlayStore.getState().bottomBanner).not.toBeNull();
    jest.advanceTimersByTime(1);
    expect(overlayStore.getState().bottomBanner).toBeNull();
    jest.useRealTimers();
  });
});
