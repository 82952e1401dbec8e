/** A product id from an address: a positive decimal integer of at most nine digits, else null. */
export function parseProductId(value: unknown): number | null {
  const text = Array.isArray(value) ? value[0] : value;
  if (typeof text !== 'string' || !/^[1-9]\d{0,8}$/.test(text)) return null;
  return Number(text);
}
