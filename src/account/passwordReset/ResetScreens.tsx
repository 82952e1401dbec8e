import { StyleSheet, View } from 'react-native';

import { useHandoff } from '@/account/signIn/useHandoff';
import { useT } from '@/core/i18n';
import { colors } from '@/core/theme';
import { AppBar } from '@/core/ui/views/EmptyAppBar';

/** The first page of the password reset: the phone or e-mail the code goes to. */
export function ForgotPasswordScreen() {
  const t = useT();
  const args = useHandoff('forgotPassword');
  if (args === null) return <View style={styles.page} testID="forgot-password-page-empty" />;
  return (
    <View style={styles.page} testID="forgot-password-page">
      <AppBar title={t('Forgot Password')} />
    </View>
  );
}

/** The second page: the code the server sent. */
export function ResetCodeScreen() {
  const t = useT();
  const args = useHandoff('resetCode');
  if (args === null) return <View style={styles.page} testID="reset-code-page-empty" />;
  return (
    <View style={styles.page} testID="reset-code-page">
      <AppBar title={t('Forgot Password')} />
    </View>
  );
}

/** The last page: the new password. */
export function ResetPasswordScreen() {
  const t = useT();
  const args = useHandoff('resetPassword');
  if (args === null) return <View style={styles.page} testID="reset-password-page-empty" />;
  return (
    <View style={styles.page} testID="reset-password-page">
      <AppBar title={t('Reset Password')} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.pageBackground } });
