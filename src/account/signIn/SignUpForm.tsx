/*
 * Collects a name, a phone or e-mail and a password, and starts a sign-up once all three pass
 * their validators. The typed texts live in the component's own fields, while the mask and busy
 * flags are read from signUpStore. A press on the button runs submit, which passes the texts and
 * the pager on to submitSignUp.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { useT } from '@/core/i18n';

import { FormTextField, useField, validateAll } from './FormTextField';
import type { PageController } from './pageController';
import { signUpStore, submitSignUp } from './signUpFlow';
import { SubmitButton } from './SubmitButton';
import { validateEmailOrPhone, validateName, validateSignUpPassword } from './validators';

/**
 * The sign-up form, page 1 of the entry page. Its fields start empty at every visit; whether the
 * password is masked, and whether a sign-up is running, outlive the page.
 */
export function SignUpForm({ pageController }: { pageController: PageController }) {
  const t = useT();
  const name = useField(validateName);
  const email = useField(validateEmailOrPhone);
  const password = useField(validateSignUpPassword);
  // Each selector picks a single flag, so other writes to signUpStore do not render the form
  // again.
  const hidden = useStore(signUpStore, (s) => s.signUpPasswordHidden);
  const busy = useStore(signUpStore, (s) => s.signUpBusy);
  const submit = () => {
    // One invalid field is enough to end the press here, before a request is started.
    if (!validateAll([name, email, password])) return;
    // The handler does not wait for the promise; the button learns of a running sign-up from
    // signUpBusy. The texts go on as typed, with no trimming here.
    void submitSignUp({ name: name.text, emailOrPhone: email.text, password: password.text, pageController });
  };
  return (
    <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled" testID="sign-up-form">
      <View style={styles.form}>
        <FormTextField field={name} label={t('Name')} autoCapitalize="words" testID="sign-up-name" />
        <FormTextField field={email} label={t('Phone Or Email')} keyboardType="email-address" testID="sign-up-email" />
        <FormTextField
          field={password}
          label={t('Password').trim()}
          secure
          hidden={hidden}
          onToggleHidden={() => signUpStore.setState({ signUpPasswordHidden: !hidden })}
          testID="sign-up-password"
        />
      </View>
      <SubmitButton label={t('Sign Up')} busy={busy} onPress={submit} testID="sign-up-submit" />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 25, paddingVertical: 25, gap: 24 },
  form: { width: '100%', maxWidth: 400, alignSelf: 'center', gap: 16 },
});
