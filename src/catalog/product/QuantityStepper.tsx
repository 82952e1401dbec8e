/*
 * Shows a quantity between two round buttons and changes it in the page store. No copy is kept
 * here: a press runs decreaseQuantity or increaseQuantity through updateProductPageState, and the
 * subscription brings the new number back. Whatever else holds the same store therefore works with
 * the same quantity.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { StoreApi } from 'zustand/vanilla';

import { useT } from '@/core/i18n';
import { colors, textStyles } from '@/core/theme';
import { MaterialIcons } from '@/core/ui';

import { updateProductPageState, useProductPageState } from './productPageState';
import { decreaseQuantity, increaseQuantity, type ProductPageState } from './variantRules';

/** Minus, the page's quantity and plus: plus has no upper bound, minus stops at 1. */
export function QuantityStepper({ state }: { state: StoreApi<ProductPageState> }) {
  const t = useT();
  // The selector takes just the number, the only part of the page state this view needs.
  const quantity = useProductPageState(state, (s) => s.quantity);
  // At 2 a press on minus leads to 1, and the button is then disabled. The test is <= and not ===,
  // so a lower value would disable it too.
  return (
    <View style={styles.row}>
      <StepButton
        icon="remove"
        label={`${t('Quantity')} -1`}
        disabled={quantity <= 1}
        onPress={() => updateProductPageState(state, decreaseQuantity)}
        testID="quantity-minus"
      />
      <Text style={[textStyles.medium(20), styles.value]} testID="quantity-value" accessibilityLabel={`${t('Quantity')} ${quantity}`}>
        {quantity}
      </Text>
      <StepButton icon="add" label={`${t('Quantity')} +1`} onPress={() => updateProductPageState(state, increaseQuantity)} testID="quantity-plus" />
    </View>
  );
}

/**
 * One round icon button, used for both directions. `disabled` blocks the press, changes the
 * colours and is also reported to screen readers.
 */
function StepButton({
  icon,
  label,
  disabled = false,
  onPress,
  testID,
}: {
  icon: 'add' | 'remove';
  label: string;
  /**
   * Plus leaves this out and so stays enabled at every quantity.
   */
  disabled?: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, disabled ? styles.buttonDisabled : null]}
      testID={testID}
    >
      <MaterialIcons name={icon} size={22} color={disabled ? colors.textSecondary : colors.black} />
    </Pressable>
  );
}

/**
 * The number's minimum width keeps the buttons from shifting when it goes from 9 to 10. A radius
 * of 22 is half of 44, which makes the buttons circles; the disabled style comes later in the
 * array and overrides only the border colour.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  value: { minWidth: 36, textAlign: 'center' },
  button: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colors.grey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonDisabled: { borderColor: colors.placeholder },
});
