/*
 * Shows one address of the signed-in customer's list, found by the id in the route, and offers its
 * edit form and its deletion. The route component asks useRouteAddress, which parses the id, reads
 * the shared address list and answers either the address or a ready-made element to show in its
 * place. The edit form's route uses the same hook, so both pages treat loading, failure and an
 * unknown id alike. Deleting goes through a dialog, whose "Yes" hands the address and the dialog's
 * own handle to deleteAddress.
 */
import { useLocalSearchParams } from 'expo-router';
import type { ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useT } from '@/core/i18n';
import { navigation, routes } from '@/core/navigation';
import { colors, poppins, sp, useScale, w } from '@/core/theme';
import { cardDecorationStyle, messageCardStyle, showDialog, SomethingWentWrongView, type DialogHandle } from '@/core/ui';
import { AppBar, AppBarIconButton } from '@/core/ui/views/EmptyAppBar';
import type { Address } from '@/models';

import { deleteAddress } from './addressActions';
import { useAddressList } from './addressListStore';
import { AddressListPending, presentAddresses, shownText } from './addressViews';

/** One row of the detail card: the label in grey, the value in the brand colour (a missing one is "_"), a divider under it. */
export function AddressInfoRow({ label, value }: { label: string; value: string | null | undefined }) {
  useScale();
  return (
    <View style={styles.row}>
      <Text style={[styles.label, { fontSize: sp(13) }]}>{label}</Text>
      <Text style={[styles.value, { fontSize: sp(14) }]} numberOfLines={3} ellipsizeMode="tail">
        {shownText(value)}
      </Text>
    </View>
  );
}

