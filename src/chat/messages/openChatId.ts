import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

import { runStore } from '@/core/state';

/** The room whose chat page is open (`openChatIdProvider`): none raises a notification. */
export const openChatIdStore = runStore(createStore<{ chatId: string | null }>()(() => ({ chatId: null })));

export const getOpenChatId = (): string | null => openChatIdStore.getState().chatId;

/** The chat page names its room while it is open and gives it back (null) when it closes. */
export function setOpenChatId(chatId: string | null): void {
  openChatIdStore.setState({ chatId });
}

export function useOpenChatId(): string | null {
  return useStore(openChatIdStore, (s) => s.chatId);
}
