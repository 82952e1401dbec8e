/*
 * Draws an SVG picture from nothing but its path. The path is shortened and stripped of its
 * extension, then used twice: its hash picks the colour and the shape, and its segments decide the
 * size and the text. Customer avatars leave this route early and get a drawing of their own. No
 * state is kept between calls, so equal paths give equal pictures in whatever order they are
 * requested.
 */
import { hashText } from './random';

/** Generated pictures: the same path always gives the same picture. */

interface Size {
  width: number;
  height: number;
}

/**
 * The last segment is tested before the first, so "ads/5/banner" is 1000 by 400 rather than an ads
 * card. An empty path falls through to the 600 by 600 square.
 */
function sizeFor(segments: string[]): Size {
  const last = segments[segments.length - 1] ?? '';
  if (last === 'logo' || last === 'favicon') return { width: 300, height: 300 };
  if (last === 'image') return { width: 1000, height: 300 };
  if (last === 'banner') return { width: 1000, height: 400 };
  if (segments[0] === 'ads') return segments[1] === 'official-stores' ? { width: 1000, height: 450 } : { width: 800, height: 400 };
  if (last.startsWith('ads-')) return { width: 800, height: 400 };
  return { width: 600, height: 600 };
}

const words = (text: string) =>
  text
    .split('-')
    .filter(Boolean)
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');

/** The label of a picture: the named segment ("12-floral-dress" gives "Floral Dress") and a detail line. */
function labelsFor(segments: string[]): { title: string; detail: string } {
  // Takes the first segment made of digits, a hyphen and more text. "products/12-floral-dress/2"
  // gets the title "Floral Dress" and the detail "Photo 2"; with no such segment the whole path
  // becomes the title.
  const named = segments.find((segment) => /^\d+-.+/.test(segment));
  const title = named ? words(named.replace(/^\d+-/, '')) : words(segments.join('-')) || 'Zamlo';
  const last = segments[segments.length - 1] ?? '';
  let detail = '';
  if (/^\d+$/.test(last)) detail = `Photo ${last}`;
  else if (last.startsWith('variant-')) detail = words(last.slice('variant-'.length));
  else if (last !== named) detail = words(last);
  return { title, detail };
}

/**
 * Titles come from the path, and a bare "&" or "<" would make the SVG malformed. One pass over the
 * text keeps the "&" of an inserted entity from being escaped again.
 */
const escapeXml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c] ?? c);

/** A customer's profile photo ("customers/{id}/avatar"): a head and shoulders on a coloured ground. */
function renderAvatar(hash: number): string {
  const hue = hash % 360;
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">',
    `<rect width="300" height="300" fill="hsl(${hue},45%,62%)"/>`,
    `<g fill="hsl(${hue},35%,92%)"><circle cx="150" cy="118" r="58"/><ellipse cx="150" cy="290" rx="110" ry="92"/></g>`,
    '</svg>',
  ].join('');
}

/** An SVG card for a picture path under /images/ (the path without "/images/"). */
export function renderPicture(path: string): string {
  // Dropping the extension lets "logo.png" match the size test for "logo" and gives both spellings
  // the same hash.
  const clean = path.slice(0, 300).replace(/\.[A-Za-z0-9]+$/, '');
  const segments = clean.split('/').filter(Boolean);
  const hash = hashText(clean);
  if (segments.length === 3 && segments[0] === 'customers' && segments[2] === 'avatar') return renderAvatar(hash);
  const { width, height } = sizeFor(segments);
  const { title, detail } = labelsFor(segments);
  const hue = hash % 360;
  const cx = width / 2;
  const cy = height * 0.42;
  const s = Math.min(width, height) * 0.22;
  // The hash picks an entry by remainder, so adding, removing or reordering shapes changes the
  // pictures of existing paths.
  const shapes = [
    `<circle cx="${cx}" cy="${cy}" r="${s}"/>`,
    `<rect x="${cx - s}" y="${cy - s}" width="${2 * s}" height="${2 * s}" rx="${s / 4}"/>`,
    `<polygon points="${cx},${cy - s} ${cx + s},${cy + s * 0.8} ${cx - s},${cy + s * 0.8}"/>`,
    `<polygon points="${cx},${cy - s} ${cx + s},${cy} ${cx},${cy + s} ${cx - s},${cy}"/>`,
  ];
  // Long titles shrink to fit the width: "Floral Dress" on a 600 by 600 card gets min(600 / 12,
  // 600 / 7) = 50. Titles under 8 characters count as 8, and 14 is the smallest size.
  const fontSize = Math.max(14, Math.round(Math.min(width / Math.max(title.length, 8), height / 7)));
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    `<rect width="${width}" height="${height}" fill="hsl(${hue},62%,56%)"/>`,
    `<g fill="hsl(${(hue + 40) % 360},70%,82%)" opacity="0.9">${shapes[(hash >>> 9) % shapes.length]}</g>`,
    `<text x="${cx}" y="${height * 0.8}" font-family="Poppins, sans-serif" font-size="${fontSize}" font-weight="600" ` +
      `fill="#fff" text-anchor="middle">${escapeXml(title)}</text>`,
    detail
      ? `<text x="${cx}" y="${height * 0.8 + fontSize * 1.2}" font-family="Poppins, sans-serif" ` +
        `font-size="${Math.round(fontSize * 0.6)}" fill="#fff" opacity="0.85" text-anchor="middle">${escapeXml(detail)}</text>`
      : '',
    '</svg>',
  ].join('');
}
