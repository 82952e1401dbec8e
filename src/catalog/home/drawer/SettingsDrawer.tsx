import { useEffect, useRef } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { signedInUser, useAuthState } from '@/account';
import { usePackageVersion } from '@/core/config/packageInfo';
import { useLanguage, useT } from '@/core/i18n';
import { navigation, routes } from '@/core/navigation';
import { colors } from '@/core/theme';
import { SettingsTile, showLanguageDialog } from '@/core/ui';

import { UserPointsHeader } from './UserPointsHeader';

/**
 * The home page's side drawer: the customer's points header, "Message" (signed in only) opening
 * the inbox, the language choice and the installed version ("Unknown" until it has been read).
 */
export function SettingsDrawer() {
  const t = useT();
  const insets = useSafeAreaInsets();
  const language = useLanguage();
  const signedIn = signedInUser(useAuthState()) !== null;
  const version = usePackageVersion();
  // A modal panel: screen readers stay inside it, and on the web the keyboard starts there.
  const panel = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS === 'web') panel.current?.focus();
  }, []);
  return (
    <View ref={panel} role="dialog" aria-modal accessibilityViewIsModal aria-label={t('Settings')} tabIndex={-1} style={styles.drawer}>
      <ScrollView style={styles.drawer} contentContainerStyle={{ paddingTop: insets.top, paddingBottom: insets.bottom }} testID="settings-drawer">
        <UserPointsHeader />
        <View style={styles.gap} />
        {signedIn ? (
          <>
            <SettingsTile icon="message" title={t('Message')} onTap={() => navigation.push(routes.inbox())} testID="drawer-message-row" />
            <View style={[styles.divider, styles.spaced]} />
          </>
        ) : null}
        <SettingsTile icon="language" title={t('Language')} onTap={() => showLanguageDialog(language)} testID="drawer-language-row" />
        <View style={styles.divider} />
        <SettingsTile icon="info" title={`${t('Version')}  ${version ?? t('Unknown')}`} testID="drawer-version-row" />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  drawer: { flex: 1, backgroundColor: colors.background },
  gap: { height: 10 },
  divider: { height: 1, backgroundColor: 'rgba(0, 0, 0, 0.12)' },
  spaced: { marginVertical: 7.5 },
});
