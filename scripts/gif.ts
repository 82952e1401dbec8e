/**
 * A small animated-GIF writer for the app's own pictures: frames of RGBA pixels in, GIF89a bytes
 * out, one palette of at most 255 colours shared by every frame, looping for ever. After the first
 * frame, a pixel that stays as it was is written transparent (index 255), which the compression
 * makes almost free.
 */

/** The palette index of "as the frame before". */
const UNCHANGED = 255;

export interface GifFrame {
  /** width * height * 4 bytes, row after row, red, green, blue, alpha. */
  rgba: Uint8Array;
  /** How long the frame shows, in hundredths of a second. */
  delay: number;
}

/** The palette: the most frequent colours of all frames, each channel rounded to 5 bits first. */
function buildPalette(frames: readonly GifFrame[]): number[][] {
  const counts = new Map<number, number>();
  for (const { rgba } of frames) {
    for (let i = 0; i < rgba.length; i += 4) {
      const key = ((rgba[i] >> 3) << 10) | ((rgba[i + 1] >> 3) << 5) | (rgba[i + 2] >> 3);
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
  }
  return [...counts]
    .sort((a, b) => b[1] - a[1])
    .slice(0, UNCHANGED)
    .map(([key]) => [((key >> 10) & 31) * 8.226, ((key >> 5) & 31) * 8.226, (key & 31) * 8.226].map(Math.round));
}

function nearest(palette: readonly number[][], r: number, g: number, b: number): number {
  let best = 0;
  let bestDistance = Infinity;
  palette.forEach(([pr, pg, pb], index) => {
    const distance = (pr - r) ** 2 + (pg - g) ** 2 + (pb - b) ** 2;
    if (distance < bestDistance) {
      bestDistance = distance;
      best = index;
    }
  });
  return best;
}

function indexPixels(rgba: Uint8Array, palette: readonly number[][], memo: Map<number, number>): Uint8Array {
  const indices = new Uint8Array(rgba.length / 4);
  for (let i = 0; i < indices.length; i++) {
    const r = rgba[i * 4];
    const g = rgba[i * 4 + 1];
    const b = rgba[i * 4 + 2];
    const key = (r << 16) | (g << 8) | b;
    let index = memo.get(key);
    if (index === undefined) {
      index = nearest(palette, r, g, b);
      memo.set(key, index);
    }
    indices[i] = index;
  }
  return indices;
}

/** LZW-compresses palette indices (minimum code size 8) into GIF data sub-blocks. */
function lzw(indices: Uint8Array): number[] {
  const clear = 256;
  const end = 257;
  const out: number[] = [];
  let buffer = 0;
  let bits = 0;
  let codeSize = 9;
  const emit = (code: number) => {
    buffer |= code << bits;
    bits += codeSize;
    while (bits >= 8) {
      out.push(buffer & 0xff);
      buffer >>= 8;
      bits -= 8;
    }
  };
  // A string of the table is known by the code of its prefix and its last index.
  let table = new Map<number, number>();
  let next = end + 1;
  emit(clear);
  let code = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const key = code * 256 + indices[i];
    const known = table.get(key);
    if (known !== undefined) {
      code = known;
      continue;
    }
    emit(code);
    if (next === 4096) {
      emit(clear);
      table = new Map();
      next = end + 1;
      codeSize = 9;
    } else {
      if (next >= 1 << codeSize) codeSize++;
      table.set(key, next++);
    }
    code = indices[i];
  }
  emit(code);
  emit(end);
  if (bits > 0) out.push(buffer & 0xff);
  const blocks: number[] = [];
  for (let i = 0; i < out.length; i += 255) {
    const chunk = out.slice(i, i + 255);
    blocks.push(chunk.length, ...chunk);
  }
  blocks.push(0);
  return blocks;
}

const word = (n: number) => [n & 0xff, (n >> 8) & 0xff];

export function encodeGif(width: number, height: number, frames: readonly GifFrame[]): Uint8Array {
  const palette = buildPalette(frames);
  while (palette.length < 256) palette.push([0, 0, 0]);
  const bytes: number[] = [...Buffer.from('GIF89a'), ...word(width), ...word(height), 0xf7, 0, 0, ...palette.flat()];
  // Loop for ever.
  bytes.push(0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0);
  const memo = new Map<number, number>();
  let previous: Uint8Array | null = null;
  for (const frame of frames) {
    const indices = indexPixels(frame.rgba, palette, memo);
    const written = previous === null ? indices : indices.map((index, i) => (index === previous![i] ? UNCHANGED : index));
    previous = indices;
    // Graphic control: keep the frame when the next is drawn (disposal 1), index 255 transparent.
    bytes.push(0x21, 0xf9, 4, 0x05, ...word(frame.delay), UNCHANGED, 0);
    bytes.push(0x2c, 0, 0, 0, 0, ...word(width), ...word(height), 0);
    bytes.push(8);
    for (const byte of lzw(written)) bytes.push(byte);
  }
  bytes.push(0x3b);
  return Uint8Array.from(bytes);
}
