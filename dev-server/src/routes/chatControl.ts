import { randomBytes } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import type { MemoryEngine } from '../../../src/platform/chatStore/memoryEngine';
import { CHATS, MESSAGES, messageDocument } from '../data/chats';

const optionalText = (value: unknown): value is string | null | undefined => value === undefined || value === null || typeof value === 'string';

/**
 * Customer service's side of the chat for the browser tests: `POST /__control/chat/reply`
 * `{"chatId","content","csCode"?,"image"?}` writes a customer-service message into the room (for
 * the room's customer, at the server's now) and moves the room's "last_message" and "updated_at"
 * to it, as the service's own program does; answers `{"id"}` (the new document's id).
 */
export function registerChatControlRoutes(app: FastifyInstance, store: () => MemoryEngine, now: () => number): void {
  app.post<{ Body: unknown }>('/__control/chat/reply', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const { chatId, content, csCode, image } = body;
    if (typeof chatId !== 'string' || !optionalText(content) || !optionalText(csCode) || !optionalText(image)) {
      return reply.code(400).send({ message: 'Give "chatId" and texts (or null) for "content", "csCode" and "image"' });
    }
    const room = store().get(CHATS, chatId).data;
    if (room === null || typeof room.customer_id !== 'number') return reply.code(404).send({ message: `No room ${chatId}` });
    const createdAt = now();
    const message = messageDocument({
      chatId,
      customerId: room.customer_id,
      content: content ?? null,
      isCS: true,
      createdAt,
      csCode: csCode ?? null,
      image: image ?? null,
      random: () => randomBytes(1)[0] / 256,
    });
    const id = store().add(MESSAGES, message);
    store().update(CHATS, chatId, { last_message: message, updated_at: createdAt });
    return { id };
  });
}
