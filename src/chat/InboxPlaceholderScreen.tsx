import { StyleSheet, View } from 'react-native';

import { NotificationList } from '@/account';
import { useT } from '@/core/i18n';
import { colors } from '@/core/theme';
import { AppBar } from '@/core/ui/views/EmptyAppBar';

/** The inbox page, titled "Inbox": the customer's notifications, until the chat lists join them. */
export function InboxPlaceholderScreen() {
  const t = useT();
  return (
    <View style={styles.page} testID="inbox-page">
      <AppBar title={t('Inbox')} />
      <NotificationList />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.white } });
