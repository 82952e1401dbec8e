import type { FeatureDescriptor } from '@/core/feature';

/** Login state and session, sign-in, the account menu, profile, addresses and notifications. */
export const accountFeature: FeatureDescriptor = {
  name: 'account',
};

export {
  authProvider,
  authRestored,
  currentUser,
  logout,
  requireSignedIn,
  saveSession,
  signedInUser,
  signOutEverywhere,
  useAuthState,
} from './authStore';
export { loadAuthToken } from './token';
export { rememberLoginController } from './rememberLogin';
export { AccountTab } from './AccountTab';
export { createAccountRepositories } from './repositories';
export { profileProvider, useProfile } from './profileQuery';
