import type { ImageSourcePropType } from 'react-native';

/**
 * Pictures only the catalogue's pages outside the tab shell show: the product page's chat button
 * and tier ribbon, the video page's basket. Imported by this path (not through `images` of
 * '@/core/ui'), so the web build's first load carries none of them.
 */
export const pagePictures: Record<'headPhone' | 'arrow' | 'chinTaung', ImageSourcePropType> = {
  headPhone: require('../../assets/icons/HeadPhone.png'),
  arrow: require('../../assets/icons/arrow.png'),
  chinTaung: require('../../assets/icons/chin_taung.png'),
};
