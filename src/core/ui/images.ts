/*
 * Ties each bundled picture to its asset path and turns a path, or a ready image source, into
 * something an Image can draw. The table's keys double as the type of a valid path, so a
 * misspelled path fails type checking. The requires are written out with literal strings because
 * Metro resolves them when it builds the bundle; a path computed at run time would not work.
 */
import type { ImageSourcePropType } from 'react-native';

/** Every picture of the app, by the asset path its callers name. */
export const assetImages = {
  'assets/images/loading.jpg': require('../../../assets/images/loading.jpg'),
  'assets/images/puNoInternet.png': require('../../../assets/images/puNoInternet.png'),
  'assets/images/puLogin.png': require('../../../assets/images/puLogin.png'),
  'assets/images/puLogout.png': require('../../../assets/images/puLogout.png'),
  'assets/images/puPleaseWait.png': require('../../../assets/images/puPleaseWait.png'),
  'assets/images/puLanguage.png': require('../../../assets/images/puLanguage.png'),
  'assets/images/zamloLogo.png': require('../../../assets/images/zamloLogo.png'),
  'assets/images/zamlo_placeholder.jpeg': require('../../../assets/images/zamlo_placeholder.jpeg'),
  'assets/images/coming_soon.jpg': require('../../../assets/images/coming_soon.jpg'),
  'assets/images/chat.png': require('../../../assets/images/chat.png'),
  'assets/images/empty_cart.png': require('../../../assets/images/empty_cart.png'),
  'assets/images/icon.png': require('../../../assets/images/icon.png'),
  'assets/images/gif_1.gif': require('../../../assets/images/gif_1.gif'),
  'assets/icons/homeNavi.png': require('../../../assets/icons/homeNavi.png'),
  'assets/icons/Category.png': require('../../../assets/icons/Category.png'),
  'assets/icons/cart.png': require('../../../assets/icons/cart.png'),
  'assets/icons/account.png': require('../../../assets/icons/account.png'),
} as const;

/**
 * Follows the table: adding or removing an entry there changes which paths callers may name.
 */
export type AssetPath = keyof typeof assetImages;

/** A picture given by its asset path or as a ready image source. */
export type AssetRef = AssetPath | ImageSourcePropType;

export function isAssetPath(value: unknown): value is AssetPath {
  // The own-property check matters: with "in", a string such as "toString" would pass through the
  // object's prototype.
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(assetImages, value);
}

/** The image source of an asset path (any other source passes through). */
export function resolveAsset(ref: AssetRef): ImageSourcePropType {
  // 'assets/images/chat.png' becomes its table entry, while a source such as { uri: ... } is not a
  // string and comes back as given.
  return isAssetPath(ref) ? (assetImages[ref] as ImageSourcePropType) : ref;
}

/**
 * Short names for the same table values, so nothing is bundled twice. A new picture needs its
 * entry in assetImages first.
 */
export const images = {
  loading: assetImages['assets/images/loading.jpg'],
  noInternet: assetImages['assets/images/puNoInternet.png'],
  login: assetImages['assets/images/puLogin.png'],
  logout: assetImages['assets/images/puLogout.png'],
  pleaseWait: assetImages['assets/images/puPleaseWait.png'],
  language: assetImages['assets/images/puLanguage.png'],
  logo: assetImages['assets/images/zamloLogo.png'],
  placeholder: assetImages['assets/images/zamlo_placeholder.jpeg'],
  comingSoon: assetImages['assets/images/coming_soon.jpg'],
  chat: assetImages['assets/images/chat.png'],
  emptyCart: assetImages['assets/images/empty_cart.png'],
  appIcon: assetImages['assets/images/icon.png'],
  /** The animated "Buy Points" banner of the home page. */
  buyPoints: assetImages['assets/images/gif_1.gif'],
  tabHome: assetImages['assets/icons/homeNavi.png'],
  tabCategory: assetImages['assets/icons/Category.png'],
  tabCart: assetImages['assets/icons/cart.png'],
  tabAccount: assetImages['assets/icons/account.png'],
};
