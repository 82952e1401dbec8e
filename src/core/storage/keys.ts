/** The keys of the protected credential storage. */
export const SecretKeys = {
  token: 'token',
  passwordKey: 'passwordKey',
} as const;

/** What each typed preference holds; a getter or setter of another kind does not take its key. */
export interface PreferenceValues {
  islogin: boolean;
  profile: string;
  isFirstTime: boolean;
  productOrderId: string;
  /** The cart lines of the pending wallet order, as JSON: `[{"id":12,"varientId":null}]`. */
  productOrderLines: string;
  zamloinfo: string;
  youmayknowSubId: number;
  searchHistory: readonly string[];
  lastTimeAlerted: string;
  lastVersionAlerted: string;
  userIgnoredVersion: string;
}

/** The keys of the typed preferences. */
export const PreferenceKeys = {
  islogin: 'islogin',
  profile: 'profile',
  isFirstTime: 'isFirstTime',
  productOrderId: 'productOrderId',
  productOrderLines: 'productOrderLines',
  zamloinfo: 'zamloinfo',
  youmayknowSubId: 'youmayknowSubId',
  searchHistory: 'searchHistory',
  lastTimeAlerted: 'lastTimeAlerted',
  lastVersionAlerted: 'lastVersionAlerted',
  userIgnoredVersion: 'userIgnoredVersion',
} as const satisfies { readonly [K in keyof PreferenceValues]: K };

/** The keys of the key-value box. */
export const BoxKeys = {
  cartItems: 'cartItems',
  recentItems: 'recentItems',
  lang: 'lang',
  nameKey: 'nameKey',
} as const;

/** Every stored key of the app; each store takes only its own (`SecretKey`, `PreferenceKey`, `BoxKey`). */
export const StorageKeys = { ...SecretKeys, ...PreferenceKeys, ...BoxKeys };

export type SecretKey = (typeof SecretKeys)[keyof typeof SecretKeys];
export type PreferenceKey = keyof PreferenceValues;
/** The preferences holding values of type V. */
export type PreferenceKeyOf<V> = { [K in PreferenceKey]: PreferenceValues[K] extends V ? K : never }[PreferenceKey];
export type BoxKey = (typeof BoxKeys)[keyof typeof BoxKeys];
export type StorageKey = SecretKey | PreferenceKey | BoxKey;
