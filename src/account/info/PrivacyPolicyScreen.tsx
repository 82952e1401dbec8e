import { ScrollView, StyleSheet, View } from 'react-native';

import { useT } from '@/core/i18n';
import { colors } from '@/core/theme';
import { AppBar } from '@/core/ui/views/EmptyAppBar';

/**
 * `PrivacyPolicyScreen`, opened by the sign-in form's privacy link: titled "Privacy Policy". The
 * policy text comes with the web-site information; until then the body holds only its closing gap.
 */
export function PrivacyPolicyScreen() {
  const t = useT();
  return (
    <View style={styles.page} testID="privacy-policy-page">
      <AppBar title={t('Privacy Policy')} />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.gap} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { alignItems: 'center' },
  gap: { height: 30 },
});
