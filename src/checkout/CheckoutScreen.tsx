/*
 * Draws the checkout page from one zustand store that is created when the screen mounts. The cards
 * receive that store as a prop, subscribe just to the fields they show, and write back through the
 * store's own actions. The coupon and points sheets work on the same store, so a granted discount
 * reaches the totals and the payment choices without any callback between them. Once
 * `placedOrderId` is set, the payment, discount and note controls lock, while the submit button
 * depends only on whether a discount check is running. The route component reads the handed-over
 * opening first and mounts the screen only if there is one.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';
import { useShallow } from 'zustand/react/shallow';

import { AddressPicker } from '@/account';
import { useT } from '@/core/i18n';
import { navigation, routes } from '@/core/navigation';
import { colors, poppins, sp, useScale } from '@/core/theme';
import { cardDecorationStyle, decimalText, MaterialIcons, Picture, pictureAccessibility, type DialogHandle } from '@/core/ui';
import { AppBar } from '@/core/ui/views/EmptyAppBar';
import { RadioMark } from '@/core/ui/views/RadioMark';

import { exclusiveShopId } from './cartRules';
import { checkoutOpening } from './checkoutHandOver';
import { showCouponSheet, showPointsSheet } from './CheckoutSheets';
import { CASH_ON_DELIVERY, createCheckoutState, ONLINE_PAYMENT, type CheckoutOpening, type CheckoutStore, type PaymentMethod } from './checkoutState';
import { OrderPreviewList } from './OrderPreviewList';
import { placeOrder } from './orders/placeOrder';

/**
 * Metro resolves `require` while bundling, so each path has to stay a literal string; a path
 * assembled at run time would not be found.
 */
const paymentPictures = {
  online: require('../../assets/images/mobile_pay.jpg') as ImageSourcePropType,
  cashOnDelivery: require('../../assets/images/cod.jpg') as ImageSourcePropType,
};

/** An amount as the totals write it: "15000.0 MMK". */
const mmk = (amount: number) => `${decimalText(amount)} MMK`;

/**
 * Font sizes are computed with `sp()` during render, here and in the other components, because the
 * `StyleSheet` at the bottom is evaluated once at module load and would freeze them. `children` is
 * typed as a plain string, so callers pass text that is already translated.
 */
function SectionTitle({ children }: { children: string }) {
  useScale();
  return (
    <Text style={[styles.sectionTitle, { fontSize: sp(15) }]} accessibilityRole="header">
      {children}
    </Text>
  );
}

/**
 * `value` arrives fully formatted, so one row serves both MMK amounts and the coupon's own text.
 * `styles.struck` comes last in the style array so that its secondary colour replaces the one from
 * `totalValue`.
 */
function TotalRow({ label, value, struck = false, testID }: { label: string; value: string; struck?: boolean; testID: string }) {
  useScale();
  return (
    <View style={styles.totalRow} testID={testID}>
      <Text style={[styles.totalLabel, { fontSize: sp(15) }]}>{`${label} : `}</Text>
      <Text style={[styles.totalValue, { fontSize: sp(15) }, struck && styles.struck]}>{value}</Text>
    </View>
  );
}

/**
 * The prices: the original total only when something comes off it, the coupon and the points
 * struck through while applied, and what is left to pay.
 */
function TotalsCard({ store }: { store: CheckoutStore }) {
  const t = useT();
  // The selector builds a new object on each call. `useShallow` compares its fields instead of its
  // identity; without it any store change, such as a keystroke in the note, would count as a new
  // value here.
  const { originalTotal, finalTotal, couponText, pointValue } = useStore(
    store,
    useShallow((s) => ({ originalTotal: s.originalTotal, finalTotal: s.finalTotal, couponText: s.couponText, pointValue: s.pointValue })),
  );
  // Each row has its own condition. With an original total of 15000 and 2000 taken off by points,
  // the rows read 15000.0, a struck 2000.0 and a final 13000.0; with no discount only the final
  // price remains. `pointValue > 0` yields a boolean, so a zero is not itself rendered as a stray
  // child outside a `Text`.
  return (
    <View style={[cardDecorationStyle, styles.card]} testID="checkout-totals">
      {originalTotal !== finalTotal ? <TotalRow label={t('Original Price')} value={mmk(originalTotal)} testID="checkout-original-price" /> : null}
      {couponText !== null ? <TotalRow label={t('Coupons')} value={couponText} struck testID="checkout-coupon-discount" /> : null}
      {pointValue > 0 ? <TotalRow label={t('Points')} value={mmk(pointValue)} struck testID="checkout-points-discount" /> : null}
      <TotalRow label={t('Final Price')} value={mmk(finalTotal)} testID="checkout-final-price" />
    </View>
  );
}

