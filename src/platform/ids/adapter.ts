import { getRandomBytes } from 'expo-crypto';

import { checkByteCount, type Ids } from './types';

/** The phone's secure random source (expo-crypto). */
export function createIds(): Ids {
  return {
    randomBytes(n) {
      checkByteCount(n);
      return n === 0 ? new Uint8Array(0) : getRandomBytes(n);
    },
  };
}
