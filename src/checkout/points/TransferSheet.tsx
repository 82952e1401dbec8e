/*
 * Renders a bottom sheet that collects a receiver, an amount and a note as plain text and passes
 * them to the transfer flow. The sheet component owns the text, while the fields display it and
 * report edits back up, so a single object feeds both validation and submission. Error texts are
 * not stored but computed again at each render once the first submit press has switched them on.
 * Pressing the submit button validates, lets one request run at a time, and closes the sheet
 * through its handle when the outcome is 'sent'.
 */
import { useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { logger } from '@/core/logger';
import { useT } from '@/core/i18n';
import { colors, poppins, screenWidth, sp, useScale } from '@/core/theme';
import { inputBorderStyle, MaterialIcons, type DialogHandle, type MaterialIconName } from '@/core/ui';
import { BottomSheet, showBottomSheet } from '@/core/ui/views/BottomSheet';

import { checkTransferReceiver, submitPointTransfer, type TransferEntries } from './transferFlow';
import { validateReceiverId, validateTransferAmount } from './transferRules';

interface FieldProps {
  testID: string;
  icon: MaterialIconName;
  label: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
  /**
   * Null means no error; the checks compare with null, so an empty string would still draw the
   * error border.
   */
  error?: string | null;
  keyboardType?: KeyboardTypeOptions;
}

/**
 * Keeps focus alone as its own state; the text comes in through value and a keystroke goes out
 * through onChange, so the parent has to store the edit for it to show.
 */
function SheetField({ testID, icon, label, hint, value, onChange, error = null, keyboardType = 'default' }: FieldProps) {
  const [focused, setFocused] = useState(false);
  useScale();
  const numeric = keyboardType === 'number-pad';
  return (
    <>
      <View style={[styles.field, inputBorderStyle({ focused, error: error !== null })]}>
        <MaterialIcons name={icon} size={22} color={colors.grey} accessibilityElementsHidden importantForAccessibility="no" style={styles.icon} />
        <TextInput
          testID={testID}
          value={value}
          onChangeText={onChange}
          placeholder={hint}
          placeholderTextColor={colors.textSecondary}
          keyboardType={keyboardType}
          inputMode={numeric ? 'numeric' : 'text'}
          accessibilityLabel={label}
          aria-invalid={error !== null}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[styles.input, { fontSize: sp(16) }]}
        />
      </View>
      {error !== null ? (
        <Text style={[styles.fieldError, { fontSize: sp(12) }]} testID={`${testID}-error`}>
          {error}
        </Text>
      ) : null}
    </>
  );
}

/**
 * The transfer sheet: the receiver's point id with "Check User", the amount and a note, and
 * "Transfer". The fields are checked when "Transfer" is pressed, and from then on as they change;
 * a transfer the server refuses keeps the sheet open with what was typed.
 */
