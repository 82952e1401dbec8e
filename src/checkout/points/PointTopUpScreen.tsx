/*
 * Draws the top-up page and keeps the buyer's choices in one reducer state. The outer component
 * picks a spinner, an error view, a message or the form from the state of the price query, and the
 * form is mounted with a price that is not null, so the cost has a number to work with. Inside the
 * form, presses and typing become actions, `reduce` passes them to the rule functions, and the new
 * state comes back as marks, field text and cost. "Buy" hands that state and the price to
 * `submitPointPurchase`, which does the rest.
 */
import { useEffect, useReducer, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View, type ImageSourcePropType } from 'react-native';

import { requestErrorText } from '@/core/http';
import { useT } from '@/core/i18n';
import { colors, poppins, sp, useScale } from '@/core/theme';
import { inputBorderStyle, Picture, pictureAccessibility } from '@/core/ui';
import { AppBar } from '@/core/ui/views/EmptyAppBar';
import { MaterialIcons } from '@/core/ui/views/MaterialIcons';
import { ErrorRetryView, LoadingSpinner } from '@/core/ui/views/statusViews';
import { RadioMark } from '@/core/ui/views/RadioMark';

import { useOnePointValue } from './onePointValueQuery';
import type { PaymentMethod } from './pointTopUpRepository';
import {
  bonusPointsOf,
  choosePaymentMethod,
  costOf,
  INITIAL_TOP_UP_STATE,
  INVALID_NUMBER_MESSAGE,
  onOtherAmountChanged,
  OTHER_AMOUNT,
  selectTopUpOption,
  TOP_UP_AMOUNTS,
  validateOtherAmount,
  type TopUpState,
} from './pointTopUpRules';
import { submitPointPurchase } from './submitPointPurchase';
import { rememberTopUpPage } from './topUpReturn';

/**
 * `select` carries either a tile's number of points or `OTHER_AMOUNT`, the mark for the text
 * field; both share the `selected` place in the state, so choosing one un-chooses the other.
 */
type TopUpAction =
  | { type: 'select'; value: number }
  | { type: 'otherAmount'; text: string }
  | { type: 'method'; method: PaymentMethod };

/**
 * Holds no rules of its own: each case returns the state computed by a function of
 * `pointTopUpRules`. It stands outside the component because it needs nothing from a render. There
 * is no default case, so with strict null checks a new action type without a case here is reported
 * as a missing return.
 */
function reduce(state: TopUpState, action: TopUpAction): TopUpState {
  switch (action.type) {
    case 'select':
      return selectTopUpOption(state, action.value);
    case 'otherAmount':
      return onOtherAmountChanged(state, action.text);
    case 'method':
      return choosePaymentMethod(state, action.method);
  }
}

/** The payment methods' tiles, in their order, with the name a screen reader reads. */
const METHOD_TILES: readonly { method: PaymentMethod; label: 'Wave Pay' | 'KBZPay' | 'CB Banking'; picture: ImageSourcePropType; testID: string }[] = [
  { method: 1, label: 'Wave Pay', picture: require('../../../assets/images/WaveMoney.png') as ImageSourcePropType, testID: 'top-up-method-wave' },
  { method: 2, label: 'KBZPay', picture: require('../../../assets/images/KPay.png') as ImageSourcePropType, testID: 'top-up-method-kpay' },
  { method: 3, label: 'CB Banking', picture: require('../../../assets/images/cbBank.png') as ImageSourcePropType, testID: 'top-up-method-cb' },
];

/**
 * Both looks have a border of the same width, white when not chosen, so the picture does not shift
 * when the choice changes. The name is read from the pressable itself; the picture and the check
 * mark are hidden from screen readers, which learn the choice from the checked state.
 */
function MethodTile({ label, picture, chosen, onPress, testID }: { label: string; picture: ImageSourcePropType; chosen: boolean; onPress: () => void; testID: string }) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={chosen}
      accessibilityState={{ checked: chosen }}
      onPress={onPress}
      style={({ pressed }) => [styles.methodTile, chosen ? styles.methodChosen : styles.methodPlain, pressed && styles.pressed]}
      testID={testID}
    >
      <Picture source={picture} fit="contain" style={styles.methodPicture} {...pictureAccessibility({ decorative: true })} />
      {chosen ? (
        <View style={styles.mark} accessibilityElementsHidden importantForAccessibility="no">
          <MaterialIcons name="check-circle" size={20} color={colors.primary} />
        </View>
      ) : null}
    </Pressable>
  );
}

