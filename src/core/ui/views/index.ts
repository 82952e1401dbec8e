export { isShimmerRunning, Shimmer, SHIMMER_PERIOD_MS } from './Shimmer';
export type { ShimmerProps } from './Shimmer';
export {
  FieldPlaceholder,
  LOADING_ITEMS,
  LoadingGrid,
  LoadingGridPage,
  LoadingList,
  LoadingPlaceholder,
  MenuRowPlaceholder,
  ProfilePlaceholder,
  ShortcutPlaceholder,
} from './placeholders';
export { MaterialIcons } from './MaterialIcons';
export type { MaterialIconName } from './MaterialIcons';
export { AppBar, EmptyAppBar } from './EmptyAppBar';
export { NetworkImageView } from './NetworkImageView';
export { Picture } from './Picture';
export type { PictureFit, PictureViewProps } from './pictureProps';
export { pictureAccessibility } from './pictureAlt';
export type { PictureAlt } from './pictureAlt';
export type { NetworkImageViewProps } from './NetworkImageView';
export { TintedAssetImage } from './TintedAssetImage';
export { ErrorRetryView, RequestErrorText, requestErrorMessage, SomethingWentWrongView, SpinnerBox } from './statusViews';
export { FadingNewLabel } from './FadingNewLabel';
export { VariantTag, variantTagText } from './VariantTag';
export type { VariantAttributes } from './VariantTag';
export { buildLoadingPage, ComingSoonPage, LoadingPage } from './pages';
export { SettingsTile } from './SettingsTile';
export { TabPage } from './TabPage';
export { lazyScreen } from './lazyScreen';
