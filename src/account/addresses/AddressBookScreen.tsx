import { useLocalSearchParams } from 'expo-router';
import { useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '@/core/i18n';
import { navigation, routes } from '@/core/navigation';
import { colors, poppins, sp, textStyles, useScale } from '@/core/theme';
import { cardDecorationStyle, MaterialIcons } from '@/core/ui';
import { AppBar } from '@/core/ui/views/EmptyAppBar';
import { usePullToRefresh } from '@/core/ui/views/pullToRefresh';
import type { Address } from '@/models';
import { RadioMark } from '@/core/ui/views/RadioMark';

import { chooseCheckoutAddress } from './addressActions';
import { reloadAddressList, useAddressList } from './addressListStore';
import { AddAddressButton, AddressListPending, presentAddresses, shownText } from './addressViews';
import { pickCheckoutAddress } from './pickCheckoutAddress';

/** One address: its radio, name, phone and address (a tap chooses it), and the button to its details. */
function AddressCard({ address, chosen, onChoose }: { address: Address; chosen: boolean; onChoose: (address: Address) => void }) {
  const t = useT();
  useScale();
  return (
    <View style={[cardDecorationStyle, styles.card]} testID={`address-card-${address.id}`}>
      <Pressable
        accessibilityRole="radio"
        aria-checked={chosen}
        onPress={() => onChoose(address)}
        style={({ pressed }) => [styles.choose, pressed && styles.pressed]}
        testID={`address-choose-${address.id}`}
      >
        <RadioMark chosen={chosen} />
        <View style={styles.texts}>
          <Text style={[styles.name, { fontSize: sp(15) }]}>{shownText(address.name)}</Text>
          <Text style={[styles.detail, { fontSize: sp(13) }]}>{shownText(address.phone)}</Text>
          <Text style={[styles.detail, { fontSize: sp(13) }]}>{shownText(address.address)}</Text>
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${t('Detail')}: ${shownText(address.name)}`}
        onPress={() => navigation.push(routes.addressDetail(address.id))}
        style={({ pressed }) => [styles.open, pressed && styles.pressed]}
        testID={`address-open-${address.id}`}
      >
        <MaterialIcons name="chevron-right" size={28} color={colors.text} accessibilityElementsHidden importantForAccessibility="no" />
      </Pressable>
    </View>
  );
}

function AddressList({ addresses, fromMenu }: { addresses: Address[]; fromMenu: boolean }) {
  // A pull reloads the list; the indicator stays until the answer is there.
  const refreshControl = usePullToRefresh(reloadAddressList, 'address list');
  const [chosenId, setChosenId] = useState<number | null>(null);
  // The book closes once a choice from the checkout has been dealt with: a second tap meanwhile is not taken.
  const closing = useRef(false);
  if (chosenId === null) {
    // The first time the list shows, the radio opens on the address the checkout shows.
    const initial = pickCheckoutAddress(addresses);
    if (initial !== null && initial !== 'none') setChosenId(initial.id);
  }
  const choose = (address: Address) => {
    if (closing.current) return;
    setChosenId(address.id);
    if (fromMenu) return;
    closing.current = true;
    void chooseCheckoutAddress(address);
  };
  return (
    <FlatList
      testID="address-list"
      accessibilityRole="radiogroup"
      data={addresses}
      keyExtractor={(address) => String(address.id)}
      renderItem={({ item }) => <AddressCard address={item} chosen={item.id === chosenId} onChoose={choose} />}
      ListFooterComponent={<AddAddressButton />}
      refreshControl={refreshControl}
      contentContainerStyle={styles.list}
    />
  );
}

function NoAddress() {
  const t = useT();
  useScale();
  return (
    <View style={styles.empty} testID="no-address">
      <Text style={[textStyles.body(16), styles.emptyText]}>{t('No Address')}</Text>
      <AddAddressButton />
    </View>
  );
}

function AddressBookBody({ fromMenu }: { fromMenu: boolean }) {
  const state = useAddressList();
  if (state.status !== 'data') return <AddressListPending state={state} />;
  const addresses = presentAddresses(state.list);
  if (addresses.length === 0) return <NoAddress />;
  return <AddressList addresses={addresses} fromMenu={fromMenu} />;
}

/**
 * `AddressBookScreen`: the signed-in customer's addresses, titled "Address". Opened from the
 * account menu (`fromMenu`) a tap only moves the radio; opened from the checkout it makes the
 * tapped address the default and closes.
 */
export function AddressBookScreen({ fromMenu }: { fromMenu: boolean }) {
  const t = useT();
  return (
    <View style={styles.page} testID="address-book-page">
      <AppBar title={t('Address')} />
      <View style={styles.body}>
        <AddressBookBody fromMenu={fromMenu} />
      </View>
    </View>
  );
}

/**
 * Route "address-book?fromMenu=1|0". Where the book was opened from is fixed when it opens: the
 * pages above it come back to it by its address, which must not turn a checkout's book into a
 * menu's. Anything but "0" opens it as the menu's, which sends nothing.
 */
export function AddressBookRoute() {
  const param = useLocalSearchParams<{ fromMenu?: string }>().fromMenu;
  const [fromMenu] = useState(() => (Array.isArray(param) ? param[0] : param) !== '0');
  return <AddressBookScreen fromMenu={fromMenu} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  body: { flex: 1 },
  list: { paddingVertical: 6 },
  card: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 10, marginVertical: 5 },
  choose: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12, paddingLeft: 12, minHeight: 64 },
  texts: { flex: 1, gap: 2 },
  name: { fontFamily: poppins(600), color: colors.text },
  detail: { fontFamily: poppins(400), color: colors.textSecondary },
  open: { width: 48, minHeight: 64, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
  empty: { flex: 1, alignItems: 'stretch', justifyContent: 'center', padding: 14 },
  emptyText: { textAlign: 'center', marginBottom: 8 },
});
