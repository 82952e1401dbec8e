/*
 * Renders the shared views and checks what a customer sees or a screen reader is told: tags, error
 * texts, loading outlines and pictures. Picture tests fire the load and error events by hand, so
 * each state is reached without a network. Hidden decoration is looked up with an explicit option,
 * because the default queries skip it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { HttpFailure, RequestError } from '@/core/http';
import { t } from '@/core/i18n';

import { isShimmerRunning, Shimmer } from './Shimmer';
import { LoadingPlaceholder } from './LoadingPlaceholder';
import { FieldPlaceholder } from './FieldPlaceholder';
import { LoadingGrid, LoadingGridPage, LoadingList, ProfilePlaceholder } from './placeholders';
import { NetworkImageView } from './NetworkImageView';
import type { PictureAlt } from './pictureAlt';
import { TintedAssetImage } from './TintedAssetImage';
import { ErrorRetryView, RequestErrorText, SomethingWentWrongView } from './statusViews';
import { VariantTag, variantTagText } from './VariantTag';

// Jest hoists this call above the imports, so views that import navigation get this stub, which
// has nowhere to go back to.
jest.mock('@/core/navigation/navigation', () => ({ navigation: { canGoBack: () => false, back: jest.fn() } }));

const named = (name: string | null) => ({ name });

describe('VariantTag', () => {
  // The second row lists its keys in reverse to show that the order comes from `variantTagText`,
  // not from the object. In the third, the null name becomes an empty text and is filtered out
  // before joining, which gives "Red" and not "/Red".
  it.each([
    ['size and pattern', { size: named('XL'), color: null, pattern: named('Dots'), accessories: null }, 'XL/Dots'],
    ['all four, in tag order', { accessories: named('Belt'), pattern: named('Dots'), color: named('Red'), size: named('M') }, 'M/Red/Dots/Belt'],
    ['an attribute without a name is left out', { size: named(null), color: named('Red'), pattern: null, accessories: null }, 'Red'],
    ['no attribute', { size: null, color: null, pattern: null, accessories: null }, ''],
  ])('%s', (_name, variant, text) => {
    expect(variantTagText(variant)).toBe(text);
    render(<VariantTag variant={variant} />);
    // An empty text leaves nothing to search for, so that row checks that no tag is drawn.
    if (text) expect(screen.getByText(text)).toBeTruthy();
    else expect(screen.queryByTestId('variant-tag')).toBeNull();
  });

  // A null variant takes the early return, before any text is built; the row without attributes
  // above reaches the empty view by the second check instead.
  it('shows nothing for a line without a variant', () => {
    render(<VariantTag variant={null} />);
    expect(screen.queryByTestId('variant-tag')).toBeNull();
    expect(screen.getByTestId('variant-tag-empty')).toBeTruthy();
  });
});

describe('RequestErrorText', () => {
  // The HTTP failures show fixed texts chosen by kind and status, and a `RequestError` shows its
  // bare message. A plain error keeps its "Error: " prefix because its text form is used, and a
  // thrown string appears unchanged.
  it.each([
    ['an HTTP 404 failure', new HttpFailure('badStatus', { status: 404 }), 'The requested resource was not found'],
    ['a connection failure', new HttpFailure('connection'), 'Connection to API server failed due to internet connection'],
    ['a RequestError', new RequestError('Out of stock'), 'Out of stock'],
    ['a plain error', new Error('boom'), 'Error: boom'],
    ['a text', 'went wrong', 'went wrong'],
  ])('%s', (_name, error, text) => {
    render(<RequestErrorText aspectRatio={4} error={error} />);
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('status views', () => {
  it('ErrorRetryView shows the message and retries on "Try Again"', () => {
    const onRetry = jest.fn();
    render(<ErrorRetryView message="Bad request" onRetry={onRetry} />);
    expect(screen.getByText('Bad request')).toBeTruthy();
    // Looked up through `t`, as the view does, so the test does not depend on the wording of one
    // language.
    fireEvent.press(screen.getByText(t('Try Again')));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('SomethingWentWrongView shows its text as written', () => {
    render(<SomethingWentWrongView iconSize={100} textSize={16} />);
    expect(screen.getByText('Something went wrong!')).toBeTruthy();
  });
});

describe('loading placeholders', () => {
  // The rows hold functions, so each element is created inside its own test. Without an `items`
  // prop both views fall back to `LOADING_ITEMS`.
  it.each([
    ['LoadingGridPage', () => <LoadingGridPage />],
    ['LoadingGrid', () => <LoadingGrid />],
  ])('%s shows four tiles', (_name, view) => {
    render(view());
    expect(screen.getAllByTestId('loading-tile')).toHaveLength(4);
  });

  // `%s` and `%i` in the title take the first two values of each row. The query by role and name
  // counts a shape only if it is exposed to screen readers as "Loading".
  it.each([
    ['LoadingPlaceholder', 4, () => <LoadingPlaceholder />],
    ['LoadingList', 4, () => <LoadingList />],
    ['FieldPlaceholder', 1, () => <FieldPlaceholder />],
  ])('%s shows %i shimmering shapes, each a named progress indicator', (_name, shapes, view) => {
    render(view());
    expect(screen.getAllByRole('progressbar', { name: 'Loading' })).toHaveLength(shapes);
  });

  // The first assertion relies on the views of earlier tests having been unmounted, which the
  // testing library does after each test. The profile outline holds several shimmers and the
  // second render one more, so the clock has to outlive the first unmount and stop only when the
  // last shimmer goes.
  it('the shared shimmer clock runs only while a shimmer is mounted', () => {
    expect(isShimmerRunning()).toBe(false);
    const first = render(<ProfilePlaceholder />);
    const second = render(<Shimmer />);
    expect(isShimmerRunning()).toBe(true);
    first.unmount();
    expect(isShimmerRunning()).toBe(true);
    second.unmount();
    expect(isShimmerRunning()).toBe(false);
  });
});

describe('NetworkImageView', () => {
  // The placeholder is decoration, hidden from screen readers: find it all the same.
  const shown = { includeHiddenElements: true };

  it('shows the brand placeholder until the picture arrives', () => {
    render(<NetworkImageView url="https://img.example/p1.jpg" size={400} accessibilityLabel="Dress" />);
    expect(screen.getByTestId('network-image-placeholder', shown)).toBeTruthy();
    expect(screen.queryByTestId('network-image-shimmer')).toBeNull();
    // No picture is fetched here, so the load event is sent by hand. Afterwards the placeholder is
    // gone while the picture view itself stays.
    act(() => fireEvent(screen.getByTestId('network-image-picture'), 'load', { nativeEvent: { source: { url: 'https://img.example/p1.jpg', width: 400, height: 400 } } }));
    expect(screen.queryByTestId('network-image-placeholder', shown)).toBeNull();
    expect(screen.getByTestId('network-image-picture')).toBeTruthy();
  });

  it('shows the error icon when the picture cannot be loaded', () => {
    render(<NetworkImageView url="https://img.example/missing.jpg" accessibilityLabel="Dress" />);
    act(() => fireEvent(screen.getByTestId('network-image-picture'), 'error', { nativeEvent: { error: 'not found' } }));
    expect(screen.getByTestId('network-image-error')).toBeTruthy();
    expect(screen.queryByTestId('network-image-placeholder', shown)).toBeNull();
    // The error icon takes the place of the picture; they are not stacked.
    expect(screen.queryByTestId('network-image-picture')).toBeNull();
  });

  it('with shimmer shows a shimmer instead of the placeholder, and loads a new address afresh', () => {
    const view = render(<NetworkImageView url="https://img.example/a.jpg" shimmer accessibilityLabel="Dress" />);
    expect(screen.getByTestId('network-image-shimmer')).toBeTruthy();
    expect(screen.queryByTestId('network-image-placeholder', shown)).toBeNull();
    act(() => fireEvent(screen.getByTestId('network-image-picture'), 'error', { nativeEvent: { error: 'offline' } }));
    // `rerender` keeps the same component instance, so this shows that the failure recorded for
    // the first address does not carry over to the second.
    view.rerender(<NetworkImageView url="https://img.example/b.jpg" shimmer accessibilityLabel="Dress" />);
    expect(screen.queryByTestId('network-image-error')).toBeNull();
    expect(screen.getByTestId('network-image-shimmer')).toBeTruthy();
  });
});

describe('text alternatives of pictures', () => {
  // The type annotations matter: without one, `decorative: true` would widen to `boolean` and no
  // longer fit the union when spread into the views.
  const labelled: PictureAlt = { accessibilityLabel: 'Floral Maxi Dress' };
  const decorative: PictureAlt = { decorative: true };
  /** Rendered, hidden from screen readers, and with an empty alternative (the web's mark of decoration). */
  const expectDecorative = (testID: string) => {
    // The pair of lookups proves the view is rendered yet hidden: the default query misses it, the
    // one that includes hidden elements finds it.
    expect(screen.queryByTestId(testID)).toBeNull();
    expect(screen.getByTestId(testID, { includeHiddenElements: true }).props.accessibilityLabel).toBe('');
  };

  it.each([
    ['a network picture', () => <NetworkImageView url="https://img.example/p.jpg" {...labelled} />, 'network-image-picture'],
    ['a tinted asset', () => <TintedAssetImage asset="assets/icons/cart.png" color="#000" size={24} {...labelled} />, 'tinted-asset-image'],
  ])('%s with a label is read by that label', (_name, view, testID) => {
    render(view());
    // `toBe` compares the elements themselves, so the label has to sit on the picture and not on a
    // wrapper around it.
    expect(screen.getByLabelText('Floral Maxi Dress')).toBe(screen.getByTestId(testID));
  });

  it.each([
    ['a network picture', () => <NetworkImageView url="https://img.example/p.jpg" {...decorative} />, 'network-image-picture'],
    ['a tinted asset', () => <TintedAssetImage asset="assets/icons/cart.png" color="#000" size={24} {...decorative} />, 'tinted-asset-image'],
  ])('%s marked decorative is hidden from screen readers', (_name, view, testID) => {
    render(view());
    expectDecorative(testID);
  });

  // While loading, the label belongs to the picture and the placeholder stays silent, so the name
  // is not announced twice. After the failure the picture is gone, and the error icon has to carry
  // the label or the name would be lost.
  it('hides the loading placeholder, and a failed picture keeps its label', () => {
    render(<NetworkImageView url="https://img.example/missing.jpg" {...labelled} />);
    expectDecorative('network-image-placeholder');
    act(() => fireEvent(screen.getByTestId('network-image-picture'), 'error', { nativeEvent: { error: 'not found' } }));
    expect(screen.getByLabelText('Floral Maxi Dress')).toBe(screen.getByTestId('network-image-error'));
  });
});