function AmountTile({ points, percent, chosen, onPress }: { points: number; percent: number | null; chosen: boolean; onPress: () => void }) {
  useScale();
  // Null means no bonus line at all, as with a percent of null or 0. With 5 percent, the 2000 tile
  // gets 100 and shows "+100".
  const bonus = bonusPointsOf(points, percent);
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={chosen}
      accessibilityState={{ checked: chosen }}
      onPress={onPress}
      style={({ pressed }) => [styles.amountTile, pressed && styles.pressed]}
      testID={`top-up-amount-${points}`}
    >
      <RadioMark chosen={chosen} />
      <View style={styles.amountTexts}>
        <Text style={[styles.amountTitle, { fontSize: sp(15) }]}>{String(points)}</Text>
        {bonus === null ? null : (
          <Text style={[styles.bonus, { fontSize: sp(11) }]} testID={`top-up-bonus-${points}`}>
            {`+${bonus}`}
          </Text>
        )}
      </View>
    </Pressable>
  );
}

/** The page's body once the price of a point is known. */
function TopUpForm({ onePointValue, percent }: { onePointValue: number; percent: number | null }) {
  const t = useT();
  useScale();
  const [state, dispatch] = useReducer(reduce, INITIAL_TOP_UP_STATE);
  const field = useRef<TextInput>(null);
  // Worked out from the text on each render and not stored, so the message cannot lag behind what
  // is typed. Null means the text is acceptable, and an empty field counts as that. Below, any
  // message other than `INVALID_NUMBER_MESSAGE` is shown as the sentence about multiples of 100,
  // so a third kind of message would need its own branch there.
  const fieldMessage = validateOtherAmount(state.otherAmountText);

  // Gives up the field's focus before choosing the tile. Left focused, the field would keep the
  // keyboard open and report no new focus event when the buyer comes back to it. The `select`
  // action also empties the field's text.
  const chooseAmount = (value: number) => {
    field.current?.blur();
    dispatch({ type: 'select', value });
  };

  // `keyboardShouldPersistTaps="handled"` lets a tile or "Buy" react to the first tap while the
  // keyboard is open. The field chooses `OTHER_AMOUNT` on focus, for a buyer who reaches it
  // without a tap, and on press, for a tap while it is already focused; a first tap may send both.
  // Choosing it sets the amount to 0 but keeps the text: after 800 at 2 Ks the cost goes from 1600
  // to 0 until the text changes. The highlighted border follows the choice in the state, not the
  // real focus.
  return (
    <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled" testID="top-up-form">
      <Text style={[styles.heading, { fontSize: sp(18) }]} accessibilityRole="header">
        {t('Choose payment method')}
      </Text>
      <View style={styles.methods} accessibilityRole="radiogroup">
        {METHOD_TILES.map((tile) => (
          <MethodTile
            key={tile.method}
            label={t(tile.label)}
            picture={tile.picture}
            chosen={state.paymentMethod === tile.method}
            onPress={() => dispatch({ type: 'method', method: tile.method })}
            testID={tile.testID}
          />
        ))}
      </View>
      <View style={styles.line} />
      <View style={styles.amounts} accessibilityRole="radiogroup">
        {TOP_UP_AMOUNTS.map((points) => (
          <AmountTile key={points} points={points} percent={percent} chosen={state.selected === points} onPress={() => chooseAmount(points)} />
        ))}
      </View>
      <Text style={[styles.fieldLabel, { fontSize: sp(13) }]}>{t('Other amount')}</Text>
      <TextInput
        ref={field}
        value={state.otherAmountText}
        onChangeText={(text) => dispatch({ type: 'otherAmount', text })}
        onPressIn={() => dispatch({ type: 'select', value: OTHER_AMOUNT })}
        onFocus={() => dispatch({ type: 'select', value: OTHER_AMOUNT })}
        keyboardType="number-pad"
        accessibilityLabel={t('Other amount')}
        aria-invalid={fieldMessage !== null}
        style={[inputBorderStyle({ focused: state.selected === OTHER_AMOUNT, error: fieldMessage !== null }), styles.input, { fontSize: sp(14) }]}
        testID="top-up-other-amount"
      />
      {fieldMessage ? (
        <Text style={[styles.fieldError, { fontSize: sp(12) }]} testID="top-up-other-amount-error">
          {fieldMessage === INVALID_NUMBER_MESSAGE ? t('Invalid number') : t('The amount must be a multiple of 100 not larger than 300000')}
        </Text>
      ) : null}
      <Text style={[styles.cost, { fontSize: sp(18) }]} testID="top-up-cost">
        {`${t('Cost')} ${String(costOf(state.amount, onePointValue))} Ks`}
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => void submitPointPurchase(state, onePointValue)}
        style={({ pressed }) => [styles.buy, pressed && styles.pressed]}
        testID="top-up-buy"
      >
        <Text style={[styles.buyText, { fontSize: sp(15) }]}>{t('Buy')}</Text>
      </Pressable>
    </ScrollView>
  );
}

