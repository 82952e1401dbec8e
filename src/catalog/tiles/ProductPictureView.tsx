import { StyleSheet, View } from 'react-native';

import { images, NetworkImageView, Picture, pictureAccessibility } from '@/core/ui';

/**
 * A product's picture at `address`, decoded at `size` pixels; the brand placeholder when the
 * product has no picture. Decorative: the product's name stands beside it.
 */
export function ProductPictureView({ address, size }: { address: string | null; size: number }) {
  if (address === null) {
    return (
      <View style={styles.fill} testID="product-picture-placeholder">
        <Picture source={images.placeholder} fit="cover" style={StyleSheet.absoluteFill} {...pictureAccessibility({ decorative: true })} />
      </View>
    );
  }
  return <NetworkImageView url={address} size={size} decorative />;
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%', overflow: 'hidden' },
});
