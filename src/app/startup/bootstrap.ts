import { openWishlistDatabase } from '@/catalog';
import { initLocalNotifications } from '@/chat';
import { detectHuaweiDevice } from '@/core/config/deviceFlags';
import { settings } from '@/core/config/settings';
import type { FeatureDescriptor } from '@/core/feature';
import { openResponseCache } from '@/core/http';
import { logger } from '@/core/logger';
import { installRepositories, repositoriesInstalled } from '@/core/repositories';
import { runState } from '@/core/state';
import { initStorage } from '@/core/storage';
import { createAppServices, installServices, services, servicesInstalled } from '@/platform/services';

import { openNotification, watchCustomerChanges } from '../featureHooks';
import { features } from '../features';
import { createAppRepositories } from '../repositories';

const wired = runState(() => ({ done: false }));

/**
 * The platform bindings: the phone's (or browser's) services and the features' repositories,
 * installed once per run, and the features' per-customer stores tied to the customer in use.
 */
export function initPlatformBindings(list: readonly FeatureDescriptor[] = features): void {
  if (!servicesInstalled()) {
    const config = settings();
    const { serverBaseUrl, shopWebUrl } = config;
    installServices(
      createAppServices({
        reachabilityUrl: serverBaseUrl,
        shopWebUrl,
        cloud: config,
        chatStore: {
          chatStore: config.chatStore,
          // Fetched with the chat's first call: the first load carries none of the chat store.
          docStoreTransport: () => import('@/core/http/docStoreTransport').then((m) => m.createDocStoreTransport(config.docStoreBaseUrl)),
        },
        signIn: config,
        wallet: config,
        onPushTokenFailure: (error) => logger.warn('push token error', error),
        // Fetched on the first pick: the dialog is no part of the first load.
        dateDialog: (options) => import('@/core/ui/DateDialog').then((m) => m.showDateDialog(options)),
      }),
    );
  }
  // The database engine loads while the first screen renders; the databases open in their turn.
  // A failed start shows where it counts: in the awaited open of the wish-list database.
  void services.sql.prepare().catch(() => undefined);
  if (!repositoriesInstalled()) installRepositories(createAppRepositories());
  if (wired().done) return;
  wired().done = true;
  watchCustomerChanges(list);
}

/**
 * Brings the app's services up in a fixed order before the first screen: platform bindings
 * (which set the database engine loading); the hosted backend; the wish-list database; the
 * response cache's store (not awaited); the stores; the device check (not awaited); local
 * notifications; the portrait lock (not awaited). Awaited steps the app cannot run without (the
 * database, the stored values) fail start-up, and the root layout then offers "Try Again"; the
 * hosted backend and notifications are optional: their failure is logged and the app goes on.
 */
export async function runStartup(list: readonly FeatureDescriptor[] = features): Promise<void> {
  initPlatformBindings(list);
  try {
    await services.cloud.initialize();
  } catch (error) {
    logger.warn('init cloud services failed', error);
  }

  await openWishlistDatabase();
  // Opened and cleaned now rather than inside the first request; not awaited, so the first screen
  // never waits for it (a request made meanwhile waits for the same open, and a cache that cannot
  // open works from memory alone).
  void openResponseCache();

  await initStorage();

  void detectHuaweiDevice().catch((error) => logger.warn('device check failed', error));

  try {
    await initLocalNotifications((payload) => void openNotification(list, payload));
  } catch (error) {
    logger.warn('init local notifications failed', error);
  }

  void services.orientation.lockPortrait().catch((error) => logger.warn('portrait lock failed', error));
}
