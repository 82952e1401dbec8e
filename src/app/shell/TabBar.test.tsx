import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { cartStore } from '@/checkout/cartStore';
import { CartProduct, Product } from '@/models';

import { TabBar } from './MainTabShell';

jest.mock('@/core/ui', () => {
  const { View } = jest.requireActual('react-native');
  return { TintedAssetImage: () => <View />, showTopBanner: jest.fn() };
});

const metrics = { frame: { x: 0, y: 0, width: 320, height: 568 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function line(id: number, qty: number) {
  const product = Product.fromJson({ id, name: `P${id}`, sell_price: 1000, quantity: 10 });
  return CartProduct.create({ product, qty, totalprice: 1000, waitingTime: null, checkProduct: false, varientId: null });
}

describe('the tab bar', () => {
  beforeEach(() => act(() => cartStore.setState({ items: [] })));

  it('badges the Cart tab with the number of lines, not the sum of quantities', () => {
    const onTap = jest.fn();
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <TabBar index={0} onTap={onTap} />
      </SafeAreaProvider>,
    );
    expect(screen.queryByTestId('cart-badge')).toBeNull();

    act(() => cartStore.getState().addToCart(line(1, 3)));
    expect(screen.getByTestId('cart-badge')).toHaveTextContent('1');

    act(() => cartStore.getState().addToCart(line(2, 3)));
    expect(screen.getByTestId('cart-badge')).toHaveTextContent('2');

    act(() => cartStore.setState({ items: [] }));
    expect(screen.queryByTestId('cart-badge')).toBeNull();

    fireEvent.press(screen.getByTestId('tab-Account'));
    expect(onTap).toHaveBeenCalledWith(4);
  });

  it.each([[0], [3]])('tells a screen reader that tab %i alone is the selected one', (index) => {
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <TabBar index={index} onTap={() => {}} />
      </SafeAreaProvider>,
    );
    screen.getAllByRole('tab').forEach((tab, i) => {
      if (i === index) expect(tab).toBeSelected();
      else expect(tab).not.toBeSelected();
    });
  });
});
