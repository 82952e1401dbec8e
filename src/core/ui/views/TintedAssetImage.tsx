import type { StyleProp, ImageStyle } from 'react-native';

import { resolveAsset, type AssetRef } from '../images';
import { Picture } from './Picture';
import { pictureAccessibility, type PictureAlt } from './pictureAlt';

export type TintedAssetImageProps = PictureAlt & {
  asset: AssetRef;
  /** The colour the picture is painted in; none draws it as it is. */
  color?: string | null;
  /** Pixels the picture is drawn at when no style sets its box. */
  size: number;
  style?: StyleProp<ImageStyle>;
};

/** An asset picture, painted in one colour (its alpha is the shape) when a colour is given. */
export function TintedAssetImage({ asset, color, size, style, ...alt }: TintedAssetImageProps) {
  return (
    <Picture
      testID="tinted-asset-image"
      source={resolveAsset(asset)}
      tintColor={color ?? undefined}
      fit="contain"
      style={[{ width: size, height: size }, style]}
      {...pictureAccessibility(alt)}
    />
  );
}