/** "Delete Address!" over "Do you want to delete?": "No" closes it, "Yes" deletes. */
function DeleteConfirmation({ address, handle }: { address: Address; handle: DialogHandle }) {
  const t = useT();
  useScale();
  return (
    <View testID="delete-address-dialog" accessibilityRole="alert" style={[styles.dialog, { width: w(280), padding: w(20) }]}>
      <Text accessibilityRole="header" style={[styles.dialogTitle, { fontSize: sp(18) }]}>
        {t('Delete Address!')}
      </Text>
      <Text style={[styles.dialogText, { fontSize: sp(14) }]}>{t('Do you want to delete?')}</Text>
      <View style={styles.dialogButtons}>
        <Pressable testID="delete-address-no" accessibilityRole="button" onPress={() => handle.close()} style={({ pressed }) => [styles.dialogButton, styles.no, pressed && styles.pressed]}>
          {/* Shown as written in every language. */}
          <Text style={[styles.noText, { fontSize: sp(14) }]}>No</Text>
        </Pressable>
        <Pressable
          testID="delete-address-yes"
          accessibilityRole="button"
          onPress={() => void deleteAddress(address, handle)}
          style={({ pressed }) => [styles.dialogButton, styles.yes, pressed && styles.pressed]}
        >
          <Text style={[styles.yesText, { fontSize: sp(14) }]}>{t('Yes')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The dialog's content gets the same handle that the caller receives: "No" closes through it at
 * once, while "Yes" passes it on to deleteAddress and does not close the dialog itself.
 */
export function showDeleteConfirmation(address: Address): DialogHandle {
  return showDialog((handle) => <DeleteConfirmation address={address} handle={handle} />);
}

/** `AddressDetailScreen`: one address in a card of five rows, with its edit and delete buttons in the title bar. */
export function AddressDetailScreen({ address }: { address: Address }) {
  const t = useT();
  return (
    <View style={styles.page} testID="address-detail-page">
      <AppBar
        title={t('Address')}
        actions={
          <>
            <AppBarIconButton icon="edit" label={t('Edit')} onPress={() => navigation.push(routes.addressEditForm(address.id))} testID="address-edit" />
            <AppBarIconButton icon="delete" label={t('Delete Address!')} onPress={() => showDeleteConfirmation(address)} testID="address-delete" />
          </>
        }
      />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={[cardDecorationStyle, styles.card]} testID="address-detail-card">
          <AddressInfoRow label={t('Name')} value={address.name} />
          <AddressInfoRow label={t('Address')} value={address.address} />
          <AddressInfoRow label={t('Phone Number')} value={address.phone} />
          <AddressInfoRow label={t('State')} value={address.state?.name} />
          <AddressInfoRow label={t('City')} value={address.city?.name} />
        </View>
      </ScrollView>
    </View>
  );
}

/** The id of a route's "[id]" segment, or null when it is not one. */
export function addressIdParam(param: string | string[] | undefined): number | null {
  // A route parameter may arrive as an array of strings; its first entry is the one used.
  const text = Array.isArray(param) ? param[0] : param;
  // The limit of 15 digits keeps the conversion exact: the largest accepted value,
  // 999999999999999, is below Number.MAX_SAFE_INTEGER, so two different ids cannot round to the
  // same number. "42" gives 42 and "007" gives 7, while "", "-1", "1.5" and "12a" give null.
  return text !== undefined && /^\d{1,15}$/.test(text) ? Number(text) : null;
}

/**
 * The address of the list with the route's id: while the list loads or failed, its spinner or its
 * failure with "Try Again"; "Something went wrong!" when the list has no such address.
 */
export function useRouteAddress(): { address: Address } | { pending: ReactElement } {
  // Both hooks run before the first return, so their order is the same on every render, whatever
  // the list's state. A malformed id is not reported here: it stays null until the search below.
  const id = addressIdParam(useLocalSearchParams<{ id: string }>().id);
  const state = useAddressList();
  if (state.status !== 'data') return { pending: <AddressListPending state={state} /> };
  // The search runs anew on each render, so a reloaded list brings its new values to the page. A
  // null id equals no numeric id, so a malformed segment ends in the same view as an id the list
  // lacks.
  const address = presentAddresses(state.list).find((entry) => entry.id === id);
  if (address === undefined) return { pending: <SomethingWentWrongView iconSize={60} textSize={sp(16)} /> };
  return { address };
}

/** Route "address/[id]": the address of the signed-in customer's list with that id. */
export function AddressDetailRoute() {
  const t = useT();
  const found = useRouteAddress();
  // The two results are told apart by which key is present, not by a status field, so an answer
  // must carry either `address` or `pending`. The fallback below keeps the title bar but leaves
  // out the edit and delete buttons, which need an address.
  if ('address' in found) return <AddressDetailScreen address={found.address} />;
  return (
    <View style={styles.page} testID="address-detail-page">
      <AppBar title={t('Address')} />
      <View style={styles.pending}>{found.pending}</View>
    </View>
  );
}

/**
 * The label's fixed width makes the values of all rows start at the same edge. In `dialog`,
 * messageCardStyle is spread first, so the gap given here wins over one it may contain.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  pending: { flex: 1, justifyContent: 'center' },
  body: { padding: 10 },
  card: { paddingHorizontal: 14, paddingVertical: 6 },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.grey,
  },
  label: { width: 80, fontFamily: poppins(400), color: colors.textSecondary },
  value: { flex: 1, fontFamily: poppins(500), color: colors.primaryText },
  dialog: { ...messageCardStyle, gap: 12 },
  dialogTitle: { fontFamily: poppins(700), fontWeight: 'bold', color: colors.priceRed, textAlign: 'center' },
  dialogText: { fontFamily: poppins(400), color: colors.text, textAlign: 'center' },
  dialogButtons: { flexDirection: 'row', gap: 12, marginTop: 4 },
  dialogButton: { flex: 1, minHeight: 44, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  no: { borderWidth: 1, borderColor: colors.primary },
  noText: { fontFamily: poppins(500), color: colors.primaryText },
  yes: { backgroundColor: colors.primary },
  yesText: { fontFamily: poppins(500), color: colors.onPrimary },
  pressed: { opacity: 0.7 },
});
