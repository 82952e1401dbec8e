import { useEffect } from 'react';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

import { signedInUser, useAuthState } from '@/account';
import { logger } from '@/core/logger';
import { runStore } from '@/core/state';
import { colors } from '@/core/theme';
import { showLoginRequiredDialog } from '@/core/ui';

import { HeartButton, HeartError, HeartLoading, type FavouriteButtonProps } from './heartForms';
import { importWishListViews, type WishListViews } from './wishListViewsLoader';

export type { FavouriteButtonProps } from './heartForms';

const views = runStore(createStore(() => ({ loaded: null as WishListViews | null, failed: false })));
let loading: Promise<void> | null = null;

function loadWishListViews(): void {
  if (views.getState().loaded !== null || loading !== null) return;
  loading = importWishListViews().then(
    (loaded) => {
      loading = null;
      views.setState({ loaded, failed: false });
    },
    (error: unknown) => {
      // Offline on the web: the next heart that shows tries again.
      loading = null;
      logger.warn('load wish list error', error);
      views.setState({ failed: true });
    },
  );
}

/**
 * The wish list's signed-in views once loaded (null until then, and while signed out). The first
 * load of the app carries only the signed-out heart: the rest comes when a customer is signed in.
 */
export function useWishListViews(signedIn: boolean): { views: WishListViews | null; failed: boolean } {
  const state = useStore(views);
  useEffect(() => {
    if (signedIn) loadWishListViews();
  }, [signedIn]);
  return { views: signedIn ? state.loaded : null, failed: state.failed };
}

/**
 * The heart over a product's picture. Signed out, an outline heart asking to log in; signed in,
 * the product's mark on the customer's wish list, which a tap adds or removes.
 */
export function FavouriteButton(props: FavouriteButtonProps) {
  const user = signedInUser(useAuthState());
  const { views: loaded, failed } = useWishListViews(user !== null);
  if (user === null) {
    return <HeartButton {...props} icon="favorite-border" color={colors.accent} marked={null} onPress={() => showLoginRequiredDialog()} />;
  }
  if (loaded === null) return failed ? <HeartError {...props} /> : <HeartLoading {...props} />;
  return <loaded.SignedInFavouriteButton {...props} userId={user.id} />;
}