/**
 * Holds no selection of its own: the mark follows `selected`, and a tap only calls `onSelect`, so
 * the choice moves when the store changes and the parent renders again. The picture is marked
 * decorative, which leaves the label to name the option.
 */
function PaymentRadio({
  label,
  picture,
  selected,
  onSelect,
  disabled,
  testID,
}: {
  label: string;
  picture: ImageSourcePropType;
  selected: boolean;
  onSelect: () => void;
  disabled: boolean;
  testID: string;
}) {
  useScale();
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={selected}
      accessibilityState={{ checked: selected, disabled }}
      disabled={disabled}
      onPress={onSelect}
      style={({ pressed }) => [styles.radio, pressed && styles.pressed]}
      testID={testID}
    >
      <RadioMark chosen={selected} />
      <Text style={[styles.radioLabel, { fontSize: sp(15) }]}>{label}</Text>
      <Picture source={picture} fit="cover" style={styles.radioPicture} {...pictureAccessibility({ decorative: true })} />
    </Pressable>
  );
}

/**
 * How the order is paid: online while something is left to pay, or cash on delivery, which the
 * exclusive shop does not offer (nor a title over its one choice).
 */
function PaymentCard({ store, exclusive }: { store: CheckoutStore; exclusive: boolean }) {
  const t = useT();
  // `locked` is reduced to a boolean inside the selector, so the card reacts to an order id
  // appearing or going away, not to which id it is.
  const { paymentMethod, finalTotal, locked } = useStore(
    store,
    useShallow((s) => ({ paymentMethod: s.paymentMethod, finalTotal: s.finalTotal, locked: s.placedOrderId !== null })),
  );
  const choose = (method: PaymentMethod) => store.getState().setPaymentMethod(method);
  // This decides only which options are drawn; within this card `paymentMethod` changes solely
  // through a tap. With a final total of 0, an ordinary shop shows cash on delivery alone, and the
  // exclusive shop has no option left to show.
  const online = finalTotal > 0;
  // Without this return the exclusive shop would get an empty decorated card. It has to stay below
  // the hooks, which must run in the same order on every render.
  if (exclusive && !online) return null;
  return (
    <View style={[cardDecorationStyle, styles.card]} testID="checkout-payment">
      {exclusive ? null : <SectionTitle>{t('Choose payment method')}</SectionTitle>}
      <View accessibilityRole="radiogroup">
        {online ? (
          <PaymentRadio
            label={t('Online Payment')}
            picture={paymentPictures.online}
            selected={paymentMethod === ONLINE_PAYMENT}
            onSelect={() => choose(ONLINE_PAYMENT)}
            disabled={locked}
            testID="payment-online"
          />
        ) : null}
        {exclusive ? null : (
          <PaymentRadio
            label={t('Cash on Delivery')}
            picture={paymentPictures.cashOnDelivery}
            selected={paymentMethod === CASH_ON_DELIVERY}
            onSelect={() => choose(CASH_ON_DELIVERY)}
            disabled={locked}
            testID="payment-cash-on-delivery"
          />
        )}
      </View>
    </View>
  );
}

/**
 * `disabled` is passed both to block the press and to announce the state to assistive technology.
 */
function DiscountRow({ label, onPress, disabled, testID }: { label: string; onPress: () => void; disabled: boolean; testID: string }) {
  useScale();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.discountRow, pressed && styles.pressed, disabled && styles.disabled]}
      testID={testID}
    >
      <Text style={[styles.discountLabel, { fontSize: sp(15) }]}>{label}</Text>
      <MaterialIcons name="chevron-right" size={24} color={colors.text} accessibilityElementsHidden importantForAccessibility="no" />
    </Pressable>
  );
}

