/** @jest-environment node */
import { createStandInProviders } from '../../../src/platform/signIn/standIn';
import { serverResetPerTest } from '../testkit/http';

/**
 * In reply order: the first test compares this list with the keys as they arrive, so moving an
 * entry here fails it.
 */
const USER_KEYS = ['id', 'name', 'phone', 'email', 'email_verified_at', 'social_id', 'social_type', 'user_type', 'account_id'];

const testServer = serverResetPerTest();

/**
 * The token goes into the header bare, without a scheme word before it. Without a token no
 * authorization header is sent.
 */
const post = (path: string, body?: unknown, token?: string) =>
  testServer().request('POST', path, { body, headers: token ? { authorization: token } : {} });
const steer = (rule: Record<string, unknown>) => post('/__control/sign-in', rule);

type Provider = 'google' | 'facebook' | 'apple';

/** The seven members the app sends, in its order (Apple's phone member is "phone_no"). */
function clientData(provider: Provider, fields: { name?: string | null; email?: string | null; avatar?: string | null; id: string; token: string | null }) {
  // The order of these lines is part of what is tested, since JSON keeps it and the login refuses
  // members out of order. The null defaults matter as well: an undefined member would vanish from
  // the JSON and count as missing.
  return {
    name: fields.name ?? null,
    email: fields.email ?? null,
    [provider === 'apple' ? 'phone_no' : 'phone']: null,
    avatar: fields.avatar ?? null,
    provider,
    provider_id: fields.id,
    access_token: fields.token,
  };
}

/** An identity token shaped as Apple's: a JWT whose payload names the subject. */
const appleToken = (payload: Record<string, unknown>) =>
  ['e30', Buffer.from(JSON.stringify(payload)).toString('base64url'), 'c2ln'].join('.');

/** Google as the web build walks it: the account, the hosted sign-in, the shop's login. */
async function googleSignIn() {
  const google = (await post('/standin/sign-in/google')).json();
  const backend = (await post('/standin/sign-in/backend', { provider: 'google', idToken: google.idToken, accessToken: google.accessToken })).json();
  const user = backend.user;
  const login = await post('/api/login/google', {
    client_data: clientData('google', { name: user.displayName, email: user.email, avatar: user.photoURL, id: user.providerData[0].uid, token: google.accessToken }),
  });
  // The replies of all three steps are returned so that a test can follow one value, such as the
  // e-mail, through the whole walk.
  return { google, backend, login };
}

async function facebookSignIn() {
  // Facebook has no hosted step here: its own answer already holds the user and the access token
  // that the login needs.
  const facebook = (await post('/standin/sign-in/facebook', { permissions: ['email'] })).json();
  const { user } = facebook;
  const login = await post('/api/login/facebook', {
    client_data: clientData('facebook', { name: user.name, email: user.email, avatar: user.picture.data.url, id: user.id, token: facebook.accessToken }),
  });
  return { facebook, login };
}

