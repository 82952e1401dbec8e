import { Image } from 'expo-image';

import type { PictureViewProps } from './pictureProps';

/**
 * A picture through expo-image: network pictures (`cache`) in its memory and disk cache, decoded
 * no larger than the source's width and height ask.
 */
export function Picture({ source, fit = 'cover', tintColor, cache = false, recyclingKey, onProgress, onLoad, ...rest }: PictureViewProps) {
  return (
    <Image
      {...rest}
      onLoad={onLoad ? ({ source: { width, height } }) => onLoad(width > 0 && height > 0 ? { width, height } : null) : undefined}
      onProgress={onProgress ? ({ loaded, total }) => total > 0 && onProgress(Math.min(1, loaded / total)) : undefined}
      source={source}
      contentFit={fit}
      tintColor={tintColor}
      {...(cache ? { cachePolicy: 'memory-disk' as const, allowDownscaling: true, recyclingKey } : null)}
    />
  );
}
