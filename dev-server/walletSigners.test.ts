/** @jest-environment node */
// The app's two wallet signers give the same signs: the app's own with the key, and the shop
// server's signing endpoints, which keep the key.
import { createAppWalletSigner, createServerWalletSigner, createWalletRepository, WalletSignRefused } from '../src/checkout/wallet/walletRepository';
import { buildUnsignedPrecreate, withPrecreateSign, withRefererSign, type UnsignedReferer } from '../src/checkout/wallet/walletRequests';
import { overrideSettingsForTests } from '../src/core/config/settings';
import { authToken, createHttpClient, HttpFailure } from '../src/core/http';
import { WALLET_TEST_KEY, WALLET_VECTORS } from '../src/testing/walletSignVectors';
import { nodeFetch, startTestServer, type TestServer } from './src/testkit/http';

let server: TestServer;
/**
 * Read while the file loads, before beforeAll overwrites the variable, so that afterAll can put it
 * back.
 */
const savedKey = process.env.ZAMLO_WALLET_SIGNING_KEY;
beforeAll(async () => {
  // The server runs in this same process, so setting the variable here also sets it for the
  // server's signing endpoints.
  process.env.ZAMLO_WALLET_SIGNING_KEY = WALLET_TEST_KEY;
  server = await startTestServer();
});
afterAll(async () => {
  await server.close();
  // Assigning undefined to an environment variable would store the text "undefined", so a variable
  // that was not set has to be deleted.
  if (savedKey === undefined) delete process.env.ZAMLO_WALLET_SIGNING_KEY;
  else process.env.ZAMLO_WALLET_SIGNING_KEY = savedKey;
});

/**
 * Passed uncalled to the signer and the repository, which take a function that makes a client. Its
 * requests go over a real socket to the test server.
 */
const client = () => createHttpClient({ fetch: nodeFetch });

/**
 * Resets first, so that the token read next belongs to the rebuilt data and earlier tests leave no
 * trace. The settings are overridden here rather than at load because the server's port is known
 * only once it listens.
 */
async function signedInAs(id: number): Promise<void> {
  await server.post('/__control/reset', {});
  const { token } = (await server.get(`/__control/customers/${id}`)).json() as { token: string };
  overrideSettingsForTests({
    serverBaseUrl: `${server.origin}/api`,
    walletGatewayHost: `${server.origin}/standin/kbzpay`,
  });
  authToken.set(token);
}

/**
 * The base address is the vector's notify address with its path cut off, and is set before the
 * request is built. Otherwise the signed text would carry another address and the sign would
 * differ.
 */
const vectorRequest = (vector: (typeof WALLET_VECTORS)['precreate' | 'pointPurchase']) => {
  overrideSettingsForTests({ serverBaseUrl: vector.notifyUrl.replace('/backend/payment/kpay', '') });
  return buildUnsignedPrecreate({ nonce: vector.nonce, merchOrderId: vector.merchOrderId, timestamp: vector.timestamp, amount: vector.amount });
};

/**
 * The nonce is the one from the gateway's reply, not the one the pre-create request was sent with.
 */
const vectorReferer = (): UnsignedReferer => {
  const v = WALLET_VECTORS.referer;
  return { appid: 'kp0demo0app0zamlo0customer000001', merch_code: '200001', nonce_str: v.replyNonce, prepay_id: v.prepayId, timestamp: v.timestamp, order_id: v.orderId };
};

describe('the app signer', () => {
  it.each([
    ['an order', WALLET_VECTORS.precreate],
    ['a point purchase', WALLET_VECTORS.pointPurchase],
  ])('signs the pre-create request of %s as the vector says', async (_label, vector) => {
    await expect(createAppWalletSigner(WALLET_TEST_KEY).signPrecreate(vectorRequest(vector))).resolves.toBe(vector.sign);
  });

  it('signs the referer as the vector says', async () => {
    await expect(createAppWalletSigner(WALLET_TEST_KEY).signReferer(vectorReferer())).resolves.toBe(WALLET_VECTORS.referer.sign);
  });

  // The last key differs from the working one only in letter case. The signer throws when it is
  // created, not when it signs, so the call is wrapped in a function.
  it.each(['', 'demo-wallet-signing-key', WALLET_TEST_KEY.toUpperCase()])('refuses the key %p', (key) => {
    expect(() => createAppWalletSigner(key)).toThrow('32 lower-case hexadecimal');
  });
});

describe('the server signer, against the shop server', () => {
  /** 501's online order still to pay: 700 Ks after its points. */
  const order = () => buildUnsignedPrecreate({ nonce: WALLET_VECTORS.precreate.nonce, merchOrderId: '4130', timestamp: WALLET_VECTORS.precreate.timestamp, amount: 700.9 });

  it('gives the app signer\'s sign for the customer\'s order, and the gateway takes it', async () => {
    // Order 4130 belongs to customer 501, so the server signs it only for that login.
    await signedInAs(501);
    // The amount is given as 700.9 against 700 Ks due, so this also shows that the fraction does
    // not get the request refused.
    const request = order();
    const sign = await createServerWalletSigner(client).signPrecreate(request);
    expect(sign).toBe(await createAppWalletSigner(WALLET_TEST_KEY).signPrecreate(request));
    const reply = (await createWalletRepository(client).precreate(withPrecreateSign(request, sign))) as { Response: Record<string, string> };
    expect(reply.Response).toMatchObject({ result: 'SUCCESS', msg: 'success' });

    // Built from the gateway's reply, so it has to follow the pre-create call: the nonce and
    // prepay id are new values, while the timestamp is still the request's.
    const referer: UnsignedReferer = {
      appid: request.biz_content.appid,
      merch_code: request.biz_content.merch_code,
      nonce_str: reply.Response.nonce_str,
      prepay_id: reply.Response.prepay_id,
      timestamp: request.timestamp,
      order_id: '4130',
    };
    const refererSign = await createServerWalletSigner(client).signReferer(referer);
    expect(refererSign).toBe(await createAppWalletSigner(WALLET_TEST_KEY).signReferer(referer));
    await expect(createWalletRepository(client).postReferer(withRefererSign(referer, refererSign))).resolves.toBe(
      `walletstandin://pay?prepay_id=${reply.Response.prepay_id}`,
    );
  });

  it('passes a refusal on with the server\'s message (another customer\'s order)', async () => {
    await signedInAs(502);
    // One promise serves both expectations below, so only a single request is sent.
    const refused = createServerWalletSigner(client).signPrecreate(order());
    await expect(refused).rejects.toBeInstanceOf(HttpFailure);
    await expect(refused).rejects.toMatchObject({ status: 422, body: { status: 'fail' } });
  });

  it('refuses a sign over something else than it sent', async () => {
    // No server takes part: the fake fetch echoes the request with a changed nonce and a sign of
    // 64 characters. The reply has the right shape, so the refusal must come from comparing the
    // echoed fields with those sent.
    const echoing = createServerWalletSigner(() =>
      createHttpClient({
        fetch: async (_url, init) => {
          const sent = JSON.parse(String(init.body)) as { Request: Record<string, unknown> };
          const changed = { ...sent.Request, nonce_str: 'F'.repeat(32) };
          return new Response(JSON.stringify({ status: 'success', data: withPrecreateSign(changed as never, 'A'.repeat(64)) }));
        },
      }),
    );
    await expect(echoing.signPrecreate(order())).rejects.toBeInstanceOf(WalletSignRefused);
  });
});
