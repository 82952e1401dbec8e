let current: string | null = null;

/**
 * The token of the current login (a guest's or a customer's). Headers read it afresh for every
 * request, so a change applies from the next request on. Never log it.
 */
export const authToken = {
  get: (): string | null => current,
  set(value: string | null): void {
    current = value;
  },
};
