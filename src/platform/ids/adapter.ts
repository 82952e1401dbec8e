/*
 * Checks each byte count before asking expo-crypto, answers 0 without calling it, and draws UUIDs
 * through the same randomBytes.
 */
import { getRandomBytes } from 'expo-crypto';

import { checkByteCount, uuidV4FromBytes, type Ids } from './types';

/** The phone's secure random source (expo-crypto). */
export function createIds(): Ids {
  const ids: Ids = {
    randomBytes(n) {
      checkByteCount(n);
      return n === 0 ? new Uint8Array(0) : getRandomBytes(n);
    },
    uuidV4: () => uuidV4FromBytes(ids.randomBytes(16)),
  };
  return ids;
}
