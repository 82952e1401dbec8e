/** @jest-environment node */
import { serverResetPerTest, type TestReply } from '../testkit/http';

/**
 * Used solely by guestToken, which trades it for the token that puts a request on the guest road.
 */
const guestAccount = { email: 'guest.user@zamlo.com', password: 'GuestPass#2026demo' };
/**
 * Compared with Object.keys through toEqual, so the order counts as well as the names: an added,
 * missing or moved key fails the test.
 */
const USER_KEYS = ['id', 'name', 'phone', 'email', 'email_verified_at', 'social_id', 'social_type', 'user_type', 'account_id'];
/**
 * One body for the 401 refusals of sign-in, so an unknown login and a wrong password cannot be
 * told apart. The error text is matched exactly, the message merely as text.
 */
const REFUSED = { success: false, message: expect.any(String), data: { error: 'The phone number, e-mail or password is incorrect.' } };

/**
 * A function, called anew at each request instead of being kept as a server. The tests lean on
 * starting from the seeded data: several confirm 503 or change 502's password, and others expect
 * both as seeded.
 */
const testServer = serverResetPerTest();

/**
 * A null, undefined or empty token sends no authorization header at all, which is how the "no
 * token" cases work. The token goes into the header bare, with no scheme word before it.
 */
const send = (method: string, path: string, body?: unknown, token?: string | null) =>
  testServer().request(method, path, { body, headers: token ? { authorization: token } : {} });
const post = (path: string, body?: unknown, token?: string | null) => send('POST', path, body, token);
/**
 * The guest token sits at the top level of its reply, whereas sign-in and sign-up put theirs under
 * "data".
 */
const guestToken = async (): Promise<string> => (await testServer().post('/api/default-token', guestAccount)).json().token;
/**
 * The login is escaped because it becomes a path segment and may be an e-mail. The status is not
 * checked here, so tests that expect a missing account call the route directly and look for 404.
 */
const account = async (login: string) => (await testServer().get(`/__control/account/${encodeURIComponent(login)}`)).json();
const customer = async (id: number) => (await testServer().get(`/__control/customers/${id}`)).json();
/**
 * The token chooses the road: without one an unverified account gets a 200 with a token for its
 * code, with the guest token a 403 and no token. The fields are unknown so that cases can pass a
 * number or undefined.
 */
const login = (email: unknown, password: unknown, token?: string) => post('/api/login', { email, password }, token);
/**
 * Serves as a probe of what a token is good for: a customer's token gets 200, a token that merely
 * confirms a code gets 401.
 */
const detail = (token: string) => testServer().get('/api/users/detail', { authorization: token });

/** Signs up a new account by phone; returns its login and the token for its code. */
async function signUp(phone = '09791112223', fcmToken: string | null = null): Promise<{ login: string; pending: string }> {
  // The "email" field carries whichever login is used, here a phone number. The password must have
  // at least 8 characters and match its retyped copy, or the route answers 422.
  const res = await post('/api/register', { name: 'Mya Mya', email: phone, password: 'mya-pass-1', retype_password: 'mya-pass-1', fcm_token: fcmToken });
  expect(res.status).toBe(200);
  return { login: phone, pending: res.json().data.token };
}

/** The token road's "Not Verified" sign-in of 503: the token for its code. */
async function pendingOf503(): Promise<string> {
  // Call this while 503 is still unverified. Once it is confirmed, the same sign-in also answers
  // 200 with a token in data.token, but that one is the customer's and not one for a code.
  const res = await login('09792345678', 'zamlo-pass-503');
  expect(res.status).toBe(200);
  return res.json().data.token;
}

/**
 * The account is found from the token alone; the body holds nothing but the code, which this road
 * takes as text.
 */
const verify = (token: string | null, code: unknown) => post('/api/verify', { two_factor_code: code }, token);
/**
 * The guest token does not say whose code it is, so the login travels in the body. A default
 * parameter replaces undefined, so a case without a login has to pass null.
 */
const verifyAsGuest = (token: string | null, code: unknown, emailOrPhone: unknown = 'unverified@example.com') =>
  post('/api/verify-token-unauthenticated', { two_factor_code: code, email_or_phone: emailOrPhone }, token);

