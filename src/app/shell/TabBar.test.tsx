/*
 * Renders the tab bar alone and checks the cart badge, the tap index and the selected state. The
 * badge reads `cartStore`, so the tests change that store inside `act` and then look at what is
 * drawn. The size checks tie the badge's font size to the circle's diameter.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BADGE_DIAMETER, badgeFontSize, cartStore } from '@/checkout';
import { CartProduct, Product } from '@/models';
import { renderScreen } from '@/testing/renderScreen';

import { TabBar } from './MainTabShell';

/**
 * Only the id and quantity vary; the price fields are fixed.
 */
function line(id: number, qty: number) {
  const product = Product.fromJson({ id, name: `P${id}`, sell_price: 1000, quantity: 10 });
  return CartProduct.create({ product, qty, totalprice: 1000, waitingTime: null, checkProduct: false, varientId: null });
}

/**
 * Ids run from 1 to `count`, so no two lines share a product.
 */
const lines = (count: number) => Array.from({ length: count }, (_, i) => line(i + 1, 1));
/**
 * Picks the badge's text by its `numberOfLines` and flattens the style, which may be a nested
 * array.
 */
const badgeFont = () => StyleSheet.flatten(screen.getByTestId('cart-badge').findByProps({ numberOfLines: 1 }).props.style).fontSize as number;

describe('the tab bar', () => {
  it('badges the Cart tab with the number of lines, not the sum of quantities', () => {
    const onTap = jest.fn();
    renderScreen(<TabBar index={0} onTap={onTap} />);
    expect(screen.queryByTestId('cart-badge')).toBeNull();

    act(() => cartStore.getState().addToCart(line(1, 3)));
    expect(screen.getByTestId('cart-badge')).toHaveTextContent('1');

    act(() => cartStore.getState().addToCart(line(2, 3)));
    expect(screen.getByTestId('cart-badge')).toHaveTextContent('2');

    act(() => cartStore.setState({ items: [] }));
    expect(screen.queryByTestId('cart-badge')).toBeNull();

    fireEvent.press(screen.getByTestId('tab-Account'));
    // Account is the last tab, index 4.
    expect(onTap).toHaveBeenCalledWith(4);
  });

  it.each([[0], [3]])('tells a screen reader that tab %i alone is the selected one', (index) => {
    renderScreen(<TabBar index={index} onTap={() => {}} />);
    // Checks the other tabs too, so a second selected tab would fail.
    screen.getAllByRole('tab').forEach((tab, i) => {
      if (i === index) expect(tab).toBeSelected();
      else expect(tab).not.toBeSelected();
    });
  });

  it.each([1, 9, 99, 100, 150, 1000])('shows %i lines as the number itself, drawn small enough to fit the circle', (count) => {
    renderScreen(<TabBar index={0} onTap={() => {}} />);
    // Sets the whole list at once. For 1000 lines the text has four digits, so 4 × 0.6 = 2.4 times
    // the font size must fit in the diameter.
    act(() => cartStore.setState({ items: lines(count) }));
    expect(screen.getByTestId('cart-badge')).toHaveTextContent(String(count));
    // A digit of the bold font is about 0.6 em wide.
    expect(String(count).length * 0.6 * badgeFont()).toBeLessThanOrEqual(BADGE_DIAMETER);
  });

  it('keeps one- and two-digit counts at the full size and shrinks longer ones', () => {
    expect(badgeFontSize('7', 10)).toBe(10);
    expect(badgeFontSize('42', 10)).toBe(10);
    expect(badgeFontSize('100', 10)).toBeLessThan(10);
    // Shrinking must go on with length: four digits come out smaller than three.
    expect(badgeFontSize('1000', 10)).toBeLessThan(badgeFontSize('100', 10));
  });
});
