/*
 * Follows server HTML from the raw string through the filter and the page wrapper to the props of
 * the phone's web view or the web's iframe, and a video link to its player. The reported height
 * comes back the other way, from a message into the view's style. No page is really loaded:
 * messages, layout and link taps are fed in by hand, and the assertions read props or the fake
 * links service.
 */
import { act, render, screen } from '@testing-library/react-native';

import { createFakeServices } from '../fakes';
import { createFakeLinks } from '../links/fake';
import { installServices } from '../services';
import type * as NativeHtmlView from './HtmlView';
import { HTML_CONTENT_POLICY, htmlDocument, reportedHeight } from './htmlDocument';
import { HtmlView as WebHtmlView, HTML_FRAME_SANDBOX } from './HtmlView.web';
import type * as NativePlayer from './ProductVideoPlayer';
import { ProductVideoPlayer as WebProductVideoPlayer } from './ProductVideoPlayer.web';
import { HtmlView, ProductVideoPlayer } from '.';

// The web view's native module is missing under Jest: a host element keeps the props it is given.
jest.mock('react-native-webview', () => {
  // Jest hoists the mock above the imports, so the factory cannot use an imported React and has to
  // require it here.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const WebView = (props: object) => createElement('RNCWebView', props);
  // With __esModule set, a default import gets WebView itself and not this whole object, so both
  // import styles work.
  return { __esModule: true, WebView, default: WebView };
});

// The Jest setup puts the fakes in place of the phone's components; these tests reach the real ones.
const native = jest.requireActual<typeof NativeHtmlView>('./HtmlView');
const nativePlayer = jest.requireActual<typeof NativePlayer>('./ProductVideoPlayer');

/**
 * Filtering keeps the h3, the p and the &amp; entity, drops the onclick, and removes the script
 * together with its text. The picture's src fails the http(s) test, so src and onerror both go and
 * only an img with an added empty alt is left.
 */
const unsafe = '<h3>Rain coat</h3><p onclick="x()">Light &amp; dry</p><script>steal()</script><img src="javascript:x" onerror="y()">';

describe('htmlDocument', () => {
  it('puts the content under a policy without scripts, with links in a new tab on the web only', () => {
    const web = htmlDocument('<p>x</p>', { linkTarget: '_blank' });
    const phone = htmlDocument('<p>x</p>', { linkTarget: null });
    expect(HTML_CONTENT_POLICY).toMatch(/default-src 'none'/);
    // Without a script-src of its own the policy falls back to default-src 'none' for scripts, so
    // adding one could loosen it.
    expect(HTML_CONTENT_POLICY).not.toMatch(/script-src/);
    for (const page of [web, phone]) {
      expect(page).toContain(`<meta http-equiv="Content-Security-Policy" content="${HTML_CONTENT_POLICY}">`);
      expect(page).toContain('<div id="content"><p>x</p></div>');
    }
    expect(web).toContain('<base target="_blank">');
    expect(phone).not.toContain('<base');
  });

  // Zero is a valid height, but a negative one, a number sent as text, a missing key and text that
  // is no JSON all give null.
  it.each([
    ['{"height":312.5}', 312.5],
    ['{"height":0}', 0],
    ['{"height":-4}', null],
    ['{"height":"312"}', null],
    ['{"width":10}', null],
    ['not json', null],
  ])('reads the reported height of %s as %s', (data, expected) => {
    expect(reportedHeight(data)).toBe(expected);
  });
});

describe('HtmlView on a phone', () => {
  it('shows the filtered page, grows to the height the page reports, and cannot scroll itself', () => {
    render(<native.HtmlView html={unsafe} title="Product Detail" testID="detail" />);
    const view = screen.getByTestId('detail');
    const page: string = view.props.source.html;
    expect(page).toContain('<h3>Rain coat</h3><p>Light &amp; dry</p><img alt="">');
    // This covers the whole page, wrapper included: the height reporter travels in the
    // injectedJavaScript prop and not as a script tag in the HTML.
    expect(page).not.toMatch(/script|onclick|onerror|javascript/);
    expect(view.props.injectedJavaScript).toContain('ReactNativeWebView.postMessage');
    expect(view.props.scrollEnabled).toBe(false);
    expect(view.props.accessibilityLabel).toBe('Product Detail');

    act(() => view.props.onMessage({ nativeEvent: { data: '{"height":640}' } }));
    expect(screen.getByTestId('detail')).toHaveStyle({ height: 640 });
    // An unreadable message must leave the last good height, 640, in place; resetting it would
    // collapse the content.
    act(() => view.props.onMessage({ nativeEvent: { data: 'something else' } }));
    expect(screen.getByTestId('detail')).toHaveStyle({ height: 640 });
  });

  // The returned boolean tells the web view whether to load the address itself. Only the web link
  // is handed to the links service; the phone and app links are neither loaded nor opened.
  it.each([
    ['its own page', 'about:blank', true, []],
    ['a web link', 'https://shop.example/guide', false, ['https://shop.example/guide']],
    ['a phone link', 'tel:09111222333', false, []],
    ['an app link', 'walletapp://pay', false, []],
  ])('on a tap on %s loads it there: %s, opens outside: %j', async (_case, url, loads, opened) => {
    const links = createFakeLinks();
    installServices(createFakeServices({ links }));
    expect(native.handleHtmlNavigation({ url })).toBe(loads);
    // Opening a link is asynchronous, so pending promises get a turn before the fake's record is
    // read.
    await act(async () => undefined);
    expect(links.opened).toEqual(opened);
  });

  it('lets a link the phone cannot open fail quietly', async () => {
    const links = createFakeLinks();
    links.deny('https://shop.example/denied');
    installServices(createFakeServices({ links }));
    // A refused link still returns false, so the page does not load inside the view as a fallback.
    expect(native.handleHtmlNavigation({ url: 'https://shop.example/denied' })).toBe(false);
    await act(async () => undefined);
    expect(links.opened).toEqual([]);
  });
});

