/*
 * Checks the button rule and the timed scroll curve as pure functions of offset and time, with no
 * list or clock involved.
 */
import { scrollBackOffset, scrollTopShown } from './scrollTop';

describe('the scroll-to-top button', () => {
  it.each([
    [false, 1, true],
    [true, 350, true],
    [true, 0, false],
    [false, 0, false],
    // A bounce above the top keeps what showed.
    [true, -40, true],
    [false, -40, false],
  ])('showing %s, after a scroll to %d: %s', (shown, offset, expected) => {
    expect(scrollTopShown(shown, offset)).toBe(expected);
  });
});

describe('the timed scroll back to the top', () => {
  it.each([
    [0, 2000],
    [1000, 1000],
    [2000, 0],
    [2500, 0],
  ])('from 2000 over 2 s stands, %d ms in, at %d', (elapsed, offset) => {
    // Halfway the symmetric curve gives 0.5, so 2000 * (1 - 0.5) = 1000; 2500 ms is past the end
    // and gives 0.
    expect(scrollBackOffset(2000, elapsed, 2000)).toBeCloseTo(offset, 0);
  });

  it('starts and ends slowly: a tenth of the time covers far less than a tenth of the way at either end', () => {
    const way = (elapsed: number) => 1000 - scrollBackOffset(1000, elapsed, 2000);
    expect(way(200)).toBeLessThan(50);
    expect(1000 - way(1800)).toBeLessThan(50);
    const steps = Array.from({ length: 21 }, (_, i) => scrollBackOffset(1000, i * 100, 2000));
    // No step may go back down, or the list would jitter.
    expect(steps.every((at, i) => i === 0 || at <= steps[i - 1])).toBe(true);
  });
});
