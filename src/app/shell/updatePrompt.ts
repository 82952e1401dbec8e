import { logger } from '@/core/logger';
import { services } from '@/platform/services';
import type { StoreVersionInfo } from '@/platform/storeVersion/types';

import { importUpdateOffer } from './updateOfferLoader';

/**
 * Checks the store once when the shell is shown, and offers its version when it is newer
 * (updateOffer.tsx: not again within three days). The offer's code is fetched only when the store
 * has answered: when it cannot be fetched, nothing shows and the offer waits for the next start.
 */
export async function checkForStoreUpdate(now = Date.now()): Promise<boolean> {
  let info: StoreVersionInfo | null;
  try {
    info = await services.storeVersion.check();
  } catch (error) {
    logger.warn('store version check failed', error);
    return false;
  }
  if (info === null) return false;
  let offer: Awaited<ReturnType<typeof importUpdateOffer>>;
  try {
    offer = await importUpdateOffer();
  } catch (error) {
    logger.warn('update offer load failed', error);
    return false;
  }
  return offer.offerUpdate(info, now);
}
