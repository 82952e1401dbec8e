import type { FeatureDescriptor } from '@/core/feature';
import { lazyScreen } from '@/core/ui';

import { importAccountPages } from './accountPagesLoader';

import { accountCustomerValues } from './customerValues';
import { loadWebsiteInfoOnce } from './info/websiteInfo';

import { addressListSlot } from './addresses/addressListSlot';
import { checkoutAddressStore } from './addresses/checkoutAddress';

/** Login state and session, sign-in, the account menu, profile, addresses and notifications. */
export const accountFeature: FeatureDescriptor = {
  name: 'account',
  shellLoaders: [{ name: 'web-site information', run: loadWebsiteInfoOnce }],
  // The checkout address goes with its customer too: a decision over keeping it across sign-ins,
  // so an order never goes to the previous customer's address.
  customerStores: [addressListSlot, checkoutAddressStore, accountCustomerValues],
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
export { profileProvider, refreshProfile, useProfile } from './profileQuery';
export { getCheckoutAddress, useCheckoutAddress } from './addresses/checkoutAddress';
export { getProfileDisplayName } from './profileDisplayName';
export { getNotificationCount } from './notifications/notificationCount';
export { getPrivacyPolicyHtml, getTermsHtml } from './info/websiteInfo';

/** The customer's notifications from the server (the inbox shows them); loads with the account's pages. */
export const NotificationList = lazyScreen(importAccountPages, (pages) => pages.NotificationList);
/** The checkout's address block (it sets the checkout address); loads with the account's pages. */
export const AddressPicker = lazyScreen(importAccountPages, (pages) => pages.AddressPicker);
