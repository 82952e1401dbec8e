/** The decoded JSON reply of an address write; "status" "success" means it was done. */
export type AddressWriteReply = Record<string, unknown>;

/** What the address form sends: the three texts as typed, the state and city ids as decimal texts. */
export interface AddressFields {
  name: string;
  address: string;
  phone: string;
  stateId: string;
  cityId: string;
}

/** Whether a write was done: only a reply whose "status" is "success" counts. */
export function isWriteDone(reply: AddressWriteReply | null): boolean {
  return reply !== null && reply.status === 'success';
}
