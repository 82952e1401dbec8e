import { useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, KeyboardAvoidingView, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { signedInUser, useAuthState } from '@/account';
import { useT } from '@/core/i18n';
import { navigation } from '@/core/navigation';
import { appTheme, colors, textStyles } from '@/core/theme';
import { MaterialIcons } from '@/core/ui';
import type { Chat, ChatMessage, Product } from '@/models';

import { chatRoomOpeningFor, releaseChatRoomOpening } from './openChatRoom';
import { ChatHeader, chatAbout } from './screen/ChatHeader';
import { ChatInputBar } from './screen/ChatInputBar';
import { chatColors } from './screen/chatColors';
import { useChatMessages } from './messages/ChatMessagesNotifier';
import { showChatFailure } from './screen/chatFailure';
import { MessageBubble } from './screen/MessageBubble';
import { openRoomPage } from './screen/openRoomPages';
import { roomMessagesOf } from './screen/roomMessages';
import { messageSenderFor, useMessageSendState } from './store/messageSender';

export interface ChatScreenProps {
  /** The room; always given. */
  chatId: string;
  /** From the product page. */
  product?: Product | null;
  /** From the chat list. */
  chat?: Chat | null;
  /** The clock the day chips read; the device's unless a test gives one. */
  now?: () => Date;
}

/** The room's messages for the signed-in customer, newest first; none while nobody is signed in. */
export function useRoomMessages(chatId: string): ChatMessage[] {
  const signedIn = signedInUser(useAuthState()) !== null;
  const messages = useChatMessages();
  return useMemo(() => (signedIn ? roomMessagesOf(messages, chatId) : []), [signedIn, messages, chatId]);
}

/**
 * The page of one customer-service room: the product it is about (when the page was opened with
 * it), the messages as bubbles over day chips, newest at the bottom, and the input bar. While it
 * is open it names its room as the open one, so no notification is raised for what is on screen.
 * Nobody signed in: an empty page.
 */
export function ChatScreen({ chatId, product = null, chat = null, now = () => new Date() }: ChatScreenProps) {
  const user = signedInUser(useAuthState());
  const about = useMemo(() => chatAbout(product, chat), [product, chat]);

  // Once on screen, the room is the open one until the page closes.
  useEffect(() => openRoomPage(chatId), [chatId]);

  return (
    <View style={styles.page} testID="chat-room-page">
      <ChatTopBar />
      {user === null ? null : <ChatRoom chatId={chatId} customerId={user.id} about={about} now={now} />}
    </View>
  );
}

function ChatRoom({ chatId, customerId, about, now }: { chatId: string; customerId: number; about: ReturnType<typeof chatAbout>; now: () => Date }) {
  const t = useT();
  const messages = useRoomMessages(chatId);
  const sending = useMessageSendState(customerId) === 'inProgress';
  const [draft, setDraft] = useState('');
  const draftNow = useRef('');
  const list = useRef<FlatList<ChatMessage>>(null);
  const at = now();

  const changeDraft = useCallback((text: string) => {
    draftNow.current = text;
    setDraft(text);
  }, []);

  const scrollToLatest = useCallback(() => {
    list.current?.scrollToOffset({ offset: 0, animated: true });
  }, []);

  const onSendPressed = async () => {
    const text = draftNow.current;
    if (text === '') return;
    changeDraft('');
    const result = await messageSenderFor(customerId).send(chatId, text);
    if (!result.ok) {
      // Nothing typed is lost: the text comes back unless something new was typed meanwhile.
      if (draftNow.current === '') changeDraft(text);
      showChatFailure(result.failure.message);
    }
    scrollToLatest();
  };

  return (
    // The app draws edge to edge on both phones: neither window shrinks for the keyboard.
    <KeyboardAvoidingView style={styles.room} behavior={Platform.OS === 'web' ? undefined : 'padding'}>
      {about === null ? null : <ChatHeader about={about} />}
      <View style={styles.messages}>
        {messages.length === 0 ? null : (
          <FlatList
            ref={list}
            data={messages}
            inverted
            // The list holds nothing to focus: it takes the keyboard's focus itself to be scrolled.
            tabIndex={0}
            aria-label={t('Message')}
            keyExtractor={(message, index) => `${message.id}-${index}`}
            contentContainerStyle={styles.listContent}
            renderItem={({ item, index }) => {
              const isOldest = index === messages.length - 1;
              const olderDate = messages.length === 1 || isOldest ? null : messages[index + 1].createdAt;
              return <MessageBubble message={item} olderDate={olderDate} isOldest={isOldest} now={at} />;
            }}
            testID="chat-messages"
          />
        )}
      </View>
      <ChatInputBar value={draft} onChangeText={changeDraft} onSend={() => void onSendPressed()} sending={sending} onFieldPressed={scrollToLatest} />
    </KeyboardAvoidingView>
  );
}

/** The white bar with the back arrow and "Zamlo" in its middle. */
function ChatTopBar() {
  const t = useT();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.barRow}>
        {navigation.canGoBack() ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={() => navigation.back()} style={styles.back} hitSlop={6} testID="chat-back">
            <MaterialIcons name="arrow-back" size={24} color={appTheme.appBar.iconColor} />
          </Pressable>
        ) : null}
        <Text style={[textStyles.appBarTitle(), styles.title]} accessibilityRole="header" numberOfLines={1} pointerEvents="none">
          {t('Zamlo')}
        </Text>
      </View>
    </View>
  );
}

/** Route "chat/[roomId]": what the page was opened with comes from its opener, in memory. */
export function ChatRoute() {
  const { roomId } = useLocalSearchParams<{ roomId: string }>();
  const chatId = typeof roomId === 'string' ? roomId : '';
  const [opening] = useState(() => chatRoomOpeningFor(chatId));
  useEffect(() => {
    if (opening !== null) releaseChatRoomOpening(opening);
  }, [opening]);
  return <ChatScreen chatId={chatId} product={opening?.product ?? null} chat={opening?.chat ?? null} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: chatColors.page },
  room: { flex: 1 },
  messages: { flex: 1 },
  // Inverted: the padding at the list's start is the free space under the newest message.
  listContent: { paddingTop: 20, paddingBottom: 8 },
  bar: { backgroundColor: colors.white, zIndex: 1 },
  barRow: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 24, zIndex: 1 },
  title: { position: 'absolute', left: 56, right: 56, textAlign: 'center' },
});
