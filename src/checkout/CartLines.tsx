import { FlatList, StyleSheet, View } from 'react-native';

import type { CartProduct } from '@/models';

import { CartBottomBar } from './CartBottomBar';
import { CartItemTile, cartLineTestId } from './CartItemTile';
import { useCart } from './cartStore';

/** Room under the last row. */
const LIST_END_SPACE = 60;

const renderLine = ({ item }: { item: CartProduct }) => <CartItemTile line={item} />;

/**
 * The cart's lines, one row each in cart order, over the bar that checks them out. The cart page
 * fetches it on demand, with the checkout's pages, when it first shows lines.
 */
export function CartLines({ withInset = false }: { withInset?: boolean }) {
  const lines = useCart((state) => state.items);
  return (
    <>
      <FlatList data={lines} keyExtractor={cartLineTestId} renderItem={renderLine} ListFooterComponent={<View style={styles.listEnd} />} testID="cart-lines" />
      <CartBottomBar withInset={withInset} />
    </>
  );
}

const styles = StyleSheet.create({
  listEnd: { height: LIST_END_SPACE },
});
