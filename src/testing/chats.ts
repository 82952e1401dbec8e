/*
 * Builds sample chat rooms for tests, as the plain stored document or, parsed from that same
 * document, as a Chat.
 */
import type { JsonObject } from '@/models';
import { Chat } from '@/models/chat';

/** A room document as the store holds it; `overrides` replaces single keys. */
export function roomJson(id: string, updatedAt: number, overrides: JsonObject = {}): JsonObject {
  // Overrides are spread last and are shallow: a last_message override replaces the whole message,
  // and an updated_at override leaves the message's created_at at updatedAt.
  return {
    id,
    product_id: 11,
    customer_id: 501,
    last_message: {
      id: `${id}-m`,
      chat_id: id,
      customer_id: 501,
      parent_id: null,
      cs_code: 'CS-7',
      content: `Reply in ${id}`,
      image: null,
      is_cs: true,
      created_at: updatedAt,
    },
    cs_id_list: null,
    customer_name: 'Aye Chan Moe',
    product_name: `Product of ${id}`,
    product_image: `https://shop.example/images/${id}.jpg`,
    close_by: null,
    created_at: updatedAt - 1000,
    updated_at: updatedAt,
    ...overrides,
  };
}

export function room(id: string, updatedAt: number, overrides: JsonObject = {}): Chat {
  return Chat.fromJson(roomJson(id, updatedAt, overrides));
}
