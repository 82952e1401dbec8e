import { useEffect } from 'react';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

import { signedInUser, useAuthState } from '@/account';
import { logger } from '@/core/logger';
import { runStore } from '@/core/state';
import { colors } from '@/core/theme';
import { showLoginRequiredDialog } from '@/core/ui';

import { HeartButton, HeartError, HeartLoading, type FavouriteButtonProps } from './heartForms';
import { importWishListRuntime, type WishListRuntime } from './wishListRuntimeLoader';

export type { FavouriteButtonProps } from './heartForms';

const runtime = runStore(createStore(() => ({ loaded: null as WishListRuntime | null, failed: false })));
let loading: Promise<void> | null = null;

/** Starts loading the signed-in wish list's code, unless it is there or on its way. */
export function loadWishListRuntime(): void {
  if (runtime.getState().loaded !== null || loading !== null) return;
  loading = importWishListRuntime().then(
    (loaded) => {
      loading = null;
      runtime.setState({ loaded, failed: false });
    },
    (error: unknown) => {
      // Offline on the web: the next heart that shows tries again.
      loading = null;
      logger.warn('load wish list error', error);
      runtime.setState({ failed: true });
    },
  );
}

/**
 * The signed-in wish list's code once loaded (null until then, and while signed out); `failed`
 * when the last load failed. The first load of the app carries only the signed-out heart: the rest
 * comes when a customer is signed in.
 */
export function useWishListRuntime(signedIn: boolean): { runtime: WishListRuntime | null; failed: boolean } {
  const state = useStore(runtime);
  useEffect(() => {
    if (signedIn) loadWishListRuntime();
  }, [signedIn]);
  return { runtime: signedIn ? state.loaded : null, failed: state.failed };
}

/**
 * The heart over a product's picture. Signed out, an outline heart asking to log in; signed in,
 * the product's mark on the customer's wish list, which a tap adds or removes.
 */
export function FavouriteButton(props: FavouriteButtonProps) {
  const user = signedInUser(useAuthState());
  const { runtime: loaded, failed } = useWishListRuntime(user !== null);
  if (user === null) {
    return <HeartButton {...props} icon="favorite-border" color={colors.accent} marked={null} onPress={() => showLoginRequiredDialog()} />;
  }
  if (loaded === null) return failed ? <HeartError {...props} /> : <HeartLoading {...props} />;
  return <loaded.SignedInFavouriteButton {...props} userId={user.id} />;
}
