export {
  BOTTOM_BANNER_DURATION_MS,
  TOP_BANNER_DURATION_MS,
  TOP_BANNER_SLIDE_MS,
  closeTopRoute,
  dismissBottomBanner,
  dismissTopBanner,
  isTopBannerShowing,
  overlayStore,
  showBottomBanner,
  showDialog,
  showTopBanner,
} from './overlayStore';
export type { BottomBannerOptions, DialogHandle, DialogPlacement, OverlayState } from './overlayStore';
export { AlertDialogView, alertDialogButtonStyle } from './AlertDialogView';
export {
  showAlertDialog,
  showLanguageDialog,
  showLoginRequiredDialog,
  showLogoutDialog,
  showNoInternetDialog,
  showPleaseWaitDialog,
  withPleaseWait,
} from './dialogs';
export type { AlertDialogOptions } from './dialogs';
export { OverlayHost } from './OverlayHost';
export { checkInternetOrAlert, isConnected } from './connectivity';
export { formatKyat, formatWholeKyat } from './formatKyat';
export { decimalText } from './decimalText';
export { openExternalLink } from './links';
export { cardDecorationStyle, inputBorderStyle, inputDecorationStyle, messageCardStyle } from './styles';
export { assetImages, images, isAssetPath, resolveAsset } from './images';
export type { AssetPath, AssetRef } from './images';
export * from './views';
