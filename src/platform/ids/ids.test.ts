import { createIds } from './adapter.web';
import { createFakeIds } from './fake';

describe('random bytes', () => {
  it.each([0, 1, 32, 65_536, 65_537, 200_000])('the browser source gives exactly %i bytes', (n) => {
    const bytes = createIds().randomBytes(n);
    expect(bytes).toBeInstanceOf(Uint8Array);
    expect(bytes).toHaveLength(n);
  });

  it('fills the bytes past one call of the browser generator too', () => {
    const bytes = createIds().randomBytes(3 * 65_536);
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
    expect(joined).toEqual([...again.randomBytes(10)]);
    expect([...createFakeIds(8).randomBytes(10)]).not.toEqual(joined);
    expect(first.requests).toEqual([5, 5]);
  });
});
