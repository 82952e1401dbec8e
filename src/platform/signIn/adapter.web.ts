import type { CloudClient } from '../cloud/types';
import { loadOnce } from '../loadOnce';
import type { SignInConfig, SignInProviders } from './types';
import type { SignInPorts } from './webPorts';

type WebPortsModule = Pick<typeof import('./webPorts'), 'createWebPorts'>;

const loadWebPorts = (): Promise<WebPortsModule> => import('./webPorts');

/**
 * The browser's providers (webPorts.ts) load with the first sign-in, not with the app: until
 * then no provider holds a session, so a sign-out has nothing to end and loads nothing.
 */
export function createSignInProviders(config: SignInConfig, _cloud?: CloudClient, load: () => Promise<WebPortsModule> = loadWebPorts): SignInProviders {
  let used = false;
  const ports = loadOnce(async () => {
    used = true;
    const { createWebPorts } = await load();
    return createWebPorts(config);
  });
  const signOut = (end: (loaded: SignInPorts) => Promise<void>) => async () => {
    if (used) await end(await ports());
  };
  const google = {
    signIn: async () => (await ports()).google.signIn(),
    getTokens: async () => (await ports()).google.getTokens(),
    signOut: signOut((p) => p.google.signOut()),
  };
  const facebook = {
    logIn: async (permissions: string[]) => (await ports()).facebook.logIn(permissions),
    fetchUser: async (fields: string) => (await ports()).facebook.fetchUser(fields),
    logOut: signOut((p) => p.facebook.logOut()),
  };
  const hosted = {
    signInWithGoogle: async (idToken: string | null, accessToken: string) => (await ports()).hosted.signInWithGoogle(idToken, accessToken),
    signInWithApple: async (identityToken: string, rawNonce: string, authorizationCode: string | null) =>
      (await ports()).hosted.signInWithApple(identityToken, rawNonce, authorizationCode),
    updateEmail: async (email: string) => (await ports()).hosted.updateEmail(email),
    signOut: signOut((p) => p.hosted.signOut()),
  };
  return {
    google,
    facebook,
    hosted,
    apple: { isAvailable: () => false, signIn: async (options) => (await ports()).apple.signIn(options) },
    signOutGoogle: google.signOut,
    signOutFacebook: facebook.logOut,
    signOutHosted: hosted.signOut,
  };
}
