/*
 * Draws a customer's profile as a card and leads on to the edit page. The card walks the row
 * table, and each entry's reader pulls its text from the `info` it was given, so a new row needs
 * just a table entry. The photo picker gets `profile` while the rows read `info`, so the caller
 * has to pass both. Nothing is loaded or kept here; what shows follows from the props.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useT, type TranslationKey } from '@/core/i18n';
import { navigation, routes } from '@/core/navigation';
import { colors, poppins, sp, useScale } from '@/core/theme';
import { cardDecorationStyle } from '@/core/ui';
import type { ProfileData, UserInfo } from '@/models';

import { ProfilePhotoPicker } from './ProfilePhotoPicker';

/** One entry of the profile: its label over its value; an absent value shows "_". */
export function ProfileInfoRow({ label, value, testID }: { label: string; value: string | null | undefined; testID?: string }) {
  // The hook's result is not used, and the font sizes are worked out by sp() while rendering. Just
  // null and undefined turn into "_"; an empty text stays empty.
  useScale();
  return (
    <View style={styles.row} testID={testID}>
      <Text style={[styles.label, { fontSize: sp(12) }]}>{label}</Text>
      <Text style={[styles.value, { fontSize: sp(15) }]} testID={testID === undefined ? undefined : `${testID}-value`}>
        {value ?? '_'}
      </Text>
    </View>
  );
}

/** The nine rows in page order: each label's key and where its value comes from. */
export const PROFILE_ROWS: readonly { key: string; label: TranslationKey; value: (info: UserInfo) => string | null | undefined }[] = [
  { key: 'name', label: 'Name', value: (info) => info.customer.name },
  { key: 'address', label: 'Address', value: (info) => info.customer.address },
  // As the server sent it.
  { key: 'dob', label: 'Date of birth', value: (info) => info.customer.dob },
  { key: 'gender', label: 'Gender', value: (info) => info.customer.gender },
  { key: 'job', label: 'Job', value: (info) => info.customer.job },
  { key: 'city', label: 'City', value: (info) => info.customer.city?.name },
  { key: 'state', label: 'State', value: (info) => info.customer.state?.name },
  { key: 'phone', label: 'Phone', value: (info) => info.phone },
  { key: 'email', label: 'Email', value: (info) => info.email },
];

/**
 * The profile in one card: the photo with its pencil, "Edit" (to the edit page) and the nine rows.
 * Shown only for a profile with its `user_info`.
 */
export function ProfileView({ profile, info }: { profile: ProfileData; info: UserInfo }) {
  // Labels are translated here, during render, because the row table is built once at load and
  // holds only their keys. A row's `key` serves both React and the testID, as in
  // "profile-row-dob", so it must stay unique.
  const t = useT();
  useScale();
  return (
    <View style={[cardDecorationStyle, styles.card]} testID="profile-view">
      <ProfilePhotoPicker profile={profile} />
      <Pressable
        accessibilityRole="button"
        onPress={() => navigation.push(routes.profileEdit())}
        style={({ pressed }) => [styles.edit, pressed && styles.pressed]}
        testID="profile-edit-button"
      >
        <Text style={[styles.editText, { fontSize: sp(14) }]}>{t('Edit')}</Text>
      </Pressable>
      {PROFILE_ROWS.map((row) => (
        <ProfileInfoRow key={row.key} label={t(row.label)} value={row.value(info)} testID={`profile-row-${row.key}`} />
      ))}
    </View>
  );
}

/**
 * Built once when the module loads, so no font size stands here: those come from sp() at each
 * render. The 44-point minimum height keeps "Edit" easy to tap.
 */
const styles = StyleSheet.create({
  card: { margin: 10, paddingVertical: 20, paddingHorizontal: 16 },
  edit: { alignSelf: 'flex-end', minHeight: 44, minWidth: 64, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center', borderRadius: 4 },
  pressed: { backgroundColor: 'rgba(255, 87, 34, 0.12)' },
  editText: { fontFamily: poppins(600), color: colors.primaryText },
  row: { paddingVertical: 8, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.placeholder },
  label: { fontFamily: poppins(400), color: colors.textSecondary },
  value: { fontFamily: poppins(500), color: colors.text, marginTop: 2 },
});
