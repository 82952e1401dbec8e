import { signInProviders } from './providers';
import { appleUnsupported, createStandInProviders, unavailableProviders } from './standIn';
import type { SignInConfig, SignInProviders } from './types';

/**
 * On a phone the stand-in build asks the shop server's stand-ins. The SDK adapters of the real
 * services are not part of this build yet: with "real" every sign-in says so.
 */
export function createSignInProviders(config: SignInConfig): SignInProviders {
  const ports = config.service === 'standIn' ? createStandInProviders(config.standInBaseUrl) : unavailableProviders('in this build');
  return signInProviders({ ...ports, apple: appleUnsupported });
}
