import { checkByteCount, uuidV4FromBytes, type Ids } from './types';

export interface FakeIds extends Ids {
  /** The byte counts asked for, in order. */
  readonly requests: number[];
}

/**
 * Repeatable "random" bytes for tests: the same seed gives the same sequence, each call
 * continuing where the last one stopped (a 32-bit xorshift generator).
 */
export function createFakeIds(seed = 0x2545f491): FakeIds {
  let state = seed >>> 0 || 1;
  const requests: number[] = [];
  const nextByte = () => {
    state ^= state << 13;
    state >>>= 0;
    state ^= state >>> 17;
    state ^= state << 5;
    state >>>= 0;
    return state & 0xff;
  };
  const ids: FakeIds = {
    requests,
    randomBytes(n) {
      checkByteCount(n);
      requests.push(n);
      return Uint8Array.from({ length: n }, nextByte);
    },
    uuidV4: () => uuidV4FromBytes(ids.randomBytes(16)),
  };
  return ids;
}
