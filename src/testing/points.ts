import type { JsonObject } from '@/models';

/** A point holder as the server names one side of a movement. */
export function pointHolderJson(name: string | null, pointId: number): JsonObject {
  return { id: 1, user_name: name, phone: null, email: null, user_type: 'customer', account_id: 11, status: 1, point_id: pointId, created_at: null };
}

/**
 * A point movement as the server sends it: by default a gift of 500 from the shop to Aye Chan
 * Moe's account 9001; `fields` replace the defaults.
 */
export function pointMovementJson(fields: JsonObject = {}): JsonObject {
  return {
    id: 1,
    sender_point_id: 1,
    receiver_point_id: 9001,
    sender: null,
    sender_type: 'Admin',
    receiver: pointHolderJson('Aye Chan Moe', 9001),
    receiver_type: 'User',
    amount_of_transaction: 500,
    title: 'topup',
    note: null,
    created_at: '2026-12-24T09:15:30.000000Z',
    type: 'ReceivePoint',
    ...fields,
  };
}
