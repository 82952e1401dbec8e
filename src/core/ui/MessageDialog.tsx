import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '@/core/i18n';
import { colors, poppins, screenWidth, sp, useScale, w } from '@/core/theme';

import { messageCardStyle } from './styles';
import { showDialog, type DialogHandle } from './overlayStore';

export interface MessageDialogOptions {
  /** Shown as given, bold and grey. */
  title: string;
  /** The text under the title, shown as given; none when absent. */
  text?: string;
  /** Font size of the title; 22 unless given. */
  titleSize?: number;
  /** A tap outside and the back key close it; true unless given. */
  dismissible?: boolean;
  /** The button's label, shown as given; the translated "Ok" unless given. */
  buttonLabel?: string;
  /** Runs after the button has closed the dialog (a tap outside runs nothing). */
  onOk?: () => void;
}

export const MESSAGE_DIALOG_TITLE_SIZE = 22;

function MessageDialogView({ options, handle }: { options: MessageDialogOptions; handle: DialogHandle }) {
  const t = useT();
  useScale();
  const { title, text, titleSize = MESSAGE_DIALOG_TITLE_SIZE, buttonLabel, onOk } = options;
  // No wider than nine tenths of the screen: a width in percent would measure the box the dialog
  // sits in, which is the dialog itself, and set it off centre.
  return (
    <View testID="message-dialog" accessibilityRole="alert" style={[styles.card, { width: Math.min(w(280), screenWidth() * 0.9), padding: w(20) }]}>
      <Text accessibilityRole="header" style={[styles.title, { fontSize: sp(titleSize) }]}>
        {title}
      </Text>
      {text !== undefined ? <Text style={[styles.text, { fontSize: sp(15), marginTop: w(12) }]}>{text}</Text> : null}
      <View style={[styles.actions, { marginTop: w(16) }]}>
        <Pressable
          testID="message-dialog-ok"
          accessibilityRole="button"
          onPress={() => {
            handle.close();
            onOk?.();
          }}
          style={({ pressed }) => [styles.ok, pressed && styles.pressed]}
        >
          <Text style={[styles.okText, { fontSize: sp(15) }]}>{buttonLabel ?? t('Ok')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * A plain message dialog: a bold grey title, an optional text and one button ("Ok", translated,
 * unless `buttonLabel` names another) that closes it and then runs `onOk`, on a white card with corners of radius 10. A tap outside and the back key close it
 * too unless `dismissible` is false, when "Ok" is the only way out. The flow keeps the handle to
 * close it itself.
 *
 * Only pages outside the tab shell show it, so it stays off the web build's first load: import it
 * by its path, '@/core/ui/MessageDialog', not from '@/core/ui'.
 */
export function showMessageDialog(options: MessageDialogOptions): DialogHandle {
  const dismissible = options.dismissible ?? true;
  return showDialog((handle) => <MessageDialogView options={options} handle={handle} />, { dismissible });
}

const styles = StyleSheet.create({
  card: messageCardStyle,
  // The grey of secondary text: plain grey on white is too faint to read.
  title: { fontFamily: poppins(700), fontWeight: 'bold', color: colors.textSecondary },
  text: { fontFamily: poppins(400), color: colors.text },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  ok: { minWidth: 64, minHeight: 44, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center', borderRadius: 4 },
  pressed: { opacity: 0.7 },
  okText: { fontFamily: poppins(600), color: colors.primaryText },
});
