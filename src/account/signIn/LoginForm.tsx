/*
 * Draws the sign-in form and decides what its two fields start with. The fields begin with the
 * pending login, and an asynchronous read of the remembered login may then replace both values
 * once, unless the customer has typed in the meantime. Pressing "Login" checks both fields and
 * hands their texts, the "Remember User" choice and the busy setter to `submitLogin`, which takes
 * over from there. The checkbox and the "Forgot Password" link are small parts of the same form.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useT } from '@/core/i18n';
import { colors, poppins } from '@/core/theme';
import { MaterialIcons } from '@/core/ui';

import { rememberLoginController } from '../rememberLogin';
import { SocialSignInRow } from '../social/SocialSignInRow';
import { FormTextField, useField, validateAll, type FieldState } from './FormTextField';
import { submitLogin } from './loginFlow';
import type { PageController } from './pageController';
import { pendingLogin } from './pendingLogin';
import { PrivacyAgreementLine } from './PrivacyAgreementLine';
import { SubmitButton } from './SubmitButton';
import { validateEmailOrPhone, validateLoginPassword } from './validators';
import { openForgotPassword } from './verifyHandoff';

/** "Remember User": its tick shows the flag, any press flips it. */
export function RememberUserCheckbox({ checked, onChange }: { checked: boolean; onChange: (checked: boolean) => void }) {
  // Holds no state of its own: the tick follows `checked`, and a press reports the opposite value
  // for the parent to store.
  const t = useT();
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={() => onChange(!checked)}
      style={styles.remember}
      testID="remember-user"
    >
      <MaterialIcons name={checked ? 'check-box' : 'check-box-outline-blank'} size={24} color={checked ? colors.primaryText : colors.textSecondary} />
      <Text style={styles.rowText}>{t('Remember User')}</Text>
    </Pressable>
  );
}

/** "Forgot Password": opens the first page of the password reset with an empty field. */
export function ForgotPasswordLink() {
  const t = useT();
  return (
    <Pressable accessibilityRole="link" onPress={openForgotPassword} style={styles.forgot} testID="forgot-password-link">
      <Text style={[styles.rowText, styles.forgotText]}>{t('Forgot Password')}</Text>
    </Pressable>
  );
}

/** A field whose typing marks the form as touched, so a late fill never replaces what was typed. */
function marking(field: FieldState, touch: () => void): FieldState {
  // The copy keeps the text, the message and the check of the original field; `setText` alone is
  // wrapped.
  return {
    ...field,
    setText(text) {
      touch();
      field.setText(text);
    },
  };
}

/**
 * Null means the read has finished without a complete login, because the name or the password was
 * missing.
 */
type Remembered = { name: string; password: string } | null;

/**
 * The sign-in form, page 0 of the entry page. It opens with the pending values the verification
 * page left (or empty fields), and with the remembered login instead when both of its values are
 * stored, "Remember User" unticked either way.
 */
export function LoginForm({ pageController }: { pageController: PageController }) {
  const t = useT();
  // The pending values serve as initial state, so they count when the form mounts; a change made
  // while it is mounted does not reach the fields.
  const emailField = useField(validateEmailOrPhone, pendingLogin().id);
  const passwordField = useField(validateLoginPassword, pendingLogin().password);
  const [remember, setRemember] = useState(false);
  const [busy, setBusy] = useState(false);
  // Set by typing in either field and not reset while the form is mounted, so one keystroke rules
  // out the fill for both.
  const [touched, setTouched] = useState(false);
  // The remembered login, once read (undefined until then), and whether it has been put in.
  const [remembered, setRemembered] = useState<Remembered | undefined>(undefined);
  const [filled, setFilled] = useState(false);

  // Reads once per mount. `live` drops a result that arrives after the form has been unmounted.
  useEffect(() => {
    let live = true;
    void Promise.all([rememberLoginController.readName(), rememberLoginController.readPassword()]).then(([name, password]) => {
      // Both values must be there, as half a login is not filled in. They are stored as typed and
      // trimmed here: " pass-501 " is shown as "pass-501".
      if (live) setRemembered(name !== null && password !== null ? { name: name.trim(), password: password.trim() } : null);
    });
    return () => {
      live = false;
    };
  }, []);
  // Runs during render, so React renders again with the new texts before the old ones are shown.
  // `filled` has to be set along with them: without it the condition would stay true and rendering
  // would loop. The plain fields are used rather than the marking ones, because the fill must not
  // count as typing.
  if (remembered && !touched && !filled) {
    setFilled(true);
    emailField.setText(remembered.name);
    passwordField.setText(remembered.password);
  }

  const touch = () => setTouched(true);
  // The inputs get these wrapped fields, so their `onChangeText` marks the form as touched before
  // the text is stored.
  const email = marking(emailField, touch);
  const password = marking(passwordField, touch);
  const submit = () => {
    // Both fields are checked even when the first fails, so each shows its message; one failure is
    // enough to send nothing.
    if (!validateAll([email, password])) return;
    void submitLogin({ emailOrPhone: email.text, password: password.text, remember, pageController, setBusy });
  };

  return (
    <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled" testID="login-form">
      <View style={styles.form}>
        <FormTextField field={email} label={t('Phone Or Email')} keyboardType="email-address" testID="login-email" />
        <FormTextField field={password} label={t('Password').trim()} secure testID="login-password" />
        <View style={styles.row}>
          <RememberUserCheckbox checked={remember} onChange={setRemember} />
          <ForgotPasswordLink />
        </View>
      </View>
      <SubmitButton label={t('Login')} busy={busy} onPress={submit} testID="login-submit" />
      <View style={styles.social}>
        <Text style={[styles.rowText, styles.socialTitle]}>{t('Continue with social media')}</Text>
        <SocialSignInRow />
      </View>
      <PrivacyAgreementLine />
    </ScrollView>
  );
}

/**
 * The row with the checkbox and the link may wrap, so on a narrow screen or with long translations
 * the link moves to a second line instead of being squeezed.
 */
const styles = StyleSheet.create({
  scroll: { padding: 25, gap: 24 },
  form: { width: '100%', maxWidth: 400, alignSelf: 'center', gap: 16 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', flexWrap: 'wrap', gap: 8 },
  remember: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 44 },
  rowText: { fontFamily: poppins(400), fontSize: 14, color: colors.text },
  forgot: { minHeight: 44, justifyContent: 'center' },
  forgotText: { color: colors.textBlue },
  social: { gap: 16 },
  socialTitle: { textAlign: 'center' },
});
