/** A profile photo a customer uploaded, kept in memory and served under the image store. */
export interface PhotoFile {
  bytes: Buffer;
  /** The type its first bytes show (never what the upload claimed). */
  type: string;
}

/** The uploaded profile photos by image-store path ("profiles/501-1.png"), and the next number. */
export interface ProfilePhotos {
  files: Map<string, PhotoFile>;
  next: number;
}

export function emptyProfilePhotos(): ProfilePhotos {
  return { files: new Map(), next: 1 };
}

/** The image-store path of a customer's n-th upload. */
export const profilePhotoPath = (customerId: number, n: number) => `profiles/${customerId}-${n}.png`;

const signatures: [string, (b: Buffer) => boolean][] = [
  ['image/png', (b) => b.length >= 8 && b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))],
  ['image/jpeg', (b) => b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff],
  ['image/gif', (b) => b.length >= 6 && /^GIF8[79]a$/.test(b.subarray(0, 6).toString('latin1'))],
  ['image/webp', (b) => b.length >= 12 && b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP'],
];

/**
 * The picture type of an upload by its first bytes: PNG, JPEG, GIF or WebP. Anything else is
 * served as plain bytes, so a page or a script sent as a "photo" never runs in a browser.
 */
export function sniffImageType(bytes: Buffer): string {
  return signatures.find(([, matches]) => matches(bytes))?.[0] ?? 'application/octet-stream';
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
const isLeapYear = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;

/**
 * The date of a "dob" as the app sends it, "yyyy-MM-dd HH:mm:ss.SSS" with three more digits when
 * it carries microseconds and "Z" when it is in UTC, as "yyyy-MM-dd"; null for any other text and
 * for a date or time that does not exist.
 */
export function dobDate(text: string): string | null {
  const match = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})\.\d{3}(?:\d{3})?Z?$/.exec(text);
  if (!match) return null;
  const [year, month, day, hour, minute, second] = match.slice(1, 7).map(Number);
  const days = month === 2 && isLeapYear(year) ? 29 : MONTH_DAYS[month - 1];
  if (month < 1 || month > 12 || day < 1 || day > days || hour > 23 || minute > 59 || second > 59) return null;
  return text.slice(0, 10);
}
