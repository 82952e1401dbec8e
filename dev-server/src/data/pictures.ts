/** Addresses of the generated pictures served under /images/ (see ../images.ts). */

/** Turns a name into the lower-case, dash-separated words used in a picture path. */
export function slug(text: string): string {
  return text
    .toLowerCase()
    .replace(/&/g, 'and')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

/** Full address of a generated picture: origin + "/images/" + kind + "/" + parts + ".svg". */
export function pictureUrl(origin: string, kind: string, ...parts: (string | number)[]): string {
  return `${origin}/images/${kind}/${parts.map((part) => String(part)).join('/')}.svg`;
}
