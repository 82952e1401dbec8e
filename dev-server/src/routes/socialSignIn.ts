import { randomBytes } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { bareProfile, type CustomerRecord } from '../data/customers';
import type { SampleData } from '../data/sampleData';
import {
  parseSignInSteer,
  STAND_IN_PERSON,
  takeSteer,
  type IssuedCredential,
  type SignInSteer,
  type SocialSignInState,
} from '../data/socialSignIn';
import type { UserJson } from '../data/wire';

type Body = Record<string, unknown>;

/**
 * Arrays and null also have the type "object", so both are ruled out before a value is read as a
 * record.
 */
const isObject = (value: unknown): value is Body => typeof value === 'object' && value !== null && !Array.isArray(value);
const textOrNull = (value: unknown) => typeof value === 'string' || value === null;

export type SocialProvider = 'google' | 'facebook' | 'apple';

/** The members of "client_data", in the order the app sends them; Apple names the phone "phone_no". */
export function clientDataKeys(provider: SocialProvider): string[] {
  // The order is part of the contract: `clientDataProblem` compares the joined keys and takes the
  // phone's key from index 2.
  return ['name', 'email', provider === 'apple' ? 'phone_no' : 'phone', 'avatar', 'provider', 'provider_id', 'access_token'];
}

/** What is wrong with a social sign-in body for `provider`, or null when it is sound. */
export function clientDataProblem(provider: SocialProvider, body: unknown): string | null {
  if (!isObject(body) || Object.keys(body).join() !== 'client_data') return 'The body must be {"client_data": {...}}.';
  const data = body.client_data;
  if (!isObject(data)) return 'The client data must be an object.';
  const expected = clientDataKeys(provider);
  // Comparing the joined names checks for missing keys, extra keys and wrong order in one step. A
  // body with "email" before "name" gives "email,name,..." and is refused.
  if (Object.keys(data).join() !== expected.join()) return `The client data must hold ${expected.join(', ')}, in this order.`;
  const phone = expected[2];
  for (const key of ['name', 'email', phone, 'avatar', 'access_token']) {
    if (!textOrNull(data[key])) return `The ${key} must be a text or null.`;
  }
  if (data.provider !== provider) return `The provider must be "${provider}".`;
  // Unlike the other texts this may be neither null nor empty, because the login compares it with
  // the recorded credential and accounts are found by it.
  if (typeof data.provider_id !== 'string' || data.provider_id === '') return 'The provider id must be a text.';
  return null;
}

/** The kind of stand-in token that proves a sign-in with each provider. */
const proofOf: Readonly<Record<SocialProvider, IssuedCredential['kind']>> = {
  google: 'google-access',
  facebook: 'facebook-access',
  apple: 'apple-identity',
};

/** The subject and e-mail of an identity token shaped as Apple's (a JWT), or null. */
export function appleIdentity(token: string): { subject: string; email: string | null } | null {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  try {
    // `Buffer.from` does not throw on bad base64url, so a damaged payload shows up as a
    // `JSON.parse` error, which the catch turns into null.
    const payload: unknown = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8'));
    if (!isObject(payload) || typeof payload.sub !== 'string' || payload.sub === '') return null;
    return { subject: payload.sub, email: typeof payload.email === 'string' ? payload.email : null };
  } catch {
    return null;
  }
}

/**
 * 18 random bytes give 36 hex digits after the prefix. The prefix is only for reading: a token's
 * kind comes from its map entry.
 */
const issue = (prefix: string) => `standin-${prefix}.${randomBytes(18).toString('hex')}`;

/** The e-mail an answer carries: the steered one when the test gave one, else the person's. */
const emailOf = (steer: SignInSteer | null, fallback: string | null) => (steer && steer.email !== undefined ? steer.email : fallback);

/**
 * The stand-ins of Google, Facebook and the hosted backend's sign-in, which the web build asks in
 * place of the real services, and the shop server's social sign-in, which takes only the tokens
 * those stand-ins issued. By default each stand-in signs in one person (STAND_IN_PERSON); tests
 * steer the next answers through POST /__control/sign-in.
 */