describe('social sign-in through the stand-ins', () => {
  // Each row hands over the sign-in function itself, because the test has to run the whole walk
  // twice.
  it.each([
    ['Google', googleSignIn, 'google', 'standin-google-7301'],
    ['Facebook', facebookSignIn, 'facebook', 'standin-facebook-7302'],
  ] as const)('%s makes an account on the first sign-in and finds it on the next', async (_name, signIn, provider, providerId) => {
    const first = (await signIn()).login;
    expect(first.status).toBe(200);
    const body = first.json();
    expect(body).toEqual({ success: true, message: expect.any(String), data: expect.objectContaining({ token: expect.any(String) }) });
    // Comparing the key lists checks the order of the members and that there are no extra ones,
    // which the object matchers leave open.
    expect(Object.keys(body.data)).toEqual([...USER_KEYS, 'token']);
    const { token, ...user } = body.data;
    expect(user).toMatchObject({ name: 'Nandar Hlaing', email: 'social@example.com', phone: null, social_id: providerId, social_type: provider });
    // The user and the customer profile are numbered apart; the profile checks below rely on
    // `account_id` being the customer's id.
    expect(user.account_id).not.toBe(user.id);

    // Shows that the token from a social sign-in opens the customer routes, and that the new
    // account starts without points, photo or address.
    const profile = (await testServer().get('/api/users/detail', { authorization: token })).json();
    expect(profile.data.user_info).toMatchObject({ id: user.id, account_id: user.account_id, point: null });
    expect(profile.data.user_info.customer).toMatchObject({ id: user.account_id, name: 'Nandar Hlaing', profile_photo: null, address: null });
    expect((await testServer().get('/api/shipping_address', { authorization: token })).json().data).toBeNull();

    const again = (await signIn()).login.json();
    // The token is part of the compared data, so the second sign-in has to return the same token
    // as well as the same account.
    expect(again.data).toEqual(body.data);
    // Reads the token from the server's own record, to show that the reply did not merely repeat
    // it.
    expect((await testServer().get(`/__control/customers/${user.id}`)).json().token).toBe(token);
  });

  it('keeps one account per provider, even for the same person', async () => {
    const google = (await googleSignIn()).login.json().data;
    const facebook = (await facebookSignIn()).login.json().data;
    expect(facebook.id).not.toBe(google.id);
    expect(facebook.account_id).not.toBe(google.account_id);
  });

  it('signs in with Apple through the hosted sign-in, with "phone_no" and no e-mail or picture', async () => {
    const identityToken = appleToken({ iss: 'https://appleid.apple.com', sub: '001234.abcd.0815' });
    // This call has to come before the login: the shop refuses an Apple token that the hosted
    // sign-in has not seen. The token's subject comes back as the uid.
    const backend = (await post('/standin/sign-in/backend', { provider: 'apple', idToken: identityToken, accessToken: 'apple-code' })).json();
    expect(backend).toEqual({ outcome: 'success', user: { displayName: null, email: null, photoURL: null, providerData: [{ uid: '001234.abcd.0815' }] } });
    // The hosted user has no name, so the name in the new account can come from this client data
    // alone.
    const login = await post('/api/login/apple', {
      client_data: clientData('apple', { name: 'Mya Thandar', id: '001234.abcd.0815', token: identityToken }),
    });
    expect(login.json()).toMatchObject({ success: true, data: { name: 'Mya Thandar', email: null, social_id: '001234.abcd.0815', social_type: 'apple' } });
  });
});

describe('the social login refuses', () => {
  // These bodies fail on their shape, which gives a 422, unlike the well-formed ones with a bad
  // token further down. Where a row overrides a member after the spread, the member keeps its
  // place, so the order stays right and the value is what gets refused.
  it.each([
    ['a body without "client_data"', 'google', { data: clientData('google', { id: 'x', token: 't' }) }],
    ['a second top-level member', 'google', { client_data: clientData('google', { id: 'x', token: 't' }), extra: 1 }],
    ['"phone_no" from Google', 'google', { client_data: clientData('apple', { id: 'x', token: 't' }) }],
    ['"phone" from Apple', 'apple', { client_data: clientData('google', { id: 'x', token: 't' }) }],
    ['members out of order', 'facebook', { client_data: { email: null, name: null, phone: null, avatar: null, provider: 'facebook', provider_id: 'x', access_token: 't' } }],
    ['a missing member', 'facebook', { client_data: { name: null, email: null, phone: null, avatar: null, provider: 'facebook', provider_id: 'x' } }],
    ['another provider named', 'facebook', { client_data: { ...clientData('facebook', { id: 'x', token: 't' }), provider: 'google' } }],
    ['a provider id that is no text', 'google', { client_data: { ...clientData('google', { id: 'x', token: 't' }), provider_id: 42 } }],
    ['a name that is no text', 'google', { client_data: { ...clientData('google', { id: 'x', token: 't' }), name: 7 } }],
    ['no body', 'apple', undefined],
  ] as const)('%s with 422', async (_label, provider, body) => {
    const res = await post(`/api/login/${provider}`, body);
    expect(res.status).toBe(422);
    expect(res.json()).toEqual({ success: false, message: expect.any(String) });
  });

  // The rows are functions because Jest builds the table before any test runs, while the tokens
  // have to be issued by the server during the test.
  it.each([
    ['a token no stand-in issued', async () => ({ provider: 'google' as const, id: 'standin-google-7301', token: 'made-up' })],
    ['no token', async () => ({ provider: 'facebook' as const, id: 'standin-facebook-7302', token: null })],
    [
      "another provider's token",
      async () => ({ provider: 'google' as const, id: 'standin-facebook-7302', token: (await post('/standin/sign-in/facebook')).json().accessToken }),
    ],
    [
      "the token of someone else's id",
      async () => ({ provider: 'google' as const, id: 'someone-else', token: (await post('/standin/sign-in/google')).json().accessToken }),
    ],
    ['a Google ID token in place of the access token', async () => ({ provider: 'google' as const, id: 'standin-google-7301', token: (await post('/standin/sign-in/google')).json().idToken })],
    ['an Apple token the hosted sign-in never saw', async () => ({ provider: 'apple' as const, id: 'sub-1', token: appleToken({ sub: 'sub-1' }) })],
  ])('%s with a 200 that is no success', async (_label, make) => {
    const { provider, id, token } = await make();
    const res = await post(`/api/login/${provider}`, { client_data: clientData(provider, { id, token }) });
    // A token that does not fit is answered with status 200 and `success: false`, so a client has
    // to read the body to notice it.
    expect(res.status).toBe(200);
    expect(res.json()).toEqual({ success: false, message: expect.any(String) });
  });

  it('takes no token issued before a reset', async () => {
    const google = (await post('/standin/sign-in/google')).json();
    await post('/__control/reset', {});
    const res = await post('/api/login/google', { client_data: clientData('google', { id: 'standin-google-7301', token: google.accessToken }) });
    expect(res.json().success).toBe(false);
  });
});

