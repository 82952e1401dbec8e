import type { AppleSignIn, FacebookLogin, GoogleSignIn, HostedSignIn, SignInProviders } from './types';

/** The providers with the log-out's sign-outs, each ending its own provider's session. */
export function signInProviders(ports: { google: GoogleSignIn; facebook: FacebookLogin; apple: AppleSignIn; hosted: HostedSignIn }): SignInProviders {
  return {
    ...ports,
    signOutGoogle: () => ports.google.signOut(),
    signOutFacebook: () => ports.facebook.logOut(),
    signOutHosted: () => ports.hosted.signOut(),
  };
}
