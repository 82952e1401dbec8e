import { useEffect, useState } from 'react';
import { Image, View } from 'react-native';

import { NetworkImageView } from '@/core/ui';

const DECODE_SIZE = 1000;

/**
 * One description photo across the full width, as high as its own proportions make it (square
 * until they are known), decoded at no more than 1000 pixels.
 */
export function DescriptionPhoto({ address, label }: { address: string; label: string }) {
  const [ratio, setRatio] = useState<{ address: string; widthOverHeight: number } | null>(null);
  useEffect(() => {
    let live = true;
    Image.getSize(
      address,
      (width, height) => live && width > 0 && height > 0 && setRatio({ address, widthOverHeight: width / height }),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [address]);
  const widthOverHeight = ratio?.address === address ? ratio.widthOverHeight : 1;
  return (
    <View style={{ width: '100%', aspectRatio: widthOverHeight }} testID="description-photo">
      <NetworkImageView url={address} size={DECODE_SIZE} accessibilityLabel={label} />
    </View>
  );
}
