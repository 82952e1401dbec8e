import { StyleSheet, Text, View } from 'react-native';

import { useT } from '@/core/i18n';
import { colors, poppins, sp } from '@/core/theme';
import { NetworkImageView } from '@/core/ui';
import type { ChatMessage } from '@/models';

import { chatColors } from './chatColors';
import { chatDateLabel, chatTimeText, needsDateSeparator } from './chatDates';
import { messagePieces } from './messageText';

export interface MessageBubbleProps {
  message: ChatMessage;
  /** The date of the message just older than this one; null for the oldest or a room of one message. */
  olderDate: Date | null;
  isOldest: boolean;
  /** The clock the day chips are read against. */
  now: Date;
}

/**
 * One message of the room: the day chip above it when a new local day starts, then the bubble:
 * the customer's own on the right in purple, customer service's on the left in white, signed with
 * the agent's code (else "Zamlo"), holding the picture or the text, and the time.
 */
export function MessageBubble({ message, olderDate, isOldest, now }: MessageBubbleProps) {
  const t = useT();
  const own = !message.isCS;
  const textColor = own ? colors.white : colors.black;
  return (
    <View testID={`chat-message-${message.id}`}>
      {needsDateSeparator(message.createdAt, olderDate, isOldest) ? (
        <View style={styles.chipRow}>
          <View style={styles.chip} testID="chat-date-chip">
            <Text style={[styles.chipText, { fontSize: sp(12) }]}>{chatDateLabel(message.createdAt, now)}</Text>
          </View>
        </View>
      ) : null}
      <View style={[styles.row, own ? styles.ownRow : styles.csRow]} testID={own ? 'chat-bubble-own' : 'chat-bubble-cs'}>
        {own ? null : <View style={[styles.pointer, styles.csPointer]} />}
        <View style={[styles.bubble, own ? styles.ownBubble : styles.csBubble]}>
          {own ? null : (
            <Text style={[styles.sender, { fontSize: sp(12) }]} testID="chat-sender">
              {message.csCode ?? t('Zamlo')}
            </Text>
          )}
          {message.image !== null ? (
            <View style={styles.picture}>
              <NetworkImageView url={message.image} size={400} width={100} height={100} accessibilityLabel={t('Picture')} />
            </View>
          ) : (
            <MessageText text={message.content} color={textColor} linkColor={own ? colors.white : colors.textBlue} />
          )}
          <Text style={[styles.time, { fontSize: sp(10) }, own ? styles.ownTime : styles.csTime]} testID="chat-time">
            {chatTimeText(message.createdAt)}
          </Text>
        </View>
        {own ? <View style={[styles.pointer, styles.ownPointer]} /> : null}
      </View>
    </View>
  );
}

/** The text as written, its web and e-mail addresses marked as links; nothing in it reacts to a tap. */
function MessageText({ text, color, linkColor }: { text: string | null; color: string; linkColor: string }) {
  const t = useT();
  if (text === null) {
    return <Text style={[styles.text, { color, fontSize: sp(14) }]}>{t('error')}</Text>;
  }
  return (
    <Text style={[styles.text, { color, fontSize: sp(14) }]} testID="chat-text">
      {messagePieces(text).map((piece, i) =>
        piece.isLink ? (
          <Text key={i} style={[styles.link, { color: linkColor }]} testID="chat-link">
            {piece.text}
          </Text>
        ) : (
          piece.text
        ),
      )}
    </Text>
  );
}

const styles = StyleSheet.create({
  chipRow: { alignItems: 'center', margin: 30, marginVertical: 12 },
  chip: { backgroundColor: colors.white, borderRadius: 5, paddingHorizontal: 10, paddingVertical: 4 },
  chipText: { fontFamily: poppins(400), color: colors.textSecondary },
  row: { flexDirection: 'row', marginVertical: 4, paddingHorizontal: 8 },
  ownRow: { justifyContent: 'flex-end', paddingLeft: 70 },
  csRow: { justifyContent: 'flex-start', paddingRight: 70 },
  bubble: { borderRadius: 10, paddingHorizontal: 12, paddingVertical: 8, flexShrink: 1 },
  ownBubble: { backgroundColor: chatColors.ownBubble, alignItems: 'flex-end', borderTopRightRadius: 2 },
  csBubble: { backgroundColor: colors.white, alignItems: 'flex-start', borderTopLeftRadius: 2 },
  // The small pointer on the sender's side, at the bubble's top corner.
  pointer: { width: 0, height: 0, borderTopWidth: 8, borderStyle: 'solid' },
  ownPointer: { borderTopColor: chatColors.ownBubble, borderRightWidth: 8, borderRightColor: colors.transparent },
  csPointer: { borderTopColor: colors.white, borderLeftWidth: 8, borderLeftColor: colors.transparent },
  sender: { fontFamily: poppins(600), color: colors.primaryText, marginBottom: 2 },
  text: { fontFamily: poppins(400) },
  link: { textDecorationLine: 'underline' },
  picture: { width: 100, height: 100, borderRadius: 10, overflow: 'hidden', marginVertical: 2 },
  time: { fontFamily: poppins(400), marginTop: 4 },
  ownTime: { color: chatColors.ownTime },
  csTime: { color: colors.textSecondary },
});
