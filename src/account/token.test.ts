/*
 * These tests drive `token.ts` against fake platform services and scripted server replies. Loading
 * is followed from the stored token to the guest request, and the results are checked both in the
 * returned value and in secure storage. Forgetting is then tested with storage operations made to
 * fail, followed by a load, because what matters is which token the next load hands out.
 */
import { settings } from '@/core/config/settings';
import type { FakeReply } from '@/core/http/testFetch';
import { StorageKeys } from '@/core/storage/keys';
import { secureStore } from '@/core/storage/secureStore';
import { createFakeServices, type FakeServices } from '@/platform/fakes';
import type { SecureStorageOperation } from '@/platform/secureStorage/fake';
import { installServices } from '@/platform/services';
import { serveFetch as serve } from '@/testing/fetch';

import { defaultTokenUrl, forgetStoredToken, loadAuthToken } from './token';

let fakes: FakeServices;

// Fresh fakes for each test keep stored tokens and failing operations from reaching the next one.
beforeEach(() => {
  fakes = createFakeServices();
  installServices(fakes);
});

describe('loading the request token', () => {
  it('returns a stored token without asking the server', async () => {
    await secureStore.write(StorageKeys.token, 'stored-token');
    const sent = serve([]);
    await expect(loadAuthToken()).resolves.toBe('stored-token');
    expect(sent).toHaveLength(0);
  });

  it('asks for a guest token with the guest account, stores it and returns it', async () => {
    const sent = serve([{ body: { token: 'guest-1' } }]);
    await expect(loadAuthToken()).resolves.toBe('guest-1');
    await expect(secureStore.read(StorageKeys.token)).resolves.toBe('guest-1');

    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe(defaultTokenUrl());
    expect(sent[0].init.method).toBe('POST');
    expect(JSON.parse(String(sent[0].init.body))).toEqual({ email: settings().guestEmail, password: settings().guestPassword });
    // The guest request goes out while no token is stored, so it must not carry an authorization
    // header.
    expect(new Headers(sent[0].init.headers as HeadersInit).has('authorization')).toBe(false);
  });

  // An empty text is what `forgetStoredToken` leaves behind when the delete fails but the
  // overwrite works.
  it('takes an empty stored token for none and fetches a guest token', async () => {
    await secureStore.write(StorageKeys.token, '');
    serve([{ body: { token: 'guest-1' } }]);
    await expect(loadAuthToken()).resolves.toBe('guest-1');
  });

  // The number 12345 fails the text check in `fetchDefaultToken`, so it ends as null just like a
  // lost connection.
  it.each<[string, FakeReply]>([
    ['no connection', { networkError: true }],
    ['an error status', { status: 401, body: { message: 'Unauthenticated' } }],
    ['a reply without a token', { body: { message: 'ok' } }],
    ['a token that is not a text', { body: { token: 12345 } }],
  ])('yields nothing and stores nothing on %s, so the next start asks again', async (_name, reply) => {
    serve([reply]);
    await expect(loadAuthToken()).resolves.toBeNull();
    await expect(secureStore.read(StorageKeys.token)).resolves.toBeNull();

    const again = serve([{ body: { token: 'guest-2' } }]);
    await expect(loadAuthToken()).resolves.toBe('guest-2');
    expect(again).toHaveLength(1);
  });
});

describe('forgetting the customer token at logout', () => {
  // When only the delete fails, the token is overwritten with an empty text and guest-9 can be
  // saved over it. When the write fails too, customer-token stays in storage but is remembered as
  // abandoned, so the load skips it and returns guest-9 unsaved.
  it.each<{ failing: SecureStorageOperation[]; stored: string | null }>([
    { failing: [], stored: 'guest-9' },
    { failing: ['delete'], stored: 'guest-9' },
    { failing: ['delete', 'write'], stored: 'customer-token' },
  ])('with $failing failing, the customer token is never read back in this run', async ({ failing, stored }) => {
    await secureStore.write(StorageKeys.token, 'customer-token');
    fakes.secureStorage.setFailing(failing);

    await forgetStoredToken();
    serve([{ body: { token: 'guest-9' } }, { body: { token: 'guest-10' } }]);
    await expect(loadAuthToken()).resolves.toBe('guest-9');

    // The fake is read directly because `readStoredToken` would hide an abandoned token.
    fakes.secureStorage.setFailing([]);
    // What the next run would find on the phone.
    await expect(fakes.secureStorage.getItem(StorageKeys.token)).resolves.toBe(stored);
  });
});
