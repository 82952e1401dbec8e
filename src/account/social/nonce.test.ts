/*
 * Checks the nonce's encoding and hash against Node's own crypto with fixed bytes, then that two
 * calls differ.
 */
import { createHash } from 'node:crypto';

import { createFakeServices } from '@/platform/fakes';
import { installServices } from '@/platform/services';

import { createNonce } from './nonce';

describe('the sign-in nonce', () => {
  it('is 32 random bytes as hex, hashed with SHA-256', () => {
    // A fixed pattern that includes small bytes: index 0 gives 5, which must become "05" for the
    // text to keep 64 digits.
    const bytes = Uint8Array.from({ length: 32 }, (_, i) => (i * 37 + 5) & 0xff);
    const asked: number[] = [];
    installServices(createFakeServices({ ids: { randomBytes: (n: number) => (asked.push(n), bytes), uuidV4: () => 'unused' } }));
    const raw = Buffer.from(bytes).toString('hex');
    // The hash is taken over the hex text, not over the 32 bytes behind it.
    expect(createNonce()).toEqual({ raw, hashed: createHash('sha256').update(raw).digest('hex') });
    expect(asked).toEqual([32]);
  });

  it('differs from one sign-in to the next', () => {
    installServices(createFakeServices());
    expect(createNonce().raw).not.toBe(createNonce().raw);
  });
});
