import { Pressable, StyleSheet, Text } from 'react-native';

import { useT } from '@/core/i18n';
import { navigation, routes } from '@/core/navigation';
import { colors, poppins, sp, useScale } from '@/core/theme';
import { ErrorRetryView, LoadingSpinner, requestErrorMessage } from '@/core/ui';
import type { Address } from '@/models';

import { retryAddressList, type AddressListState } from './addressListStore';

/** A text of an address as the screens show it: a missing one is a single "_". */
export const shownText = (text: string | null | undefined): string => text ?? '_';

/** The addresses of a list that are there: entries the server sent as null are left out. */
export const presentAddresses = (list: readonly (Address | null)[]): Address[] => list.filter((entry): entry is Address => entry !== null);

/**
 * The full-width "Add Address" button in a dotted frame, under the address book's list and on the
 * checkout's picker: it opens the form for a new address.
 */
export function AddAddressButton() {
  const t = useT();
  useScale();
  return (
    <Pressable
      testID="add-address"
      accessibilityRole="button"
      onPress={() => navigation.push(routes.addressForm())}
      style={({ pressed }) => [styles.addButton, pressed && styles.pressed]}
    >
      <Text style={[styles.addText, { fontSize: sp(14) }]}>{t('Add Address')}</Text>
    </Pressable>
  );
}

/**
 * What a page built on the address list shows before it has the list: the spinner while it loads,
 * and the failure with "Try Again" (a new list, from loading) when it failed. Null once there is data.
 */
export function AddressListPending({ state }: { state: AddressListState }) {
  if (state.status === 'loading') return <LoadingSpinner />;
  if (state.status === 'error') return <ErrorRetryView message={requestErrorMessage(state.error)} onRetry={retryAddressList} />;
  return null;
}

const styles = StyleSheet.create({
  addButton: {
    alignSelf: 'stretch',
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.primaryText,
    marginHorizontal: 10,
    marginVertical: 10,
  },
  addText: { fontFamily: poppins(500), color: colors.primaryText },
  pressed: { opacity: 0.7 },
});
