/*
 * Answers the requests that take a customer from sign-up through code confirmation to sign-in, and
 * those that replace a forgotten password. State passes between requests through the sample data:
 * sign-up and a refused sign-in leave a token mapped to a user id, and the confirming and
 * resending routes look the account up by it. Confirming makes the account verified, which a
 * sign-in needs before it hands out a customer token. The password routes share the account's
 * reset record: one creates it, one finds it by code and returns its token, and the last spends
 * that token on the new password.
 */
import { randomBytes, randomInt } from 'node:crypto';

import type { FastifyInstance, FastifyReply } from 'fastify';

import { bareProfile, isLoginOf, newUser, type CustomerRecord } from '../data/customers';
import type { SampleData } from '../data/sampleData';
import { requestToken } from './account';
import { sameText } from './auth';

/** The message of a sign-in refused because the account has not confirmed its code. */
export const NOT_VERIFIED = 'Not Verified';

/**
 * An unknown login, a password that is not text and a wrong password share this answer, so the
 * reply does not tell which of them failed.
 */
const LOGIN_REFUSED = {
  success: false,
  message: 'Login failed',
  data: { error: 'The phone number, e-mail or password is incorrect.' },
} as const;
const UNAUTHENTICATED = { success: false, error: 'Unauthenticated.' } as const;

/**
 * Values stay unknown so that each route has to check a field's type before using it.
 */
type Body = Record<string, unknown>;

/** The JSON object sent, or an empty one for no body or another kind of value. */
const bodyOf = (body: unknown): Body =>
  typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Body) : {};

/**
 * Missing and non-text values become null, while an empty string stays as it is, so callers that
 * refuse blanks test for them separately.
 */
const textOf = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** A fresh six-digit code (leading zeros kept), never the one it replaces. */
function newCode(previous: string | null = null): string {
  // The upper bound is exclusive, so the draws run from 0 to 999999, and 42 becomes "000042". A
  // repeat of the previous code is drawn again, because a resent code has to make the old one
  // useless.
  for (;;) {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    if (code !== previous) return code;
  }
}

/** A sign-up body's values, or what is wrong with them by field (a login in use is one such). */
function signUpForm(
  body: Body,
  isTaken: (login: string) => boolean,
): { name: string; login: string; password: string; fcmToken: string | null } | { errors: Record<string, string[]> } {
  const name = textOf(body.name);
  const login = textOf(body.email);
  const password = textOf(body.password);
  // A missing token counts as null and is accepted. Any other value is kept as sent, so the type
  // check below can refuse it.
  const fcmToken = body.fcm_token ?? null;
  const errors: Record<string, string[]> = {};
  if (name === null || name.trim() === '') errors.name = ['The name field is required.'];
  // The look-up runs for a non-blank login alone, so the field carries one message at most.
  if (login === null || login.trim() === '') errors.email = ['The email field is required.'];
  else if (isTaken(login)) errors.email = ['The email has already been taken.'];
  // Seven characters are refused and eight pass. The retyped password is compared once the length
  // is good, so the two password errors never appear together.
  if (password === null || password.length < 8) errors.password = ['The password must be at least 8 characters.'];
  else if (body.retype_password !== password) errors.retype_password = ['The retype password and password must match.'];
  if (fcmToken !== null && typeof fcmToken !== 'string') errors.fcm_token = ['The fcm token must be a string.'];
  // A null value has already left an error above; the null tests are here so that TypeScript
  // narrows the three values to strings for the return.
  if (name === null || login === null || password === null || Object.keys(errors).length > 0) return { errors };
  return { name, login, password, fcmToken: fcmToken as string | null };
}

/** A 200 reply without a body, as the shop's server gives for some look-ups that find nothing. */
const emptyReply = (reply: FastifyReply) => reply.code(200).send();

/**
 * The sign-in, sign-up, verification and password-reset routes. Every token they issue maps to
 * one of three things: a guest (`/api/default-token`), an account that still has to confirm its
 * code (the tokens of the sign-up and of a "Not Verified" sign-in, good for `/api/verify` and
 * `/api/resend` only), or a customer (the token of a sign-in, good for the customer routes).
 * Passwords, codes and tokens are compared without telling how much of them matched.
 */
