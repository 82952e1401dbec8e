import type { SignInProviders } from './types';

export type SignOutCall = 'google' | 'facebook' | 'hosted';

export interface FakeSignInProviders extends SignInProviders {
  readonly calls: SignOutCall[];
  /** Makes the next sign-outs of `provider` fail (`null` clears it). */
  failOn(provider: SignOutCall | null): void;
}

export function createFakeSignInProviders(): FakeSignInProviders {
  const calls: SignOutCall[] = [];
  let failing: SignOutCall | null = null;
  const signOut = (provider: SignOutCall) => async () => {
    calls.push(provider);
    if (failing === provider) throw new Error(`${provider} sign-out failed`);
  };
  return {
    calls,
    signOutGoogle: signOut('google'),
    signOutFacebook: signOut('facebook'),
    signOutHosted: signOut('hosted'),
    failOn(provider) {
      failing = provider;
    },
  };
}
