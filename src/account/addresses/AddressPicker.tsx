import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '@/core/i18n';
import { navigation, routes } from '@/core/navigation';
import { colors, poppins, sp, useScale } from '@/core/theme';
import { cardDecorationStyle, MaterialIcons, SpinnerBox } from '@/core/ui';
import type { Address } from '@/models';

import { useAddressList, type AddressListState } from './addressListStore';
import { AddAddressButton, shownText } from './addressViews';
import { setCheckoutAddress } from './checkoutAddress';
import { pickCheckoutAddress } from './pickCheckoutAddress';

/** The picker's box: wide and short. */
const BOX_ASPECT_RATIO = 5;

type Shown =
  | { kind: 'loading' }
  | { kind: 'error'; text: string }
  | { kind: 'none' }
  | { kind: 'address'; address: Address };

/** What the block shows for a list state; an absent first entry with no default shows as loading. */
function shownOf(state: AddressListState): Shown {
  if (state.status === 'loading') return { kind: 'loading' };
  // The failure's own text form, not the fixed text of a failed request.
  if (state.status === 'error') return { kind: 'error', text: String(state.error) };
  const picked = pickCheckoutAddress(state.list);
  if (picked === 'none') return { kind: 'none' };
  return picked === null ? { kind: 'loading' } : { kind: 'address', address: picked };
}

/**
 * The checkout's address block: the address the order goes to, chosen from the customer's list
 * (the last default, else the first entry), with "Select" to choose another in the address book,
 * or "Add Address" while there is none. `checkoutAddress` follows what the block shows, set after
 * each render that changes it, and holds nothing while no address shows (loading, error, none).
 */
export function AddressPicker() {
  const shown = shownOf(useAddressList());
  const address = shown.kind === 'address' ? shown.address : null;
  useEffect(() => {
    setCheckoutAddress(address);
  }, [address]);

  switch (shown.kind) {
    case 'loading':
      return <SpinnerBox aspectRatio={BOX_ASPECT_RATIO} />;
    case 'error':
      return <ErrorBox text={shown.text} />;
    case 'none':
      return <AddAddressButton />;
    case 'address':
      return <AddressCard address={shown.address} />;
  }
}

function ErrorBox({ text }: { text: string }) {
  useScale();
  return (
    <View style={[styles.box, { aspectRatio: BOX_ASPECT_RATIO }]} testID="address-picker-error">
      <Text style={[styles.errorText, { fontSize: sp(14) }]}>{text}</Text>
    </View>
  );
}

function AddressCard({ address }: { address: Address }) {
  const t = useT();
  useScale();
  return (
    <View style={styles.card} testID="address-picker-card">
      <View style={styles.details}>
        <Text style={[styles.title, { fontSize: sp(14) }]}>{t('Address')}</Text>
        <Text style={[styles.name, { fontSize: sp(14) }]}>{shownText(address.name)}</Text>
        <View style={styles.line}>
          <MaterialIcons name="phone" size={sp(16)} color={colors.grey} accessibilityElementsHidden importantForAccessibility="no" />
          <Text style={[styles.detail, { fontSize: sp(12) }]}>{shownText(address.phone)}</Text>
        </View>
        <View style={styles.line}>
          <MaterialIcons name="location-on" size={sp(16)} color={colors.grey} accessibilityElementsHidden importantForAccessibility="no" />
          <Text style={[styles.detail, { fontSize: sp(12) }]}>{shownText(address.address)}</Text>
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        testID="address-picker-select"
        onPress={() => navigation.push(routes.addressBook(false))}
        style={({ pressed }) => [styles.select, pressed && styles.pressed]}
      >
        <Text style={[styles.selectText, { fontSize: sp(14) }]}>{t('Select')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  errorText: { fontFamily: poppins(400), color: colors.text, textAlign: 'center' },
  card: { ...cardDecorationStyle, flexDirection: 'row', alignItems: 'center', margin: 10, padding: 12 },
  details: { flex: 1 },
  title: { fontFamily: poppins(600), color: colors.primaryText, marginBottom: 4 },
  name: { fontFamily: poppins(700), color: colors.text, marginBottom: 4 },
  line: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 2 },
  detail: { flex: 1, fontFamily: poppins(400), color: colors.text, marginLeft: 6 },
  select: { minHeight: 44, minWidth: 44, paddingHorizontal: 10, alignItems: 'center', justifyContent: 'center' },
  selectText: { fontFamily: poppins(600), color: colors.primaryText },
  pressed: { opacity: 0.7 },
});
