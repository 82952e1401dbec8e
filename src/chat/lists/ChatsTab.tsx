/*
 * Chooses between the customer's room list and a request to log in, going by the current auth
 * state. Since the state is read through a hook, signing in or out swaps the view by itself.
 * `ChatList` is mounted only with a user's id, so a guest starts no live query from here.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { signedInUser, useAuthState } from '@/account';
import { useT } from '@/core/i18n';
import { switchToAccountTab } from '@/core/navigation';
import { colors, poppins, sp, useScale } from '@/core/theme';

import { ChatList } from './ChatList';

/** `ChatsTab`: the signed-in customer's rooms; a guest is asked to log in on the Account tab. */
export function ChatsTab() {
  const t = useT();
  useScale();
  const user = signedInUser(useAuthState());
  // The key ties the list to one customer: another id makes React build a new `ChatList` instead
  // of passing the scroll position and other view state on. The hooks stand above this return so
  // that they run in the same order for guests and customers.
  if (user !== null) return <ChatList key={user.id} customerId={user.id} />;
  return (
    <View style={styles.centre} testID="chats-login-required">
      <Text style={[styles.text, { fontSize: sp(18) }]}>{t('Login required!')}</Text>
      <View style={{ height: 20 }} />
      <Pressable accessibilityRole="button" onPress={switchToAccountTab} style={styles.button} testID="chats-login">
        <Text style={[styles.buttonLabel, { fontSize: sp(14) }]}>{t('Login')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  text: { fontFamily: poppins(500), color: colors.text, textAlign: 'center' },
  button: { minHeight: 44, minWidth: 120, paddingHorizontal: 20, borderRadius: 4, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.primaryText },
  buttonLabel: { fontFamily: poppins(500), color: colors.white },
});
