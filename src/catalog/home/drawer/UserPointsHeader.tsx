/*
 * Draws the card at the head of the drawer, choosing its content first by sign-in and then by the
 * state of the profile request. Signed in, `ProfileSummary` moves from a shimmer to either a
 * message that can be tapped or the loaded data. The data passes through `pointsHeaderOf`, which
 * fills the gaps, and the photo address goes on to `Avatar`. `Avatar` keeps its own failure flag
 * and opacity, which last as long as the address stays the same.
 */
import { useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { signedInUser, useAuthState, useProfile } from '@/account';
import { settings } from '@/core/config/settings';
import { useT } from '@/core/i18n';
import { switchToAccountTab } from '@/core/navigation';
import { colors, deepOrange, h, poppins, r, sp, useScale, w } from '@/core/theme';
import { MaterialIcons, Picture, Shimmer } from '@/core/ui';
import type { ProfileData } from '@/models';

import { closeSettingsDrawer } from '../settingsDrawerStore';

const pointsPicture: ImageSourcePropType = require('../../../../assets/icons/profilePoints.png');

const NAME = '#141414';
/** How long a loaded profile photo takes to fade in. */
export const AVATAR_FADE_MS = 1500;

/** What the header shows of a profile: a missing user_info, customer or point shows "" and 0. */
export function pointsHeaderOf(profile: ProfileData | null | undefined): { name: string; points: number; photoUrl: string | null } {
  // Each step down uses `?.`, so a profile that is null, or lacks `user_info` or the customer,
  // ends in the defaults instead of throwing.
  const info = profile?.user_info ?? null;
  const photo = info?.customer?.profile_photo ?? null;
  return {
    name: info?.customer?.name ?? '',
    points: info?.point?.amount ?? 0,
    photoUrl: photo ? settings().imageStoreBase + photo : null,
  };
}

/**
 * The head of the settings drawer: a card with the signed-in customer's photo, name and points,
 * or, signed out, "Login/Sign up", which closes the drawer and opens the Account tab.
 */
export function UserPointsHeader() {
  useScale();
  // The two states are separate components because `useProfile` is a hook and cannot be called
  // conditionally; this way the profile hook runs only while a customer is signed in.
  const signedIn = signedInUser(useAuthState()) !== null;
  return (
    <View style={[styles.card, { height: h(140), paddingHorizontal: w(20) }]} testID="user-points-header">
      {signedIn ? <ProfileSummary /> : <SignInButton />}
    </View>
  );
}

function SignInButton() {
  const t = useT();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => {
        // The drawer keeps its state while another tab is shown, so without this call it would
        // still be open when the customer comes back to the home page.
        closeSettingsDrawer();
        switchToAccountTab();
      }}
      style={({ pressed }) => [styles.signIn, pressed && styles.pressed]}
      testID="drawer-sign-in"
    >
      <Text style={[styles.signInText, { fontSize: sp(14) }]}>{t('Login/Sign up')}</Text>
    </Pressable>
  );
}

function ProfileSummary() {
  const t = useT();
  const profile = useProfile();
  // Pending and failed are both ruled out before `profile.data` is read, so the shimmer is never
  // mixed with the name and points.
  if (profile.isPending) {
    return (
      <View style={styles.column} testID="user-points-loading">
        <Shimmer style={[styles.circle, circleSize()]} />
        <View style={styles.row}>
          <Shimmer style={styles.bar} />
          <View style={styles.gap} />
          <Shimmer style={styles.bar} />
        </View>
      </View>
    );
  }
  if (profile.isError) {
    // A tap loads the profile again (as does the next opening of the drawer).
    return (
      <Pressable accessibilityRole="button" accessibilityHint={t('Try again')} onPress={() => void profile.refetch()} style={styles.retry} testID="user-points-error">
        <Text style={[styles.error, { fontSize: sp(14) }]}>{`"${t('Something went wrong!')}"`}</Text>
      </Pressable>
    );
  }
  const { name, points, photoUrl } = pointsHeaderOf(profile.data);
  // `Avatar` is keyed by the address, so a new photo mounts a new one: an earlier failure does not
  // hide it, and its fade starts from 0 again.
  return (
    <View style={styles.column} testID="user-points-data">
      <Avatar key={photoUrl ?? ''} url={photoUrl} />
      <View style={styles.row}>
        <Text style={[styles.name, { fontSize: sp(14) }]} numberOfLines={1} testID="user-points-name">
          {name}
        </Text>
        <Picture source={pointsPicture} fit="contain" style={{ width: r(30), height: r(30) }} accessibilityLabel={t('Points')} />
        <Text style={[styles.points, { fontSize: sp(14) }]} testID="user-points-amount">{` ${points}`}</Text>
      </View>
    </View>
  );
}

