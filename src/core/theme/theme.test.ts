/*
 * Checks that lengths scale from the design size to the window and that packed colour numbers
 * become CSS strings. The scale factors are module state, so a case sets the window size before
 * measuring.
 */
import { argb, withOpacity } from './colors';
import { h, r, setWindowSize, sp, w } from './scale';

describe('scaling from the 320 x 568 design size', () => {
  it.each([
    // window, w(100), h(100), sp(10) = r(10) by the smaller factor
    [{ width: 320, height: 568 }, 100, 100, 10],
    [{ width: 640, height: 568 }, 200, 100, 10],
    [{ width: 480, height: 1136 }, 150, 200, 15],
    [{ width: 0, height: 0 }, 100, 100, 10],
  ])('window %o', (size, width100, height100, text10) => {
    setWindowSize(size);
    expect(w(100)).toBeCloseTo(width100);
    expect(h(100)).toBeCloseTo(height100);
    expect(sp(10)).toBeCloseTo(text10);
    expect(r(10)).toBeCloseTo(text10);
  });
});

describe('colours', () => {
  it.each([
    [0xffff5722, 'rgb(255, 87, 34)'],
    [0xfde64a19, 'rgba(230, 74, 25, 0.992)'],
    [0x7f404040, 'rgba(64, 64, 64, 0.498)'],
  ])('argb(%s)', (value, css) => {
    // The top byte is the alpha: 0x7f is 127, and 127 / 255 rounds to 0.498.
    expect(argb(value)).toBe(css);
  });

  it('withOpacity keeps the colour and sets the alpha', () => {
    expect(withOpacity(0xfff44336, 0.8)).toBe('rgba(244, 67, 54, 0.8)');
  });
});