describe('HtmlView on the web', () => {
  it('shows the filtered page in a frame that may run nothing, with links leaving the sandbox', () => {
    render(<WebHtmlView html={unsafe} title="Product Detail" testID="detail" />);
    // The iframe is found by type because it carries data-testid, which getByTestId does not look
    // at.
    const frame = screen.UNSAFE_root.findByType('iframe');
    expect(frame.props['data-testid']).toBe('detail');
    expect(frame.props.sandbox).toBe(HTML_FRAME_SANDBOX);
    // Sorting makes the order of the tokens irrelevant, while an added one, such as allow-scripts,
    // fails the test. The popup tokens are what lets a link with target _blank open, in a tab free
    // of the frame's limits.
    expect(HTML_FRAME_SANDBOX.split(' ').sort()).toEqual(['allow-popups', 'allow-popups-to-escape-sandbox', 'allow-same-origin']);
    expect(frame.props.title).toBe('Product Detail');
    expect(frame.props.srcDoc).toContain('<base target="_blank">');
    expect(frame.props.srcDoc).toContain('<p>Light &amp; dry</p>');
    expect(frame.props.srcDoc).not.toMatch(/script|onclick|onerror|javascript/);
  });
});

describe('ProductVideoPlayer', () => {
  it('plays the video on a phone from a page made in the app, with the red progress bar', () => {
    render(<nativePlayer.ProductVideoPlayer url="https://youtu.be/dQw4w9WgXcQ" title="Rain coat" />);
    const frame = screen.getByTestId('product-video-player');
    // Jest computes no layout, so the player's size is reported by hand before its page is looked
    // up.
    act(() => frame.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 180 } } }));
    // The search goes by prop, not by component; several nested nodes may carry the same source,
    // and the first is the outermost.
    const page = screen.UNSAFE_root.findAll((node) => typeof node.props.source?.html === 'string')[0];
    const html: string = page.props.source.html;
    expect(page.props.source.uri).toBeUndefined();
    expect(html).toContain("videoId: 'dQw4w9WgXcQ'");
    // written into the player's script: a quoted text, not a name the script would look up
    expect(html).toContain("color: 'red'");
    expect(html).toContain('controls: 1');
  });

  it('plays the video on the web in a credentialless frame of the no-cookie player', () => {
    render(<WebProductVideoPlayer url="https://www.youtube.com/watch?v=dQw4w9WgXcQ" title="Rain coat" />);
    const frame = screen.UNSAFE_root.findByType('iframe');
    expect(frame.props.src).toBe('https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ?color=red');
    expect(frame.props.credentialless).toBe('');
    expect(frame.props.title).toBe('Rain coat');
  });

  // All three players must agree: the link ends in digits but matches no YouTube form, so nothing
  // at all is rendered.
  it.each([
    ['the phone', nativePlayer.ProductVideoPlayer],
    ['the web', WebProductVideoPlayer],
    ['the test fake', ProductVideoPlayer],
  ])('on %s shows nothing for a link without a video id', (_platform, Player) => {
    const { toJSON } = render(<Player url="https://vimeo.com/12345" title="Rain coat" />);
    expect(toJSON()).toBeNull();
  });
});

describe('the fakes screens are tested with', () => {
  it('show the filtered HTML as text and the video id', () => {
    render(
      <>
        <HtmlView html={`${unsafe}<ul><li>One</li><li>Two</li></ul>`} title="Product Detail" testID="detail" />
        <ProductVideoPlayer url="https://youtu.be/dQw4w9WgXcQ" title="Rain coat" />
      </>,
    );
    expect(screen.getByTestId('detail')).toHaveTextContent('Rain coat Light & dry One Two');
    // The script's text has to be gone too; stripping only its tags would leave "steal()" readable
    // on the screen.
    expect(screen.queryByText(/steal/)).toBeNull();
    expect(screen.getByText('YouTube video dQw4w9WgXcQ')).toBeOnTheScreen();
  });
});
