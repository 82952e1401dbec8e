/*
 * Drives the link handler with fake platform services and a hand-made navigation state, and
 * compares the router calls it makes, written as strings into one shared log. Each test calls
 * `setUp` first, then either sets a starting link before the handler runs or emits one after it
 * has subscribed. The same table of links goes through both ways in, so they must agree. Further
 * groups cover the chat feature's own entry points and the address parser by itself.
 */
import { overrideSettingsForTests } from '@/core/config/settings';
import { detectHuaweiDevice } from '@/core/config/deviceFlags';
import { markNavigationReady } from '@/core/navigation';
import { createFakeServices } from '@/platform/fakes';
import { installServices } from '@/platform/services';

import { chatFeature } from '../index';
import { handleDynamicLinks } from './dynamicLinks';
import { parseLink } from './linkTarget';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory name outer variables that begin
 * with "mock". The log is touched when a router method is called, by which time it exists.
 */
const mockLog: string[] = [];
jest.mock('expo-router', () => ({
  router: {
    push: (href: string) => mockLog.push(`push ${href}`),
    dismissTo: (href: string) => mockLog.push(`dismissTo ${href}`),
    canGoBack: () => true,
  },
}));

/** The page stack with `top` as the focused page of the gated pages, over the tab shell. */
function stackWith(top: string) {
  // The last route is the focused one: `thanks` gives two routes and index 1, while `home` gives
  // one route and index 0, the shell with nothing over it.
  const pages = top === 'home' ? [{ name: 'home' }] : [{ name: 'home' }, { name: top }];
  return {
    key: 'root',
    type: 'stack',
    index: 0,
    routes: [{ name: '(app)', state: { key: 'app', type: 'stack', index: pages.length - 1, routes: pages } }],
  };
}

function setUp({ top = 'home', brand = 'Google' }: { top?: string; brand?: string } = {}) {
  // The log outlives a test, so it is emptied in place; the router mock keeps writing to this same
  // array.
  mockLog.length = 0;
  const fakes = createFakeServices();
  fakes.device.setBrand(brand);
  installServices(fakes);
  overrideSettingsForTests({ shopWebUrl: 'https://shop.example', dynamicLinkPrefix: 'https://links.example/link' });
  const root = { current: stackWith(top) };
  markNavigationReady({ getRootState: () => root.current, dispatch: () => undefined } as never);
  return { links: fakes.incomingLinks, root };
}

