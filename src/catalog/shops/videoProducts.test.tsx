/*
 * Tests the video list from its smallest parts up to the screen: which photos a card takes, the
 * range of the view count, how the repository reads replies and failures, then the rendered list.
 * The repository tests hand in a bare client, and the screen tests hand in a fake repository, so
 * no step reaches a network. Pushes to other pages are recorded in one shared mock that is cleared
 * before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { HttpFailure, RequestError, describeRequestError } from '@/core/http';
import { t } from '@/core/i18n';
import { routes } from '@/core/navigation';
import { YoutubeProduct, type JsonObject } from '@/models';
import { deferred } from '@/testing/deferred';
import { renderScreen } from '@/testing/renderScreen';

import { fixedTexts, randomViewCount } from './fixedTexts';
import { videoCardPictures } from './videoCardPictures';
import { createVideoProductRepository } from './videoProductRepository';
import { VideoProductsScreen } from './VideoProductsScreen';

/**
 * The imports run before this constant is set, so the factory wraps it in an arrow function that
 * reads it only when a push happens. Handing it over directly would read it too early.
 */
const mockPush = jest.fn();
jest.mock('@/core/navigation/navigation', () => ({
  navigation: { push: (href: unknown) => mockPush(href), canGoBack: () => false, back: jest.fn(), replace: jest.fn() },
}));

// Without this, the rows that expect zero or one push would also count those of earlier tests.
beforeEach(() => mockPush.mockClear());

/**
 * The identity translator makes each text equal its key, which is what the searches below look for
 * on the screen.
 */
const texts = fixedTexts((key) => key);
const photo = (address: string | null, id = 1) => ({ id, photo: address, sorting_no: id });
const video = (fields: JsonObject & { id?: number } = {}) =>
  YoutubeProduct.fromJson({
    id: 7,
    name: 'Silk longyi',
    youtube_url: 'https://youtu.be/abcdefghijk',
    feature_photos: [photo('https://shop.test/a.jpg')],
    categories: [{ name: 'Clothes', name_mm: 'အဝတ်' }],
    ...fields,
  });

describe('the pictures of a video card', () => {
  const [a, b, c] = ['https://shop.test/a.jpg', 'https://shop.test/b.jpg', 'https://shop.test/c.jpg'];
  // Columns are the photos, the big picture and the two small ones. The fallback goes by the
  // length of the list, not by whether an address is usable: with two photos the second small
  // picture takes index 0 and gives [b, a], while a blank first address stays null and is not
  // replaced by b.
  it.each<[string, unknown, string | null, [string | null, string | null]]>([
    ['three photos: one each', [photo(a), photo(b), photo(c)], a, [b, c]],
    ['one photo: it in all three places', [photo(a)], a, [a, a]],
    ['two photos: the second small one repeats the first', [photo(a), photo(b)], a, [b, a]],
    ['four photos: the fourth is not shown', [photo(a), photo(b), photo(c), photo('https://shop.test/d.jpg')], a, [b, c]],
    ['no list: none', null, null, [null, null]],
    ['an empty list: none', [], null, [null, null]],
    ['a first entry without an address', [photo(null), photo(b)], null, [b, null]],
    ['a blank first address', [photo('  '), photo(b), photo(c)], null, [b, c]],
    ['a missing first entry', [null, photo(b)], null, [b, null]],
  ])('%s', (_case, photos, main, small) => {
    // The cast lets through the rows that hold a null list or a null entry, which the model has to
    // read as well.
    expect(videoCardPictures(video({ feature_photos: photos as JsonObject[] }))).toEqual({ main, small });
  });
});

describe('the view count', () => {
  // The count is the draw times 900, rounded down, plus 100: 0.5 gives 450 + 100 = 550, and
  // 0.999999 gives 899 + 100 = 999. A draw stays below 1, so 1000 is out of reach.
  it.each([
    [0, '100'],
    [0.5, '550'],
    [0.999999, '999'],
  ])('drawn as %d reads %s', (drawn, text) => {
    expect(randomViewCount(() => drawn)).toBe(text);
  });
});

