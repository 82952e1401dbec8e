/*
 * Checks how message text is split: which addresses become links, and that the pieces together
 * lose no character.
 */
import { messagePieces } from './messageText';

const links = (text: string) => messagePieces(text).filter((piece) => piece.isLink).map((piece) => piece.text);

describe('messagePieces', () => {
  it.each([
    ['plain text', 'ဟုတ်ကဲ့ ခဏစောင့်ပါ', []],
    ['a web address', 'See https://zamlo.example/p/12?id=3 for it', ['https://zamlo.example/p/12?id=3']],
    ['an address ending a sentence', 'Open www.zamlo.example.', ['www.zamlo.example']],
    ['an address in brackets', '(http://a.example/x)', ['http://a.example/x']],
    ['an e-mail address', 'write to help@zamlo.example, please', ['help@zamlo.example']],
    ['two addresses', 'http://a.example and b.c@d.example', ['http://a.example', 'b.c@d.example']],
    ['a word with a dot is no address', 'price 1.5 ks.', []],
    ['an "@" alone is no address', 'meet @ 5', []],
  ])('%s', (_case, text, found) => {
    expect(links(text)).toEqual(found);
  });

  // %j prints the text as JSON, which keeps blanks and line breaks visible in the test names.
  it.each(['', '   ', 'a\nhttps://x.example\n', 'mail x@y.example!', 'ဈေးနှုန်း https://z.example/မြန်မာ ပါ'])(
    'gives %j back whole when joined',
    (text) => {
      expect(messagePieces(text).map((piece) => piece.text).join('')).toBe(text);
    },
  );
});
