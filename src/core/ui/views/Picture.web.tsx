import { Image, type ImageResizeMode } from 'react-native';

import type { PictureFit, PictureViewProps } from './pictureProps';

const resizeModes: Record<PictureFit, ImageResizeMode> = { cover: 'cover', contain: 'contain', fill: 'stretch', 'scale-down': 'contain' };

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
  ...rest
}: PictureViewProps) {
  // Only the address: the width and height of a network source choose its decoding size on phones.
  const shown = typeof source === 'object' && source !== null && 'uri' in source ? { uri: source.uri } : source;
  return (
    <Image
      {...rest}
      source={shown}
      resizeMode={resizeModes[fit]}
      tintColor={tintColor}
      accessibilityLabel={accessibilityLabel}
      {...(accessibilityLabel ? { role: 'img' as const } : null)}
    />
  );
}
