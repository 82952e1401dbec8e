/*
 * Shows one customer's chat rooms as a list that follows a live query. `ChatList` reads the
 * customer's state from `useCustomerChats` and picks a view from it: spinner, error with retry,
 * the page for no rooms, or the rows. Pulling, retrying and the "Refresh" button all go through
 * `customerChatsProvider.refresh`, which swaps in a new notifier whose state starts empty, so the
 * spinner returns until the new query answers. A row draws its room's product and last message,
 * and a tap passes the whole room on to the chat page.
 */
import { FlatList, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { YouMayLikeSection } from '@/catalog';
import { useT } from '@/core/i18n';
import { colors, poppins, sp, useScale } from '@/core/theme';
import { ErrorRetryView, LoadingSpinner, MaterialIcons, NetworkImageView, TintedAssetImage, images } from '@/core/ui';
import type { Chat } from '@/models';

import { openChatRoom } from '../openChatRoom';
import { chatListTimeText } from './chatListTimeText';
import { customerChatsProvider, useCustomerChats } from './customerChats';

/** Material blue grey 500 and grey 700. */
const BLUE_GREY = '#607D8B';
const DARK_GREY = '#616161';

/** What a room's second line shows of its last message: the text, else a picture's icon. */
function LastMessage({ chat }: { chat: Chat }) {
  const t = useT();
  const last = chat.lastMessage;
  // A room without a last message loses the whole second line, the time included, so the row shows
  // the product's name alone.
  if (last === null) return null;
  // A null text counts as an empty one. Text wins when a message has both text and a picture; with
  // neither, an empty text stands beside the time.
  const content = last.content ?? '';
  return (
    <View style={styles.secondLine}>
      <View style={styles.lastMessage}>
        {content === '' && last.image !== null ? (
          <MaterialIcons name="image" size={16} color={DARK_GREY} accessible accessibilityRole="image" accessibilityLabel={t('Picture')} testID="chat-picture" />
        ) : (
          <Text style={[styles.content, { fontSize: sp(13) }]} numberOfLines={1} ellipsizeMode="tail" testID="chat-last-message">
            {content}
          </Text>
        )}
      </View>
      <Text style={[styles.time, { fontSize: sp(13) }]} numberOfLines={1} testID="chat-time">
        {`· ${chatListTimeText(chat.updatedAt)}`}
      </Text>
    </View>
  );
}

/** `buildChatRow`: one room; a tap opens its chat page with the room. */
export function ChatRow({ chat }: { chat: Chat }) {
  useScale();
  // The room itself goes along with its id, so the opening code has the product's name and the
  // other fields at hand without looking them up.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => openChatRoom({ chatId: chat.id, chat })}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={`chat-row-${chat.id}`}
    >
      <View style={styles.picture}>
        <NetworkImageView url={chat.productImage} width={65} height={65} size={200} decorative />
      </View>
      <View style={styles.texts}>
        <Text style={[styles.name, { fontSize: sp(15) }]} numberOfLines={1} ellipsizeMode="tail" testID="chat-name">
          {chat.productName}
        </Text>
        <LastMessage chat={chat} />
      </View>
    </Pressable>
  );
}

/** A customer without rooms: where to start one, "Refresh", and the products they may like. */
function NoChats({ customerId }: { customerId: number }) {
  const t = useT();
  // Pressing "Refresh" here makes `chats` null again, so `ChatList` replaces this page with the
  // spinner until the new query answers. The content scrolls because the product section stands
  // below the picture, text and button.
  return (
    <ScrollView contentContainerStyle={styles.empty} testID="chat-list-empty">
      <TintedAssetImage asset={images.chat} color={BLUE_GREY} size={100} decorative style={styles.emptyPicture} />
      <View style={{ height: 10 }} />
      <Text style={[styles.emptyText, { fontSize: sp(15) }]}>{t("No chat found !\n Start new chat from product's detail screen.")}</Text>
      <View style={{ height: 20 }} />
      <Pressable accessibilityRole="button" onPress={() => customerChatsProvider.refresh(customerId)} style={styles.refresh} testID="chat-list-refresh">
        <MaterialIcons name="refresh" size={20} color={colors.primaryText} accessibilityElementsHidden importantForAccessibility="no" />
        <Text style={[styles.refreshLabel, { fontSize: sp(14) }]}>{t('Refresh')}</Text>
      </Pressable>
      <View style={{ height: 20 }} />
      <View style={styles.youMayLike}>
        <YouMayLikeSection />
      </View>
    </ScrollView>
  );
}

/**
 * `ChatList`: the signed-in customer's rooms, latest change first, following the live query. A
 * pull starts the query afresh; a failure before any answer offers "Try Again".
 */
export function ChatList({ customerId }: { customerId: number }) {
  useScale();
  const { chats, errorMessage } = useCustomerChats(customerId);
  const refresh = () => customerChatsProvider.refresh(customerId);
  // Null means that no answer has come yet, which is not the same as an empty list. The error view
  // needs both null rooms and a message: when a query fails after it has answered, `chats` keeps
  // its rooms, and the list stays on screen without showing the message.
  if (chats === null) {
    return errorMessage === null ? <LoadingSpinner testID="chat-list-loading" /> : <ErrorRetryView message={errorMessage} onRetry={refresh} />;
  }
  if (chats.length === 0) return <NoChats customerId={customerId} />;
  // `refreshing` can stay false because a pull sets `chats` to null at once: the list gives way to
  // the full spinner, so there is no pull indicator to keep turning.
  return (
    <FlatList
      data={chats}
      keyExtractor={(chat) => chat.id}
      renderItem={({ item }) => <ChatRow chat={item} />}
      contentContainerStyle={styles.list}
      ItemSeparatorComponent={Separator}
      refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} progressViewOffset={40} colors={[colors.primary]} />}
      testID="chat-list"
    />
  );
}

/**
 * Declared at module level so that it stays the same component type between renders; one created
 * inside `ChatList` would be a new type each time, and React would remount the separators.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * Some sizes depend on each other. The picture's radius of 32.5 is half of its side of 65, which
 * makes it a circle, and a row of 83 leaves 9 above and below it. In the second line the message
 * may shrink and the time may not, so a long message is cut with an ellipsis while the time stays
 * whole.
 */
const styles = StyleSheet.create({
  list: { padding: 8 },
  row: { height: 83, flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white, paddingLeft: 8, paddingRight: 12 },
  pressed: { opacity: 0.7 },
  picture: { width: 65, height: 65, borderRadius: 32.5, overflow: 'hidden' },
  texts: { flex: 1, marginLeft: 12, justifyContent: 'center', gap: 4 },
  name: { fontFamily: poppins(500), color: colors.text },
  secondLine: { flexDirection: 'row', alignItems: 'center' },
  lastMessage: { flexShrink: 1 },
  content: { fontFamily: poppins(400), color: DARK_GREY },
  time: { fontFamily: poppins(400), color: colors.text, flexShrink: 0, marginLeft: 4 },
  separator: { height: 1 },
  empty: { flexGrow: 1, alignItems: 'center', paddingTop: 40, paddingBottom: 20 },
  emptyPicture: { width: 100, height: 100 },
  emptyText: { fontFamily: poppins(400), color: colors.text, textAlign: 'center', paddingHorizontal: 16 },
  refresh: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 44, paddingHorizontal: 12 },
  refreshLabel: { fontFamily: poppins(500), color: colors.primaryText },
  youMayLike: { alignSelf: 'stretch' },
});
