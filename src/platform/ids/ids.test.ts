/*
 * Checks the browser's byte source, the seeded fake and the UUID formatting they share. Sizes and
 * refusals come first, then the fake's repeatability, then UUIDs from fixed bytes and from both
 * sources.
 */
import { createIds } from './adapter.web';
import { createFakeIds } from './fake';
import { uuidV4FromBytes } from './types';

describe('random bytes', () => {
  // The sizes sit around the 65,536-byte limit of one getRandomValues call: 65,537 needs a second
  // call for a single byte, and 200,000 needs four, the last for 3,392 bytes.
  it.each([0, 1, 32, 65_536, 65_537, 200_000])('the browser source gives exactly %i bytes', (n) => {
    const bytes = createIds().randomBytes(n);
    expect(bytes).toBeInstanceOf(Uint8Array);
    expect(bytes).toHaveLength(n);
  });

  it('fills the bytes past one call of the browser generator too', () => {
    const bytes = createIds().randomBytes(3 * 65_536);
    // This is the third chunk, bytes 131,072 to 196,607. A new array starts as zeros, so a chunk
    // left unfilled would show here.
    const lastPart = bytes.subarray(2 * 65_536);
    expect(lastPart.some((byte) => byte !== 0)).toBe(true);
  });

  it.each([-1, 1.5, Number.NaN, Number.POSITIVE_INFINITY])('refuses the count %p', (n) => {
    expect(() => createIds().randomBytes(n)).toThrow(RangeError);
    expect(() => createFakeIds().randomBytes(n)).toThrow(RangeError);
  });

  it('the fake repeats its sequence for a seed and continues it across calls', () => {
    const first = createFakeIds(7);
    const again = createFakeIds(7);
    const joined = [...first.randomBytes(5), ...first.randomBytes(5)];
    // Two draws of 5 must equal one draw of 10, which fails if the generator restarts on each
    // call.
    expect(joined).toEqual([...again.randomBytes(10)]);
    expect([...createFakeIds(8).randomBytes(10)]).not.toEqual(joined);
    expect(first.requests).toEqual([5, 5]);
  });
});

describe('version-4 UUIDs', () => {
  const shape = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

  // In the counting row, byte 6 goes from 0x06 to 0x46 and byte 8 from 0x08 to 0x88; the other
  // bytes keep their values.
  it.each([
    ['all zero bytes', new Uint8Array(16), '00000000-0000-4000-8000-000000000000'],
    ['all 0xff bytes', new Uint8Array(16).fill(0xff), 'ffffffff-ffff-4fff-bfff-ffffffffffff'],
    ['counting bytes', Uint8Array.from({ length: 16 }, (_, i) => i), '00010203-0405-4607-8809-0a0b0c0d0e0f'],
  ])('set the version and variant bits over %s', (_name, bytes, expected) => {
    expect(uuidV4FromBytes(bytes)).toBe(expected);
  });

  it('leave the bytes they were given unchanged', () => {
    const bytes = new Uint8Array(16).fill(0xff);
    uuidV4FromBytes(bytes);
    expect([...bytes]).toEqual(new Array(16).fill(0xff));
  });

  it.each([0, 15, 17])('refuse %i bytes', (n) => {
    expect(() => uuidV4FromBytes(new Uint8Array(n))).toThrow(RangeError);
  });

  it.each([
    ['the browser', () => createIds()],
    ['the fake', () => createFakeIds()],
  ])('%s gives a new well-formed one each time, from 16 random bytes', (_name, make) => {
    const ids = make();
    const made = Array.from({ length: 50 }, () => ids.uuidV4());
    made.forEach((id) => expect(id).toMatch(shape));
    expect(new Set(made).size).toBe(made.length);
  });

  it('the fake asks its byte sequence for them, so a seed repeats them', () => {
    const fake = createFakeIds(3);
    expect(fake.uuidV4()).toBe(createFakeIds(3).uuidV4());
    expect(fake.requests).toEqual([16]);
  });
});
