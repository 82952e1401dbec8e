/*
 * Tables for both kyat formats, covering grouping, rounding, zero, negative and non-finite
 * amounts.
 */
import { formatKyat, formatWholeKyat } from './formatKyat';

describe('formatKyat', () => {
  // The pair 99.5 and -1234.5 fixes halves away from zero, and -0.4 must lose its minus sign.
  it.each([
    [1234567, 'Ks. 1,234,567'],
    [999, 'Ks. 999'],
    [1000, 'Ks. 1,000'],
    [99.6, 'Ks. 100'],
    [99.5, 'Ks. 100'],
    [99.4, 'Ks. 99'],
    [999999.5, 'Ks. 1,000,000'],
    [0, 'Ks. 0'],
    [0.4, 'Ks. 0'],
    [-0.4, 'Ks. 0'],
    [-1234.5, 'Ks. -1,235'],
    [1e21, 'Ks. 1,000,000,000,000,000,000,000'],
    [Number.NaN, 'Ks. -'],
    [Number.POSITIVE_INFINITY, 'Ks. -'],
  ])('%p -> %p', (amount, text) => {
    expect(formatKyat(amount)).toBe(text);
  });
});

describe('formatWholeKyat', () => {
  // -1234.9 gives -1,234 because the cut goes toward zero.
  it.each([
    [99.6, 'Ks. 99'],
    [99.4, 'Ks. 99'],
    [15000.99, 'Ks. 15,000'],
    [1234567, 'Ks. 1,234,567'],
    [0.9, 'Ks. 0'],
    [-1234.9, 'Ks. -1,234'],
  ])('%p -> %p (the fraction cut)', (amount, text) => {
    expect(formatWholeKyat(amount)).toBe(text);
  });
});
