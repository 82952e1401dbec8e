import { Platform } from 'react-native';

import { loadOnce } from '../loadOnce';
import type { GoogleSignIn } from './types';

type GoogleModule = Pick<typeof import('@react-native-google-signin/google-signin'), 'GoogleSignin' | 'isErrorWithCode' | 'statusCodes'>;

const loadGoogleModule = (): Promise<GoogleModule> => import('@react-native-google-signin/google-signin');

export interface GoogleConfig {
  googleWebClientId: string;
  googleIosClientId: string;
}

/**
 * Google sign-in through the platform's own account picker (standard sign-in, no extra scopes).
 * The SDK loads and is configured on first use; the web client's id makes the ID token usable by
 * the hosted sign-in, the iOS client's id serves iOS.
 */
export function createGoogleSignIn(config: GoogleConfig, load: () => Promise<GoogleModule> = loadGoogleModule, os = Platform.OS): GoogleSignIn {
  const clientId = os === 'ios' ? config.googleIosClientId : config.googleWebClientId;
  const sdk = loadOnce(async () => {
    if (clientId === '') throw new Error('Google sign-in is not configured in this build');
    const google = await load();
    google.GoogleSignin.configure({
      ...(config.googleWebClientId ? { webClientId: config.googleWebClientId } : {}),
      ...(config.googleIosClientId ? { iosClientId: config.googleIosClientId } : {}),
    });
    return google;
  });
  return {
    async signIn() {
      const { GoogleSignin, isErrorWithCode, statusCodes } = await sdk();
      try {
        if (os === 'android') await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
        const response = await GoogleSignin.signIn();
        if (response.type !== 'success') return null;
        return { email: response.data.user.email || null };
      } catch (error) {
        if (isErrorWithCode(error) && error.code === statusCodes.SIGN_IN_CANCELLED) return null;
        throw error;
      }
    },
    async getTokens() {
      const { GoogleSignin } = await sdk();
      const { accessToken, idToken } = await GoogleSignin.getTokens();
      return { accessToken: accessToken || null, idToken: idToken || null };
    },
    async signOut() {
      // A build without Google has no Google session to end.
      if (clientId === '') return;
      const { GoogleSignin } = await sdk();
      await GoogleSignin.signOut();
    },
  };
}
