/**
 * The code as the guest road sends it, a whole number ("012345" is 12345), or null when the text
 * cannot be sent as one: not digits alone, or too large to be held exactly.
 */
export function guestRoadCode(code: string): number | null {
  if (!/^[0-9]+$/.test(code)) return null;
  const value = Number(code);
  return Number.isSafeInteger(value) ? value : null;
}
