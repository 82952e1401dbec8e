import type { ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { FormTextField, useField, validateAll } from '@/account/signIn/FormTextField';
import { useHandoff } from '@/account/pageHandoff';
import { validateSignUpPassword } from '@/account/signIn/validators';
import { useT } from '@/core/i18n';
import { colors, elevatedButtonStyle, poppins, sp, useScale } from '@/core/theme';
import { closeTopRoute, MaterialIcons, showTopBanner, type MaterialIconName } from '@/core/ui';
import { AppBar } from '@/core/ui/views/EmptyAppBar';

import { validatePasswordConfirmation } from './passwordRules';
import { findResetCode, requestResetCode, resetPassword } from './resetFlow';

interface ResetPageProps {
  title: string;
  /** The first page goes back with an arrow at the start of its bar; the others close with a button at its end. */
  closeAtEnd: boolean;
  icon?: MaterialIconName;
  description?: string;
  children: ReactNode;
  testID: string;
}

/** A page of the reset: its app bar over a scrolling column with a margin of 25. */
function ResetPage({ title, closeAtEnd, icon, description, children, testID }: ResetPageProps) {
  useScale();
  return (
    <View style={styles.page} testID={testID}>
      <AppBar title={title} closeAtEnd={closeAtEnd} onClose={closeTopRoute} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.column}>
        {icon === undefined ? null : (
          <View style={styles.iconBox}>
            <MaterialIcons name={icon} size={56} color={colors.grey} accessibilityElementsHidden importantForAccessibility="no" />
          </View>
        )}
        {description === undefined ? null : <Text style={[styles.description, { fontSize: sp(16) }]}>{description}</Text>}
        {children}
      </ScrollView>
    </View>
  );
}

function ResetButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={({ pressed }) => [styles.button, pressed && styles.pressed]} testID={testID}>
      <Text style={[styles.buttonText, { fontSize: sp(15) }]}>{label}</Text>
    </Pressable>
  );
}

const emptyPage = (testID: string) => <View style={styles.page} testID={testID} />;

/** The first page of the password reset: the phone or e-mail the reset code goes to. */
export function ForgotPasswordScreen() {
  const t = useT();
  const args = useHandoff('forgotPassword');
  const login = useField(() => null);
  if (args === null) return emptyPage('forgot-password-page-empty');

  const onRequest = () => {
    // Sent as typed: only an empty field is refused here.
    if (login.text === '') showTopBanner('Notice', t('Please Enter email or phone number!'));
    else void requestResetCode(login.text);
  };
  return (
    <ResetPage title={t('Forgot Password')} closeAtEnd={false} icon="lock-reset" description={t('RequestResetDesc')} testID="forgot-password-page">
      <FormTextField field={login} label={`${t('Email')} ${t('Or')} ${t('Phone')}`} keyboardType="email-address" testID="forgot-password-login" />
      <ResetButton label={t('Request Code')} onPress={onRequest} testID="forgot-password-request" />
    </ResetPage>
  );
}

/** The second page: the code the server sent to the phone or e-mail. */
export function ResetCodeScreen() {
  const t = useT();
  const args = useHandoff('resetCode');
  const code = useField(() => null);
  if (args === null) return emptyPage('reset-code-page-empty');

  const onReset = () => {
    // A code of spaces alone would look up no code at all: it counts as empty.
    if (code.text.trim() === '') showTopBanner('Notice', t('token or code required'));
    else void findResetCode(args.emailOrPhone, code.text);
  };
  return (
    <ResetPage
      title={t('Forgot Password')}
      closeAtEnd
      icon="mark-email-read"
      description={t('Please check your email/phone to get code!')}
      testID="reset-code-page"
    >
      <FormTextField field={code} label={t('Code')} onSubmitEditing={Keyboard.dismiss} testID="reset-code" />
      {/* Shown as written in every language. */}
      <ResetButton label="Reset Password" onPress={onReset} testID="reset-code-submit" />
    </ResetPage>
  );
}

/** The last page: the new password, twice. */
export function ResetPasswordScreen() {
  const t = useT();
  const args = useHandoff('resetPassword');
  const password = useField((text) => validateSignUpPassword(text));
  const confirmation = useField((text) => validatePasswordConfirmation(text, password.text));
  if (args === null) return emptyPage('reset-password-page-empty');

  const onReset = () => {
    if (validateAll([password, confirmation])) {
      void resetPassword({ ...args, password: password.text, confirmation: confirmation.text });
    }
  };
  return (
    <ResetPage title={t('Reset Password')} closeAtEnd testID="reset-password-page">
      <FormTextField field={password} label={t('Password').trim()} secure testID="reset-password-new" />
      <FormTextField field={confirmation} label={t('Confirm Password').trim()} secure onSubmitEditing={Keyboard.dismiss} testID="reset-password-confirm" />
      <ResetButton label={t('RESET PASSWORD')} onPress={onReset} testID="reset-password-submit" />
    </ResetPage>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  column: { padding: 25, gap: 16 },
  iconBox: { height: 80, alignItems: 'center', justifyContent: 'center' },
  description: { fontFamily: poppins(700), fontWeight: 'bold', color: colors.text, textAlign: 'center' },
  button: { ...elevatedButtonStyle, alignSelf: 'center', minWidth: 200, minHeight: 45, marginTop: 8 },
  pressed: { opacity: 0.85 },
  buttonText: { fontFamily: poppins(600), color: colors.onPrimary },
});