describe('sign-in', () => {
  it.each([
    ['501 by phone', '09450123501', 'zamlo-pass-501', 501],
    ['501 by e-mail', 'aye.chan.moe@example.com', 'zamlo-pass-501', 501],
    ['501 by e-mail in other letter case', 'Aye.Chan.Moe@Example.com', 'zamlo-pass-501', 501],
    ['502 by phone', '09450123502', 'zamlo-pass-502', 502],
  ])('signs in %s with the customer and its token', async (_case, email, password, id) => {
    const res = await login(email, password);
    expect(res.status).toBe(200);
    const body = res.json();
    // The control route gives the seeded customer, and the reply must carry the same token, so
    // signing in hands out the existing token instead of making a new one.
    const seeded = await customer(id);
    expect(body).toEqual({ success: true, message: expect.any(String), data: { user_info: seeded.user, token: seeded.token } });
    // toEqual on objects ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(body.data.user_info)).toEqual(USER_KEYS);
    expect((await detail(body.data.token)).status).toBe(200);
  });

  // Sign-in compares the password exactly and does not trim the login, unlike the password reset
  // and the guest road's check of a code. In the last case the password is judged before the
  // verified state, so a wrong one gets the plain refusal and not "Not Verified".
  it.each([
    ['a wrong password', '09450123501', 'zamlo-pass-502'],
    ['a password with a space added', '09450123501', 'zamlo-pass-501 '],
    ['an unknown login', '09000000000', 'zamlo-pass-501'],
    ['a login with spaces around it', ' 09450123501 ', 'zamlo-pass-501'],
    ['no password', '09450123501', undefined],
    ['a password that is no text', '09450123501', 501],
    ['no login', undefined, 'zamlo-pass-501'],
    ['an unverified account with a wrong password', '09792345678', 'zamlo-pass-501'],
  ])('refuses %s with 401 and the refusal text', async (_case, email, password) => {
    const res = await login(email, password);
    expect(res.status).toBe(401);
    expect(res.json()).toEqual(REFUSED);
  });

  it('refuses a body that is no object', async () => {
    // The text is valid JSON but an array, so it gets past parsing and reaches the route, which
    // must treat it as a body without login or password.
    const res = await testServer().request('POST', '/api/login', { text: '["09450123501"]' });
    expect(res.status).toBe(401);
    expect(res.json()).toEqual(REFUSED);
  });

  it('answers an unverified account on the token road with a normal "Not Verified" reply and a token for its code', async () => {
    // The password is right, so the reply turns on the account's state alone: HTTP 200, yet
    // success false.
    const res = await login('09792345678', 'zamlo-pass-503');
    expect(res.status).toBe(200);
    expect(res.json()).toEqual({ success: false, message: 'Not Verified', data: { token: expect.any(String) } });
    const pending = res.json().data.token;
    // The token confirms the code and nothing else.
    expect((await detail(pending)).status).toBe(401);
    // Confirming after the refused detail request shows that the token was good all along, and
    // that the 401 came from its kind.
    expect((await verify(pending, '204816')).json()).toMatchObject({ success: true });
  });

  it('answers an unverified account on the guest road with a 403 "Not Verified" and remembers it for the guest token', async () => {
    const guest = await guestToken();
    // This sign-in has to come before the resend below: it is what ties the guest token to 504. A
    // guest token that tried no sign-in is refused a new code.
    const res = await login('unverified@example.com', 'zamlo-pass-504', guest);
    expect(res.status).toBe(403);
    expect(res.json()).toEqual({ success: false, message: 'Not Verified' });
    // Read before the resend, which replaces the code; afterwards there would be nothing to
    // compare with.
    const before = (await account('unverified@example.com')).verification_code;
    expect((await post('/api/resend', undefined, guest)).json()).toEqual({ success: true });
    expect((await account('unverified@example.com')).verification_code).not.toBe(before);
  });
});