describe('the video products request', () => {
  // The reply is a function, so a rejected promise is created only when the client is asked.
  const clientAnswering = (reply: () => Promise<unknown>) => ({ get: jest.fn(reply) }) as never;

  it('reads the list of the reply', async () => {
    const repository = createVideoProductRepository(
      clientAnswering(async () => ({ data: { data: [video().toJson()], success: true, status: 'success', message: 'ok' } })),
    );
    expect(await repository.fetchVideoProducts()).toEqual([video()]);
  });

  // Only the client call has its failure converted. The reply is parsed after that, so a null
  // entry throws an error that keeps its own type and names the model.
  it.each<[string, () => Promise<unknown>, (error: unknown) => void]>([
    [
      'a client failure becomes its fixed text',
      async () => Promise.reject(new HttpFailure('badStatus', { status: 500 })),
      (error) => {
        expect(error).toBeInstanceOf(RequestError);
        expect(String(error)).toBe(describeRequestError(new HttpFailure('badStatus', { status: 500 })));
      },
    ],
    [
      'a null entry fails the reply, naming the model',
      async () => ({ data: { data: [video().toJson(), null], success: true, status: 'success', message: 'ok' } }),
      (error) => {
        expect(error).not.toBeInstanceOf(RequestError);
        expect(String(error)).toContain('YoutubeProduct');
      },
    ],
  ])('%s', async (_case, reply, check) => {
    const repository = createVideoProductRepository(clientAnswering(reply));
    // Turns the outcome into a value: null when the request succeeds, the error when it fails. An
    // unexpected success then fails the null check below.
    const error = await repository.fetchVideoProducts().then(
      () => null,
      (failure: unknown) => failure,
    );
    expect(error).not.toBeNull();
    check(error);
  });
});

function renderList(fetchVideoProducts: () => Promise<YoutubeProduct[]>) {
  const videoProducts = { fetchVideoProducts: jest.fn(fetchVideoProducts) };
  const view = renderScreen(<VideoProductsScreen />, { repositories: { videoProducts } });
  return { ...view, videoProducts };
}

describe('the video list', () => {
  it('shims while it loads, then one card per product in list order', async () => {
    // The reply is held back so the loading state can be seen before it is released.
    const reply = deferred<YoutubeProduct[]>();
    renderList(() => reply.promise);
    expect(screen.getByTestId('loading-list')).toBeTruthy();
    await act(async () => reply.resolve([video({ id: 3 }), video({ id: 1 }), video({ id: 2 })]));
    // The pattern ends right after the digits, which leaves out the "video-card-open-" and
    // "video-card-views" ids inside each card. The ids 3, 1, 2 would come out differently if the
    // screen sorted them.
    const cards = await screen.findAllByTestId(/^video-card-\d+$/);
    expect(cards.map((card) => card.props.testID)).toEqual(['video-card-3', 'video-card-1', 'video-card-2']);
  });

  it('an empty list says "No Contents!"', async () => {
    renderList(async () => []);
    expect(await screen.findByText(texts.noContents)).toBeTruthy();
  });

  it('a failure shows its text; "Try Again" asks again and shows the cards', async () => {
    // The first request fails and the second answers. The error text appears only if the query
    // does not retry by itself; otherwise the cards would come straight away. The total of two is
    // the first load plus one press.
    let calls = 0;
    const { videoProducts } = renderList(async () => {
      calls += 1;
      if (calls === 1) throw new RequestError('Internal server error');
      return [video()];
    });
    expect(await screen.findByText('Internal server error')).toBeTruthy();
    fireEvent.press(screen.getByText(t('Try Again')));
    expect(await screen.findByTestId('video-card-7')).toBeTruthy();
    expect(videoProducts.fetchVideoProducts).toHaveBeenCalledTimes(2);
  });

  it('a card opens the video page with the count it shows; a small picture opens the product page', async () => {
    renderList(async () => [video({ id: 7 })]);
    const card = await screen.findByTestId('video-card-7');
    // The count is random, so it is read from the card and then expected unchanged in the pushed
    // route.
    const count = within(card).getByTestId('video-card-views').props.children as string;
    expect(count).toMatch(/^[1-9]\d\d$/);
    fireEvent.press(within(card).getByTestId('video-card-open-7'));
    expect(mockPush).toHaveBeenLastCalledWith(routes.video(7, count));
    // The button covering the card carries the product's name and comes first in the tree, so
    // index 1 is the first small picture.
    fireEvent.press(within(card).getAllByLabelText(/Silk longyi/)[1]);
    expect(mockPush).toHaveBeenLastCalledWith(routes.product(7));
    expect(within(card).getByText('Clothes')).toBeTruthy();
  });

  // The two flags are independent: opening needs a first picture, the right part needs a video
  // link.
  it.each<[string, JsonObject, boolean, boolean]>([
    ['without a first photo the card does not open', { feature_photos: [] }, false, true],
    ['without a photo list the card does not open', { feature_photos: null }, false, true],
    ['without a video the card shows only its picture', { youtube_url: '' }, true, false],
    ['without a video link at all, the same', { youtube_url: null }, true, false],
  ])('%s', async (_case, fields, opens, showsRight) => {
    renderList(async () => [video(fields)]);
    const card = await screen.findByTestId('video-card-7');
    // With no big picture the button is disabled and has no handler, so the press records no push.
    fireEvent.press(within(card).getByTestId('video-card-open-7'));
    expect(mockPush).toHaveBeenCalledTimes(opens ? 1 : 0);
    expect(within(card).queryByTestId('video-card-views') !== null).toBe(showsRight);
    // The chip belongs to the left part, which is drawn in every one of these cases.
    expect(within(card).getByText(texts.watchAgain)).toBeTruthy();
  });
});
