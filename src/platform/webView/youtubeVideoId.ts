/** A YouTube video id: 11 letters, digits, underscores or hyphens. */
const ID = '[A-Za-z0-9_-]{11}';
/** What may follow the id in a link: the end, or the next path, query or fragment part. */
const END = '(?=[/?&#]|$)';
const SCHEME = '(?:https?://)?';

const forms = [
  // watch links on the www, mobile and bare hosts: the id is the query value v
  new RegExp(`^${SCHEME}(?:www\\.|m\\.)?youtube\\.com/watch/?\\?(?:[^#]*&)?v=(${ID})(?=[&#]|$)`, 'i'),
  // embed links, also on the no-cookie host
  new RegExp(`^${SCHEME}(?:www\\.)?youtube(?:-nocookie)?\\.com/embed/(${ID})${END}`, 'i'),
  // short links
  new RegExp(`^${SCHEME}youtu\\.be/(${ID})${END}`, 'i'),
  // the id alone
  new RegExp(`^(${ID})$`),
];

/**
 * The video id of a YouTube watch, embed, no-cookie or short link, or of a bare 11-character id,
 * after trimming blanks; null for anything else (another host, no id, a blank or no link).
 */
export function youtubeVideoId(url: string | null | undefined): string | null {
  const link = url?.trim() ?? '';
  if (link === '') return null;
  for (const form of forms) {
    const match = form.exec(link);
    if (match) return match[1];
  }
  return null;
}

/**
 * The address the web build plays a video from: YouTube's no-cookie player with its own controls
 * and the red progress bar.
 */
export function youtubeEmbedUrl(id: string): string {
  return `https://www.youtube-nocookie.com/embed/${encodeURIComponent(id)}?color=red`;
}
