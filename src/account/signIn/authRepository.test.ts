/*
 * Checks what the repository puts on the wire and what it makes of the answers, with fetch
 * replaced by serveFetch, which serves prepared replies and records the requests. One table covers
 * method, path, body and token for the calls; the social logins are described once and reused for
 * the request and the failure tests. The rest pins down empty replies, failures, the response
 * cache, the moment the token is read, and the number rule for guest-road codes.
 */
import { apiUrl, authToken, HttpFailure, openResponseCache } from '@/core/http';
import { createFakeServices } from '@/platform/fakes';
import { installServices } from '@/platform/services';
import { serveFetch } from '@/testing/fetch';

import { appleClientData, facebookClientData, googleClientData } from '../social/clientData';
import { createAuthRepository, type AuthRepository } from './authRepository';
import { guestRoadCode } from './guestRoadCode';

// Fresh fakes and the same starting token for each test, so a token changed by one, such as
// 'guest|next' below, does not carry over.
beforeEach(() => {
  installServices(createFakeServices());
  authToken.set('guest|token');
});

/**
 * RequestInit allows several header forms; the cast settles on the plain object these requests
 * use, read by lower-case name.
 */
const headersOf = (init: RequestInit) => init.headers as Record<string, string>;

type Call = (repository: AuthRepository) => Promise<unknown>;

/**
 * The data come from the real builders, each with a null among its inputs, so the requests are
 * tested with incomplete profiles too.
 */
const facebookData = facebookClientData({ id: 'fb-1', name: 'Ko Aung', email: null, picture: { data: { url: 'https://p/1.jpg' } } }, 'fb|token');
const googleData = googleClientData({ displayName: 'Ma Su', email: 'su@example.com', photoURL: null, providerData: [{ uid: 'g-1' }] }, 'g|token');
const appleData = appleClientData({ user: 'apple.1', givenName: 'Su', familyName: null, identityToken: 'id|token' }, null);
/**
 * Name, call, path and expected body. Each body wraps the builder's result unchanged under
 * client_data.
 */
const socialLogins: [string, Call, string, unknown][] = [
  ['loginWithFacebook', (r) => r.loginWithFacebook(facebookData), '/login/facebook', { client_data: facebookData }],
  ['loginWithGoogle', (r) => r.loginWithGoogle(googleData), '/login/google', { client_data: googleData }],
  ['loginWithApple', (r) => r.loginWithApple(appleData), '/login/apple', { client_data: appleData }],
];

