import { ORIGIN_TOKEN } from '../origin';

/** The stand-ins of the outside sign-in services that the web build talks to (under /standin/). */
export type StandInProvider = 'google' | 'facebook' | 'backend';

/** The answers each stand-in can be steered to give; the first is its default. */
export const STAND_IN_OUTCOMES: Readonly<Record<StandInProvider, readonly string[]>> = {
  google: ['success', 'cancel', 'error'],
  facebook: ['success', 'cancelled', 'failed'],
  backend: ['success', 'error'],
};

/** The one person every stand-in provider signs in by default. */
export const STAND_IN_PERSON = {
  name: 'Nandar Hlaing',
  email: 'social@example.com',
  picture: `${ORIGIN_TOKEN}/images/standin/social-person.svg`,
  googleUid: 'standin-google-7301',
  facebookId: 'standin-facebook-7302',
} as const;

/** How the next `remaining` answers of one stand-in go (-1: until the reset). */
export interface SignInSteer {
  provider: StandInProvider;
  outcome: string;
  /** The hosted sign-in's failure code (backend "error"). */
  code: string | null;
  /** The provider's own words (Google "error", Facebook "cancelled"/"failed"). */
  message: string | null;
  /** The e-mail the answer carries for the person; undefined keeps the person's own. */
  email?: string | null;
  remaining: number;
}

/** A token a stand-in issued, and whose it is. */
export interface IssuedCredential {
  kind: 'google-access' | 'google-id' | 'facebook-access' | 'apple-identity';
  /** The provider's id of the person: Google uid, Facebook id, Apple subject. */
  providerId: string;
  email: string | null;
}

export interface SocialSignInState {
  steers: SignInSteer[];
  /** Every token the stand-ins handed out or verified since the reset. */
  credentials: Map<string, IssuedCredential>;
}

export function buildSocialSignInState(): SocialSignInState {
  return { steers: [], credentials: new Map() };
}

const isInt = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value);

/** Checks a POST /__control/sign-in body; the steer to add, or why it was refused. */
export function parseSignInSteer(body: unknown): SignInSteer | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'body must be a JSON object';
  const b = body as Record<string, unknown>;
  const providers = Object.keys(STAND_IN_OUTCOMES);
  if (typeof b.provider !== 'string' || !providers.includes(b.provider)) return `"provider" must be one of ${providers.join(', ')}`;
  const provider = b.provider as StandInProvider;
  const outcomes = STAND_IN_OUTCOMES[provider];
  if (typeof b.outcome !== 'string' || !outcomes.includes(b.outcome)) return `"outcome" of ${provider} must be one of ${outcomes.join(', ')}`;
  for (const key of ['code', 'message'] as const) {
    if (b[key] !== undefined && b[key] !== null && typeof b[key] !== 'string') return `"${key}" must be a text`;
  }
  if (b.email !== undefined && b.email !== null && typeof b.email !== 'string') return '"email" must be a text or null';
  if (b.count !== undefined && !(isInt(b.count) && (b.count === -1 || b.count > 0))) return '"count" must be -1 or above 0';
  return {
    provider,
    outcome: b.outcome,
    code: (b.code as string | null | undefined) ?? null,
    message: (b.message as string | null | undefined) ?? null,
    ...(b.email === undefined ? {} : { email: b.email as string | null }),
    remaining: (b.count as number | undefined) ?? 1,
  };
}

/** The steer for the next answer of `provider`, used up by one; null: answer as by default. */
export function takeSteer(state: SocialSignInState, provider: StandInProvider): SignInSteer | null {
  const steer = state.steers.find((candidate) => candidate.provider === provider);
  if (!steer) return null;
  if (steer.remaining > 0) {
    steer.remaining -= 1;
    if (steer.remaining === 0) state.steers = state.steers.filter((candidate) => candidate !== steer);
  }
  return { ...steer };
}