/**
 * A function, so that the sizes are worked out on each render and not once when the module loads.
 * The shimmer, photo and person icon share it, which keeps the row below from moving when one
 * replaces another; the radius is half the side, giving a circle.
 */
const circleSize = () => ({ width: r(60), height: r(60), borderRadius: r(30) });

/** The profile photo faded in, or the person icon when there is none or it does not load (keyed by the address). */
function Avatar({ url }: { url: string | null }) {
  const t = useT();
  const [failed, setFailed] = useState(false);
  // The lazy initializer makes one animated value for the life of the component. A value made in
  // the render body would be back at 0 after each redraw.
  const [opacity] = useState(() => new Animated.Value(0));

  // `failed` is set to true and never back, so the icon stays until another address brings a new
  // `Avatar`.
  if (url === null || failed) {
    return (
      <View style={[styles.circle, styles.personCircle, circleSize()]} accessible accessibilityRole="image" accessibilityLabel={t('Profile')} testID="user-points-person">
        <MaterialIcons name="person" size={r(40)} color={colors.primary} accessibilityElementsHidden importantForAccessibility="no" />
      </View>
    );
  }
  // The photo is transparent until `onLoad` starts the fade, and the wrapper clips it to the
  // circle. The native driver is left off on the web, where animations run in JavaScript.
  return (
    <Animated.View style={[styles.circle, circleSize(), { opacity }]}>
      <Picture
        source={{ uri: url, width: 180, height: 180 }}
        cache
        fit="cover"
        style={StyleSheet.absoluteFill}
        accessibilityLabel={t('Profile')}
        onLoad={() => Animated.timing(opacity, { toValue: 1, duration: AVATAR_FADE_MS, useNativeDriver: Platform.OS !== 'web' }).start()}
        onError={() => setFailed(true)}
        testID="user-points-photo"
      />
    </Animated.View>
  );
}

/**
 * `name` takes the free width and is cut to one line, so a long name gives way while the picture
 * and the amount keep their size.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 4,
    marginTop: 4,
    justifyContent: 'center',
    backgroundColor: colors.white,
    borderRadius: 4,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)',
  },
  column: { gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  circle: { overflow: 'hidden' },
  personCircle: { backgroundColor: deepOrange[100], alignItems: 'center', justifyContent: 'center' },
  bar: { width: 80, height: 20, borderRadius: 0 },
  gap: { width: 10 },
  name: { flex: 1, fontFamily: poppins(400), color: NAME, marginRight: 8 },
  points: { fontFamily: poppins(500), color: colors.text },
  // #848484 reads at 3.9:1 on white; the darker secondary grey keeps the message legible.
  retry: { minHeight: 44, justifyContent: 'center' },
  error: { fontFamily: poppins(400), color: colors.textSecondary, textAlign: 'center' },
  signIn: { alignSelf: 'center', minHeight: 44, paddingHorizontal: 16, justifyContent: 'center', borderRadius: 4 },
  pressed: { backgroundColor: 'rgba(255, 87, 34, 0.12)' },
  signInText: { fontFamily: poppins(500), color: colors.primaryText },
});
