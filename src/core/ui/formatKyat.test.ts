import { formatKyat } from './formatKyat';

describe('formatKyat', () => {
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
