import { sha1 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/** Compares by UTF-16 code units, as the room ids were first made (not by locale). */
const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * The id of the room of one customer and one product: the first 20 hex digits of the SHA-1 of the
 * three texts (product name, customer name, customer id in decimal) sorted and written as a JSON
 * array, non-ASCII characters as they are. The same names always reach the same room, from any
 * device; a change of name gives another room.
 */
export function chatRoomIdFor(productName: string, customerName: string, customerId: number): string {
  const texts = [productName, customerName, String(customerId)].sort(byCodeUnits);
  return bytesToHex(sha1(utf8ToBytes(JSON.stringify(texts)))).slice(0, 20);
}
