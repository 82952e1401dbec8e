/**
 * An amount as a plain decimal number, the way the variant sheet and the checkout write a price
 * before " Ks": a whole number keeps one fraction digit ("15000.0"), any other number is the
 * shortest text that reads back as the same number ("1234.5", "0.1"). Never grouped, Latin digits
 * whatever the language; very large or very small amounts keep the exponent form ("1e+21").
 */
export function decimalText(amount: number): string {
  // -0 is a price of nothing, not a negative one.
  const text = String(amount === 0 ? 0 : amount);
  return Number.isInteger(amount) && !text.includes('e') ? `${text}.0` : text;
}
