import type { StyleProp, ImageStyle } from 'react-native';

import { resolveAsset, type AssetRef } from '../images';
import { Picture } from './Picture';
import { pictureAccessibility, type PictureAlt } from './pictureAlt';

export type TintedAssetImageProps = PictureAlt & {
  asset: AssetRef;
  color: string;
  /** Pixels the picture is drawn at when no style sets its box. */
  size: number;
  style?: StyleProp<ImageStyle>;
};

/** An asset picture (its alpha is the shape) painted in one colour. */
export function TintedAssetImage({ asset, color, size, style, ...alt }: TintedAssetImageProps) {
  return (
    <Picture
      testID="tinted-asset-image"
      source={resolveAsset(asset)}
      tintColor={color}
      fit="contain"
      style={[{ width: size, height: size }, style]}
      {...pictureAccessibility(alt)}
    />
  );
}