describe('the hosted sign-in stand-in', () => {
  // Functions again, since one row needs a token issued during the test. That row sends the
  // genuine access token in both places, so the ID token is what fails.
  it.each([
    ['an unknown provider', async () => ({ provider: 'twitter', idToken: 'x', accessToken: 'y' })],
    ['a Google access token nobody issued', async () => ({ provider: 'google', idToken: null, accessToken: 'made-up' })],
    [
      'an access token in place of the ID token',
      async () => {
        const google = (await post('/standin/sign-in/google')).json();
        return { provider: 'google', idToken: google.accessToken, accessToken: google.accessToken };
      },
    ],
    ['an Apple identity token that is no JWT', async () => ({ provider: 'apple', idToken: 'not-a-jwt', accessToken: null })],
    ['an Apple identity token without a subject', async () => ({ provider: 'apple', idToken: appleToken({ iss: 'x' }), accessToken: null })],
  ])('refuses %s as an invalid credential', async (_label, make) => {
    expect((await post('/standin/sign-in/backend', await make())).json()).toEqual({ outcome: 'error', code: 'invalid-credential' });
  });

  it('signs in with a Google access token alone', async () => {
    const google = (await post('/standin/sign-in/google')).json();
    const backend = (await post('/standin/sign-in/backend', { provider: 'google', idToken: null, accessToken: google.accessToken })).json();
    expect(backend.user.providerData).toEqual([{ uid: 'standin-google-7301' }]);
  });
});

describe('steering the stand-ins', () => {
  it.each([
    ['google', { outcome: 'cancel' }, { outcome: 'cancel' }],
    ['google', { outcome: 'error', message: 'sign_in_failed' }, { outcome: 'error', message: 'sign_in_failed' }],
    ['facebook', { outcome: 'cancelled' }, { outcome: 'cancelled' }],
    ['facebook', { outcome: 'failed', message: 'Login failed' }, { outcome: 'failed', message: 'Login failed' }],
    ['backend', { outcome: 'error', code: 'account-exists-with-different-credential' }, { outcome: 'error', code: 'account-exists-with-different-credential' }],
  ])('%s answers %j once, then signs in again', async (provider, rule, answer) => {
    expect((await steer({ provider, ...rule })).status).toBe(200);
    const path = `/standin/sign-in/${provider}`;
    // A function rather than a value, so each call to the hosted sign-in brings newly issued
    // Google tokens. Without issued tokens the second call could not succeed.
    const backendBody = async () => {
      const google = (await post('/standin/sign-in/google')).json();
      return { provider: 'google', idToken: google.idToken, accessToken: google.accessToken };
    };
    const body = provider === 'backend' ? await backendBody() : {};
    expect((await post(path, body)).json()).toEqual(answer);
    // The rule named no count, so this success shows that a steer lasts for one request by
    // default.
    expect((await post(path, provider === 'backend' ? await backendBody() : {})).json().outcome).toBe('success');
  });

  // The first steer covers requests one and two, the second covers request three, and request four
  // finds none left and succeeds.
  it('answers as steered for "count" requests, in the order the steers came', async () => {
    await steer({ provider: 'google', outcome: 'cancel', count: 2 });
    await steer({ provider: 'google', outcome: 'error', message: 'later' });
    const outcomes = [];
    // Each request is awaited before the next is sent, so the outcomes line up with the order of
    // the steers.
    for (let i = 0; i < 4; i++) outcomes.push((await post('/standin/sign-in/google')).json().outcome);
    expect(outcomes).toEqual(['cancel', 'cancel', 'error', 'success']);
  });

  it('keeps a steer of count -1 until the reset', async () => {
    await steer({ provider: 'facebook', outcome: 'cancelled', count: -1 });
    // Three requests in a row show that the steer is not used up; the reset below is what ends it.
    for (let i = 0; i < 3; i++) expect((await post('/standin/sign-in/facebook')).json().outcome).toBe('cancelled');
    await post('/__control/reset', {});
    expect((await post('/standin/sign-in/facebook')).json().outcome).toBe('success');
  });

  it('signs in a person without an e-mail when told "email": null', async () => {
    await steer({ provider: 'google', outcome: 'success', email: null });
    const { google, backend, login } = await googleSignIn();
    expect(google.email).toBeNull();
    expect(backend.user.email).toBeNull();
    expect(login.json().data).toMatchObject({ email: null, email_verified_at: null });
  });

  // The rows cover a missing provider, one that cannot be steered, the other provider's word for
  // cancelling, values of the wrong type, and counts of 0 and 1.5.
  it.each([
    [{ outcome: 'success' }],
    [{ provider: 'apple', outcome: 'success' }],
    [{ provider: 'google', outcome: 'cancelled' }],
    [{ provider: 'facebook', outcome: 'cancel' }],
    [{ provider: 'backend', outcome: 'error', code: 7 }],
    [{ provider: 'google', outcome: 'success', email: 3 }],
    [{ provider: 'google', outcome: 'cancel', count: 0 }],
    [{ provider: 'google', outcome: 'cancel', count: 1.5 }],
  ])('refuses %j', async (rule) => {
    const res = await steer(rule);
    expect(res.status).toBe(400);
    expect(res.json().message).toEqual(expect.any(String));
  });

  it('lets faults hit the stand-ins and the social login', async () => {
    // Each fault names one path. The Facebook walk therefore still gets its token and meets the
    // 500 at the login, and it leaves the Google fault unspent for the request after it.
    await post('/__control/faults', { path: '/api/login/facebook', kind: 'status', status: 500 });
    await post('/__control/faults', { path: '/standin/sign-in/google', kind: 'status', status: 503 });
    expect((await facebookSignIn()).login.status).toBe(500);
    expect((await post('/standin/sign-in/google')).status).toBe(503);
    // The same walk now succeeds, so the fault was used up by a single request.
    expect((await facebookSignIn()).login.json().success).toBe(true);
  });
});

