/*
 * Compares the app's own SHA-256 with fixed digests and with Node's implementation, first at
 * chosen lengths and then on random text.
 */
import { createHash } from 'node:crypto';

import * as fc from 'fast-check';

import { sha256Hex } from './sha256';

/**
 * The reference encodes text as UTF-8, so agreement on non-ASCII text also checks the encoding.
 */
const nodeSha256 = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

describe('sha256Hex', () => {
  it.each([
    ['the empty text', '', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['"abc"', 'abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    [
      'the 448-bit text whose length spills into a second block',
      'abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq',
      '248d6a61d20638b8e5c026930c3e6039a33ce45964ff2167f6ecedd419db06c1',
    ],
  ])('%s gives the published digest', (_label, text, digest) => {
    expect(sha256Hex(text)).toBe(digest);
  });

  // Padding adds one marker byte and an 8-byte length: 55 + 9 = 64 fills one block exactly, while
  // 56 + 9 = 65 forces a second.
  it.each([
    ['55 bytes: the length still fits the block', 'a'.repeat(55)],
    ['56 bytes: the length needs a block of its own', 'a'.repeat(56)],
    ['64 bytes: exactly one block of text', 'a'.repeat(64)],
    ['many blocks', 'x'.repeat(10_000)],
    ['Burmese text (three bytes a letter)', 'မင်္ဂလာပါ ဇမ်လို'],
    ['a token as stored', 'Bearer 42|Zm9vYmFyYmF6cXV4'],
  ])('%s matches Node', (_label, text) => {
    expect(sha256Hex(text)).toBe(nodeSha256(text));
  });

  it('matches Node for any text', () => {
    // Random code points mix one- to four-byte characters, reaching byte lengths the fixed rows
    // miss.
    fc.assert(
      fc.property(fc.string({ unit: 'binary', maxLength: 300 }), (text) => sha256Hex(text) === nodeSha256(text)),
      { numRuns: 300 },
    );
  });
});
