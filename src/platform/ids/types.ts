/** Random values from the platform's secure generator (nonces, ids). */
export interface Ids {
  /** `n` bytes from a cryptographically secure source; `n` is a whole number, 0 or more. */
  randomBytes(n: number): Uint8Array;
}

/** Refuses a byte count that is not a whole number of at least 0. */
export function checkByteCount(n: number): void {
  if (!Number.isSafeInteger(n) || n < 0) throw new RangeError(`A byte count must be a whole number of 0 or more, not ${n}`);
}
