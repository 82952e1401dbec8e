import { authProvider } from '@/account';
import { mainTabStore, TabIndex } from '@/core/navigation';
import { logger } from '@/core/logger';
import { runState } from '@/core/state';
import { services } from '@/platform/services';

import { chatMessagesProvider } from './ChatMessagesNotifier';
import { openChatIdStore } from './openChatId';

const started = runState(
  () => ({ done: false, asked: false, stops: [] as (() => void)[] }),
  (state) => state.stops.forEach((stop) => stop()),
);

/**
 * Asks for permission to show notifications the first time in a run that a signed-in customer
 * opens the Chat tab or a chat page (Android 13 and later ask; elsewhere it is given or was asked
 * at start-up). A refusal blocks nothing: the chat works without notifications.
 */
function askPermissionOnChatMoments(): () => void {
  const state = started();
  const ask = () => {
    if (state.asked || authProvider.getState().kind !== 'authenticated') return;
    state.asked = true;
    services.notifications.requestPermission().catch((error: unknown) => logger.warn('notification permission ask failed', error));
  };
  const stopTab = mainTabStore.subscribe((tab) => tab.index === TabIndex.chat && ask());
  const stopRoom = openChatIdStore.subscribe((open) => open.chatId !== null && ask());
  if (mainTabStore.getState().index === TabIndex.chat || openChatIdStore.getState().chatId !== null) ask();
  return () => {
    stopTab();
    stopRoom();
  };
}

/**
 * The home page's start task: reads the messages notifier once, which listens to the signed-in
 * customer's messages for the rest of the run (following every change of login), and starts the
 * permission ask. Later home pages change nothing.
 */
export function startMessageListener(): void {
  const state = started();
  if (state.done) return;
  state.done = true;
  chatMessagesProvider();
  state.stops.push(askPermissionOnChatMoments());
}