/**
 * Opening a sheet is left to the parent through the two callbacks, because the screen keeps the
 * sheet's handle and closes it on unmount. The lock stops a sheet from being opened here; it does
 * not close one already showing.
 */
function DiscountsCard({ store, onCoupon, onPoints }: { store: CheckoutStore; onCoupon: () => void; onPoints: () => void }) {
  const t = useT();
  const locked = useStore(store, (s) => s.placedOrderId !== null);
  return (
    <View style={[cardDecorationStyle, styles.card]} testID="checkout-discounts">
      <SectionTitle>{t('Discounts')}</SectionTitle>
      <DiscountRow label={t('Coupons')} onPress={onCoupon} disabled={locked} testID="checkout-coupons" />
      <DiscountRow label={t('Points')} onPress={onPoints} disabled={locked} testID="checkout-points" />
    </View>
  );
}

function OrderNote({ store }: { store: CheckoutStore }) {
  const t = useT();
  // The text lives in the store rather than in local state, so it goes along when the store is
  // handed to `placeOrder`. Both selectors return primitives, which is why neither needs
  // `useShallow`.
  const note = useStore(store, (s) => s.note);
  const locked = useStore(store, (s) => s.placedOrderId !== null);
  const [focused, setFocused] = useState(false);
  useScale();
  // The field's height is four lines at 1.5 times the font size plus 20 for the vertical padding
  // of 10 above and below. If `sp(14)` gives 14, that is 84 + 20 = 104. Change the padding and
  // this sum together.
  return (
    <View style={styles.note}>
      <SectionTitle>{t('Order Note')}</SectionTitle>
      <TextInput
        testID="checkout-note"
        value={note}
        onChangeText={(text) => store.getState().setNote(text)}
        editable={!locked}
        multiline
        numberOfLines={4}
        maxLength={1000}
        placeholder={`${t('Enter Order Note')} (optional)`}
        placeholderTextColor={colors.textSecondary}
        accessibilityLabel={t('Order Note')}
        textAlignVertical="top"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        // Four lines high; a longer note scrolls within.
        style={[styles.noteField, focused && styles.noteFocused, locked && styles.noteLocked, { fontSize: sp(14), height: sp(14) * 1.5 * 4 + 20 }]}
      />
    </View>
  );
}

/**
 * `CheckoutScreen`, "Place Order": where the order goes, what is in it, what it costs after a
 * coupon and points, how it is paid, a note, and "SUBMIT ORDER". Its state is made when the page
 * opens and dropped when it closes; a check answered after that changes nothing.
 */
export function CheckoutScreen({ buyNow, item }: CheckoutOpening) {
  const t = useT();
  useScale();
  // The initializer form keeps one store for the life of the mounted screen. Later changes to
  // `buyNow` or `item` would not rebuild it, so a different opening needs a fresh mount.
  const [store] = useState(() => createCheckoutState({ buyNow, item }));
  const exclusive = useStore(store, (s) => s.shopId === exclusiveShopId);
  // A coupon or points check still under way may change the total: the order waits for it.
  const checking = useStore(store, (s) => s.pointsBusy || s.couponBusy);
  // A ref, since nothing drawn depends on the handle. It holds the most recently opened sheet and
  // is not cleared when that sheet closes itself.
  const sheet = useRef<DialogHandle | null>(null);

  // Only the cleanup matters here, and as `store` never changes it runs on unmount. The sheet is
  // shown through `showBottomSheet` rather than rendered inside this page, so it has to be closed
  // explicitly. `sheet.current` is read at cleanup time to get the latest handle, not the null
  // present when the effect was set up.
  useEffect(
    () => () => {
      store.getState().close();
      sheet.current?.close();
    },
    [store],
  );

  // Both sheets go through this one function so that whichever was opened last is the one the
  // cleanup can reach.
  const open = (show: (store: CheckoutStore) => DialogHandle) => {
    sheet.current = show(store);
  };

  return (
    <View style={styles.page} testID="checkout-page">
      <AppBar title={t('Place Order')} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <AddressPicker />
        <OrderPreviewList buyNow={buyNow} item={item} />
        <TotalsCard store={store} />
        <PaymentCard store={store} exclusive={exclusive} />
        {exclusive ? null : <DiscountsCard store={store} onCoupon={() => open(showCouponSheet)} onPoints={() => open(showPointsSheet)} />}
        <OrderNote store={store} />
      </ScrollView>
      <SubmitBar>
        <Pressable
          accessibilityRole="button"
          onPress={() => void placeOrder(store)}
          disabled={checking}
          accessibilityState={{ disabled: checking }}
          style={({ pressed }) => [styles.submit, pressed && styles.pressed, checking && styles.submitWaiting]}
          testID="checkout-submit"
        >
          <Text style={[styles.submitText, { fontSize: sp(15) }]}>{t('SUBMIT ORDER')}</Text>
        </Pressable>
      </SubmitBar>
    </View>
  );
}

