/** Sign-outs of the outside sign-in providers; each does nothing when never signed in. */
export interface SignInProviders {
  signOutGoogle(): Promise<void>;
  signOutFacebook(): Promise<void>;
  signOutHosted(): Promise<void>;
}
