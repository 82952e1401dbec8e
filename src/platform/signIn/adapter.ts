import type { SignInProviders } from './types';

/**
 * No provider SDK keeps a session in this build (social sign-in posts the provider's result to
 * the shop server and keeps nothing itself), so there is no provider session to end: every
 * sign-out resolves without asking anyone.
 */
export function createSignInProviders(): SignInProviders {
  return {
    async signOutGoogle() {},
    async signOutFacebook() {},
    async signOutHosted() {},
  };
}
