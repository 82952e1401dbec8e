import { navigation, pageNames, routes } from '@/core/navigation';
import { runState } from '@/core/state';
import type { Chat, Product } from '@/models';

/** What a chat page is opened with: always its room, with the product or the room it is about when known. */
export interface ChatRoomOpening {
  chatId: string;
  /** From the product page, after its room was found or created. */
  product?: Product | null;
  /** From the chat list's row. */
  chat?: Chat | null;
}

/** The last opening, in memory only: a reload or an address typed in opens the room without it. */
const held = runState(() => ({ opening: null as ChatRoomOpening | null }));

/**
 * Opens the chat page of `chatId` with what it is about; nothing opens when a chat page is already
 * on top (a notification tapped over a chat page, say).
 */
export function openChatRoom(opening: ChatRoomOpening): void {
  held().opening = opening;
  navigation.pushUnlessOnTop(routes.chat(opening.chatId), pageNames.chat);
}

/** What the chat page of `chatId` was opened with, or null when it was opened without (a reload, a notification). */
export function chatRoomOpeningFor(chatId: string): ChatRoomOpening | null {
  const opening = held().opening;
  return opening !== null && opening.chatId === chatId ? opening : null;
}

/** Forgets `opening` once its page has taken it, unless another opening has replaced it since. */
export function releaseChatRoomOpening(opening: ChatRoomOpening): void {
  if (held().opening === opening) held().opening = null;
}
