import { useState } from 'react';
import { StyleSheet, View, type DimensionValue } from 'react-native';

import { colors } from '@/core/theme';

import { images } from '../images';
import { MaterialIcons } from './MaterialIcons';
import { Picture } from './Picture';
import { pictureAccessibility, type PictureAlt } from './pictureAlt';
import type { PictureFit, PictureSize } from './pictureProps';
import { Shimmer } from './Shimmer';

export type NetworkImageViewProps = PictureAlt & {
  url: string;
  /** How the picture fills its box; cover when not given. */
  fit?: PictureFit | null;
  /** Decoding size in pixels for both directions unless cacheWidth/cacheHeight say otherwise. */
  size?: number | null;
  width?: DimensionValue | null;
  height?: DimensionValue | null;
  cacheWidth?: number | null;
  cacheHeight?: number | null;
  /** Shimmer instead of the brand placeholder while loading. */
  shimmer?: boolean | null;
  /** Once loaded, the picture's own size (where the platform tells it). */
  onSize?: (size: PictureSize) => void;
};

type LoadState = 'loading' | 'loaded' | 'failed';

/**
 * A network picture through the picture cache of memory and disk: the brand placeholder (or a shimmer)
 * while it loads, a broken-picture icon when it cannot be loaded. Failures are never reported further.
 */
export function NetworkImageView({ url, fit, size, width, height, cacheWidth, cacheHeight, shimmer, onSize, ...alt }: NetworkImageViewProps) {
  const [state, setState] = useState<{ url: string; load: LoadState }>({ url, load: 'loading' });
  // A new address starts loading afresh.
  const load: LoadState = state.url === url ? state.load : 'loading';
  const decodeWidth = cacheWidth ?? size ?? undefined;
  const decodeHeight = cacheHeight ?? size ?? undefined;
  const box = { width: width ?? '100%', height: height ?? '100%' } as const;

  return (
    <View style={[styles.box, box]} testID="network-image">
      {load === 'failed' ? (
        // The broken-picture icon stands in for the picture and says what the picture would have.
        <View style={styles.centre} testID="network-image-error" {...pictureAccessibility(alt)}>
          <MaterialIcons name="broken-image" size={24} color={colors.grey} {...pictureAccessibility({ decorative: true })} />
        </View>
      ) : (
        <Picture
          testID="network-image-picture"
          source={{ uri: url, width: decodeWidth, height: decodeHeight }}
          fit={fit ?? 'cover'}
          cache
          recyclingKey={url}
          style={StyleSheet.absoluteFill}
          {...pictureAccessibility(alt)}
          onLoad={(own) => {
            setState({ url, load: 'loaded' });
            if (own !== null) onSize?.(own);
          }}
          onError={() => setState({ url, load: 'failed' })}
        />
      )}
      {load === 'loading' ? (
        shimmer ? (
          <Shimmer
            testID="network-image-shimmer"
            style={[StyleSheet.absoluteFill, { backgroundColor: colors.imageShimmerFill, borderRadius: 0 }]}
            baseColor={colors.imageShimmerBase}
            highlightColor={colors.imageShimmerHighlight}
          />
        ) : (
          <Picture
            testID="network-image-placeholder"
            source={images.placeholder}
            fit="cover"
            style={StyleSheet.absoluteFill}
            {...pictureAccessibility({ decorative: true })}
          />
        )
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  centre: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
