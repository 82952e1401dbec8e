/*
 * Pins the HTML filter's output as exact strings. One table pairs unwanted markup with what must
 * remain of it, and a second lists markup that must come through unchanged. Two single cases cover
 * the text alternative added to pictures and the escaping of text.
 */
import { sanitizeHtml } from './sanitizeHtml';

describe('sanitizeHtml', () => {
  // Rows are name, input, expected output. Scripts, styles, iframes and svgs go with their
  // contents, while a form loses its tags and input but keeps the text `Pay`. A refused address
  // costs only the attribute: the link or picture stays. `&#106;` is the letter j, so a link's
  // scheme has to be judged after entities are decoded.
  it.each([
    ['a script with its body', '<p>Hi</p><script>alert(1)</script>', '<p>Hi</p>'],
    ['an upper-case script', '<SCRIPT SRC="https://evil.example/x.js"></SCRIPT>ok', 'ok'],
    ['an event handler on a picture', '<img src="https://cdn.example/a.jpg" onerror="alert(1)">', '<img alt="" src="https://cdn.example/a.jpg">'],
    ['an event handler on text', '<p onclick="steal()" onmouseover="x()">Tap</p>', '<p>Tap</p>'],
    ['a javascript: link', '<a href="javascript:alert(1)">win</a>', '<a>win</a>'],
    ['a javascript: link with blanks and case', '<a href=" JaVaScRiPt:alert(1)">win</a>', '<a>win</a>'],
    ['a javascript: link hidden by entities', '<a href="&#106;avascript:alert(1)">win</a>', '<a>win</a>'],
    ['a data: picture', '<img src="data:image/svg+xml;base64,PHN2Zz4=" alt="x">', '<img alt="x">'],
    ['a relative link', '<a href="/account/delete">here</a>', '<a>here</a>'],
    ['a protocol-relative picture', '<img src="//evil.example/p.png" alt="p">', '<img alt="p">'],
    ['an iframe with its body', 'a<iframe src="https://evil.example"><p>inner</p></iframe>b', 'ab'],
    ['a style element', '<style>body{display:none}</style><p>x</p>', '<p>x</p>'],
    ['inline styles', '<p style="background:url(https://t.example/p)">x</p>', '<p>x</p>'],
    ['a form, keeping its text', '<form action="https://evil.example"><input name="card">Pay</form>', 'Pay'],
    ['an svg with its body', '<svg onload="alert(1)"><circle r="4"/></svg>ok', 'ok'],
    ['a comment', '<p>a<!-- <script>x</script> -->b</p>', '<p>ab</p>'],
  ])('strips %s', (_case, html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected);
  });

  // Each input is also its own expected output, so a change in attribute order, quoting or tag
  // style fails here too.
  it.each([
    ['paragraphs and headings', '<h3>Watch</h3><p>Water<br>proof</p>'],
    ['lists', '<ul><li>One</li></ul><ol start="3"><li>Three</li></ol>'],
    ['tables', '<table><thead><tr><th colspan="2">Size</th></tr></thead><tbody><tr><td>S</td><td>M</td></tr></tbody></table>'],
    ['emphasis', '<p><b>b</b><strong>s</strong><i>i</i><em>e</em><u>u</u><s>x</s><del>d</del><sup>2</sup></p>'],
    ['a web link', '<a href="https://shop.example/?id=42" title="Shop">shop</a>'],
    ['an http picture with its text', '<img src="http://cdn.example/a.jpg" alt="Front" width="300">'],
  ])('keeps %s', (_case, html) => {
    expect(sanitizeHtml(html)).toBe(html);
  });

  // The added `alt=""` comes before `src`, while a picture that already has a text keeps its
  // attributes in the order written.
  it('marks a picture without a text alternative as decorative', () => {
    expect(sanitizeHtml('<p><img src="https://cdn.example/a.jpg"><img src="https://cdn.example/b.jpg" alt="Back"></p>')).toBe(
      '<p><img alt="" src="https://cdn.example/a.jpg"><img src="https://cdn.example/b.jpg" alt="Back"></p>',
    );
  });

  // Decoding `&lt;` without escaping it again would let text turn into a tag.
  it('keeps text that only looks like markup as text', () => {
    expect(sanitizeHtml('<p>5 &lt; 6 &amp; "quotes"</p>')).toBe('<p>5 &lt; 6 &amp; "quotes"</p>');
  });
});
