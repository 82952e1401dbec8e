// The views the tab shell and its first pages show. Views only pages outside the shell show (the
// app bars, the loading grids and profile outlines, the variant tag, the "New" label, the coming-soon
// page) are imported by their own path, '@/core/ui/views/placeholders' and so on: what this index
// names is on the web build's first load.
export { isShimmerRunning, Shimmer, SHIMMER_PERIOD_MS } from './Shimmer';
export type { ShimmerProps } from './Shimmer';
export { LOADING_ITEMS, LoadingPlaceholder } from './LoadingPlaceholder';
export { MaterialIcons } from './MaterialIcons';
export type { MaterialIconName } from './MaterialIcons';
export { NetworkImageView } from './NetworkImageView';
export { Picture } from './Picture';
export type { PictureFit, PictureSize, PictureViewProps } from './pictureProps';
export { pictureAccessibility } from './pictureAlt';
export type { PictureAlt } from './pictureAlt';
export type { NetworkImageViewProps } from './NetworkImageView';
export { TintedAssetImage } from './TintedAssetImage';
export { ErrorRetryView, LoadingSpinner, RequestErrorText, requestErrorMessage, SomethingWentWrongView, SpinnerBox } from './statusViews';
export { buildLoadingPage, LoadingPage } from './pages';
export { SettingsTile } from './SettingsTile';
export { BADGE_DIAMETER, badgeFontSize, CountBadge } from './CountBadge';
export { TabPage, TabShownContext, useShownOnce } from './TabPage';
export { lazyScreen, lazyTabPage } from './lazyScreen';
