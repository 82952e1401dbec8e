import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useT } from '@/core/i18n';
import { colors, poppins, sp, useScale } from '@/core/theme';
import { formatKyat } from '@/core/ui';
import { AppBar } from '@/core/ui/views/EmptyAppBar';

import { useHandoff } from '../pageHandoff';

/**
 * `NotificationDetailScreen`: one notification as the list handed it over: its date and status,
 * the message, and the amount. Opened without one (a reload) it goes back to the tab shell. It
 * does not mark the entry read.
 */
export function NotificationDetailScreen() {
  const t = useT();
  useScale();
  const handed = useHandoff('notification');
  if (handed === null) return <View style={styles.page} testID="notification-page-empty" />;
  const { message } = handed;
  return (
    <View style={styles.page} testID="notification-page">
      <AppBar title={t('Zamlo Message')} />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.head}>
          <Text style={[styles.date, { fontSize: sp(16) }]} testID="notification-date">
            {message.created_at ?? ''}
          </Text>
          {message.status !== null ? (
            <View style={styles.badge}>
              <Text style={[styles.status, { fontSize: sp(12) }]} testID="notification-status">
                {message.status}
              </Text>
            </View>
          ) : null}
        </View>
        <Text style={[styles.message, { fontSize: sp(14) }]} testID="notification-text">
          {message.message ?? ''}
        </Text>
        <Text style={[styles.amount, { fontSize: sp(14) }]} testID="notification-amount">
          {`${t('Total')}${t('Amount')} : ${formatKyat(message.total_amount)}`}
        </Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { paddingHorizontal: 8, paddingVertical: 20, alignItems: 'flex-start' },
  head: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  // Deep orange 900 for text and the badge: the lighter deep orange reads at 3.9:1 with white.
  date: { flexShrink: 1, fontFamily: poppins(700), color: colors.primaryText },
  badge: { backgroundColor: colors.primaryText, borderRadius: 20, padding: 8 },
  status: { fontFamily: poppins(700), color: colors.white },
  message: { marginTop: 20, fontFamily: poppins(400), color: colors.text },
  // Red 700: red itself reads at 3.7:1 on white.
  amount: { alignSelf: 'flex-end', marginVertical: 20, fontFamily: poppins(700), color: colors.priceRed },
});
