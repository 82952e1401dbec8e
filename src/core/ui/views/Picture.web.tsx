import { Image, type ImageResizeMode } from 'react-native';

import type { PictureFit, PictureSize, PictureViewProps } from './pictureProps';

const resizeModes: Record<PictureFit, ImageResizeMode> = { cover: 'cover', contain: 'contain', fill: 'stretch', 'scale-down': 'contain' };

/** The loaded picture's own size: React Native Web hands over the browser's load event of the picture. */
function loadedSize(event: unknown): PictureSize | null {
  const image = (event as { target?: { naturalWidth?: unknown; naturalHeight?: unknown } } | null)?.target;
  const width = image?.naturalWidth;
  const height = image?.naturalHeight;
  return typeof width === 'number' && typeof height === 'number' && width > 0 && height > 0 ? { width, height } : null;
}

/**
 * The web build draws pictures with the browser's own image loading and cache (React Native Web's
 * Image): the same boxes, fits and tint as on phones, without the native picture library.
 */
// The browser reports no loading progress to a page's picture: `onProgress` is never called here.
export function Picture({
  source,
  fit = 'cover',
  tintColor,
  cache: _cache,
  recyclingKey: _key,
  onProgress: _progress,
  accessibilityLabel,
  onLoad,
  ...rest
}: PictureViewProps) {
  // Only the address: the width and height of a network source choose its decoding size on phones.
  const shown = typeof source === 'object' && source !== null && 'uri' in source ? { uri: source.uri } : source;
  return (
    <Image
      {...rest}
      source={shown}
      onLoad={onLoad ? (event) => onLoad(loadedSize(event.nativeEvent)) : undefined}
      resizeMode={resizeModes[fit]}
      tintColor={tintColor}
      accessibilityLabel={accessibilityLabel}
      {...(accessibilityLabel ? { role: 'img' as const } : null)}
    />
  );
}