describe('sign-up', () => {
  it.each([
    ['a push token', 'push-1', 'push-1'],
    ['a null push token', null, null],
  ])('makes an unverified account with a six-digit code and %s', async (_case, sent, kept) => {
    const { login: phone, pending } = await signUp('09791112223', sent);
    expect(pending).toEqual(expect.any(String));
    const made = await account(phone);
    // toEqual covers the whole record, so a field added to the control route must be added here
    // too. The code is text of exactly six digits, which lets it begin with zero.
    expect(made).toEqual({ id: expect.any(Number), verified: false, verification_code: expect.stringMatching(/^\d{6}$/), reset: null, fcm_token: kept });
    // The account has its id from the start, but there is no customer under that id until the code
    // is confirmed.
    expect((await testServer().get(`/__control/customers/${made.id}`)).status).toBe(404);
  });

  it('takes a new account through its code to a customer who signs in', async () => {
    const { login: phone, pending } = await signUp();
    expect((await login(phone, 'mya-pass-1')).json()).toMatchObject({ success: false, message: 'Not Verified' });
    // The control route stands in for the message that would bring the code to the user.
    const { verification_code: code, id } = await account(phone);
    expect((await verify(pending, code)).json()).toEqual({ success: true, message: expect.any(String) });
    // Confirming clears the code, which is why the same code cannot confirm twice.
    expect(await account(phone)).toMatchObject({ verified: true, verification_code: null });

    const res = await login(phone, 'mya-pass-1');
    const { user_info: user, token } = res.json().data;
    // The id given at sign-up stays with the customer. email_verified_at is filled even for a
    // phone sign-up, where the e-mail itself is null.
    expect(user).toMatchObject({ id, name: 'Mya Mya', phone, email: null, email_verified_at: expect.any(String) });
    expect(Object.keys(user)).toEqual(USER_KEYS);
    expect((await detail(token)).json().data.user_info).toMatchObject({ id, phone, point: null, customer: { name: 'Mya Mya' } });
    // Signing in again gives the same customer token, which the control route now shows.
    expect((await login(phone, 'mya-pass-1')).json().data.token).toBe(token);
    // Before the code was confirmed this route had no such customer; now it also tells the login
    // and password that were signed up with.
    expect(await customer(id)).toMatchObject({ token, login: phone, password: 'mya-pass-1' });
  });

  it('gives an e-mail sign-up the address as its e-mail, and the first new id', async () => {
    const res = await post('/api/register', { name: 'Ko Ko', email: 'koko@example.com', password: 'koko-pass', retype_password: 'koko-pass', fcm_token: null });
    const { id, verification_code: code } = await account('koko@example.com');
    await verify(res.json().data.token, code);
    const { user_info: user } = (await login('koko@example.com', 'koko-pass')).json().data;
    // The seeded accounts end at 504, so the first new one is 505, and its account_id is 1000
    // higher: 1505. The phone is null here, the mirror of a phone sign-up.
    expect(user).toMatchObject({ id: 505, account_id: 1505, email: 'koko@example.com', phone: null, user_type: 'customer' });
    expect(id).toBe(505);
  });

  // Taken logins are found whatever their letter case, and an account that has not confirmed its
  // code holds its login just as a verified one does.
  it.each([
    ["501's phone", '09450123501'],
    ["501's e-mail in other letter case", 'AYE.CHAN.MOE@example.com'],
    ["the unverified 503's phone", '09792345678'],
  ])('refuses a login already taken (%s) with 422 and makes nothing', async (_case, taken) => {
    const res = await post('/api/register', { name: 'Mya', email: taken, password: 'mya-pass-1', retype_password: 'mya-pass-1', fcm_token: null });
    expect(res.status).toBe(422);
    expect(res.json()).toEqual({ success: false, message: expect.any(String), data: { email: ['The email has already been taken.'] } });
  });

  // Each row breaks one rule and names the field that must be reported. The name of two spaces
  // shows that a blank name counts as none.
  it.each([
    ['no name', { email: '09791112223', password: 'mya-pass-1', retype_password: 'mya-pass-1' }, 'name'],
    ['a blank name', { name: '  ', email: '09791112223', password: 'mya-pass-1', retype_password: 'mya-pass-1' }, 'name'],
    ['no login', { name: 'Mya', password: 'mya-pass-1', retype_password: 'mya-pass-1' }, 'email'],
    ['a password under 8', { name: 'Mya', email: '09791112223', password: 'short', retype_password: 'short' }, 'password'],
    ['a retyped password that differs', { name: 'Mya', email: '09791112223', password: 'mya-pass-1', retype_password: 'mya-pass-2' }, 'retype_password'],
    ['a push token that is no text', { name: 'Mya', email: '09791112223', password: 'mya-pass-1', retype_password: 'mya-pass-1', fcm_token: 7 }, 'fcm_token'],
  ])('refuses %s with 422 naming the field, and makes nothing', async (_case, body, field) => {
    const res = await post('/api/register', body);
    expect(res.status).toBe(422);
    // The computed key makes the row's field the one looked for, so a 422 that blames another
    // field fails.
    expect(res.json()).toMatchObject({ success: false, message: expect.any(String), data: { [field]: [expect.any(String)] } });
    expect((await testServer().get('/__control/account/09791112223')).status).toBe(404);
  });
});

