/*
 * Checks where a tapped ad leads, then draws the two home page ad sections with a fake repository
 * and reads the result from the screen. Fake timers drive the carousel: a test renders, lets the
 * replies settle without moving the clock, then advances it by exact amounts. Page changes show in
 * two places that change at different moments, the shared index store when a slide begins and the
 * page's test id when it ends.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { AccessibilityInfo } from 'react-native';

import { HttpFailure } from '@/core/http';
import { t } from '@/core/i18n';
import { routes } from '@/core/navigation';
import { argb } from '@/core/theme';
import { TabShownContext } from '@/core/ui';
import { Ads, DynamicAds } from '@/models';
import { renderScreen } from '@/testing/renderScreen';

import type { AdsRepository } from './adsRepository';
import { carouselIndexStore } from './carouselIndexStore';
import { HomeAdsCarousel } from './HomeAdsCarousel';
import { OfficialStoresSection } from './OfficialStoresSection';
import { openAdTarget } from './openAdTarget';
import { SLIDE_MS } from './PagedCarousel';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory name outer variables only when
 * they begin with "mock". The arrow around `mockPush` reads it at call time, after it has been
 * assigned.
 */
const mockPush = jest.fn();
jest.mock('@/core/navigation/navigation', () => ({
  navigation: { push: (href: unknown) => mockPush(href), canGoBack: () => false, back: jest.fn(), replace: jest.fn() },
}));

beforeEach(() => mockPush.mockClear());
// Puts back the real clock and the `AccessibilityInfo` spies, so a screen reader switched on in
// one case does not stop the carousel in the next.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

type Targets = Pick<DynamicAds, 'category_id' | 'product_id' | 'shop_id' | 'brand_id' | 'dynamic_link'>;
const noTargets: Targets = { category_id: null, product_id: null, shop_id: null, brand_id: null, dynamic_link: null };
/**
 * The spread order matters: every target starts as null and the given ones override it, so a case
 * names only the targets it is about.
 */
const positioned = (id: number, targets: Partial<Targets> = {}): DynamicAds =>
  DynamicAds.fromJson({ id, photo: `https://shop.example/ads/${id}.jpg`, img_order: id, ...noTargets, ...targets });
const banner = (id: number): Ads => Ads.fromJson({ id, photo: `https://shop.example/stores/${id}.jpg`, link: null });

type AdsReads = Pick<AdsRepository, 'fetchAds' | 'fetchDynamicAds'>;

/**
 * A read that the test does not supply never settles, which holds its section in the loading
 * state. The repository is returned too, so a test can check which position was asked for.
 */
function renderAds(ui: ReactElement, reads: Partial<AdsReads>) {
  const ads: AdsRepository = {
    fetchAds: jest.fn(reads.fetchAds ?? (() => new Promise(() => {}))),
    fetchDynamicAds: jest.fn(reads.fetchDynamicAds ?? (() => new Promise(() => {}))),
    fetchPopupAd: jest.fn(),
  };
  return { ...renderScreen(ui, { repositories: { ads } }), ads };
}

/** Lets the replies in and the screen follow them, under fake timers (the query client notifies on a timer). */
async function settle() {
  // One round is not enough, since a reply, the query client's notification and the render that
  // follows each wait for the one before. Advancing by 0 runs only timers already due, so the
  // carousel's 4 seconds still start from zero afterwards.
  for (let round = 0; round < 5; round++) await act(async () => void jest.advanceTimersByTime(0));
}
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

const ACTIVE = argb(0xe5f6790c);
/**
 * The dots are hidden from screen readers, so the query has to include hidden elements. Each dot's
 * style is an array whose last entry holds the colour.
 */
const dotColours = (count: number) =>
  Array.from({ length: count }, (_, i) => (screen.getByTestId(`home-ads-dot-${i}`, { includeHiddenElements: true }).props.style as { backgroundColor: string }[]).at(-1)!.backgroundColor);

