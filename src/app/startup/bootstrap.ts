import { openResponseCache } from '@/core/http';
import { logger } from '@/core/logger';
import { initStorage } from '@/core/storage';
import { openDatabase, type SqlDatabase } from '@/core/storage/sql';
import { initLocalNotifications } from '@/chat/localNotifications';
import { createAppServices, installServices, services, servicesInstalled } from '@/platform/services';

import { appFlags } from './appFlags';

/** The local wish-list database, opened once at start-up and kept open for the run. */
let wishlistDatabase: SqlDatabase | null = null;

export function getWishlistDatabase(): SqlDatabase {
  if (!wishlistDatabase) throw new Error('The wish-list database is not open yet');
  return wishlistDatabase;
}

/** Sets `isHuaweiDevice` on an Android device whose brand is exactly "HUAWEI". */
export async function detectHuaweiDevice(): Promise<void> {
  if (services.device.platform !== 'android') return;
  const brand = await services.device.brand();
  if (brand === 'HUAWEI') appFlags.isHuaweiDevice = true;
}

/** The platform bindings: the phone's (or browser's) services, installed once per run. */
export function initPlatformBindings(): void {
  if (!servicesInstalled()) installServices(createAppServices());
}

/**
 * Brings the app's services up in a fixed order before the first screen. Awaited steps that the
 * app cannot run without (database, stored values) fail start-up, and the root layout then offers
 * "Try Again"; the hosted backend and notifications are optional: their failure is logged and the
 * app goes on without them.
 */
export async function runStartup(): Promise<void> {
  initPlatformBindings();
  try {
    await services.cloud.initialize();
  } catch (error) {
    logger.warn('init cloud services failed', error);
  }

  wishlistDatabase ??= await openDatabase('wishlist.db');
  await openResponseCache();

  await initStorage();

  void detectHuaweiDevice().catch((error) => logger.warn('device check failed', error));

  try {
    await initLocalNotifications();
  } catch (error) {
    logger.warn('init local notifications failed', error);
  }

  void services.orientation.lockPortrait().catch((error) => logger.warn('portrait lock failed', error));
}
