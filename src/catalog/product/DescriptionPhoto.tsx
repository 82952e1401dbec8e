import { useState } from 'react';
import { View } from 'react-native';

import { NetworkImageView } from '@/core/ui';

const DECODE_SIZE = 1000;

/**
 * One description photo across the full width, as high as its own proportions make it (square
 * until it has loaded), decoded at no more than 1000 pixels.
 */
export function DescriptionPhoto({ address, label }: { address: string; label: string }) {
  const [ratio, setRatio] = useState<{ address: string; widthOverHeight: number } | null>(null);
  const widthOverHeight = ratio?.address === address ? ratio.widthOverHeight : 1;
  return (
    <View style={{ width: '100%', aspectRatio: widthOverHeight }} testID="description-photo">
      <NetworkImageView
        url={address}
        size={DECODE_SIZE}
        accessibilityLabel={label}
        onSize={({ width, height }) => setRatio({ address, widthOverHeight: width / height })}
      />
    </View>
  );
}
