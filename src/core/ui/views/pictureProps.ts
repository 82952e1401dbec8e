import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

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
  onLoad?: () => void;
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