/** The bar under the scrolling part, clear of the phone's bottom edge. */
function SubmitBar({ children }: { children: ReactNode }) {
  // The inset is added to the base padding of 8: a bottom inset of 34 gives 42, and a device
  // without one keeps 8.
  const insets = useSafeAreaInsets();
  return <View style={[styles.submitBar, { paddingBottom: 8 + insets.bottom }]}>{children}</View>;
}

/**
 * Route "checkout": the page for what the last "Check Out" or "Buy Now" handed over. Opened
 * without a hand-off (a reload, or its address typed in) it goes back to the tab shell.
 */
export function CheckoutRoute() {
  // The function is passed uncalled, so React calls it for the initial state only. Later renders
  // keep that opening even if another hand-off has happened since.
  const [opening] = useState(checkoutOpening);
  // Navigation is a side effect, so it waits for the effect instead of running during render.
  useEffect(() => {
    if (opening === null) navigation.dismissTo(routes.home());
  }, [opening]);
  // Fills the page until the navigation above takes effect, and keeps `CheckoutScreen` from
  // mounting, so no checkout store is created without an opening.
  if (opening === null) return <View style={styles.page} testID="checkout-page-empty" />;
  return <CheckoutScreen buyNow={opening.buyNow} item={opening.item} />;
}

/**
 * `discountRow` spreads the card decoration first so that its own keys win over any shared ones.
 * The `as object` cast on `noteField` lets the web-only `outlineStyle: 'none'` past the style
 * types.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  scroll: { flex: 1 },
  body: { paddingVertical: 6 },
  card: { marginHorizontal: 10, marginVertical: 6, paddingHorizontal: 12, paddingVertical: 10 },
  sectionTitle: { fontFamily: poppins(600), color: colors.primaryText, marginBottom: 6 },
  totalRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 3, gap: 8 },
  totalLabel: { fontFamily: poppins(500), color: colors.text },
  totalValue: { flexShrink: 1, fontFamily: poppins(600), color: colors.text, textAlign: 'right' },
  struck: { textDecorationLine: 'line-through', color: colors.textSecondary },
  radio: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 60, paddingVertical: 5 },
  radioLabel: { flex: 1, fontFamily: poppins(500), color: colors.text },
  radioPicture: { width: 50, height: 50, borderRadius: 4 },
  discountRow: {
    ...cardDecorationStyle,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 12,
    marginVertical: 4,
  },
  discountLabel: { flex: 1, fontFamily: poppins(500), color: colors.text },
  note: { marginHorizontal: 10, marginTop: 10, marginBottom: 12 },
  noteField: {
    fontFamily: poppins(400),
    color: colors.text,
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: 5,
    paddingHorizontal: 12,
    paddingVertical: 10,
    // The outline shows the focus (the web's own focus ring is off).
    outlineStyle: 'none',
  } as object,
  noteFocused: { borderColor: colors.primary },
  noteLocked: { color: colors.textSecondary },
  submitBar: {
    alignItems: 'center',
    paddingTop: 8,
    paddingHorizontal: 16,
    backgroundColor: colors.white,
    boxShadow: '0px -1px 3px rgba(0, 0, 0, 0.12)',
  },
  submit: {
    minHeight: 48,
    minWidth: 200,
    borderRadius: 25,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
  },
  submitText: { fontFamily: poppins(600), color: colors.onPrimary },
  pressed: { opacity: 0.8 },
  submitWaiting: { opacity: 0.6 },
  disabled: { opacity: 0.6 },
});
