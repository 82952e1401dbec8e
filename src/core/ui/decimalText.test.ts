/*
 * Pins the text of whole, fractional, zero, negative and extreme amounts, and its exact return to
 * a number.
 */
import { decimalText } from './decimalText';

describe('decimalText', () => {
  it.each([
    [15000, '15000.0'],
    [1500000, '1500000.0'],
    [0, '0.0'],
    [-0, '0.0'],
    [1234.5, '1234.5'],
    [1500.5, '1500.5'],
    [13504.5, '13504.5'],
    [0.1, '0.1'],
    [0.1 + 0.2, '0.30000000000000004'],
    [15000.25, '15000.25'],
    [-42, '-42.0'],
    [-2.5, '-2.5'],
    [123456789012, '123456789012.0'],
    [1e21, '1e+21'],
    [1.5e-7, '1.5e-7'],
  ])('%p -> %p', (amount, text) => {
    expect(decimalText(amount)).toBe(text);
  });

  // For 0.1 + 0.2 the long text is required: "0.3" would read back as a different number.
  it.each([15000, 1234.5, 0.1 + 0.2, 1e21, 1.5e-7])('reads back as the same number: %p', (amount) => {
    expect(Number(decimalText(amount))).toBe(amount);
  });
});
