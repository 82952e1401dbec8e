import { checkByteCount, uuidV4FromBytes, type Ids } from './types';

/** The browser fills at most this many bytes per call of `getRandomValues`. */
const MAX_PER_CALL = 65_536;

/** The browser's secure random source (WebCrypto). */
export function createIds(): Ids {
  const ids: Ids = {
    randomBytes(n) {
      checkByteCount(n);
      const bytes = new Uint8Array(n);
      for (let offset = 0; offset < n; offset += MAX_PER_CALL) {
        globalThis.crypto.getRandomValues(bytes.subarray(offset, Math.min(n, offset + MAX_PER_CALL)));
      }
      return bytes;
    },
    uuidV4: () => uuidV4FromBytes(ids.randomBytes(16)),
  };
  return ids;
}