describe('verification on the token road', () => {
  // The tokens are functions because the table is built when the file loads, while a guest's or
  // customer's token must be fetched from the server inside the test.
  it.each([
    ['no token', async () => null],
    ['an unknown token', async () => 'pending.0000'],
    ['the guest token', guestToken],
    ["a customer's token", async () => (await customer(501)).token as string],
  ])('refuses %s with 401', async (_case, token) => {
    // The code is the right one for 503, so the refusal can come from the token alone.
    const res = await verify(await token(), '204816');
    expect(res.status).toBe(401);
    expect(res.json()).toEqual({ success: false, error: expect.any(String) });
    expect((await account('09792345678')).verified).toBe(false);
  });

  // This road accepts the code as text. The number has the right digits and is still refused, the
  // opposite of the guest road, which takes a number and refuses text.
  it.each([
    ['a number', 204816],
    ['null', null],
    ['nothing', undefined],
  ])('refuses a code that is %s with 422', async (_case, code) => {
    const res = await verify(await pendingOf503(), code);
    expect(res.status).toBe(422);
    expect(res.json()).toEqual({ success: false, error: expect.any(String) });
  });

  it('answers the empty code with an empty 200', async () => {
    // The reply has no body to parse, so the test reads the raw text instead of calling json().
    const res = await verify(await pendingOf503(), '');
    expect(res.status).toBe(200);
    expect(res.body).toBe('');
  });

  // The code is compared as whole text, without trimming: a leading space or a missing last digit
  // makes it wrong, though it is still answered with HTTP 200.
  it.each([
    ['a wrong code', '204817'],
    ['the code with a space', ' 204816'],
    ['the code as a shorter number text', '20481'],
  ])('refuses %s with a normal reply and keeps the account unverified', async (_case, code) => {
    const res = await verify(await pendingOf503(), code);
    expect(res.status).toBe(200);
    expect(res.json()).toEqual({ success: false, message: expect.any(String) });
    // A wrong try does not use up the code, so the user can try again with the same one.
    expect(await account('09792345678')).toMatchObject({ verified: false, verification_code: '204816' });
  });

  it('confirms the right code once; the account then signs in', async () => {
    const pending = await pendingOf503();
    expect((await verify(pending, '204816')).json()).toEqual({ success: true, message: expect.any(String) });
    // The first call cleared the code, so the same token and code now fail.
    expect((await verify(pending, '204816')).json()).toMatchObject({ success: false });
    expect((await login('09792345678', 'zamlo-pass-503')).json()).toMatchObject({ success: true, data: { user_info: { id: 503 } } });
  });
});