describe('openAdTarget', () => {
  // The cases also fix the precedence: with category 3, product 12 and shop 2 together the
  // category page opens, and a product wins over a shop. A null page means that nothing is pushed.
  it.each<[string, Partial<Targets>, string | null]>([
    ['a category ad', { category_id: 1 }, routes.categoryById(1) as string],
    ['a category ad that also names a product and a shop', { category_id: 3, product_id: 12, shop_id: 2 }, routes.categoryById(3) as string],
    ['a product ad', { product_id: 12, shop_id: 2 }, routes.product(12) as string],
    ['a shop ad', { shop_id: 2 }, routes.shop(2) as string],
    ['a brand ad', { brand_id: 31 }, null],
    ['a link ad', { dynamic_link: 'https://shop.example/link/home' }, null],
    ['an ad without targets', {}, null],
  ])('%s: %j opens %s', (_name, targets, page) => {
    openAdTarget(positioned(1, targets));
    expect(mockPush.mock.calls).toEqual(page === null ? [] : [[page]]);
  });
});

describe('the home ads carousel', () => {
  const twoAds = async () => [positioned(1, { category_id: 1 }), positioned(3, { shop_id: 2 })];

  it('shows one page and one dot per ad, moves on every 4 seconds, wrapping round, and the dots follow', async () => {
    jest.useFakeTimers();
    const { ads } = renderAds(<HomeAdsCarousel />, { fetchDynamicAds: twoAds });
    await settle();
    expect(ads.fetchDynamicAds).toHaveBeenCalledWith(6);
    expect(screen.getByTestId('home-ad-1')).toBeTruthy();
    expect(dotColours(2)).toEqual([ACTIVE, expect.not.stringMatching(ACTIVE)]);

    // The interval fires at 4000 ms and the store gets index 1 as the slide begins. The test id
    // moves to the second ad only when the slide ends, at 5000 ms.
    await wait(4000);
    expect(carouselIndexStore.getState().index).toBe(1);
    expect(dotColours(2)[1]).toBe(ACTIVE);
    await wait(SLIDE_MS);
    expect(screen.getByTestId('home-ad-3')).toBeTruthy();
    // The first ad is still drawn beside the page on show, but only the current page carries a
    // test id. Without that rule two ads would give duplicates, as the same ad stands on both
    // sides.
    expect(screen.queryByTestId('home-ad-1')).toBeNull();

    // This stops at 7999 ms, one short of the second tick: the interval runs on through a slide
    // and does not restart after it. The next wait reaches 9000 ms, where page 2 has settled and
    // wraps to index 0.
    await wait(4000 - SLIDE_MS - 1);
    expect(carouselIndexStore.getState().index).toBe(1);
    await wait(1 + SLIDE_MS);
    expect(carouselIndexStore.getState().index).toBe(0);
    expect(screen.getByTestId('home-ad-1')).toBeTruthy();
  });

  it('a tap on the page on show opens its target', async () => {
    jest.useFakeTimers();
    renderAds(<HomeAdsCarousel />, { fetchDynamicAds: twoAds });
    await settle();
    fireEvent.press(screen.getByTestId('home-ad-1'));
    expect(mockPush).toHaveBeenCalledWith(routes.categoryById(1));
  });

  it('an ad that leads nowhere is a picture, not a button', async () => {
    jest.useFakeTimers();
    renderAds(<HomeAdsCarousel />, { fetchDynamicAds: async () => [positioned(4, { brand_id: 31 }), positioned(1, { category_id: 1 })] });
    await settle();
    expect(screen.getByTestId('home-ad-4').props.accessibilityRole).toBe('image');
    expect(screen.getByTestId('home-ad-4').props.accessibilityLabel).toBe(`${t('Promotions')} 1/2`);
  });

  it.each<[string, { count?: number; tabShown?: boolean; screenReader?: boolean; reduceMotion?: boolean }]>([
    ['with one ad', { count: 1 }],
    ['while its tab page is not shown', { tabShown: false }],
    ['while a screen reader runs', { screenReader: true }],
    ['when less motion is asked for', { reduceMotion: true }],
  ])('stays on its first page %s', async (_name, { count = 2, tabShown = true, screenReader = false, reduceMotion = false }) => {
    jest.useFakeTimers();
    // Both settings arrive through promises, so `settle` must run before the long wait for them to
    // pause the carousel in time.
    jest.spyOn(AccessibilityInfo, 'isScreenReaderEnabled').mockResolvedValue(screenReader);
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduceMotion);
    const list = [positioned(1, { category_id: 1 }), positioned(3, { shop_id: 2 })].slice(0, count);
    renderAds(
      <TabShownContext.Provider value={tabShown}>
        <HomeAdsCarousel />
      </TabShownContext.Provider>,
      { fetchDynamicAds: async () => list },
    );
    await settle();
    // Three intervals, not two: two moves would bring a carousel of two ads back to index 0 and
    // hide that it had moved.
    await wait(3 * 4000);
    expect(carouselIndexStore.getState().index).toBe(0);
    expect(screen.getByTestId('home-ad-1')).toBeTruthy();
  });

  it('starts on the page the dots show when it is drawn again', async () => {
    jest.useFakeTimers();
    // Set before the render, because the carousel takes its first page only when it mounts. Index
    // 3 with two ads wraps to 1, which is the second ad, with id 3.
    carouselIndexStore.getState().setIndex(3);
    renderAds(<HomeAdsCarousel />, { fetchDynamicAds: twoAds });
    await settle();
    expect(screen.getByTestId('home-ad-3')).toBeTruthy();
    expect(dotColours(2)[1]).toBe(ACTIVE);
  });

  // Loading and failure share the placeholder, as the component asks only whether the query
  // succeeded. The section draws nothing only for null or an empty list, so a list of null entries
  // has to reach it as one of those.
  it.each<[string, 'placeholder' | 'nothing', AdsReads['fetchDynamicAds']]>([
    ['loading', 'placeholder', () => new Promise(() => {})],
    ['failed', 'placeholder', async () => Promise.reject(new HttpFailure('connection'))],
    ['a reply without a list', 'nothing', async () => null],
    ['an empty list', 'nothing', async () => []],
    ['a list of null entries', 'nothing', async () => [null]],
  ])('%s: shows %s', async (_name, shown, fetchDynamicAds) => {
    jest.useFakeTimers();
    renderAds(<HomeAdsCarousel />, { fetchDynamicAds });
    await settle();
    expect(screen.queryByTestId('ads-carousel-placeholder') !== null).toBe(shown === 'placeholder');
    expect(screen.queryByTestId('home-ads-carousel')).toBeNull();
  });
});

