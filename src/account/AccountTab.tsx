import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useLanguage, useT } from '@/core/i18n';
import { navigation, routes } from '@/core/navigation';
import { colors, poppins } from '@/core/theme';
import { lazyScreen, MaterialIcons, SettingsTile, showLanguageDialog, showLogoutDialog, TabPage, useShownOnce } from '@/core/ui';
import type { User } from '@/models';

import { importAccountPages } from './accountPagesLoader';
import { logout, signedInUser, useAuthState } from './authStore';

/** "Are you sure to logout?": "Logout" runs the log-out with the dialog's handle, "Cancel" only closes it. */
export function confirmLogout(): void {
  showLogoutDialog((handle) => void logout(handle));
}

/**
 * The signed-in customer's page until the account menu arrives: titled "Settings", the customer's
 * name, the rows of other features, the language and "Logout".
 */
function SignedInAccountPage({ user, entries }: { user: User; entries?: ReactNode }) {
  const t = useT();
  const language = useLanguage();
  return (
    <TabPage title={t('Settings')} testID="account-page">
      <View style={styles.header}>
        <View style={styles.avatar} accessible accessibilityRole="image" accessibilityLabel={t('Profile')}>
          <MaterialIcons name="person" size={40} color={colors.white} accessibilityElementsHidden importantForAccessibility="no" />
        </View>
        <Text style={styles.name} numberOfLines={2} testID="account-user-name">
          {user.name ?? user.phone ?? user.email ?? ''}
        </Text>
      </View>
      {entries}
      <SettingsTile icon="location-on" title={t('Address Book')} onTap={() => navigation.push(routes.addressBook(true))} testID="address-book-row" />
      <SettingsTile icon="language" title={t('Language')} onTap={() => showLanguageDialog(language)} testID="language-row" />
      <SettingsTile icon="logout" title={t('Logout').trim()} onTap={confirmLogout} testID="logout-row" />
    </TabPage>
  );
}

/**
 * The sign-in entry page comes with the account's pages outside the shell, in the module fetched
 * when the Account tab first shows: the app's first load carries neither the forms nor their rules.
 */
const EntryPage = lazyScreen(importAccountPages, (pages) => pages.EntryRoute);

function SignedOutAccountPage() {
  const shown = useShownOnce();
  return shown ? <EntryPage /> : <View style={styles.blank} />;
}

/**
 * The Account tab follows the login state: the sign-in entry page while nobody is signed in (also
 * before the stored login has been read), the signed-in page otherwise. `entries` are the rows
 * other features put on the signed-in page (the tab shell hands in the wish list's), so this
 * feature needs none of theirs.
 */
export function AccountTab({ entries }: { entries?: ReactNode }) {
  const user = signedInUser(useAuthState());
  if (user === null) return <SignedOutAccountPage />;
  return <SignedInAccountPage user={user} entries={entries} />;
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: colors.white },
  header: { flexDirection: 'row', alignItems: 'center', padding: 20, gap: 20 },
  avatar: { width: 80, height: 80, borderRadius: 40, backgroundColor: '#BDBDBD', alignItems: 'center', justifyContent: 'center' },
  name: { flex: 1, fontFamily: poppins(700), fontSize: 20, color: colors.text },
});