/**
 * The subscription starts `onDynamicLink` without waiting for it. One turn of the event loop lets
 * its pending promise steps finish before the log is read.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

// What each link opens, whether it started the app or arrived while it runs.
const LINKS: readonly [string, string, string[]][] = [
  ['the thank-you page', 'https://shop.example/thanks', ['push /thanks']],
  ['a shared product link', 'https://shop.example/?id=42', ['push /product/42']],
  ['"id" over "/home"', 'https://shop.example/home?id=42', ['push /product/42']],
  ['"productId" without "id"', 'https://shop.example/?productId=7', ['push /product/7']],
  ['"id" before "productId"', 'https://shop.example/?productId=7&id=9', ['push /product/9']],
  ['a link on the link prefix', 'https://links.example/link?id=5', ['push /product/5']],
  ['the host in capitals with its default port', 'https://SHOP.example:443/?id=12', ['push /product/12']],
  ['an encoded id', 'https://shop.example/?id=%34%32', ['push /product/42']],
  ['"/home" with the shell beneath a page', 'https://shop.example/home', ['dismissTo /home']],
  ['an id of letters', 'https://shop.example/?id=abc', []],
  ['a fraction', 'https://shop.example/?id=1.5', []],
  ['a negative id', 'https://shop.example/?id=-3', []],
  ['leading zeros', 'https://shop.example/?id=007', []],
  ['zero', 'https://shop.example/?id=0', []],
  ['an id past the safe whole numbers', 'https://shop.example/?id=9007199254740993', []],
  ['a bad id does not fall back to "/home"', 'https://shop.example/home?id=x1', []],
  ['an empty id', 'https://shop.example/?id=', []],
  ['a foreign host', 'https://evil.example/?id=42', []],
  ['a host that only starts like the shop', 'https://shop.example.evil.example/?id=42', []],
  ['the shop as a user name before a foreign host', 'https://shop.example@evil.example/?id=42', []],
  ['another scheme on the shop host', 'http://shop.example/?id=42', []],
  ['the app scheme', 'zamlo://product?id=42', []],
  ['another path without parameters', 'https://shop.example/cart', []],
  ['not an address', 'id=42', []],
];

describe('links that open the app', () => {
  // A video page is on top because a product page there would keep product links from opening. Ids
  // are checked as text first, so "007" fails the pattern; 9007199254740993 passes it but is
  // rounded to 9007199254740992 as a number, which is past the safe range, so nothing opens.
  it.each(LINKS)('%s as the starting link (%s)', async (_name, url, opened) => {
    const { links } = setUp({ top: 'video/[id]' });
    links.setInitialUrl(url);
    await handleDynamicLinks();
    expect(mockLog).toEqual(opened);
  });

  it.each(LINKS)('%s arriving while the app runs (%s)', async (_name, url, opened) => {
    const { links } = setUp({ top: 'video/[id]' });
    // This first run finds no starting link but subscribes; a link emitted before it would have no
    // listener.
    await handleDynamicLinks();
    links.emit(url);
    await flush();
    expect(mockLog).toEqual(opened);
  });

  it('handles the starting link once per run, however often the app resumes, and subscribes once', async () => {
    const { links } = setUp();
    links.setInitialUrl('https://shop.example/?id=42');
    // Both calls wait for the device check before either goes on. The first to resume marks the
    // starting link as read before it awaits the address, so the second returns early, and `??=`
    // keeps the one subscription.
    await Promise.all([handleDynamicLinks(), handleDynamicLinks()]);
    await handleDynamicLinks();
    expect(mockLog).toEqual(['push /product/42']);
    expect(links.initialReads()).toBe(1);
    expect(links.subscriberCount()).toBe(1);
    links.emit('https://shop.example/?id=43');
    await flush();
    expect(mockLog).toEqual(['push /product/42', 'push /product/43']);
  });

  it.each([
    ['a product link over a product page opens nothing', 'product/[id]', 'https://shop.example/?id=42', []],
    ['the thank-you page opens again over itself', 'thanks', 'https://shop.example/thanks', ['push /thanks']],
    ['a product link over a chat page opens the product', 'chat/[roomId]', 'https://shop.example/?id=42', ['push /product/42']],
  ])('%s', async (_name, top, url, opened) => {
    const { links } = setUp({ top });
    await handleDynamicLinks();
    links.emit(url);
    await flush();
    expect(mockLog).toEqual(opened);
  });

  it.each([
    ['once start-up has learnt the maker', true],
    ['when the link comes before start-up has learnt the maker', false],
  ])('does nothing at all on a HUAWEI device, %s', async (_name, learntFirst) => {
    const { links } = setUp({ brand: 'HUAWEI' });
    // The handler awaits the maker itself before it looks at the flag, so both orders must end the
    // same: no read, no subscription.
    if (learntFirst) await detectHuaweiDevice();
    links.setInitialUrl('https://shop.example/?id=42');
    await handleDynamicLinks();
    links.emit('https://shop.example/?id=43');
    await flush();
    expect(mockLog).toEqual([]);
    expect(links.initialReads()).toBe(0);
    expect(links.subscriberCount()).toBe(0);
  });

  it('keeps listening after the platform reports a failure', async () => {
    const { links } = setUp();
    await handleDynamicLinks();
    // The failure goes to the log through the error callback, which leaves the subscription in
    // place for the link that follows.
    links.fail(new Error('link service down'));
    links.emit('https://shop.example/?id=8');
    await flush();
    expect(mockLog).toEqual(['push /product/8']);
  });
});

describe("the chat feature's link work", () => {
  it.each([
    ['a phone subscribes at its first run', true, null, 1, []],
    ['a browser opened with a link opens it', false, 'https://shop.example/?id=42', 1, ['push /product/42']],
    ['a browser opened without one does nothing', false, null, 0, []],
  ] as const)('%s', async (_name, receivesLinks, initialUrl, subscribers, opened) => {
    const { links } = setUp({ top: 'video/[id]' });
    links.receivesLinks = receivesLinks;
    links.setInitialUrl(initialUrl);
    // Both entry points run the same function, so the resume must neither open the link again nor
    // add a subscriber. With no link and `receivesLinks` false, it returns before the handler is
    // loaded, hence 0 subscribers.
    await chatFeature.shellLoaders![0].run();
    await chatFeature.onResume!();
    expect(mockLog).toEqual(opened);
    expect(links.subscriberCount()).toBe(subscribers);
  });
});

describe('parseLink', () => {
  // In the second row port 8443 stays because it is not the https default, the path loses its last
  // slash, the first `a` wins and `b` gets an empty value. In the last row the malformed escape
  // drops that one pair and keeps `id`.
  it.each([
    ['https://shop.example', { origin: 'https://shop.example', path: '/', query: {} }],
    ['https://shop.example:8443/thanks/?a=1&a=2&b', { origin: 'https://shop.example:8443', path: '/thanks', query: { a: '1', b: '' } }],
    ['http://127.0.0.1:80/home?q=a+b%20c#top', { origin: 'http://127.0.0.1', path: '/home', query: { q: 'a b c' } }],
    ['https://shop.example/?bad=%E0%A4%A&id=3', { origin: 'https://shop.example', path: '/', query: { id: '3' } }],
  ])('%s', (url, expected) => {
    const link = parseLink(url);
    // The query is a Map, turned into a plain object to match the table; a null link passes
    // through and fails the comparison plainly.
    expect(link && { origin: link.origin, path: link.path, query: Object.fromEntries(link.query) }).toEqual(expected);
  });

  it.each(['', '/?id=3', 'https:///?id=3', 'mailto:cs@shop.example'])('%j is no absolute address', (url) => {
    expect(parseLink(url)).toBeNull();
  });
});
