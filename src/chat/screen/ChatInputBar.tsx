import { useState } from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '@/core/i18n';
import { colors, poppins } from '@/core/theme';
import { MaterialIcons } from '@/core/ui';

import { chatColors } from './chatColors';

const LINE_HEIGHT = 20;
const FIELD_PADDING = 10;
const MIN_FIELD_HEIGHT = LINE_HEIGHT + 2 * FIELD_PADDING;
/** The field shows four lines at most and scrolls within beyond them. */
const MAX_FIELD_HEIGHT = 4 * LINE_HEIGHT + 2 * FIELD_PADDING;

export interface ChatInputBarProps {
  value: string;
  onChangeText: (text: string) => void;
  /** The send button, shown while no send is under way. */
  onSend: () => void;
  /** A send is under way: a spinner stands in for the send button. */
  sending: boolean;
  /** A tap on the field. */
  onFieldPressed: () => void;
}

/**
 * The bar under the messages: the picture button (it does nothing yet), the message field, one to
 * four lines high as the text grows (the enter key starts a new line), and the send button.
 */
export function ChatInputBar({ value, onChangeText, onSend, sending, onFieldPressed }: ChatInputBarProps) {
  const t = useT();
  const insets = useSafeAreaInsets();
  // The text's height as a text of the field's width and font would draw it: the field follows it
  // (a field drawn in the browser never grows by itself, nor shrinks once grown).
  const [textHeight, setTextHeight] = useState(MIN_FIELD_HEIGHT);
  const fieldHeight = Math.min(MAX_FIELD_HEIGHT, Math.max(MIN_FIELD_HEIGHT, textHeight));
  return (
    <View style={[styles.bar, { paddingBottom: 6 + insets.bottom }]} testID="chat-input-bar">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('Picture')}
        accessibilityState={{ disabled: true }}
        style={styles.iconButton}
        testID="chat-picture-button"
      >
        <MaterialIcons name="image" size={26} color={colors.grey} accessibilityElementsHidden importantForAccessibility="no" />
      </Pressable>
      <View style={styles.box}>
        <Text
          style={[styles.field, styles.measure]}
          onLayout={(event) => setTextHeight(event.nativeEvent.layout.height)}
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          {/* A last empty line counts as a line. */}
          {`${value}\u200b`}
        </Text>
        <TextInput
          value={value}
          onChangeText={onChangeText}
          onPressIn={onFieldPressed}
          // The browser's field reports no press: its focus stands in for the tap there.
          onFocus={Platform.OS === 'web' ? onFieldPressed : undefined}
          multiline
          placeholder={t('Type your message...')}
          placeholderTextColor={colors.textSecondary}
          accessibilityLabel={t('Type your message...')}
          selectionColor={colors.textBlue}
          cursorColor={colors.textBlue}
          style={[styles.field, { height: fieldHeight }]}
          testID="chat-input"
        />
      </View>
      <View style={styles.sendBox}>
        {sending ? (
          <ActivityIndicator color={chatColors.send} style={styles.spinner} accessibilityLabel={t('Please Wait')} testID="chat-sending" />
        ) : (
          <Pressable accessibilityRole="button" accessibilityLabel={t('Send')} onPress={onSend} style={styles.iconButton} testID="chat-send">
            <MaterialIcons name="send" size={26} color={chatColors.send} accessibilityElementsHidden importantForAccessibility="no" />
          </Pressable>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    minHeight: 60,
    maxHeight: 400,
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingTop: 6,
    paddingHorizontal: 4,
    backgroundColor: colors.white,
  },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  box: { flex: 1, backgroundColor: chatColors.inputBox, borderRadius: 10, marginHorizontal: 4, marginBottom: 4 },
  field: {
    fontFamily: poppins(400),
    fontSize: 15,
    lineHeight: LINE_HEIGHT,
    color: colors.black,
    paddingHorizontal: 12,
    paddingVertical: FIELD_PADDING,
    borderWidth: 0,
    textAlignVertical: 'top',
  },
  // Drawn under the field, unseen: it only measures the text.
  measure: { position: 'absolute', left: 0, right: 0, top: 0, opacity: 0, pointerEvents: 'none' },
  sendBox: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  spinner: { width: 37, height: 37 },
});