export function registerSocialSignInRoutes(app: FastifyInstance, data: () => SampleData): void {
  // Read anew on each use rather than kept, so the handlers follow whatever sample data `data()`
  // returns at that moment.
  const social = (): SocialSignInState => data().signIn.social;
  const remember = (token: string, credential: IssuedCredential) => social().credentials.set(token, credential);

  app.post('/standin/sign-in/google', async () => {
    // The steer is taken first, so a steered cancel or error leaves no credential behind.
    const steer = takeSteer(social(), 'google');
    if (steer?.outcome === 'cancel') return { outcome: 'cancel' };
    if (steer?.outcome === 'error') return { outcome: 'error', message: steer.message ?? 'Google sign-in failed.' };
    const email = emailOf(steer, STAND_IN_PERSON.email);
    const accessToken = issue('google-access');
    const idToken = issue('google-id');
    remember(accessToken, { kind: 'google-access', providerId: STAND_IN_PERSON.googleUid, email });
    remember(idToken, { kind: 'google-id', providerId: STAND_IN_PERSON.googleUid, email });
    return { outcome: 'success', email, accessToken, idToken };
  });

  app.post('/standin/sign-in/facebook', async () => {
    const steer = takeSteer(social(), 'facebook');
    if (steer?.outcome === 'cancelled' || steer?.outcome === 'failed') {
      // With a null message the member is left out of the answer rather than sent as null.
      return steer.message === null ? { outcome: steer.outcome } : { outcome: steer.outcome, message: steer.message };
    }
    const email = emailOf(steer, STAND_IN_PERSON.email);
    const accessToken = issue('facebook-access');
    remember(accessToken, { kind: 'facebook-access', providerId: STAND_IN_PERSON.facebookId, email });
    return {
      outcome: 'success',
      accessToken,
      user: { name: STAND_IN_PERSON.name, email, picture: { data: { url: STAND_IN_PERSON.picture } }, id: STAND_IN_PERSON.facebookId },
    };
  });

  app.post<{ Body: unknown }>('/standin/sign-in/backend', async (request) => {
    const steer = takeSteer(social(), 'backend');
    if (steer?.outcome === 'error') return { outcome: 'error', code: steer.code ?? 'internal-error' };
    const invalid = { outcome: 'error', code: 'invalid-credential' };
    // Any body that is not an object becomes an empty one, so its provider is undefined and it
    // ends at the last `invalid`.
    const body = isObject(request.body) ? request.body : {};
    const { provider, idToken, accessToken } = body;
    if (provider === 'google') {
      const access = typeof accessToken === 'string' ? social().credentials.get(accessToken) : undefined;
      const id = typeof idToken === 'string' ? social().credentials.get(idToken) : undefined;
      // The access token must be a recorded one. The id token may be null, but it must then be
      // sent as null: when left out it is undefined, finds no credential and is refused. When both
      // are given they must name the same provider id.
      if (access?.kind !== 'google-access' || (idToken !== null && (id?.kind !== 'google-id' || id.providerId !== access.providerId))) {
        return invalid;
      }
      return {
        outcome: 'success',
        user: {
          displayName: STAND_IN_PERSON.name,
          email: emailOf(steer, access.email),
          photoURL: STAND_IN_PERSON.picture,
          providerData: [{ uid: access.providerId }],
        },
      };
    }
    if (provider === 'apple') {
      const identity = typeof idToken === 'string' ? appleIdentity(idToken) : null;
      if (identity === null || (accessToken !== null && typeof accessToken !== 'string')) return invalid;
      const email = emailOf(steer, identity.email);
      remember(idToken as string, { kind: 'apple-identity', providerId: identity.subject, email });
      return { outcome: 'success', user: { displayName: null, email, photoURL: null, providerData: [{ uid: identity.subject }] } };
    }
    return invalid;
  });

  /** The account a provider's id belongs to, made on its first sign-in. */
  const accountFor = (provider: SocialProvider, clientData: Body): CustomerRecord => {
    const providerId = clientData.provider_id as string;
    const customers = data().customers;
    // Both type and id must match, so the same id from two providers makes two accounts. The
    // e-mail plays no part in the search.
    const found = customers.find((c) => c.user.social_type === provider && c.user.social_id === providerId);
    if (found) return found;
    const id = data().signIn.nextUserId++;
    const name = (clientData.name as string | null) ?? null;
    const email = (clientData.email as string | null) ?? null;
    const user: UserJson = {
      id,
      name,
      phone: null,
      email,
      email_verified_at: email === null ? null : new Date().toISOString(),
      social_id: providerId,
      social_type: provider,
      user_type: 'customer',
      account_id: 1000 + id,
    };
    const account: CustomerRecord = {
      token: null,
      // Nobody knows it: a social account signs in through its provider only.
      password: randomBytes(24).toString('hex'),
      user,
      profile: bareProfile(1000 + id, name),
      verified: true,
      verifyRoad: 'token',
      verificationCode: null,
      fcmToken: null,
      reset: null,
    };
    customers.push(account);
    return account;
  };

  for (const provider of ['google', 'facebook', 'apple'] as const) {
    app.post<{ Body: unknown }>(`/api/login/${provider}`, async (request, reply) => {
      const problem = clientDataProblem(provider, request.body);
      if (problem !== null) return reply.code(422).send({ success: false, message: problem });
      const clientData = (request.body as { client_data: Body }).client_data;
      const token = clientData.access_token;
      const proof = typeof token === 'string' ? social().credentials.get(token) : undefined;
      // The kind is checked too, so a Google id token or a Facebook token does not pass as a
      // Google access token. This refusal is sent with status 200, while a malformed body gets
      // 422.
      if (proof?.kind !== proofOf[provider] || proof.providerId !== clientData.provider_id) {
        return { success: false, message: 'The social login could not be verified.' };
      }
      const account = accountFor(provider, clientData);
      // The token is made on the first login and kept, so later logins of the same account answer
      // the same one.
      account.token ??= `${account.user.id}|${randomBytes(20).toString('hex')}`;
      return { success: true, message: 'Login Successfully', data: { ...account.user, token: account.token } };
    });
  }

  app.post<{ Body: unknown }>('/__control/sign-in', async (request, reply) => {
    const steer = parseSignInSteer(request.body);
    if (typeof steer === 'string') return reply.code(400).send({ message: steer });
    social().steers.push(steer);
    return { steer };
  });
}
