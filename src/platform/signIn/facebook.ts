import { Platform } from 'react-native';

import { loadOnce } from '../loadOnce';
import type { FacebookLogin } from './types';

type FacebookModule = Pick<typeof import('react-native-fbsdk-next'), 'AccessToken' | 'GraphRequest' | 'GraphRequestManager' | 'LoginManager' | 'Settings'>;

const loadFacebookModule = (): Promise<FacebookModule> => import('react-native-fbsdk-next');

export interface FacebookConfig {
  facebookAppId: string;
  facebookClientToken: string;
}

/** How long the user-data request may take before it counts as failed. */
const GRAPH_TIMEOUT_MS = 20_000;

const messageOf = (error: unknown) => (error instanceof Error ? error.message : typeof error === 'string' ? error : null);

/**
 * Facebook log-in through the provider's own dialog (on Android its web dialog, never the
 * Facebook app; iOS always uses the browser dialog). The SDK loads and is set up with the build's
 * app id and client token on first use. A failing log-in is the status "failed" with the SDK's
 * words, a second log-in while one is open "inProgress", as the provider reports them.
 */
export function createFacebookLogin(config: FacebookConfig, load: () => Promise<FacebookModule> = loadFacebookModule, os = Platform.OS): FacebookLogin {
  const configured = config.facebookAppId !== '' && config.facebookClientToken !== '';
  let loggingIn = false;
  const sdk = loadOnce(async () => {
    if (!configured) throw new Error('Facebook log-in is not configured in this build');
    const facebook = await load();
    facebook.Settings.setAppID(config.facebookAppId);
    facebook.Settings.setClientToken(config.facebookClientToken);
    facebook.Settings.initializeSDK();
    if (os === 'android') facebook.LoginManager.setLoginBehavior('web_only');
    return facebook;
  });
  return {
    async logIn(permissions) {
      const { LoginManager, AccessToken } = await sdk();
      if (loggingIn) return { status: 'inProgress', message: 'A Facebook log-in is already in progress' };
      loggingIn = true;
      try {
        const result = await LoginManager.logInWithPermissions(permissions);
        if (result.isCancelled) return { status: 'cancelled', message: null };
        const token = await AccessToken.getCurrentAccessToken();
        return { status: 'success', message: null, accessToken: { token: token?.accessToken ?? null } };
      } catch (error) {
        return { status: 'failed', message: messageOf(error) };
      } finally {
        loggingIn = false;
      }
    },
    async fetchUser(fields) {
      const { GraphRequest, GraphRequestManager } = await sdk();
      return new Promise<Record<string, unknown>>((resolve, reject) => {
        const request = new GraphRequest('/me', { parameters: { fields: { string: fields } } }, (error, result) => {
          if (error) reject(new Error(messageOf(error) ?? String(error.message ?? 'The Facebook user data request failed')));
          else resolve(result ?? {});
        });
        new GraphRequestManager().addRequest(request).start(GRAPH_TIMEOUT_MS);
      });
    },
    async logOut() {
      if (!configured) return;
      const { LoginManager } = await sdk();
      LoginManager.logOut();
    },
  };
}
