import { StyleSheet, View } from 'react-native';

import { useT } from '@/core/i18n';
import { colors } from '@/core/theme';
import { AppBar } from '@/core/ui/views/EmptyAppBar';

import { useHandoff } from './useHandoff';

/** The verification code page. */
export function VerifyCodeScreen() {
  const t = useT();
  const args = useHandoff('verify');
  if (args === null) return <View style={styles.page} testID="verify-page-empty" />;
  return (
    <View style={styles.page} testID="verify-page">
      <AppBar title={t('Verify')} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.pageBackground } });
