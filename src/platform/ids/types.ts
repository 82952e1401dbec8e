/** Random values from the platform's secure generator (nonces, ids). */
export interface Ids {
  /** `n` bytes from a cryptographically secure source; `n` is a whole number, 0 or more. */
  randomBytes(n: number): Uint8Array;
  /** A random (version 4) UUID in its usual text form, lower case ("xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx"). */
  uuidV4(): string;
}

/** Refuses a byte count that is not a whole number of at least 0. */
export function checkByteCount(n: number): void {
  if (!Number.isSafeInteger(n) || n < 0) throw new RangeError(`A byte count must be a whole number of 0 or more, not ${n}`);
}

/** The version-4 UUID text of 16 random bytes (the version and variant bits set as RFC 9562 says). */
export function uuidV4FromBytes(random: Uint8Array): string {
  if (random.length !== 16) throw new RangeError(`A UUID takes 16 bytes, not ${random.length}`);
  const bytes = Uint8Array.from(random);
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
