import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

/** A loaded picture's own size in pixels. */
export interface PictureSize {
  width: number;
  height: number;
}

/** How a picture fills its box. */
export type PictureFit = 'cover' | 'contain' | 'fill' | 'scale-down';

export interface PictureViewProps {
  /** An asset, or a network address with the pixel size to decode it at. */
  source: ImageSourcePropType | { uri: string; width?: number; height?: number };
  fit?: PictureFit;
  tintColor?: string;
  /** A network picture: kept in the picture cache of memory and disk. */
  cache?: boolean;
  /** The address a recycled view shows now, so it never shows the previous one meanwhile. */
  recyclingKey?: string;
  style?: StyleProp<ImageStyle>;
  /** Once loaded, with the picture's own size where it is known. */
  onLoad?: (size: PictureSize | null) => void;
  onError?: () => void;
  /** The share of a network picture loaded so far (0 to 1), where the platform reports it (phones). */
  onProgress?: (share: number) => void;
  testID?: string;
  accessible?: boolean;
  accessibilityLabel?: string;
  accessibilityElementsHidden?: boolean;
  importantForAccessibility?: 'auto' | 'yes' | 'no' | 'no-hide-descendants';
  'aria-hidden'?: boolean;
}