function CentredText({ text }: { text: string }) {
  useScale();
  return (
    <View style={styles.centre}>
      <Text style={[styles.centredText, { fontSize: sp(16) }]} testID="top-up-message">
        {text}
      </Text>
    </View>
  );
}

/**
 * `PointTopUpScreen`: buying points. The price of a point and the bonus percent load first (once a
 * run); then the payment method, one of four amounts or another one, the cost and "Buy".
 */
export function PointTopUpScreen() {
  const t = useT();
  const value = useOnePointValue();

  // The thank-you page of a purchase made here returns to the page beneath this one.
  useEffect(() => rememberTopUpPage(), []);

  let body;
  // The order matters: the data can be read once pending and error are ruled out, and the null
  // check then narrows the price to the number that `TopUpForm` requires. A retry is the user's
  // press on the error view; a missing price gets a plain message without a retry.
  if (value.isPending) {
    body = (
      <View style={styles.centre}>
        <LoadingSpinner testID="top-up-loading" />
      </View>
    );
  } else if (value.isError) {
    body = <ErrorRetryView message={requestErrorText(value.error)} onRetry={() => void value.refetch()} />;
  } else if (value.data.one_point_value === null) {
    body = <CentredText text={t('No point value received from server')} />;
  } else {
    body = <TopUpForm onePointValue={value.data.one_point_value} percent={value.data.percent} />;
  }

  // The bar stands outside the branches above, so the title stays in place while loading, after a
  // failure and without a price.
  return (
    <View style={styles.page} testID="point-top-up-page">
      <AppBar title={t('Topup')} centredTitle />
      {body}
    </View>
  );
}

/**
 * The check mark is 20 wide and set 10 outward on both sides, which centres it on the tile's
 * corner, and a radius of 10 makes its white backing a circle. Amount tiles take half the width
 * and wrap, so the four amounts fill two rows of two. Tiles, field and button have a minimum
 * height of at least 44 to stay easy to hit.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centredText: { fontFamily: poppins(400), color: colors.black, textAlign: 'center' },
  body: { padding: 16, paddingBottom: 32 },
  heading: { fontFamily: poppins(500), color: colors.black },
  methods: { flexDirection: 'row', gap: 10, marginTop: 12 },
  methodTile: {
    flex: 1,
    aspectRatio: 1.4,
    minHeight: 44,
    borderRadius: 8,
    borderWidth: 2,
    padding: 6,
    backgroundColor: colors.white,
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.15)',
  },
  methodChosen: { borderColor: colors.primary },
  methodPlain: { borderColor: colors.white },
  methodPicture: { width: '100%', height: '100%' },
  mark: { position: 'absolute', top: -10, right: -10, backgroundColor: colors.white, borderRadius: 10 },
  line: { height: StyleSheet.hairlineWidth * 2, backgroundColor: colors.placeholder, marginVertical: 16 },
  amounts: { flexDirection: 'row', flexWrap: 'wrap' },
  amountTile: { width: '50%', minHeight: 52, flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 4 },
  amountTexts: { flexShrink: 1 },
  amountTitle: { fontFamily: poppins(500), color: colors.black },
  bonus: { fontFamily: poppins(500), color: colors.primaryText },
  fieldLabel: { fontFamily: poppins(400), color: colors.textSecondary, marginTop: 16, marginBottom: 6 },
  input: { fontFamily: poppins(400), color: colors.black, minHeight: 48 },
  fieldError: { fontFamily: poppins(400), color: colors.priceRed, marginTop: 6, marginLeft: 12 },
  cost: { fontFamily: poppins(500), color: colors.black, marginTop: 20 },
  buy: {
    alignSelf: 'center',
    width: '50%',
    minHeight: 44,
    marginTop: 24,
    borderRadius: 20,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The accent reads below 4.5:1 with white: the app's buttons carry their dark label.
  buyText: { fontFamily: poppins(600), color: colors.onPrimary },
  pressed: { opacity: 0.8 },
});
