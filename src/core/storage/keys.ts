import { preferences } from './preferences';
import { secureStore } from './secureStore';

/** Every stored key of the app, by store. */
export const StorageKeys = {
  // protected credential storage
  token: 'token',
  passwordKey: 'passwordKey',
  // preferences
  islogin: 'islogin',
  profile: 'profile',
  isFirstTime: 'isFirstTime',
  productOrderId: 'productOrderId',
  zamloinfo: 'zamloinfo',
  youmayknowSubId: 'youmayknowSubId',
  searchHistory: 'searchHistory',
  lastTimeAlerted: 'lastTimeAlerted',
  lastVersionAlerted: 'lastVersionAlerted',
  userIgnoredVersion: 'userIgnoredVersion',
  // box
  cartItems: 'cartItems',
  recentItems: 'recentItems',
  lang: 'lang',
  nameKey: 'nameKey',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];

/**
 * What a logout forgets: every preference and the stored token. The box (cart, recently viewed,
 * language, saved name) and the saved password survive. Resolves to false when the preferences
 * could not be cleared on disk; a failure to delete the token is passed on, as a token left
 * behind would keep the customer signed in.
 */
export async function clearOnLogout(): Promise<boolean> {
  const cleared = preferences.clear();
  await secureStore.delete(StorageKeys.token);
  return cleared;
}
