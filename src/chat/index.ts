import { authProvider } from '@/account';
import { HomeStartRank, type FeatureDescriptor } from '@/core/feature';
import { t } from '@/core/i18n';
import { lazyTabPage, showBottomBanner } from '@/core/ui';
import { services } from '@/platform/services';

import { importChatPages } from './chatPagesLoader';
import { importDynamicLinks } from './links/dynamicLinksLoader';
import { customerChatsSlot } from './lists/customerChatsSlot';
import { openChatFromNotification } from './localNotifications';
import type { ProductChatRequest } from './screen/productChatRoom';

/**
 * The incoming-link handler, fetched on its first run where there can be a link at all: the app's
 * first load does not carry it, and a browser opened without a link never fetches it.
 */
async function handleDynamicLinks(): Promise<void> {
  const links = services.incomingLinks;
  if (!links.receivesLinks && (await links.getInitialUrl()) === null) return;
  const handler = await importDynamicLinks();
  await handler.handleDynamicLinks();
}

/**
 * After the home page's first frame: once a customer is signed in (now or later), the chat's
 * code loads and starts listening to the customer's messages for the rest of the run. A guest's
 * app loads none of it.
 */
function startMessageListenerOnceSignedIn(): void {
  const start = () => void importChatPages().then((pages) => pages.startMessageListener());
  if (authProvider.getState().kind === 'authenticated') return start();
  const stop = authProvider.subscribe((state) => {
    if (state.kind !== 'authenticated') return;
    stop();
    start();
  });
}

/** The customer-service chat, its notifications, the inbox and incoming links. */
export const chatFeature: FeatureDescriptor = {
  name: 'chat',
  notificationOpener: openChatFromNotification,
  homeStart: [{ name: 'chat messages', rank: HomeStartRank.messageListener, run: startMessageListenerOnceSignedIn }],
  // Once when the shell first opens (the app started from a link), then after every resume.
  shellLoaders: [{ name: 'incoming links', run: handleDynamicLinks }],
  onResume: handleDynamicLinks,
  customerStores: [customerChatsSlot],
};

export { initLocalNotifications, LocalNotifications, type ReceivedNotification } from './localNotifications';

/** The Chat tab, which loads with the chat's pages when it first shows. */
export const ChatTabScreen = lazyTabPage(importChatPages, (pages) => pages.ChatTabRoute);

/**
 * The product page's chat: finds or creates the product's room, then opens its chat page (the
 * chat's code loads on first use; when it cannot be fetched, a banner at the bottom says so).
 */
export function startProductChat(request: ProductChatRequest): Promise<void> {
  return importChatPages().then(
    (pages) => pages.createProductChatRoom(request),
    () => showBottomBanner(t('Something went wrong!')),
  );
}

export type { ProductChatRequest } from './screen/productChatRoom';
