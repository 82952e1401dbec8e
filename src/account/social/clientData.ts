/**
 * What a social sign-in hands the shop server ("client_data"): seven members, always in this order.
 * Every phone is null (no provider gives one); Apple's key for it is "phone_no".
 */
export type SocialProvider = 'facebook' | 'google' | 'apple';

interface ClientDataFields<P extends SocialProvider> {
  name: string | null;
  email: string | null;
  avatar: string | null;
  provider: P;
  provider_id: string | null;
  access_token: string | null;
}

export type FacebookClientData = ClientDataFields<'facebook'> & { phone: null };
export type GoogleClientData = ClientDataFields<'google'> & { phone: null };
export type AppleClientData = ClientDataFields<'apple'> & { phone_no: null };
export type SocialClientData = FacebookClientData | GoogleClientData | AppleClientData;

/** The signed-in user of the hosted sign-in, as far as the client data reads it. */
export interface BackendUser {
  displayName: string | null;
  email: string | null;
  photoURL: string | null;
  providerData: readonly { uid: string }[];
}

/** What Apple's authorisation gives the client data. */
export interface AppleCredential {
  user: string;
  givenName: string | null;
  familyName: string | null;
  identityToken: string;
}

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

function member(value: unknown, key: string): unknown {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>)[key] : undefined;
}

/**
 * Facebook's user data ("name", "email", "picture"."data"."url", "id") with the access token's
 * text; anything missing, or not a text, goes out as null.
 */
export function facebookClientData(user: unknown, accessToken: string | null): FacebookClientData {
  return {
    name: textOrNull(member(user, 'name')),
    email: textOrNull(member(user, 'email')),
    phone: null,
    avatar: textOrNull(member(member(member(user, 'picture'), 'data'), 'url')),
    provider: 'facebook',
    provider_id: textOrNull(member(user, 'id')),
    access_token: accessToken,
  };
}

/** The hosted sign-in's user with the Google access token; the id is the first provider entry's uid. */
export function googleClientData(user: BackendUser, accessToken: string): GoogleClientData {
  return {
    name: user.displayName,
    email: user.email,
    phone: null,
    avatar: user.photoURL,
    provider: 'google',
    provider_id: user.providerData[0]?.uid ?? null,
    access_token: accessToken,
  };
}

/** The names Apple gave, joined by one space; null when it gave none (Apple gives them only once). */
export function appleName(givenName: string | null, familyName: string | null): string | null {
  const present = [givenName, familyName].filter((name): name is string => name !== null && name.trim() !== '');
  return present.length > 0 ? present.join(' ') : null;
}

/** Apple's credential, with the e-mail and photo of the hosted sign-in's user when one came back. */
export function appleClientData(credential: AppleCredential, user: BackendUser | null): AppleClientData {
  return {
    name: appleName(credential.givenName, credential.familyName),
    email: user?.email ?? null,
    phone_no: null,
    avatar: user?.photoURL ?? null,
    provider: 'apple',
    provider_id: credential.user,
    access_token: credential.identityToken,
  };
}
