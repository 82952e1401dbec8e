/**
 * A price in kyat: "Ks. " and the whole amount with its digits grouped by commas ("Ks. 1,234,567").
 * Always Latin digits whatever the language. A fraction rounds to the nearest whole kyat, halves away
 * from zero (99.5 -> 100, -99.5 -> -100). A value that is not a finite number shows as "Ks. -".
 */
export function formatKyat(amount: number): string {
  if (!Number.isFinite(amount)) return 'Ks. -';
  const whole = Math.round(Math.abs(amount));
  if (whole === 0) return 'Ks. 0';
  const digits = BigInt(whole).toString();
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `Ks. ${amount < 0 ? '-' : ''}${grouped}`;
}

/**
 * `formatKyat` of the amount's whole part: the fraction is cut, never rounded (99.6 -> "Ks. 99").
 * The product page's prices read this way.
 */
export function formatWholeKyat(amount: number): string {
  return formatKyat(Math.trunc(amount));
}
