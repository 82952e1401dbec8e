import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { logger } from '@/core/logger';
import { repositories } from '@/core/repositories';
import { useT } from '@/core/i18n';
import { colors, poppins, sp, useScale, withOpacity } from '@/core/theme';
import { ErrorRetryView, LoadingSpinner, MaterialIcons, requestErrorMessage } from '@/core/ui';
import type { Message } from '@/models';

import { openHandoffPage } from '../pageHandoff';
import { reloadNotifications, useNotifications } from './notificationsQuery';

/** The deep orange of the notification title and the envelope (0xFDE64A19). */
const ENVELOPE = 0xfde64a19;

/**
 * Marks an entry read; a reply whose "success" is true reloads the list. Any other reply and any
 * failure change nothing and show nothing.
 */
export async function markReadAndReload(id: string, reload: () => Promise<unknown>): Promise<void> {
  let reply: unknown;
  try {
    reply = await repositories.account.markNotificationRead(id);
  } catch (error) {
    logger.warn('mark notification read error', error);
    return;
  }
  if (typeof reply === 'object' && reply !== null && (reply as { success?: unknown }).success === true) await reload();
}

/** Opens an entry's page, handing it over in memory. */
export function openNotificationDetail(message: Message): void {
  openHandoffPage('notification', { message });
}

function NotificationRow({ message, onMarkRead }: { message: Message; onMarkRead: (id: string) => void }) {
  const t = useT();
  const id = message.id;
  // The mark-read button sits over the card's corner beside the row's own button, not inside it.
  return (
    <View style={styles.card} testID={`notification-row-${id ?? 'no-id'}`}>
      <Pressable accessibilityRole="button" onPress={() => openNotificationDetail(message)} style={({ pressed }) => [styles.open, pressed && styles.pressed]} testID="notification-open">
        <View style={[styles.tile, id !== null && styles.roomForButton]}>
          {/* The sender's name, shown as written. */}
          <Text style={[styles.title, { fontSize: sp(16) }]}>Zamlo</Text>
          <View style={styles.subtitle}>
            <MaterialIcons name="notifications" size={15} color={withOpacity(0xff848484, 0.7)} accessibilityElementsHidden importantForAccessibility="no" />
            <MaterialIcons name="fiber-manual-record" size={10} color="#4CAF50" accessibilityElementsHidden importantForAccessibility="no" />
            <Text style={[styles.message, { fontSize: sp(14) }]} numberOfLines={1} ellipsizeMode="tail" testID="notification-message">
              {message.message ?? ''}
            </Text>
          </View>
        </View>
        <Text style={[styles.date, { fontSize: sp(12) }]}>{message.created_at ?? ''}</Text>
      </Pressable>
      {id !== null ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('Mark as read')}
          onPress={() => onMarkRead(id)}
          style={styles.markRead}
          testID="notification-mark-read"
        >
          <MaterialIcons name="mark-email-read" size={20} color={withOpacity(0xfff44336, 0.5)} accessibilityElementsHidden importantForAccessibility="no" />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `NotificationList`: the customer's notifications from the server, loaded when it shows. A row
 * opens the entry's page; its button marks the entry read and reloads the list. Pulling down
 * reloads it; an empty list shows the envelope.
 */
export function NotificationList() {
  const t = useT();
  useScale();
  const list = useNotifications();
  const client = useQueryClient();
  const reload = useCallback(() => reloadNotifications(client), [client]);
  const markRead = useCallback((id: string) => void markReadAndReload(id, reload), [reload]);

  if (list.isPending || (list.isError && list.isFetching)) {
    return <LoadingSpinner testID="notifications-loading" />;
  }
  if (list.isError) {
    return <ErrorRetryView message={requestErrorMessage(list.error)} onRetry={() => void list.refetch()} />;
  }
  if (list.data.length === 0) {
    return (
      <View style={styles.centre} testID="notifications-empty">
        <MaterialIcons name="mail-outline" size={80} color={withOpacity(ENVELOPE, 0.3)} accessible accessibilityRole="image" accessibilityLabel={t('No Contents!')} />
      </View>
    );
  }
  return (
    <FlatList
      data={list.data}
      keyExtractor={(message, index) => message.id ?? `entry-${index}`}
      renderItem={({ item }) => <NotificationRow message={item} onMarkRead={markRead} />}
      contentContainerStyle={styles.list}
      refreshControl={<RefreshControl refreshing={false} onRefresh={() => void reload()} progressViewOffset={40} colors={[colors.primary]} />}
      testID="notification-list"
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  list: { paddingVertical: 8 },
  card: {
    marginHorizontal: 10,
    marginBottom: 10,
    backgroundColor: colors.white,
    borderRadius: 4,
    boxShadow: '0px 4px 10px rgba(132, 132, 132, 0.3)',
  },
  open: { alignItems: 'flex-end', borderRadius: 4 },
  pressed: { backgroundColor: '#F5F5F5' },
  tile: { alignSelf: 'stretch', paddingHorizontal: 8, paddingBottom: 8 },
  roomForButton: { paddingRight: 52 },
  // Deep orange 900: the lighter title colour reads at 3.9:1 on white, under what 16-point text needs.
  title: { minHeight: 44, textAlignVertical: 'center', lineHeight: 44, fontFamily: poppins(700), color: colors.primaryText },
  markRead: { position: 'absolute', top: 0, right: 8, width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  subtitle: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  message: { flex: 1, fontFamily: poppins(400), color: colors.textSecondary },
  // The darker secondary grey: the lighter one reads at 3.9:1 on white.
  date: { fontFamily: poppins(400), color: colors.textSecondary, marginRight: 8, marginBottom: 8 },
});
