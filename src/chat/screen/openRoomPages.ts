import { runState } from '@/core/state';

import { setOpenChatId } from '../messages/openChatId';

/** The chat pages open now, in the order they opened; the last is the one on top of the others. */
const pages = runState(() => [] as { chatId: string }[]);

/**
 * A chat page of `chatId` has opened: its room is the open one. The returned function closes it;
 * then the room of the chat page opened last among those still open is the open one again (a chat
 * page beneath a product page that opened the same room once more, say), or none.
 */
export function openRoomPage(chatId: string): () => void {
  const page = { chatId };
  pages().push(page);
  setOpenChatId(chatId);
  return () => {
    const open = pages();
    const at = open.indexOf(page);
    if (at < 0) return;
    open.splice(at, 1);
    setOpenChatId(open.at(-1)?.chatId ?? null);
  };
}
