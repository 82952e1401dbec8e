import { runState } from '@/core/state';

const held = runState(() => ({ token: null as string | null }));

/**
 * The token of the current login (a guest's or a customer's). Headers read it afresh for every
 * request, so a change applies from the next request on. Never log it.
 */
export const authToken = {
  get: (): string | null => held().token,
  set(value: string | null): void {
    held().token = value;
  },
};
