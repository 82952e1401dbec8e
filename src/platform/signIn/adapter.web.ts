import type { CloudClient } from '../cloud/types';
import { loadOnce } from '../loadOnce';
import type { SignInConfig, SignInProviders } from './types';
import type { SignInPorts } from './webPorts';

type WebPortsModule = Pick<typeof import('./webPorts'), 'createWebPorts'>;

const loadWebPorts = (): Promise<WebPortsModule> => import('./webPorts');

type Operation = (...args: unknown[]) => Promise<unknown>;

/**
 * The browser's providers (webPorts.ts) load with the first sign-in, not with the app: each port
 * here hands its calls to the loaded one. Until a sign-in has started no provider holds a session,
 * so a sign-out has nothing to end and loads nothing; Sign in with Apple is never available here.
 */
export function createSignInProviders(config: SignInConfig, _cloud?: CloudClient, load: () => Promise<WebPortsModule> = loadWebPorts): SignInProviders {
  let used = false;
  const ports = loadOnce(async () => {
    used = true;
    return (await load()).createWebPorts(config);
  });
  const port = <P extends keyof SignInPorts>(name: P): SignInPorts[P] =>
    new Proxy({} as SignInPorts[P], {
      get(_target, operation) {
        if (typeof operation !== 'string' || operation === 'then') return undefined;
        if (operation === 'isAvailable') return () => false;
        return async (...args: unknown[]) => {
          if (!used && (operation === 'signOut' || operation === 'logOut')) return;
          const loaded = (await ports())[name] as unknown as Record<string, Operation>;
          return loaded[operation](...args);
        };
      },
    });
  const google = port('google');
  const facebook = port('facebook');
  const hosted = port('hosted');
  return {
    google,
    facebook,
    hosted,
    apple: port('apple'),
    signOutGoogle: () => google.signOut(),
    signOutFacebook: () => facebook.logOut(),
    signOutHosted: () => hosted.signOut(),
  };
}