describe('verification on the guest road', () => {
  // The code of 504 is the text "012345". A number cannot hold the leading zero, so it arrives as
  // 12345 and must still match.
  it.each([
    ['the number', 12345],
    ['the number written with a fraction', 12345.0],
  ])('confirms "012345" given as %s', async (_case, code) => {
    const res = await verifyAsGuest(await guestToken(), code);
    expect(res.status).toBe(200);
    expect(res.json()).toEqual({ success: true, message: expect.any(String) });
    expect((await account('unverified@example.com')).verified).toBe(true);
  });

  it.each([
    ['a wrong number', 12346, 'unverified@example.com'],
    ['an unknown login', 12345, 'nobody@example.com'],
  ])('refuses %s with a normal reply', async (_case, code, emailOrPhone) => {
    // With a number for the code and text for the login the request is well formed, so a mismatch
    // is a normal reply with success false. The 422 is kept for values of the wrong type.
    const res = await verifyAsGuest(await guestToken(), code, emailOrPhone);
    expect(res.status).toBe(200);
    expect(res.json()).toEqual({ success: false, message: expect.any(String) });
    expect((await account('unverified@example.com')).verified).toBe(false);
  });

  it('looks the login up trimmed', async () => {
    expect((await verifyAsGuest(await guestToken(), 12345, ' unverified@example.com ')).json()).toMatchObject({ success: true });
  });

  // The first row has the very digits of the stored code and fails on its type. The last row
  // passes null, since undefined would bring in the helper's default login.
  it.each([
    ['the code as text', '012345', 'unverified@example.com'],
    ['no code', undefined, 'unverified@example.com'],
    ['no login', 12345, null],
  ])('refuses %s with 422', async (_case, code, emailOrPhone) => {
    const res = await verifyAsGuest(await guestToken(), code, emailOrPhone);
    expect(res.status).toBe(422);
    expect(res.json()).toEqual({ success: false, error: expect.any(String) });
  });

  // The last row is a live token, but one from the token road: the two roads do not accept each
  // other's tokens.
  it.each([
    ['no token', async () => null],
    ['an unknown token', async () => 'guest.0000'],
    ['a token for a code', pendingOf503],
  ])('refuses %s with 401', async (_case, token) => {
    const res = await verifyAsGuest(await token(), 12345);
    expect(res.status).toBe(401);
    expect(res.json()).toEqual({ success: false, error: expect.any(String) });
  });
});

describe('sending the code again', () => {
  it('with the sign-up token: a new code, which confirms, while the old one no longer does', async () => {
    const { login: phone, pending } = await signUp();
    // The resend overwrites the code, so the old one must be kept first.
    const old = (await account(phone)).verification_code;
    const res = await post('/api/resend', undefined, pending);
    expect(res.status).toBe(200);
    expect(res.json()).toEqual({ success: true });
    const fresh = (await account(phone)).verification_code;
    expect(fresh).toMatch(/^\d{6}$/);
    expect(fresh).not.toBe(old);
    // The old code is tried before the fresh one. After a success no code is left, and the old one
    // would fail for that reason, proving nothing about the resend. The sign-up token itself
    // outlives the resend and serves both calls.
    expect((await verify(pending, old)).json()).toMatchObject({ success: false });
    expect((await verify(pending, fresh)).json()).toMatchObject({ success: true });
  });

  it.each([
    ['no token', async () => null],
    ['a guest token that tried no sign-in', guestToken],
    ["a customer's token", async () => (await customer(501)).token as string],
    ['an unknown token', async () => 'pending.0000'],
  ])('with %s: success false and the reason', async (_case, token) => {
    const res = await post('/api/resend', undefined, await token());
    expect(res.json()).toEqual({ success: false, error: expect.any(String) });
    // A refused resend must leave the codes of other accounts alone; 503 still has its seeded one.
    expect((await account('09792345678')).verification_code).toBe('204816');
  });

  it('for an account already verified: success false', async () => {
    const pending = await pendingOf503();
    // Once this succeeds there is no code left to renew, so the resend below is refused although
    // it uses the token that worked a moment ago.
    await verify(pending, '204816');
    expect((await post('/api/resend', undefined, pending)).json()).toEqual({ success: false, error: expect.any(String) });
  });
});

