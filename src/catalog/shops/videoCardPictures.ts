import type { YoutubeProduct } from '@/models';

import { pictureAddress } from '../tiles/productPicture';

export interface VideoCardPictures {
  /** The big picture and the page's backdrop; without it the card does not open the video page. */
  main: string | null;
  /** The two small pictures that open the product page. */
  small: readonly [string | null, string | null];
}

/**
 * A video card's pictures from the product's feature photos: the first is the big one; the small
 * ones are the second and the third, each the first again when the list is shorter. A missing
 * entry or address is null (the card shows the brand placeholder there).
 */
export function videoCardPictures(product: YoutubeProduct): VideoCardPictures {
  const photos = product.feature_photos;
  if (photos === null) return { main: null, small: [null, null] };
  const at = (index: number) => pictureAddress(photos[index]?.photo);
  return {
    main: at(0),
    small: [at(photos.length > 1 ? 1 : 0), at(photos.length > 2 ? 2 : 0)],
  };
}