export function registerSignInRoutes(app: FastifyInstance, data: () => SampleData, guestTokens: () => Set<string>): void {
  // The data is fetched again on each call rather than held, so the routes follow whatever `data`
  // currently returns.
  const accounts = () => data().customers;
  const byLogin = (login: string) => accounts().find((account) => isLoginOf(account, login));
  // Accepts undefined so that a missed token look-up can be passed straight in and comes out as no
  // account.
  const byId = (id: number | undefined) => (id === undefined ? undefined : accounts().find((account) => account.user.id === id));
  const isGuestToken = (token: string | null): token is string => token !== null && guestTokens().has(token);

  // The map holds the user id, not the record, so a later request finds the account again through
  // `byId`. Each call adds another token and leaves earlier ones in the map.
  const issuePendingToken = (account: CustomerRecord) => {
    const token = `pending.${randomBytes(24).toString('hex')}`;
    data().signIn.pendingTokens.set(token, account.user.id);
    return token;
  };

  /** The reply to a code for `account`: confirmed (the account is verified from then on) or refused. */
  const confirmCode = (account: CustomerRecord, matches: (expected: string) => boolean) => {
    // This has to come first: confirming clears the code, so a verified account would otherwise be
    // told that its code is invalid.
    if (account.verified) return { success: false, message: 'This account is already verified.' };
    // An account without a code matches nothing, and `matches` is never called with null. The
    // caller supplies the comparison because one route receives text and the other a number.
    if (account.verificationCode === null || !matches(account.verificationCode)) {
      return { success: false, message: 'The verification code is invalid.' };
    }
    account.verified = true;
    // Clearing the code makes it good for one confirmation.
    account.verificationCode = null;
    account.user.email_verified_at = new Date().toISOString();
    return { success: true, message: 'Your account has been verified. Please log in.' };
  };

  app.post('/api/login', async (request, reply) => {
    const body = bodyOf(request.body);
    const login = textOf(body.email);
    const password = textOf(body.password);
    const account = login === null ? undefined : byLogin(login);
    if (!account || password === null || !sameText(password, account.password)) return reply.code(401).send(LOGIN_REFUSED);
    if (account.verified) {
      // The token is made at the first sign-in and kept, so later sign-ins return the same one.
      // For user 12 it is "12|" followed by 40 hex digits.
      account.token ??= `${account.user.id}|${randomBytes(20).toString('hex')}`;
      return { success: true, message: 'Login Successfully', data: { user_info: account.user, token: account.token } };
    }
    // On this road the client gets a token of its own to confirm with. On the other it gets a 403
    // without one and goes on with its guest token.
    if (account.verifyRoad === 'token') {
      return { success: false, message: NOT_VERIFIED, data: { token: issuePendingToken(account) } };
    }
    const guest = requestToken(request);
    // Ties the guest token to the account so that `/api/resend` can find it. A later refused
    // sign-in with the same guest token replaces the link.
    if (isGuestToken(guest)) data().signIn.guestAccounts.set(guest, account.user.id);
    return reply.code(403).send({ success: false, message: NOT_VERIFIED });
  });

  app.post('/api/register', async (request, reply) => {
    const body = bodyOf(request.body);
    const form = signUpForm(body, (login) => byLogin(login) !== undefined);
    if ('errors' in form) return reply.code(422).send({ success: false, message: 'The given data was invalid.', data: form.errors });
    const { name, login, password, fcmToken } = form;
    // Taken after the form has passed, so a refused sign-up uses up no id.
    const id = data().signIn.nextUserId++;
    const isPhone = /^\+?\d+$/.test(login);
    // The account starts unverified and without a customer token. User 25 gets profile number
    // 1025, so the two ids differ.
    const account: CustomerRecord = {
      token: null,
      password,
      user: newUser(id, name, isPhone ? { phone: login, email: null } : { phone: null, email: login }),
      profile: bareProfile(1000 + id, name),
      verified: false,
      verifyRoad: 'token',
      verificationCode: newCode(),
      fcmToken,
      reset: null,
    };
    accounts().push(account);
    return {
      success: true,
      message: 'Registered successfully. Please enter the code we sent you.',
      data: { token: issuePendingToken(account) },
    };
  });

  app.post('/api/verify', async (request, reply) => {
    const token = requestToken(request);
    // Guest tokens are not looked up here, so one of those ends in the 401 below.
    const account = byId(token === null ? undefined : data().signIn.pendingTokens.get(token));
    if (!account) return reply.code(401).send(UNAUTHENTICATED);
    const code = bodyOf(request.body).two_factor_code;
    if (typeof code !== 'string') return reply.code(422).send({ success: false, error: 'The two factor code must be a string.' });
    // Answered before the account's state is looked at, so even a verified account gets the empty
    // reply.
    if (code === '') return emptyReply(reply);
    return confirmCode(account, (expected) => sameText(code, expected));
  });

  app.post('/api/verify-token-unauthenticated', async (request, reply) => {
    if (!isGuestToken(requestToken(request))) return reply.code(401).send(UNAUTHENTICATED);
    const body = bodyOf(request.body);
    const code = body.two_factor_code;
    // The finite check matters because JSON such as 1e999 parses to Infinity.
    if (typeof code !== 'number' || !Number.isFinite(code)) {
      return reply.code(422).send({ success: false, error: 'The two factor code must be a number.' });
    }
    const login = textOf(body.email_or_phone);
    if (login === null) return reply.code(422).send({ success: false, error: 'The email or phone field is required.' });
    const account = byLogin(login.trim());
    if (!account) return { success: false, message: 'We cannot find an account with that e-mail address or phone number.' };
    // A number cannot carry leading zeros, so the stored "004217" is turned into 4217 before
    // comparing.
    return confirmCode(account, (expected) => Number(expected) === code);
  });

  app.post('/api/resend', async (request) => {
    const token = requestToken(request);
    const { pendingTokens, guestAccounts } = data().signIn;
    // A pending token is tried first, then a guest token that a refused sign-in tied to an
    // account.
    const account = byId(token === null ? undefined : (pendingTokens.get(token) ?? guestAccounts.get(token)));
    if (!account) return { success: false, error: 'There is no verification code to send again.' };
    if (account.verified) return { success: false, error: 'This account is already verified.' };
    // Replaces the stored code, so the earlier one stops matching.
    account.verificationCode = newCode(account.verificationCode);
    return { success: true };
  });

  app.post('/api/password/create', async (request, reply) => {
    const login = textOf(bodyOf(request.body).email_or_phone);
    if (login === null) return reply.code(422).send({ success: false, message: 'The email or phone field is required.' });
    const account = byLogin(login.trim());
    if (!account) return emptyReply(reply);
    // A new request replaces the whole record, ending the earlier code and token. With no earlier
    // record the code passed is undefined, which selects the null default of `newCode`.
    account.reset = { code: newCode(account.reset?.code), token: randomBytes(30).toString('hex'), login: login.trim() };
    return { success: true, message: 'We have sent your password reset code.' };
  });

  app.get<{ Params: { code: string } }>('/api/password/find/:code', async (request, reply) => {
    const { code } = request.params;
    const account = accounts().find((candidate) => candidate.reset !== null && sameText(code, candidate.reset.code));
    // The second look at `reset` is for the type checker, which does not carry the check inside
    // the callback over to the account found.
    if (!account?.reset) return emptyReply(reply);
    const { login, token, code: verificationCode } = account.reset;
    return {
      success: true,
      message: 'The password reset code is valid.',
      data: { password_resets_info: { email_or_phone: login, token, verification_code: verificationCode } },
    };
  });

  app.post('/api/password/reset', async (request, reply) => {
    const body = bodyOf(request.body);
    const password = textOf(body.password);
    if (password === null || password.length < 8) {
      return reply.code(422).send({ success: false, message: 'The password must be at least 8 characters.' });
    }
    if (body.password_confirmation !== password) {
      return reply.code(422).send({ success: false, message: 'The password confirmation does not match.' });
    }
    const login = textOf(body.email_or_phone);
    const token = textOf(body.token);
    const account = login === null ? undefined : byLogin(login.trim());
    const reset = account?.reset ?? null;
    // A reset record without a token of its own is confirmed with its code.
    const expected = reset === null ? null : (reset.token ?? reset.code);
    // An unknown login, no reset under way, a missing token and a wrong one all get the same
    // reply, with status 200.
    if (!account || expected === null || token === null || !sameText(token, expected)) {
      return { success: false, message: 'This password reset token is invalid.' };
    }
    account.password = password;
    // Dropping the record makes the token good for one reset.
    account.reset = null;
    return { success: true, message: 'Your password has been reset.' };
  });
}
