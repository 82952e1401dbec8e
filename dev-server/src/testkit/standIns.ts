import { WALLET_TEST_KEY } from '../../../src/testing/walletSignVectors';

/** A form body posted as a browser posts a form. */
export const form = (body: string) => ({ headers: { 'content-type': 'application/x-www-form-urlencoded' }, text: body });

/** The fields of a stand-in payment page's own form (Pay / Cancel), as a browser would post them with `action`. */
export function finishForm(html: string, action: 'pay' | 'cancel'): string {
  const fields = [...html.matchAll(/<input type="hidden" name="([^"]+)" value="([^"]*)">/g)].map(([, name, value]) => [
    name,
    value.replace(/&amp;/g, '&').replace(/&quot;/g, '"').replace(/&#39;/g, "'").replace(/&lt;/g, '<').replace(/&gt;/g, '>'),
  ]);
  return new URLSearchParams([...fields, ['action', action]]).toString();
}

/** Signs the wallet's requests with the test key in the tests of this file, restoring the key before. */
export function signWithWalletTestKey(): void {
  const savedKey = process.env.ZAMLO_WALLET_SIGNING_KEY;
  beforeAll(() => {
    process.env.ZAMLO_WALLET_SIGNING_KEY = WALLET_TEST_KEY;
  });
  afterAll(() => {
    if (savedKey === undefined) delete process.env.ZAMLO_WALLET_SIGNING_KEY;
    else process.env.ZAMLO_WALLET_SIGNING_KEY = savedKey;
  });
}
