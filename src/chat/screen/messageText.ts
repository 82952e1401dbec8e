/** A piece of a message's text: plain, or a web or e-mail address shown as a link. */
export interface TextPiece {
  text: string;
  isLink: boolean;
}

// A web address (with its scheme or starting "www.") or an e-mail address. Trailing punctuation
// that closes a sentence stays outside the link.
const LINK = /(?:https?:\/\/|www\.)[^\s<>"]+[^\s<>".,;:!?)\]}'"]|[\w.+-]+@[\w-]+(?:\.[\w-]+)+/gi;

/** The text in pieces, in order, its addresses marked; joined they give the text back unchanged. */
export function messagePieces(text: string): TextPiece[] {
  const pieces: TextPiece[] = [];
  let at = 0;
  for (const match of text.matchAll(LINK)) {
    const start = match.index ?? 0;
    if (start > at) pieces.push({ text: text.slice(at, start), isLink: false });
    pieces.push({ text: match[0], isLink: true });
    at = start + match[0].length;
  }
  if (at < text.length) pieces.push({ text: text.slice(at), isLink: false });
  return pieces;
}
