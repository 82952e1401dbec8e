/**
 * The outside sign-in providers: Google, Facebook and Apple, and the hosted backend's sign-in that
 * turns a Google or Apple credential into its own user. The sign-outs do nothing when never signed in.
 */
export interface SignInProviders {
  signOutGoogle(): Promise<void>;
  signOutFacebook(): Promise<void>;
  signOutHosted(): Promise<void>;
  google: GoogleSignIn;
  facebook: FacebookLogin;
  apple: AppleSignIn;
  hosted: HostedSignIn;
}

export interface GoogleAccount {
  email: string | null;
}

export interface GoogleTokens {
  accessToken: string | null;
  idToken: string | null;
}

export interface GoogleSignIn {
  /** The account the customer chose; null when they cancelled. */
  signIn(): Promise<GoogleAccount | null>;
  /** The tokens of the account signed in last. */
  getTokens(): Promise<GoogleTokens>;
  signOut(): Promise<void>;
}

export type FacebookLoginStatus = 'success' | 'cancelled' | 'failed' | 'inProgress';

export interface FacebookLoginResult {
  status: FacebookLoginStatus;
  /** The provider's own words on a failure, when it gave any. */
  message?: string | null;
  accessToken?: { token: string | null } | null;
}

export interface FacebookLogin {
  /** Logs in through the provider's own dialog, asking for `permissions`. */
  logIn(permissions: string[]): Promise<FacebookLoginResult>;
  /** The logged-in user's data for a field list such as "name,email,picture.width(200)":
   * `{ name, email, picture: { data: { url } }, id }`, as far as the provider gives them. */
  fetchUser(fields: string): Promise<Record<string, unknown>>;
  logOut(): Promise<void>;
}

export interface AppleCredential {
  /** Apple's stable identifier of the user. */
  user: string;
  givenName: string | null;
  familyName: string | null;
  authorizationCode: string | null;
  identityToken: string | null;
}

export interface AppleSignIn {
  /** Only iOS offers Sign in with Apple here. */
  isAvailable(): boolean;
  /** Asks for the e-mail and full name; `hashedNonce` goes into the identity token. */
  signIn(options: { hashedNonce: string }): Promise<AppleCredential>;
}

/** The kinds of failure of Sign in with Apple. */
export type AppleSignInErrorCode =
  | 'canceled'
  | 'failed'
  | 'invalidResponse'
  | 'notHandled'
  | 'notInteractive'
  | 'unknown'
  | 'credentialsError'
  | 'notSupported'
  | 'other';

/** Thrown by the Apple port: `code` is the kind, the message the component's own words. */
export class AppleSignInError extends Error {
  constructor(
    readonly code: AppleSignInErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'AppleSignInError';
  }
}

/** The hosted backend's user after a sign-in. */
export interface HostedUser {
  displayName: string | null;
  email: string | null;
  photoURL: string | null;
  /** One entry per linked provider; `uid` is the provider's id of the user. */
  providerData: { uid: string }[];
}

/** Thrown by the hosted sign-in: `code` is the service's code without "auth/" (e.g. "invalid-credential"). */
export class HostedSignInError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'HostedSignInError';
  }
}

export interface HostedSignIn {
  /** Signs in with a Google credential; null when the service gave no user. */
  signInWithGoogle(idToken: string | null, accessToken: string): Promise<HostedUser | null>;
  /** Signs in with an Apple credential: the identity token carries the hash of `rawNonce`. */
  signInWithApple(identityToken: string, rawNonce: string, authorizationCode: string | null): Promise<HostedUser | null>;
  /** Changes the signed-in user's e-mail address. */
  updateEmail(email: string): Promise<void>;
  signOut(): Promise<void>;
}

/** Which adapter serves the providers: the local shop server's stand-in, or the real services. */
export type SignInService = 'standIn' | 'real';

/** What the sign-in adapters need, named as the build settings that hold it. */
export interface SignInConfig {
  signInService: SignInService;
  /** Base address of the shop server's stand-ins (ends in "/standin"). */
  standInBaseUrl: string;
  googleWebClientId: string;
  googleIosClientId: string;
  facebookAppId: string;
  facebookClientToken: string;
}
