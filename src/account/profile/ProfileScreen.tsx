import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useT } from '@/core/i18n';
import { colors, elevatedButtonStyle, poppins, sp, useScale } from '@/core/theme';
import { cardDecorationStyle, Shimmer, SomethingWentWrongView } from '@/core/ui';
import { AppBar } from '@/core/ui/views/EmptyAppBar';

import { useProfile } from '../profileQuery';
import { PROFILE_ROWS, ProfileView } from './ProfileView';

/**
 * `ProfileScreen` ("Profile"): the signed-in customer's profile as `profileProvider` holds it. A
 * pull reloads it and lets go at once; the page then follows the load. A failed load (or a profile
 * without its `user_info`) shows "Something went wrong!" with "Try Again".
 */
export function ProfileScreen() {
  const t = useT();
  const profile = useProfile();
  const reload = () => void profile.refetch();
  const refreshControl = <RefreshControl refreshing={false} onRefresh={reload} colors={[colors.primary]} />;

  let body;
  if (profile.status === 'pending') body = <ProfileViewPlaceholder />;
  else if (profile.status === 'error' || !profile.data.user_info) {
    body = (
      <ScrollView contentContainerStyle={styles.centre} refreshControl={refreshControl} testID="profile-error">
        <SomethingWentWrongView iconSize={80} textSize={20} />
        <TryAgainButton onPress={reload} />
      </ScrollView>
    );
  } else {
    body = (
      <ScrollView refreshControl={refreshControl} testID="profile-list">
        <ProfileView profile={profile.data} info={profile.data.user_info} />
      </ScrollView>
    );
  }
  return (
    <View style={styles.page} testID="profile-page">
      <AppBar title={t('Profile')} />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

function TryAgainButton({ onPress }: { onPress: () => void }) {
  const t = useT();
  useScale();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={({ pressed }) => [styles.retry, pressed && styles.pressed]} testID="profile-retry">
      <Text style={[styles.retryText, { fontSize: sp(14) }]}>{t('Try Again')}</Text>
    </Pressable>
  );
}

/** The profile card's outline while it loads: the circle, then a label and a value bar per row. */
function ProfileViewPlaceholder() {
  return (
    // Nothing to reach by scrolling a placeholder.
    <ScrollView scrollEnabled={false} testID="profile-loading">
      <View style={[cardDecorationStyle, styles.card]}>
        <Shimmer style={styles.circle} />
        <View style={styles.editGap} />
        {PROFILE_ROWS.map((row) => (
          <View key={row.key} style={styles.row}>
            <Shimmer style={styles.labelBar} />
            <Shimmer style={styles.valueBar} />
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  body: { flex: 1 },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 20 },
  retry: { ...elevatedButtonStyle, minHeight: 44 },
  pressed: { opacity: 0.85 },
  retryText: { fontFamily: poppins(500), color: colors.onPrimary },
  card: { margin: 10, paddingVertical: 20, paddingHorizontal: 16 },
  circle: { width: 110, height: 110, borderRadius: 55, alignSelf: 'center' },
  editGap: { height: 44 },
  row: { paddingVertical: 8, gap: 6 },
  labelBar: { width: 60, height: 12 },
  valueBar: { width: '70%', height: 18 },
});
