import { buildSocialSignInState, type SocialSignInState } from './socialSignIn';

/**
 * What the sign-in routes remember between requests besides the accounts: the tokens they issued
 * for confirming a code, and the accounts that guest tokens tried to sign in with. Made afresh by
 * every reset, like the accounts.
 */
export interface SignInState {
  /** Token for the code of a sign-up or of a "Not Verified" sign-in -> the account's user id. */
  pendingTokens: Map<string, number>;
  /** Guest token -> the user id of the unverified account it last tried to sign in with. */
  guestAccounts: Map<string, number>;
  /** The user id the next sign-up (or first social sign-in) gets. */
  nextUserId: number;
  /** The stand-in sign-in providers: how tests steered them, and the tokens they issued. */
  social: SocialSignInState;
}

export function buildSignInState(): SignInState {
  return { pendingTokens: new Map(), guestAccounts: new Map(), nextUserId: 505, social: buildSocialSignInState() };
}
