import { signInProviders } from './providers';
import { appleUnsupported, createStandInProviders, unavailableProviders } from './standIn';
import type { SignInConfig, SignInProviders } from './types';

/**
 * The browser has none of the providers' SDKs: the stand-in build asks the shop server's
 * stand-ins, a build for the real services says plainly that they are not available here.
 * Sign in with Apple is iOS only.
 */
export function createSignInProviders(config: SignInConfig): SignInProviders {
  const ports = config.service === 'standIn' ? createStandInProviders(config.standInBaseUrl) : unavailableProviders('in the browser');
  return signInProviders({ ...ports, apple: appleUnsupported });
}