function TransferSheet({ handle }: { handle: DialogHandle }) {
  const t = useT();
  useScale();
  const [entries, setEntries] = useState<TransferEntries>({ receiver: '', amount: '', note: '' });
  const [validated, setValidated] = useState(false);
  // A ref rather than state, because its new value is readable at once: a second press arriving
  // before the next render already sees true.
  const sending = useRef(false);
  // Before the first submit press this stays null whatever is typed; validated never returns to
  // false, so later keystrokes update the message on the render they cause.
  const receiverError = validated ? validateReceiverId(entries.receiver) : null;
  const amountError = validated ? validateTransferAmount(entries.amount) : null;
  // Builds one handler per field. The functional update starts from the latest entries, so two
  // quick edits both survive: change('amount')('50') on receiver '12' gives receiver '12', amount
  // '50' and the note untouched.
  const change = (key: keyof TransferEntries) => (text: string) => setEntries((current) => ({ ...current, [key]: text }));

  const transfer = () => {
    setValidated(true);
    // Calls the validators directly, since setValidated takes effect at the next render and on the
    // first press receiverError and amountError are still null here. The note has no rule in this
    // check.
    if (validateReceiverId(entries.receiver) !== null || validateTransferAmount(entries.amount) !== null) return;
    if (sending.current) return;
    sending.current = true;
    // The request carries the entries as they stood at the press; typing while it runs creates a
    // new object and leaves this one alone.
    submitPointTransfer(entries)
      .then((outcome) => {
        if (outcome === 'sent') handle.close();
      })
      .catch((error: unknown) => logger.warn('point transfer error', error))
      .finally(() => {
        // Runs after success, refusal and a caught rejection alike; if the flag stayed true after
        // a failure, the guard above would drop later presses.
        sending.current = false;
      });
  };
  // Separate from the transfer: it neither switches on the error texts nor touches the sending
  // flag, and the catch keeps a rejected check from going unhandled.
  const checkUser = () => void checkTransferReceiver(entries.receiver).catch((error: unknown) => logger.warn('check point user error', error));

  // Taps persist as 'handled' so that a press on a button works with the keyboard open instead of
  // just dismissing it.
  return (
    // The sheet rises above the keyboard: the app draws edge to edge, so the window does not shrink
    // for the keyboard on Android either. A browser makes room by itself.
    <KeyboardAvoidingView behavior={Platform.OS === 'web' ? undefined : 'padding'}>
      <BottomSheet handle={handle} testID="transfer-sheet" accessibilityLabel={t('Transfer Point')} dragArea={<View style={styles.dragArea} />}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body} bounces={false}>
          <Text style={[styles.title, { fontSize: sp(16) }]}>{t('Enter Receiver ID :')}</Text>
          <SheetField
            testID="transfer-receiver"
            icon="badge"
            label={t('Enter Receiver ID')}
            hint={t('Enter Receiver ID')}
            value={entries.receiver}
            onChange={change('receiver')}
            error={receiverError}
            keyboardType="number-pad"
          />
          <Pressable accessibilityRole="button" onPress={checkUser} style={({ pressed }) => [styles.checkUser, pressed && styles.pressed]} testID="transfer-check-user">
            <Text style={[styles.buttonText, { fontSize: sp(15) }]}>{t('Check User')}</Text>
          </Pressable>
          <Text style={[styles.title, { fontSize: sp(16) }]}>{t('Transfer Amount :')}</Text>
          <SheetField
            testID="transfer-amount"
            icon="attach-money"
            label={t('Enter Point Amount')}
            hint={t('Enter Point Amount')}
            value={entries.amount}
            onChange={change('amount')}
            error={amountError}
            keyboardType="number-pad"
          />
          <Text style={[styles.title, { fontSize: sp(16) }]}>{t('Note :')}</Text>
          <SheetField testID="transfer-note" icon="note" label={t('Note')} hint={t('Note')} value={entries.note} onChange={change('note')} />
          <Pressable
            accessibilityRole="button"
            onPress={transfer}
            style={({ pressed }) => [styles.transfer, { width: screenWidth() - 25 }, pressed && styles.pressed]}
            testID="transfer-submit"
          >
            <Text style={[styles.buttonText, { fontSize: sp(17) }]}>{t('Transfer')}</Text>
          </Pressable>
        </ScrollView>
      </BottomSheet>
    </KeyboardAvoidingView>
  );
}

/** `openTransferSheet`: the transfer sheet, empty at each opening. */
export function openTransferSheet(): DialogHandle {
  return showBottomSheet((handle) => <TransferSheet handle={handle} />);
}

const styles = StyleSheet.create({
  dragArea: { height: 8 },
  body: { paddingHorizontal: 16, paddingBottom: 20 },
  title: { fontFamily: poppins(600), color: colors.text, marginTop: 14, marginBottom: 6 },
  field: { flexDirection: 'row', alignItems: 'center', minHeight: 48, backgroundColor: colors.white },
  icon: { marginRight: 8 },
  // A web input has a width of its own without a zero minimum; the field's outline shows the focus.
  input: { flex: 1, minWidth: 0, minHeight: 44, fontFamily: poppins(400), color: colors.text, padding: 0, outlineStyle: 'none' } as object,
  fieldError: { fontFamily: poppins(400), color: colors.priceRed, marginTop: 4, marginLeft: 4 },
  checkUser: {
    alignSelf: 'flex-start',
    minHeight: 44,
    marginTop: 10,
    paddingHorizontal: 18,
    justifyContent: 'center',
    borderRadius: 6,
    backgroundColor: colors.primary,
  },
  transfer: { alignSelf: 'center', minHeight: 48, marginTop: 24, justifyContent: 'center', alignItems: 'center', borderRadius: 6, backgroundColor: colors.primary },
  buttonText: { fontFamily: poppins(500), color: colors.onPrimary },
  pressed: { opacity: 0.85 },
});