describe('password reset', () => {
  const reset = (body: Record<string, unknown>) => post('/api/password/reset', body);

  it('sends a code for a known login looked up trimmed, with a reset token', async () => {
    const res = await post('/api/password/create', { email_or_phone: ' 09450123501 ' });
    expect(res.status).toBe(200);
    expect(res.json()).toEqual({ success: true, message: expect.any(String) });
    // A record made by this route has both a code and a token. The seeded record of 502 has a null
    // token, and the reset further down treats the two kinds differently.
    expect((await account('09450123501')).reset).toEqual({ code: expect.stringMatching(/^\d{6}$/), token: expect.any(String) });
  });

  it('answers an unknown login with an empty 200 and a login that is no text with 422', async () => {
    const unknown = await post('/api/password/create', { email_or_phone: 'nobody@example.com' });
    // The unknown login gets a 200 with no body, so success has to be told from the body and not
    // from the status.
    expect([unknown.status, unknown.body]).toEqual([200, '']);
    expect((await post('/api/password/create', { email_or_phone: 9 })).status).toBe(422);
  });

  // In the second row each digit is percent-escaped: %32 is "2", %34 is "4" and so on, which
  // decodes to 246810.
  it.each([
    ['the seeded code', '246810'],
    ['the code written with escapes', '%32%34%36%38%31%30'],
  ])('finds 502\'s reset record by %s, without a token', async (_case, segment) => {
    // The segment goes into the path as written. Escaping it here would turn each % into %25, and
    // the second row would no longer test the decoding.
    const res = await testServer().get(`/api/password/find/${segment}`);
    expect(res.status).toBe(200);
    expect(res.json()).toEqual({
      success: true,
      message: expect.any(String),
      data: { password_resets_info: { email_or_phone: '09450123502', token: null, verification_code: '246810' } },
    });
  });

  // %20 is a space, so the second segment decodes to "24 6810", which must not match. "2468" shows
  // that the beginning of a code is not enough either.
  it.each([['an unknown code', '135790'], ['the code with an escaped space', '24%206810'], ['part of the code', '2468']])(
    'answers %s with an empty 200',
    async (_case, segment) => {
      const res = await testServer().get(`/api/password/find/${segment}`);
      expect([res.status, res.body]).toEqual([200, '']);
    },
  );

  it('changes the password with the code where the record has no token, once', async () => {
    // The record of 502 has no token, so the code goes in the "token" field in its place.
    const body = { email_or_phone: '09450123502', password: 'new-pass-502', password_confirmation: 'new-pass-502', token: '246810' };
    expect((await reset(body)).json()).toEqual({ success: true, message: expect.any(String) });
    expect((await login('09450123502', 'new-pass-502')).json()).toMatchObject({ success: true });
    expect((await login('09450123502', 'zamlo-pass-502')).status).toBe(401);
    expect((await account('09450123502')).reset).toBeNull();
    expect((await testServer().get('/api/password/find/246810')).body).toBe('');
    // The body is the same as before. It fails now because the first reset removed the record, as
    // the two checks above show.
    expect((await reset(body)).json()).toEqual({ success: false, message: expect.any(String) });
  });

  it('changes the password with the reset token the look-up gives, for the untrimmed login', async () => {
    await post('/api/password/create', { email_or_phone: '09450123501 ' });
    const { code } = (await account('09450123501')).reset;
    const found = (await testServer().get(`/api/password/find/${code}`)).json().data.password_resets_info;
    // The request had a space after the phone number, but the record holds it trimmed. The token
    // asked for here is the one the reset below needs.
    expect(found).toMatchObject({ email_or_phone: '09450123501', verification_code: code, token: expect.any(String) });
    // The code alone no longer serves where the record has a token of its own.
    const withCode = await reset({ email_or_phone: '09450123501 ', password: 'new-pass-501', password_confirmation: 'new-pass-501', token: code });
    expect(withCode.json()).toMatchObject({ success: false });
    // The refused try with the code left the record in place, so the token still works. The login
    // again has its trailing space, which the reset must trim as well.
    const res = await reset({ email_or_phone: '09450123501 ', password: 'new-pass-501', password_confirmation: 'new-pass-501', token: found.token });
    expect(res.json()).toEqual({ success: true, message: expect.any(String) });
    // The reset was asked for by phone and the sign-in is by e-mail: the password belongs to the
    // account, not to the login used for the reset.
    expect((await login('aye.chan.moe@example.com', 'new-pass-501')).json()).toMatchObject({ success: true });
  });

  it.each([
    ['a confirmation with a trailing space', 'new-pass-502', 'new-pass-502 ', 422],
    ['a password under 8', 'short', 'short', 422],
    ['no password', undefined, undefined, 422],
  ])('refuses %s with 422', async (_case, password, confirmation, status) => {
    // Login and code are right for 502, so the password pair alone causes the 422. The old
    // password must go on working afterwards.
    const res = await reset({ email_or_phone: '09450123502', password, password_confirmation: confirmation, token: '246810' });
    expect(res.status).toBe(status);
    expect(res.json()).toEqual({ success: false, message: expect.any(String) });
    expect((await login('09450123502', 'zamlo-pass-502')).status).toBe(200);
  });

  // These requests are well formed, so they get HTTP 200 with success false, even where the token
  // is left out; the 422 belongs to faults in the password.
  it.each([
    ['a wrong token', '09450123502', '135790'],
    ['no token', '09450123502', undefined],
    ['an account without a reset record', '09450123501', '246810'],
    ['an unknown login', '09000000000', '246810'],
  ])('refuses %s with a normal reply', async (_case, emailOrPhone, token) => {
    const res = await reset({ email_or_phone: emailOrPhone, password: 'new-pass-1', password_confirmation: 'new-pass-1', token });
    expect(res.status).toBe(200);
    expect(res.json()).toEqual({ success: false, message: expect.any(String) });
    expect((await login('09450123502', 'zamlo-pass-502')).status).toBe(200);
  });
});

