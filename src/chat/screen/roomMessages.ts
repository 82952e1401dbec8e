import type { ChatMessage } from '@/models';

/** The messages of room `chatId`, newest first: by creation time, the later arrival first among equal times. */
export function roomMessagesOf(messages: readonly ChatMessage[], chatId: string): ChatMessage[] {
  return messages
    .filter((message) => message.chatId === chatId)
    .sort((a, b) => a.createdAt.getTime() - b.createdAt.getTime())
    .reverse();
}
