/*
 * Runs the token loader against fake platform services and a scripted network. Each case sets up
 * the secure store or the next reply, calls the loader, then checks the value returned, the value
 * stored and the requests sent.
 */
import { authToken } from '@/core/http';
import { createFakeFetch, type FakeReply } from '@/core/http/testFetch';
import { settings } from '@/core/config/settings';
import { StorageKeys } from '@/core/storage/keys';
import { secureStore } from '@/core/storage/secureStore';
import { createFakeServices } from '@/platform/fakes';
import { installServices } from '@/platform/services';

import { defaultTokenUrl, loadAuthToken } from './token';

/**
 * Replaces the global fetch because `fetchDefaultToken` builds its own client and takes no fetch
 * from its caller. The returned array is filled as requests go out, so read it after the load.
 */
function serve(replies: FakeReply[]) {
  const fake = createFakeFetch(replies);
  global.fetch = fake.fetch as unknown as typeof fetch;
  return fake.sent;
}

// Fresh services keep a token stored by one test from answering the next one's load, and clearing
// `authToken` leaves the client no token to send with the guest request.
beforeEach(() => {
  installServices(createFakeServices());
  authToken.set(null);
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
    expect(new Headers(sent[0].init.headers as HeadersInit).has('authorization')).toBe(false);
  });

  it.each<[string, FakeReply]>([
    ['no connection', { networkError: true }],
    ['an error status', { status: 401, body: { message: 'Unauthenticated' } }],
    ['a reply without a token', { body: { message: 'ok' } }],
    ['a token that is not a text', { body: { token: 12345 } }],
  ])('yields nothing and stores nothing on %s, so the next start asks again', async (_name, reply) => {
    serve([reply]);
    await expect(loadAuthToken()).resolves.toBeNull();
    await expect(secureStore.read(StorageKeys.token)).resolves.toBeNull();

    // The second `serve` starts a new list, so the count of 1 covers the second load alone.
    const again = serve([{ body: { token: 'guest-2' } }]);
    await expect(loadAuthToken()).resolves.toBe('guest-2');
    expect(again).toHaveLength(1);
  });
});