describe('control', () => {
  // 501 is listed by phone and by e-mail with the same record: both logins lead to one account.
  // Other tests rely on these seeded values, so a change here reaches them too.
  it.each([
    ['09450123501', { id: 501, verified: true, verification_code: null, reset: null, fcm_token: null }],
    ['09450123502', { id: 502, verified: true, verification_code: null, reset: { code: '246810', token: null }, fcm_token: null }],
    ['09792345678', { id: 503, verified: false, verification_code: '204816', reset: null, fcm_token: null }],
    ['unverified@example.com', { id: 504, verified: false, verification_code: '012345', reset: null, fcm_token: null }],
    ['aye.chan.moe@example.com', { id: 501, verified: true, verification_code: null, reset: null, fcm_token: null }],
  ])('tells what account %s holds', async (login, expected) => {
    expect(await account(login)).toEqual(expected);
  });

  it('answers an unknown login with 404', async () => {
    expect((await testServer().get('/__control/account/09000000000')).status).toBe(404);
  });

  it.each([
    [501, '09450123501', 'zamlo-pass-501'],
    [502, '09450123502', 'zamlo-pass-502'],
  ])('gives customer %i with its login and password, which sign in', async (id, expectedLogin, password) => {
    const seeded = await customer(id);
    expect(seeded).toMatchObject({ login: expectedLogin, password, user: { id } });
    expect((await login(seeded.login, seeded.password)).json().data.token).toBe(seeded.token);
  });

  it('reset rebuilds the accounts, codes, resets and tokens for codes', async () => {
    const { login: phone, pending } = await signUp();
    const pending503 = await pendingOf503();
    await verify(pending503, '204816');
    await reset502Password();
    await post('/api/password/create', { email_or_phone: '09450123501' });
    // The steps above alter each kind of state first: a new account, a confirmed code, a changed
    // password and a fresh reset record. Without them the checks below would pass on untouched
    // data.
    await testServer().post('/__control/reset', {});

    expect((await testServer().get(`/__control/account/${phone}`)).status).toBe(404);
    // With a live token a wrong code gets a 200 with success false, so a 401 shows that the token
    // itself is forgotten.
    expect((await verify(pending, '000000')).status).toBe(401);
    expect((await verify(pending503, '204816')).status).toBe(401);
    expect(await account('09792345678')).toMatchObject({ verified: false, verification_code: '204816' });
    expect((await account('09450123502')).reset).toEqual({ code: '246810', token: null });
    expect((await account('09450123501')).reset).toBeNull();
    expect((await login('09450123502', 'zamlo-pass-502')).status).toBe(200);
    // A sign-up after the reset counts from the first new id again.
    await signUp('09793334445');
    expect((await account('09793334445')).id).toBe(505);
  });

  // A function declaration is hoisted within the describe callback, so the test above can call it.
  async function reset502Password() {
    const res = await post('/api/password/reset', { email_or_phone: '09450123502', password: 'changed-502', password_confirmation: 'changed-502', token: '246810' });
    // Checked here so that a failed reset stops the test, instead of letting it go on with a
    // password that was not changed.
    expect(res.json().success).toBe(true);
  }
});

