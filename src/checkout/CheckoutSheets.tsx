import { useState, type ReactNode } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import { useStore } from 'zustand';
import { useShallow } from 'zustand/react/shallow';

import { useT } from '@/core/i18n';
import { colors, poppins, sp, useScale } from '@/core/theme';
import { inputBorderStyle, MaterialIcons, type DialogHandle, type MaterialIconName } from '@/core/ui';
import { BottomSheet, showBottomSheet } from '@/core/ui/views/BottomSheet';

import type { CheckOutcome, CheckoutState, CheckoutStore } from './checkoutState';

/** What one sheet reads of the page's state and does with it. */
interface SheetFields {
  text: string;
  applied: boolean;
  busy: boolean;
  /** The field's own check, under the field. */
  fieldError: string | null;
  /** The server's refusal (or the failure), in red under the whole form. */
  error: string;
}

interface SheetSpec {
  testID: string;
  title: string;
  titleSize: number;
  fieldLabel: string;
  hint: string;
  icon?: MaterialIconName;
  keyboardType: KeyboardTypeOptions;
  inputMode?: 'numeric' | 'text';
  useLabel: string;
  removeLabel: string;
  fields(state: CheckoutState): SheetFields;
  setText(state: CheckoutState, text: string): void;
  use(state: CheckoutState): Promise<CheckOutcome>;
  remove(state: CheckoutState): void;
  /** Rows between the title and the field (the points sheet's balance). */
  above?: ReactNode;
}

/**
 * One of the checkout's sheets: its title with the red close button, the field (read-only while
 * the discount is applied), the reason a check was refused, and the button that applies or removes
 * the discount. A granted check closes the sheet; "Remove" keeps it open. While a check runs the
 * button shows a spinner and takes no taps.
 */
function CheckoutSheet({ handle, store, spec }: { handle: DialogHandle; store: CheckoutStore; spec: SheetSpec }) {
  const t = useT();
  useScale();
  const { text, applied, busy, fieldError, error } = useStore(store, useShallow(spec.fields));
  const invalid = fieldError !== null;
  const [focused, setFocused] = useState(false);

  const press = () => {
    const state = store.getState();
    if (applied) {
      spec.remove(state);
      return;
    }
    if (busy) return;
    void spec.use(state).then((outcome) => {
      if (outcome === 'applied') handle.close();
    });
  };

  return (
    // The sheet rises above the keyboard: the app draws edge to edge, so the window does not shrink
    // for the keyboard on Android either. A browser makes room by itself.
    <KeyboardAvoidingView behavior={Platform.OS === 'web' ? undefined : 'padding'}>
      <BottomSheet
        handle={handle}
        testID={spec.testID}
        dragArea={
          <View style={styles.titleRow}>
            <Text style={[styles.title, { fontSize: sp(spec.titleSize) }]} accessibilityRole="header">
              {spec.title}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('Close')}
              onPress={() => handle.close()}
              style={styles.cancel}
              testID={`${spec.testID}-close`}
            >
              <MaterialIcons name="clear" size={26} color={colors.red} accessibilityElementsHidden importantForAccessibility="no" />
            </Pressable>
          </View>
        }
      >
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body} bounces={false}>
          {spec.above}
          <View style={[styles.field, inputBorderStyle({ focused, error: invalid })]}>
            {spec.icon ? (
              <MaterialIcons name={spec.icon} size={22} color={colors.grey} accessibilityElementsHidden importantForAccessibility="no" style={styles.icon} />
            ) : null}
            <TextInput
              testID={`${spec.testID}-field`}
              value={text}
              onChangeText={(changed) => spec.setText(store.getState(), changed)}
              editable={!applied}
              placeholder={spec.hint}
              placeholderTextColor={colors.textSecondary}
              keyboardType={spec.keyboardType}
              inputMode={spec.inputMode}
              accessibilityLabel={spec.fieldLabel}
              aria-invalid={invalid}
              returnKeyType="done"
              onSubmitEditing={press}
              onFocus={() => setFocused(true)}
              onBlur={() => setFocused(false)}
              style={[styles.input, { fontSize: sp(16) }, applied && styles.inputReadOnly]}
            />
          </View>
          {invalid ? (
            <Text style={[styles.fieldError, { fontSize: sp(12) }]} testID={`${spec.testID}-field-error`}>
              {fieldError}
            </Text>
          ) : null}
          {error !== '' ? (
            <Text style={[styles.error, { fontSize: sp(17) }]} numberOfLines={3} accessibilityLiveRegion="polite" testID={`${spec.testID}-error`}>
              {error}
            </Text>
          ) : null}
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ busy: busy && !applied }}
            onPress={press}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            testID={`${spec.testID}-button`}
          >
            {busy && !applied ? (
              <ActivityIndicator color={colors.white} accessibilityLabel={t('Please Wait')} testID={`${spec.testID}-busy`} />
            ) : (
              <Text style={[styles.buttonText, { fontSize: sp(17) }]}>{applied ? spec.removeLabel : spec.useLabel}</Text>
            )}
          </Pressable>
        </ScrollView>
      </BottomSheet>
    </KeyboardAvoidingView>
  );
}

