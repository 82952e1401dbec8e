import { appleUnsupported, createStandInProviders, unavailableProviders } from './standIn';
import type { AppleSignIn, FacebookLogin, GoogleSignIn, HostedSignIn, SignInConfig } from './types';

export interface SignInPorts {
  google: GoogleSignIn;
  facebook: FacebookLogin;
  apple: AppleSignIn;
  hosted: HostedSignIn;
}

/**
 * The browser has none of the providers' SDKs: the stand-in build asks the shop server's
 * stand-ins, a build for the real services says plainly that they are not available here.
 * Sign in with Apple is iOS only.
 */
export function createWebPorts(config: SignInConfig): SignInPorts {
  const ports = config.signInService === 'standIn' ? createStandInProviders(config.standInBaseUrl) : unavailableProviders('in the browser');
  return { ...ports, apple: appleUnsupported };
}