describe('fault control', () => {
  it.each([
    ['POST', '/api/login', { email: '09450123501', password: 'zamlo-pass-501' }],
    ['POST', '/api/register', { name: 'Mya', email: '09791112223', password: 'mya-pass-1', retype_password: 'mya-pass-1', fcm_token: null }],
    ['POST', '/api/verify', { two_factor_code: '204816' }],
    ['POST', '/api/verify-token-unauthenticated', { two_factor_code: 12345, email_or_phone: 'unverified@example.com' }],
    ['POST', '/api/resend', undefined],
    ['POST', '/api/password/create', { email_or_phone: '09450123501' }],
    ['GET', '/api/password/find/246810', undefined],
    ['POST', '/api/password/reset', { email_or_phone: '09450123502', password: 'new-pass-1', password_confirmation: 'new-pass-1', token: '246810' }],
  ])('fails %s %s with the injected status before the route runs', async (method, path, body) => {
    // The exact match matters because one path can begin another: "/api/verify" is also the start
    // of "/api/verify-token-unauthenticated".
    await testServer().post('/__control/faults', { path, match: 'exact', method, kind: 'status', status: 500 });
    // No token is sent, so the verify routes would answer 401 if they ran. The 500 shows that the
    // fault comes first.
    const res = await send(method, path, body);
    expect(res.status).toBe(500);
    expect(res.json()).toMatchObject({ message: 'Injected fault' });
    // The row for the password reset would remove this record if its route ran, and the row for
    // sign-up would make the account looked up below.
    expect(await account('09450123502')).toMatchObject({ reset: { code: '246810' } });
    expect((await testServer().get('/__control/account/09791112223')).status).toBe(404);
  });

  it('drops a sign-up without making the account', async () => {
    await testServer().post('/__control/faults', { path: '/api/register', kind: 'drop' });
    // A dropped request gives no reply at all, so the promise rejects instead of resolving with an
    // error status.
    await expect(signUp()).rejects.toThrow();
    expect((await testServer().get('/__control/account/09791112223')).status).toBe(404);
  });

  it('fails every reset look-up by the path prefix', async () => {
    // Without "match" the path works as a prefix, so different codes use up the same count: the
    // first two look-ups get 404, and the third reaches the route. That one finds the seeded code
    // and answers 200.
    await testServer().post('/__control/faults', { path: '/api/password/find/', kind: 'status', status: 404, count: 2 });
    expect((await testServer().get('/api/password/find/246810')).status).toBe(404);
    expect((await testServer().get('/api/password/find/135790')).status).toBe(404);
    expect((await testServer().get('/api/password/find/246810')).status).toBe(200);
  });
});

describe('secrets', () => {
  it('are never printed while accounts sign up, confirm, sign in and reset', async () => {
    const printed: string[] = [];
    // Returns true because write on a process stream gives back a boolean; the console methods
    // ignore it.
    const capture = (...args: unknown[]) => {
      printed.push(args.map(String).join(' '));
      return true;
    };
    // The console methods and the raw streams are both replaced, since output may take either way.
    const spies = [
      jest.spyOn(console, 'log').mockImplementation(capture),
      jest.spyOn(console, 'info').mockImplementation(capture),
      jest.spyOn(console, 'warn').mockImplementation(capture),
      jest.spyOn(console, 'error').mockImplementation(capture),
      jest.spyOn(process.stdout, 'write').mockImplementation(capture),
      jest.spyOn(process.stderr, 'write').mockImplementation(capture),
    ];
    // Declared outside the try because the checks run after the output is restored.
    let seen: string[] = [];
    try {
      const { login: phone, pending } = await signUp('09791112223', 'push-secret-1');
      const { verification_code: code } = await account(phone);
      await verify(pending, '999999');
      await verify(pending, code);
      const signedIn: TestReply = await login(phone, 'mya-pass-1');
      // A refused sign-in is part of the run, as is the wrong code above, so that the failure
      // paths are watched as well.
      await login(phone, 'wrong-pass-1');
      await post('/api/password/create', { email_or_phone: phone });
      // Read before the reset, which removes the record together with its code and token.
      const { reset } = await account(phone);
      await post('/api/password/reset', { email_or_phone: phone, password: 'mya-pass-2', password_confirmation: 'mya-pass-2', token: reset.token });
      seen = ['mya-pass-1', 'mya-pass-2', 'push-secret-1', pending, code, reset.code, reset.token, signedIn.json().data.token];
    } finally {
      // In a finally block so that a failing step does not leave the console and streams silenced
      // for whatever runs next.
      spies.forEach((spy) => spy.mockRestore());
    }
    // The list starts empty, and the loop below would pass on an empty list without checking
    // anything.
    expect(seen).toHaveLength(8);
    for (const secret of seen) expect(printed.join('\n')).not.toContain(secret);
  });
});