describe("the app's stand-in adapter", () => {
  // Over the test kit's HTTP road (Jest's environment replaces the global fetch).
  const send = async (url: string, init: RequestInit) => {
    // The path alone is passed on, because the test server supplies the origin itself.
    const reply = await testServer().request(init.method ?? 'GET', new URL(url).pathname, { text: String(init.body), headers: init.headers as Record<string, string> });
    // The adapter expects what fetch returns, so the test kit's reply is wrapped in a standard
    // Response with its body and status.
    return new Response(reply.body, { status: reply.status });
  };
  // A function, because the origin can be read only when the test server is there, not while the
  // tests are being declared.
  const providers = () => createStandInProviders(`${testServer().origin}/standin`, send);

  it('walks the Google road to the hosted user these routes sign in', async () => {
    const { google, hosted } = providers();
    // Signing in yields just the e-mail; the tokens are asked for in a separate step, which has to
    // follow it.
    await expect(google.signIn()).resolves.toEqual({ email: 'social@example.com' });
    const tokens = await google.getTokens();
    // The access token may be null by its type, hence the assertion; after a successful sign-in it
    // is expected to be there.
    const user = await hosted.signInWithGoogle(tokens.idToken, tokens.accessToken!);
    expect(user).toEqual({
      displayName: 'Nandar Hlaing',
      email: 'social@example.com',
      photoURL: `${testServer().origin}/images/standin/social-person.svg`,
      providerData: [{ uid: 'standin-google-7301' }],
    });
  });

  // The adapter reports the outcomes in different ways: a cancelled Google sign-in resolves to
  // null, a failed Facebook login resolves to a status, and a hosted error rejects with its code.
  it('reads the steered answers as the ports promise', async () => {
    await steer({ provider: 'google', outcome: 'cancel' });
    await steer({ provider: 'facebook', outcome: 'failed', message: 'Login failed' });
    await steer({ provider: 'backend', outcome: 'error', code: 'invalid-credential' });
    const { google, facebook, hosted } = providers();
    await expect(google.signIn()).resolves.toBeNull();
    await expect(facebook.logIn(['email'])).resolves.toEqual({ status: 'failed', message: 'Login failed' });
    await expect(hosted.signInWithGoogle(null, 'x')).rejects.toMatchObject({ code: 'invalid-credential' });
    // The steered failure is spent by now, so this login succeeds, and the user is then fetched on
    // the strength of it.
    const login = await facebook.logIn(['email']);
    expect(login.status).toBe('success');
    await expect(facebook.fetchUser('name,email,picture.width(200)')).resolves.toMatchObject({ id: 'standin-facebook-7302', email: 'social@example.com' });
  });
});
