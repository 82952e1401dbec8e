/*
 * Shows whether all lines are ticked and what the ticked ones cost, and sends presses back to the
 * cart. Both values are derived from the cart's lines on reading, with no copy kept here, so a
 * line that refuses its tick leaves "All" unticked without further work.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '@/core/i18n';
import { colors, poppins, sp, textStyles, useScale } from '@/core/theme';
import { formatWholeKyat } from '@/core/ui';

import { checkOutCart } from './checkOutCart';
import { cartStore, useCart, type CartState } from './cartStore';
import { TickCircle } from './TickCircle';

/**
 * The height of the row alone; with `withInset` the bottom inset comes on top, so an inset of 34
 * makes the bar 90 high.
 */
export const CART_BAR_HEIGHT = 56;

/**
 * `every` is true for an empty list, so a cart without lines counts as all ticked.
 */
const allTicked = (state: CartState) => state.items.every((line) => line.checkProduct);
/** What the ticked lines cost, cut to whole kyat once summed. */
const tickedTotal = (state: CartState) => state.items.reduce((sum, line) => (line.checkProduct ? sum + line.totalprice * line.qty : sum), 0);

/** "All" ticks every line in cart order, each refused line saying so with its own banner; off, it unticks them all. */
function tickAll(on: boolean): void {
  // The lines are taken once, so the loop covers the cart as it stood at the press even while each
  // tick changes the store.
  const cart = cartStore.getState();
  for (const line of cart.items) {
    if (on) cartStore.getState().tickCartLine(line);
    else cartStore.getState().untickCartLine(line);
  }
}

/** The cart's footer: "All", the total of the ticked lines and "Check Out". */
export function CartBottomBar({ withInset = false }: { withInset?: boolean }) {
  const t = useT();
  const insets = useSafeAreaInsets();
  useScale();
  const all = useCart(allTicked);
  // Kept uncut until it is shown: two ticked lines of 10.6 make 21.2 and show as 21, where cutting
  // each first would give 20.
  const total = useCart(tickedTotal);
  return (
    <View style={[styles.bar, withInset && { paddingBottom: insets.bottom }]} testID="cart-bar">
      <View style={styles.row}>
        <TickCircle ticked={all} onChange={tickAll} label={t('All')} testID="cart-all" />
        <Text style={[textStyles.body(14), styles.all]} importantForAccessibility="no" aria-hidden>
          {t('All')}
        </Text>
        <Text style={[styles.total, { fontSize: sp(15) }]} numberOfLines={1} testID="cart-total">
          {formatWholeKyat(total)}
        </Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => void checkOutCart()}
          style={({ pressed }) => [styles.checkOut, pressed && styles.pressed]}
          testID="cart-check-out"
        >
          <Text style={[styles.checkOutText, { fontSize: sp(13) }]} numberOfLines={1}>
            {t('Check Out')}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `flex: 1` on the total takes the spare width and keeps the button at the right edge.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: colors.white, boxShadow: '0px -1px 4px rgba(0, 0, 0, 0.12)' },
  row: { height: CART_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
  all: { marginRight: 8 },
  total: { flex: 1, fontFamily: poppins(700), fontWeight: 'bold', color: colors.priceRed },
  checkOut: { minHeight: 44, minWidth: 104, paddingHorizontal: 16, borderRadius: 22, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  checkOutText: { fontFamily: poppins(500), color: colors.onPrimary },
  pressed: { opacity: 0.7 },
});