describe('"OFFICIAL STORES"', () => {
  it('shows its header over one picture a page, which never moves by itself nor touches the dots', async () => {
    jest.useFakeTimers();
    // Starts from 1 rather than 0, so that a stray write of this carousel's own first page would
    // show in the store.
    carouselIndexStore.getState().setIndex(1);
    const { ads } = renderAds(<OfficialStoresSection />, { fetchAds: async () => [banner(1), banner(2), banner(3)] });
    await settle();
    expect(ads.fetchAds).toHaveBeenCalledWith(2);
    expect(screen.getByText(t('OFFICIAL STORES'))).toBeTruthy();
    expect(screen.getByTestId('official-store-1').props.accessibilityLabel).toBe(`${t('OFFICIAL STORES')} 1/3`);
    // Long enough for five moves at the home carousel's pace; without `autoPlayMs` no interval is
    // started.
    await wait(20_000);
    expect(screen.getByTestId('official-store-1')).toBeTruthy();
    expect(carouselIndexStore.getState().index).toBe(1);
  });

  // The two id lists are what must be present and what must be absent. An empty list still draws
  // the header and an empty carousel frame, since the section returns early only while loading or
  // on error.
  it.each<[string, string[], string[], AdsReads['fetchAds']]>([
    ['loading', ['spinner-box'], ['official-stores'], () => new Promise(() => {})],
    ['failed', [], ['spinner-box', 'official-stores'], async () => Promise.reject(new HttpFailure('badStatus', { status: 500 }))],
    ['an empty list', ['official-stores', 'official-stores-carousel'], ['spinner-box'], async () => []],
  ])('%s: shows %j, not %j', async (_name, shown, absent, fetchAds) => {
    jest.useFakeTimers();
    renderAds(<OfficialStoresSection />, { fetchAds });
    await settle();
    for (const id of shown) expect(screen.getByTestId(id)).toBeTruthy();
    for (const id of absent) expect(screen.queryByTestId(id)).toBeNull();
  });
});
