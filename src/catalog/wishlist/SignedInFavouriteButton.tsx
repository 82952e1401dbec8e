import { useCallback, useEffect, useSyncExternalStore } from 'react';

import { logger } from '@/core/logger';
import { colors } from '@/core/theme';

import { HeartButton, HeartError, HeartLoading, type FavouriteButtonProps } from './heartForms';
import { wishListLocalStore, type FavouriteReading } from './wishListLocalStore';
import { wishListStore } from './wishListStore';

/** The product's mark of the signed-in customer, as its record stream gives it. */
export function useFavourite(productId: number, userId: number): FavouriteReading {
  const local = wishListLocalStore();
  const subscribe = useCallback((changed: () => void) => local.watchFavourite(productId, userId, changed), [local, productId, userId]);
  const current = () => local.currentFavourite(productId, userId);
  return useSyncExternalStore(subscribe, current, current);
}

/**
 * The heart of a signed-in customer: a spinner until the product's mark is read, then a red filled
 * heart (a tap removes the product) or a deep-orange outline (a tap adds it). A tap while the
 * product's add or remove runs does nothing.
 */
export function SignedInFavouriteButton({ userId, ...props }: FavouriteButtonProps & { userId: number }) {
  const { productId } = props;
  const reading = useFavourite(productId, userId);
  const error = reading.kind === 'error' ? reading.error : null;
  useEffect(() => {
    if (error !== null) logger.debug(`Error : ${String(error)}`);
  }, [error]);

  switch (reading.kind) {
    case 'loading':
      return <HeartLoading {...props} />;
    case 'error':
      return <HeartError {...props} />;
    case 'value':
      return reading.value ? (
        <HeartButton {...props} icon="favorite" color={colors.red} marked onPress={() => void wishListStore().removeFromWishList(productId)} />
      ) : (
        <HeartButton {...props} icon="favorite-border" color={colors.primary} marked={false} onPress={() => void wishListStore().addToWishList(productId)} />
      );
  }
}
