import { ActivityIndicator, Image, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { refreshProfile } from '@/account';
import { t, useT } from '@/core/i18n';
import { logger } from '@/core/logger';
import { repositories } from '@/core/repositories';
import { colors, poppins, screenHeight, sp } from '@/core/theme';
import { images, MaterialIcons, showDialog, showTopBanner, type DialogHandle } from '@/core/ui';

import { refreshPointHistory } from './pointHistoryStore';
import { replyMessage, requestFailureText } from './transferRules';

/** What the transfer sheet holds when "Transfer" is pressed, as typed. */
export interface TransferEntries {
  receiver: string;
  amount: string;
  note: string;
}

/** How a press of "Transfer" ended: sent (the sheet closes), or kept (the sheet stays with its entries). */
export type TransferOutcome = 'sent' | 'kept';


/** The value of `key` of a decoded reply as text: the top level first, then its "data" ("" when neither has one). */
function replyField(body: unknown, key: string): string {
  const read = (value: unknown) => {
    const field = typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] : undefined;
    return typeof field === 'string' || typeof field === 'number' ? String(field) : null;
  };
  const data = typeof body === 'object' && body !== null ? (body as { data?: unknown }).data : undefined;
  return read(body) ?? read(data) ?? '';
}

/** The banner of a failed request: "Error" with the server's message or the failure's text; "Notice" for any other fault. */
function showFailure(error: unknown, what: string): void {
  const text = requestFailureText(error);
  if (text !== null) {
    showTopBanner(t('Error'), text);
    return;
  }
  logger.warn(`${what} error`, error);
  showTopBanner('Notice', t('Something went wrong!'));
}

function UserDataDialog({ handle, name, type }: { handle: DialogHandle; name: string; type: string }) {
  const t = useT();
  return (
    <View style={[styles.userData, { maxHeight: screenHeight() * 0.6 }]} testID="user-data-dialog">
      <Pressable accessibilityRole="button" accessibilityLabel={t('Close')} onPress={() => handle.close()} style={styles.close} testID="user-data-close">
        <MaterialIcons name="close" size={22} color={colors.grey} accessibilityElementsHidden importantForAccessibility="no" />
      </Pressable>
      <Image source={images.pleaseWait} style={styles.picture} resizeMode="contain" accessibilityIgnoresInvertColors accessible={false} />
      <Text style={[styles.heading, { fontSize: sp(18) }]} accessibilityRole="header">
        {t('User Data')}
      </Text>
      <Text style={[styles.line, { fontSize: sp(15) }]} testID="user-data-name">{`${t('Name : ')}${name}`}</Text>
      <Text style={[styles.line, { fontSize: sp(15) }]} testID="user-data-type">{`${t('Type : ')}${type}`}</Text>
    </View>
  );
}

/**
 * "Check User": asks the server who holds the point account typed (nothing while the field is
 * empty; the form is not validated) and shows the holder's name and type, which a tap outside
 * closes. A reply that says the look-up failed shows its message in an "Error" banner, as a failed
 * request does (the server's message, else the failure's text).
 */
export async function checkTransferReceiver(receiver: string): Promise<void> {
  if (receiver === '') return;
  let reply: unknown;
  try {
    reply = await repositories.points.fetchPointUser(receiver);
  } catch (error) {
    showFailure(error, 'check point user');
    return;
  }
  const status = replyField(reply, 'status');
  const refusal = status !== '' && status !== 'success' ? replyMessage(reply) : null;
  if (refusal !== null) {
    showTopBanner(t('Error'), refusal);
    return;
  }
  showDialog((handle) => <UserDataDialog handle={handle} name={replyField(reply, 'user_name')} type={replyField(reply, 'user_type')} />);
}

function TransferringDialog() {
  const t = useT();
  return (
    <View style={styles.transferring} testID="transferring-dialog" accessibilityLiveRegion="polite">
      <ActivityIndicator color={colors.red} size="large" accessibilityLabel={t('Transferring...')} />
      <Text style={[styles.transferringText, { fontSize: sp(16) }]}>{t('Transferring...')}</Text>
    </View>
  );
}

/** The balance of a freshly requested profile; null when the profile has no point account or no amount. */
async function freshBalance(): Promise<number | null> {
  const profile = await repositories.account.fetchUserDetail();
  return profile.user_info?.point?.amount ?? null;
}

/**
 * "Transfer", with entries the form has accepted: behind "Transferring..." (which nothing but this
 * flow closes, and which is closed however it ends) the balance of a fresh profile is compared with
 * the amount. Below the balance the points are sent; a "success" reply reloads the history and the
 * profile and closes the sheet with "Transfer Successful". The whole balance or more, a profile
 * without a balance, a refused transfer (the sheet stays with its entries) and failures each say
 * why in a banner.
 */
export async function submitPointTransfer(entries: TransferEntries): Promise<TransferOutcome> {
  Keyboard.dismiss();
  const dialog = showDialog(() => <TransferringDialog />, { dismissible: false });
  let reply: unknown;
  try {
    const balance = await freshBalance();
    if (balance === null) {
      dialog.close();
      showTopBanner('Notice', t('Something went wrong!'));
      return 'kept';
    }
    if (!(Number(entries.amount) < balance)) {
      dialog.close();
      showTopBanner('Notice', t("You don't have enough point"));
      return 'kept';
    }
    reply = await repositories.points.transferPoints(entries.receiver, entries.amount, entries.note);
  } catch (error) {
    dialog.close();
    showFailure(error, 'point transfer');
    return 'kept';
  }
  dialog.close();
  if (replyField(reply, 'status') !== 'success') {
    showTopBanner('Notice', replyMessage(reply) ?? t('Something went wrong!'));
    return 'kept';
  }
  refreshPointHistory();
  // The balance the account menu and the home header show has changed.
  refreshProfile();
  showTopBanner(t('Success'), t('Transfer Successful'));
  return 'sent';
}

const styles = StyleSheet.create({
  userData: { width: '86%', alignSelf: 'center', alignItems: 'center', padding: 20, borderRadius: 12, backgroundColor: colors.white },
  close: { position: 'absolute', top: 4, right: 4, width: 44, height: 44, alignItems: 'center', justifyContent: 'center', zIndex: 1 },
  picture: { width: '60%', aspectRatio: 1, marginBottom: 12 },
  heading: { fontFamily: poppins(600), color: colors.text, marginBottom: 8 },
  line: { fontFamily: poppins(400), color: colors.text, alignSelf: 'stretch', marginTop: 4 },
  transferring: { alignSelf: 'center', alignItems: 'center', paddingVertical: 24, paddingHorizontal: 32, borderRadius: 12, backgroundColor: colors.white },
  transferringText: { fontFamily: poppins(500), color: colors.text, marginTop: 12 },
});