describe('AuthRepository requests', () => {
  // The columns are name, call, method, path, body and expected token. Calls given a token of
  // their own must send that one, the others the current 'guest|token'. The token road sends ' 012
  // ' untouched, while the guest road turns '012345' into the number 12345. 'p' and 'q' differ so
  // that swapped password arguments would show. In the find path the space, slash, question mark
  // and hash must be encoded, or they would change the address.
  it.each<[string, Call, string, string, unknown, string]>([
    ['login', (r) => r.login(' 09450123501', 'pass '), 'POST', '/login', { email: ' 09450123501', password: 'pass ' }, 'guest|token'],
    [
      'register',
      (r) => r.register('Ma Su', 'su@example.com', 'secret-pass', 'secret-pass', null),
      'POST',
      '/register',
      { name: 'Ma Su', email: 'su@example.com', password: 'secret-pass', retype_password: 'secret-pass', fcm_token: null },
      'guest|token',
    ],
    ['register with a push token', (r) => r.register('N', 'e', 'p', 'q', 'push-1'), 'POST', '/register', { name: 'N', email: 'e', password: 'p', retype_password: 'q', fcm_token: 'push-1' }, 'guest|token'],
    ['verifyCode, token road', (r) => r.verifyCode('09792345678', false, 'pending|503', ' 012 '), 'POST', '/verify', { two_factor_code: ' 012 ' }, 'pending|503'],
    ['verifyCode, token road, empty code', (r) => r.verifyCode('x', false, 'pending|503', ''), 'POST', '/verify', { two_factor_code: '' }, 'pending|503'],
    [
      'verifyCode, guest road',
      (r) => r.verifyCode('unverified@example.com', true, 'guest|other', '012345'),
      'POST',
      '/verify-token-unauthenticated',
      { two_factor_code: 12345, email_or_phone: 'unverified@example.com' },
      'guest|other',
    ],
    ['resendCode', (r) => r.resendCode('pending|503'), 'POST', '/resend', undefined, 'pending|503'],
    ['createPasswordReset', (r) => r.createPasswordReset(' 501@example.com '), 'POST', '/password/create', { email_or_phone: ' 501@example.com ' }, 'guest|token'],
    ['findPasswordReset', (r) => r.findPasswordReset('24 6/8?1#0'), 'GET', '/password/find/24%206%2F8%3F1%230', undefined, 'guest|token'],
    [
      'resetPassword',
      (r) => r.resetPassword({ emailOrPhone: 'a@b.co', password: 'new-pass-1', passwordConfirmation: 'new-pass-1', token: 'reset|1' }),
      'POST',
      '/password/reset',
      { email_or_phone: 'a@b.co', password: 'new-pass-1', password_confirmation: 'new-pass-1', token: 'reset|1' },
      'guest|token',
    ],
    ...socialLogins.map(([name, call, path, body]): [string, Call, string, string, unknown, string] => [name, call, 'POST', path, body, 'guest|token']),
  ])('%s sends its request with its body keys in order and its token', async (_name, call, method, path, body, token) => {
    // A single reply is prepared, and the length check below makes sure that one call means one
    // request.
    const sent = serveFetch([{ body: { success: true } }]);
    await expect(call(createAuthRepository())).resolves.toEqual({ success: true });
    expect(sent).toHaveLength(1);
    expect(sent[0].init.method).toBe(method);
    expect(sent[0].url).toBe(apiUrl(path));
    expect(headersOf(sent[0].init).authorization).toBe(token);
    // The resend and find calls have no body; a missing one may be undefined or null, and both are
    // accepted.
    if (body === undefined) expect(sent[0].init.body ?? null).toBeNull();
    // The text itself, so that the order of the keys counts.
    else expect(sent[0].init.body).toBe(JSON.stringify(body));
  });

  it('yields null for an empty reply body and the body as it came otherwise', async () => {
    // The two replies are served in order: the empty one answers the reset, the refusal answers
    // the login. A refusal in a successful HTTP reply resolves and is not turned into an error, so
    // callers must look at success themselves.
    serveFetch([{ body: '' }, { body: { success: false, message: 'Not Verified', data: { token: 'p' } } }]);
    const repository = createAuthRepository();
    await expect(repository.createPasswordReset('nobody')).resolves.toBeNull();
    await expect(repository.login('a', 'b')).resolves.toEqual({ success: false, message: 'Not Verified', data: { token: 'p' } });
  });

  it.each([
    ['an error status, with the error reply', { status: 403, body: { success: false, message: 'Not Verified' } }, 'badStatus', { success: false, message: 'Not Verified' }],
    ['a 500', { status: 500, body: '' }, 'badStatus', null],
    ['no connection', { networkError: true }, 'connection', null],
  ])('passes %s on as the client failure', async (_name, reply, kind, body) => {
    // Login and the three social logins go through the same failures. The reply is served anew in
    // each round because one call uses it up.
    for (const call of [(r: AuthRepository) => r.login('a', 'b'), ...socialLogins.map(([, social]) => social)]) {
      serveFetch([reply]);
      // The catch turns the rejection into a value to inspect. Should the call resolve instead,
      // the value would be no HttpFailure and the next check would fail.
      const failure = await call(createAuthRepository()).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(HttpFailure);
      expect(failure).toMatchObject({ kind, body });
    }
  });

  it('never answers from the response cache', async () => {
    // The cache has to be open, otherwise the test would pass without proving anything.
    await openResponseCache();
    // The second request meets a network error, so a successful second answer could come from
    // nowhere but the cache.
    serveFetch([{ body: { success: true, message: 'Found' } }, { networkError: true }]);
    const repository = createAuthRepository();
    await repository.findPasswordReset('246810');
    await expect(repository.findPasswordReset('246810')).rejects.toBeInstanceOf(HttpFailure);
  });

  it('reads the request token at each request', async () => {
    const sent = serveFetch([{ body: {} }, { body: {} }]);
    const repository = createAuthRepository();
    await repository.login('a', 'b');
    // The token changes while the same repository is in use; a token stored when the repository
    // was created would send 'guest|token' twice.
    authToken.set('guest|next');
    await repository.createPasswordReset('a');
    expect(sent.map((r) => headersOf(r.init).authorization)).toEqual(['guest|token', 'guest|next']);
  });

  // The repository does not trim: ' 1' is refused here although the page would have trimmed it
  // first. The refusal is a rejected promise, and the empty request list shows that it comes
  // before fetch.
  it.each(['12a', '', ' 1', '-1', '1.5', '99999999999999999999'])('refuses the guest-road code %j without sending it', async (code) => {
    const sent = serveFetch([]);
    await expect(createAuthRepository().verifyCode('a', true, 'guest|token', code)).rejects.toThrow('not a whole number');
    expect(sent).toHaveLength(0);
  });
});

describe('guestRoadCode', () => {
  // 9007199254740991 is the largest integer a number holds safely, so the next one gives null
  // instead of a rounded code. Arabic and Burmese digits give null as well, as does '1e3', which
  // Number would read as 1000. '0' gives 0, which is falsy, so a caller must compare with null.
  it.each([
    ['012345', 12345],
    ['0', 0],
    ['9007199254740991', Number.MAX_SAFE_INTEGER],
    ['9007199254740992', null],
    ['١٢٣', null],
    ['၁၂၃', null],
    ['12 3', null],
    ['1e3', null],
  ])('%j -> %p', (code, expected) => {
    expect(guestRoadCode(code)).toBe(expected);
  });
});
