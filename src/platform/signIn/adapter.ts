import { Platform } from 'react-native';

import type { CloudClient } from '../cloud/types';
import { createAppleSignIn } from './apple';
import { createFacebookLogin } from './facebook';
import { createGoogleSignIn } from './google';
import { createHostedSignIn } from './hosted';
import { signInProviders } from './providers';
import { appleUnsupported, createStandInProviders } from './standIn';
import type { SignInConfig, SignInProviders } from './types';

/**
 * On a phone: the providers' SDKs in a build for the real services, the shop server's stand-ins
 * otherwise. Sign in with Apple is the system's on iOS either way (no stand-in signs as Apple);
 * Android has none.
 */
export function createSignInProviders(config: SignInConfig, cloud: CloudClient): SignInProviders {
  const apple = Platform.OS === 'ios' ? createAppleSignIn() : appleUnsupported;
  if (config.signInService === 'standIn') return signInProviders({ ...createStandInProviders(config.standInBaseUrl), apple });
  return signInProviders({
    google: createGoogleSignIn(config),
    facebook: createFacebookLogin(config),
    hosted: createHostedSignIn(cloud),
    apple,
  });
}
