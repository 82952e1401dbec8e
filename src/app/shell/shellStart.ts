import { loadRecentlyViewed } from '@/catalog/recent/recentlyViewedStore';
import { startCart } from '@/checkout/cartStore';
import { loadLanguageCode } from '@/core/i18n';
import { logger } from '@/core/logger';

import { startupRegistry } from '../startup/startupRegistry';

let started = false;

/**
 * Starts, without waiting and each on its own, the loaders that belong to the whole run:
 * the features' registered loaders (pending wallet order, web-site information ...) in the order
 * they registered, then the current language code. A failing loader never stops the others.
 */
export function loadStartupData(): void {
  for (const loader of startupRegistry.shellLoaders()) {
    loader.run().catch((error) => logger.warn(`startup loader ${loader.name} failed`, error));
  }
  loadLanguageCode().catch((error) => logger.warn('load language code failed', error));
}

/**
 * The shell's one-time set-up: the app-wide controllers it owns start (the cart and the recently
 * viewed products load from the box; the tab index, carousel index and remembered sign-in are
 * module stores that exist once per run), then the run's loaders.
 */
export function startShellOnce(): void {
  if (started) return;
  started = true;
  startCart();
  loadRecentlyViewed();
  loadStartupData();
}

export function resetShellStartForTests(): void {
  started = false;
}
