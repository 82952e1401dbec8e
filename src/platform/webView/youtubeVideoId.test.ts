/*
 * Runs the link parser over accepted and refused spellings, then checks the embed address built
 * from an id. Together the two tables pin how strictly the patterns are anchored: the host must
 * match in full, and the id must be exactly 11 characters with a proper boundary after it.
 */
import { youtubeEmbedUrl, youtubeVideoId } from './youtubeVideoId';

const id = 'dQw4w9WgXcQ';

describe('youtubeVideoId', () => {
  it.each([
    ['a watch link on www', `https://www.youtube.com/watch?v=${id}`],
    ['a watch link on the mobile host', `https://m.youtube.com/watch?v=${id}`],
    ['a watch link on the bare host', `https://youtube.com/watch?v=${id}`],
    ['a watch link over http', `http://www.youtube.com/watch?v=${id}`],
    ['a watch link without a scheme', `www.youtube.com/watch?v=${id}`],
    ['a watch link with v after other keys', `https://www.youtube.com/watch?feature=share&v=${id}&t=42`],
    ['a watch link with a fragment', `https://www.youtube.com/watch?v=${id}#comments`],
    ['a watch link on an upper-case host', `https://WWW.YouTube.com/watch?v=${id}`],
    ['an embed link', `https://www.youtube.com/embed/${id}`],
    ['an embed link with player settings', `https://www.youtube.com/embed/${id}?autoplay=1`],
    ['a no-cookie embed link', `https://www.youtube-nocookie.com/embed/${id}`],
    ['a short link', `https://youtu.be/${id}`],
    ['a short link with a start time', `https://youtu.be/${id}?t=30`],
    ['a bare id', id],
    ['an id with hyphen and underscore', '_a-B9_c-D0e'],
    ['a link inside blanks', `  \n https://youtu.be/${id}\t `],
  ])('takes the id of %s', (_form, url) => {
    // One row carries an id of its own, recognised by its text; every other row is compared with
    // the shared id.
    const expected = url.includes('_a-B9') ? '_a-B9_c-D0e' : id;
    expect(youtubeVideoId(url)).toBe(expected);
  });

  // Most rows hold a valid id in the wrong place, so a pattern that merely searched for 11
  // characters would fail here. With "dQw4w9WgXcQQ", the first 11 characters match but the next is
  // Q, neither a separator nor the end, so the result is null. With "?xv=", v does not directly
  // follow "?" or "&".
  it.each([
    ['nothing', undefined],
    ['null', null],
    ['an empty link', ''],
    ['blanks', '   \t\n'],
    ['another host', `https://vimeo.com/watch?v=${id}`],
    ['a host that only starts like YouTube', `https://youtube.com.example.net/watch?v=${id}`],
    ['a host with YouTube in front of an @', `https://youtube.com@example.net/watch?v=${id}`],
    ['a YouTube path on another host', `https://example.net/youtube.com/watch?v=${id}`],
    ['a short link on another host', `https://youtu.be.example.net/${id}`],
    ['a watch link without v', 'https://www.youtube.com/watch?list=PL123'],
    ['a v that is only part of a key', `https://www.youtube.com/watch?xv=${id}`],
    ['an id one character short', 'https://youtu.be/dQw4w9WgXc'],
    ['an id one character long', 'https://youtu.be/dQw4w9WgXcQQ'],
    ['a bare text of eleven characters with a blank inside', 'dQw4w9 gXcQ'],
    ['a channel page', 'https://www.youtube.com/@zamlo'],
    ['a non-web scheme', `javascript:alert(1)//youtu.be/${id}`],
  ])('gives none for %s', (_case, url) => {
    expect(youtubeVideoId(url)).toBeNull();
  });
});

describe('youtubeEmbedUrl', () => {
  it("plays the id on YouTube's no-cookie player with the red bar", () => {
    // The id holds only letters and digits, so percent-encoding leaves it unchanged in the
    // address.
    expect(youtubeEmbedUrl(id)).toBe(`https://www.youtube-nocookie.com/embed/${id}?color=red`);
  });
});