/** A row of the points sheet: its label on the left, what it shows on the right. */
function SheetRow({ label, children }: { label: string; children?: ReactNode }) {
  useScale();
  return (
    <View style={styles.row}>
      <Text style={[styles.rowLabel, { fontSize: sp(15) }]}>{label}</Text>
      {children}
    </View>
  );
}

function PointsBalance({ store }: { store: CheckoutStore }) {
  const t = useT();
  const available = useStore(store, (s) => s.pointsAvailable);
  useScale();
  return (
    <>
      <SheetRow label={t('Points you can use')}>
        <Text style={[styles.rowValue, { fontSize: sp(15) }]} testID="points-sheet-available">
          {String(Math.trunc(available))}
        </Text>
      </SheetRow>
      <SheetRow label={t('The point you want to use')} />
    </>
  );
}

/** The points sheet: the usable points, the number to use, "Use Points" or "Remove Points". */
export function showPointsSheet(store: CheckoutStore): DialogHandle {
  return showBottomSheet((handle) => <PointsSheet handle={handle} store={store} />);
}

function PointsSheet({ handle, store }: { handle: DialogHandle; store: CheckoutStore }) {
  const t = useT();
  const spec: SheetSpec = {
    testID: 'points-sheet',
    title: t('Your Points'),
    titleSize: 20,
    fieldLabel: t('The point you want to use'),
    hint: t('Points Amount'),
    keyboardType: 'number-pad',
    inputMode: 'numeric',
    useLabel: t('Use Points'),
    removeLabel: t('Remove Points'),
    fields: (s) => ({ text: s.pointsText, applied: s.pointsApplied, busy: s.pointsBusy, fieldError: s.pointsFieldError, error: s.pointsError }),
    setText: (s, text) => s.setPointsText(text),
    use: (s) => s.usePoints(),
    remove: (s) => s.removePoints(),
    above: <PointsBalance store={store} />,
  };
  return <CheckoutSheet handle={handle} store={store} spec={spec} />;
}

/** The coupon sheet: the code, "Use Coupon" or "Remove Coupon". */
export function showCouponSheet(store: CheckoutStore): DialogHandle {
  return showBottomSheet((handle) => <CouponSheet handle={handle} store={store} />);
}

function CouponSheet({ handle, store }: { handle: DialogHandle; store: CheckoutStore }) {
  const t = useT();
  const spec: SheetSpec = {
    testID: 'coupon-sheet',
    title: t('Enter Your Coupons Code'),
    titleSize: 16,
    fieldLabel: t('Coupons Code'),
    hint: t('Coupons Code'),
    icon: 'card-giftcard',
    keyboardType: 'default',
    useLabel: t('Use Coupon'),
    removeLabel: t('Remove Coupon'),
    fields: (s) => ({ text: s.couponInput, applied: s.couponApplied, busy: s.couponBusy, fieldError: s.couponFieldError, error: s.couponError }),
    setText: (s, text) => s.setCouponInput(text),
    use: (s) => s.useCoupon(),
    remove: (s) => s.removeCoupon(),
  };
  return <CheckoutSheet handle={handle} store={store} spec={spec} />;
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingLeft: 20, paddingRight: 6 },
  title: { flex: 1, fontFamily: poppins(700), color: colors.text },
  cancel: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  body: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 24, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  rowLabel: { flex: 1, fontFamily: poppins(500), color: colors.text },
  rowValue: { fontFamily: poppins(600), color: colors.primaryText },
  field: { flexDirection: 'row', alignItems: 'center', paddingTop: 0, paddingBottom: 0, minHeight: 48, backgroundColor: colors.white },
  icon: { marginRight: 8 },
  // A web input has a width of its own without a zero minimum; the field's outline shows the focus.
  input: { flex: 1, minWidth: 0, minHeight: 46, fontFamily: poppins(400), color: colors.black, padding: 0, outlineStyle: 'none' } as object,
  inputReadOnly: { color: colors.textSecondary },
  fieldError: { fontFamily: poppins(400), color: colors.priceRed, marginTop: -6, paddingHorizontal: 20 },
  error: { fontFamily: poppins(500), color: colors.priceRed, textAlign: 'center' },
  button: {
    minHeight: 48,
    borderRadius: 20,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
    marginTop: 4,
  },
  buttonText: { fontFamily: poppins(600), color: colors.onPrimary },
  pressed: { opacity: 0.8 },
});
