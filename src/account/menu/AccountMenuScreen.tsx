/*
 * Draws the Account tab from the profile query and the live counts around it. `AccountMenuScreen`
 * picks one body from the query's state, and only a loaded profile reaches `MenuBody`, which turns
 * it into a header model once and hands that to the header and the tile grid. The badge count,
 * version and language come from their own hooks, so they change without a new profile. Taps leave
 * through navigation, dialogs or the video link, while a pull reloads the profile and the
 * notifications through the shared query client. Only the open state of "About Us" is kept here.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { usePackageVersion } from '@/core/config/packageInfo';
import { describeRequestError, isHttpFailure } from '@/core/http';
import { useLanguage, useT } from '@/core/i18n';
import { navigation, routes } from '@/core/navigation';
import { colors, poppins, sp, useScale, withOpacity } from '@/core/theme';
import { CountBadge, LoadingSpinner, MaterialIcons, NetworkImageView, SettingsTile, showLanguageDialog, showLogoutDialog, TabPage } from '@/core/ui';
import type { ProfileData } from '@/models';

import { logout } from '../authStore';
import { openTerms } from '../info/TermsScreen';
import { useNotificationCount } from '../notifications/notificationCount';
import { reloadProfileAndNotifications } from '../notifications/notificationsQuery';
import { setProfileDisplayName } from '../profileDisplayName';
import { useProfile } from '../profileQuery';
import { menuHeaderOf, openVideoChannel, type MenuHeader } from './menuRules';
import { buildMenuTile, buildRegisteredUsersTile } from './MenuTiles';

/**
 * The bundler resolves each `require` from its literal path, so these cannot be built from a
 * variable. Address Book has no entry because its tile draws an icon instead.
 */
const pictures = {
  points: require('../../../assets/icons/profilePoints.png'),
  wishList: require('../../../assets/icons/profileWishlist.png'),
  orders: require('../../../assets/icons/profileMyOrder.png'),
  inbox: require('../../../assets/icons/profileInbox.png'),
  videos: require('../../../assets/icons/profileVideo.png'),
  users: require('../../../assets/icons/profileUsers.png'),
  version: require('../../../assets/icons/profileVersion.png'),
};

/** The texts of the menu's error view, shown as written in both languages. */
const LOAD_FAILED = 'Something went wrong!,Please try again.';
const TRY_AGAIN = 'Try again';

/** "Are you sure to logout?": "Logout" runs the log-out with the dialog's handle, "Cancel" only closes it. */
export function confirmLogout(): void {
  // The dialog's handle goes on to `logout`, which decides what becomes of the dialog; `void`
  // marks that nobody waits for the result here.
  showLogoutDialog((handle) => void logout(handle));
}

export interface AccountMenuScreenProps {
  /** The WishList tile's badge, the live count of the wish list (the tab shell hands it in). */
  wishListBadge?: ReactNode;
}

/**
 * `AccountMenuScreen`: the signed-in customer's Account tab, titled "Settings", following the
 * profile: a spinner while it loads; its error with "Try again"; then the header (opening the
 * profile), the eight tiles, "About Us", the language and "Logout", under pull-to-refresh.
 */
export function AccountMenuScreen({ wishListBadge }: AccountMenuScreenProps) {
  const t = useT();
  const profile = useProfile();
  let body: ReactNode;
  // `isPending` covers a load that has no result yet. When a reload fails after earlier data, the
  // query stays in error while the next attempt runs, so the second half is what swaps the error
  // view for the spinner. A reload over a good profile matches neither half, and the menu stays on
  // screen.
  if (profile.isPending || (profile.isError && profile.isFetching)) {
    body = <LoadingSpinner testID="account-menu-loading" />;
  } else if (profile.isError) {
    // Reached also when an older profile is still cached, because the error is tested before the
    // data: a failed reload replaces the menu. The promise of `refetch` is dropped since its
    // outcome comes back through `profile`.
    body = <MenuLoadError error={profile.error} onRetry={() => void profile.refetch()} />;
  } else if (profile.data === null) {
    // A load that succeeds with null leaves the titled page empty. The check also narrows the
    // type, so `MenuBody` can rely on having a profile.
    body = null;
  } else {
    body = <MenuBody profile={profile.data} wishListBadge={wishListBadge} />;
  }
  // The page frame is shared by all the states, so the title stays put while the body changes.
  return (
    <TabPage title={t('Settings')} testID="account-menu">
      {body}
    </TabPage>
  );
}

/**
 * An `HttpFailure` is worded by `describeRequestError`; anything else, such as an error from
 * reading the reply, gets the fixed text, so its technical message stays off the screen.
 */
function MenuLoadError({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  // The result is unused on purpose: `sp` is a plain function and cannot make this component
  // render again, whereas a hook can.
  useScale();
  return (
    <View style={styles.centre} testID="account-menu-error">
      <Text style={[styles.errorText, { fontSize: sp(18) }]}>{isHttpFailure(error) ? describeRequestError(error) : LOAD_FAILED}</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={({ pressed }) => [styles.retry, pressed && styles.pressed]} testID="account-menu-retry">
        <MaterialIcons name="refresh" size={20} color={colors.primaryText} accessibilityElementsHidden importantForAccessibility="no" />
        <Text style={[styles.retryText, { fontSize: sp(14) }]}>{TRY_AGAIN}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The pull control's `refreshing` is fixed at false, so its indicator withdraws at once. The menu
 * stays visible meanwhile, and the new values appear when the queries deliver them.
 */
function MenuBody({ profile, wishListBadge }: { profile: ProfileData; wishListBadge?: ReactNode }) {
  const t = useT();
  // Taken here because hooks run only during render; the pull handler then passes the client to a
  // plain function.
  const client = useQueryClient();
  const header = menuHeaderOf(profile);
  // Runs on each render, so the remembered name follows the profile on screen. A missing name is
  // stored as null, not as the "_" that the header shows, and null also wipes the name of an
  // earlier profile.
  setProfileDisplayName(profile.user_info?.customer.name ?? null);
  return (
    <ScrollView
      testID="account-menu-list"
      refreshControl={<RefreshControl refreshing={false} onRefresh={() => reloadProfileAndNotifications(client)} progressViewOffset={40} colors={[colors.primary]} />}
    >
      <MenuHeaderView header={header} />
      <MenuTileGrid header={header} wishListBadge={wishListBadge} />
      <View style={styles.divider} />
      <AboutUsSection />
      <LanguageRow />
      <View style={styles.divider} />
      <SettingsTile icon="logout" title={t('Logout').trim()} onTap={confirmLogout} testID="logout-row" />
      <View style={styles.end} />
    </ScrollView>
  );
}

/**
 * The whole row is one button, so avatar, name and id share a single tap target. Missing values
 * have already been replaced in `header`, which is why nothing is checked here.
 */
function MenuHeaderView({ header }: { header: MenuHeader }) {
  const t = useT();
  useScale();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityHint={t('See your profile')}
      onPress={() => navigation.push(routes.profile())}
      style={({ pressed }) => [styles.header, pressed && styles.pressed]}
      testID="account-menu-header"
    >
      <MenuAvatar url={header.photoUrl} />
      <View style={styles.headerText}>
        <Text style={[styles.name, { fontSize: sp(20) }]} numberOfLines={2} testID="account-user-name">
          {header.name}
        </Text>
        <Text style={[styles.id, { fontSize: sp(18) }]} testID="account-user-id">{`${t('Your Id')} - ${header.pointId}`}</Text>
      </View>
      <MaterialIcons name="arrow-forward-ios" size={20} color={colors.text} accessibilityElementsHidden importantForAccessibility="no" />
    </Pressable>
  );
}

/** The customer's photo in a circle of radius 40, or the white person on grey. */
function MenuAvatar({ url }: { url: string | null }) {
  const t = useT();
  // `menuHeaderOf` gives null for an empty path as well as a missing one, so this single test
  // covers both and the store's bare base address is never requested.
  if (url === null) {
    return (
      <View style={[styles.avatar, styles.noPhoto]} accessible accessibilityRole="image" accessibilityLabel={t('Profile')} testID="account-avatar-person">
        <MaterialIcons name="person" size={40} color={colors.white} accessibilityElementsHidden importantForAccessibility="no" />
      </View>
    );
  }
  return (
    <View style={[styles.avatar, styles.photoBack]} testID="account-avatar-photo">
      <NetworkImageView url={url} fit="cover" size={160} accessibilityLabel={t('Profile')} />
    </View>
  );
}

/**
 * The order of the calls is the layout: tiles are half the width and wrap in pairs, so the first,
 * third, fifth and seventh form the left column. `leftMargin` has to match that position, and the
 * registered-users tile sets it for itself. Adding or removing a tile in the middle shifts the
 * later ones to the other column, and their margins must change too.
 */
function MenuTileGrid({ header, wishListBadge }: { header: MenuHeader; wishListBadge?: ReactNode }) {
  const t = useT();
  // Subscribes the grid to the count, so the Inbox badge follows it without a profile reload. From
  // 1 upwards the badge is drawn; at 0 the tile gets null and shows none.
  const notifications = useNotificationCount();
  // The version may still be unknown at the first render; the hook supplies it later and the label
  // changes then.
  const version = usePackageVersion() ?? t('Unknown');
  return (
    <View style={styles.grid} testID="account-menu-tiles">
      {buildMenuTile({
        label: `${t('Points')} - ${header.points}`,
        picture: { asset: pictures.points },
        leftMargin: true,
        onTap: () => navigation.push(routes.points()),
        testID: 'menu-tile-points',
      })}
      {buildMenuTile({
        label: t('WishList'),
        picture: { asset: pictures.wishList },
        badge: wishListBadge,
        onTap: () => navigation.push(routes.wishlist()),
        testID: 'menu-tile-wishlist',
      })}
      {buildMenuTile({
        label: t('Address Book'),
        picture: { icon: 'contacts' },
        leftMargin: true,
        onTap: () => navigation.push(routes.addressBook(true)),
        testID: 'menu-tile-address-book',
      })}
      {buildMenuTile({
        label: t('My Orders'),
        picture: { asset: pictures.orders },
        onTap: () => navigation.push(routes.orders()),
        testID: 'menu-tile-orders',
      })}
      {buildMenuTile({
        label: t('Inbox'),
        picture: { asset: pictures.inbox },
        badge: notifications >= 1 ? <CountBadge count={notifications} fontSize={12} testID="inbox-badge" /> : null,
        leftMargin: true,
        onTap: () => navigation.push(routes.inbox()),
        testID: 'menu-tile-inbox',
      })}
      {buildMenuTile({
        label: t('Videos on YouTube'),
        picture: { asset: pictures.videos },
        onTap: openVideoChannel,
        testID: 'menu-tile-videos',
      })}
      {buildRegisteredUsersTile({ label: t('Registration User'), picture: { asset: pictures.users }, userCount: header.userCount, testID: 'menu-tile-users' })}
      {buildMenuTile({ label: `${t('Version')}  ${version}`, picture: { asset: pictures.version }, testID: 'menu-tile-version' })}
    </View>
  );
}

/** "About Us", closed at first: a tap opens it on "Terms & Conditions" and "Privacy Policy". */
function AboutUsSection() {
  const t = useT();
  // Held by the component, so the section is closed again after `MenuBody` has been replaced by
  // the spinner or the error view. The toggle flips the latest value, not the one captured at
  // render, so two quick taps bring it back to where it was. The rows are mounted only while it is
  // open.
  const [open, setOpen] = useState(false);
  return (
    <View testID="about-us">
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((now) => !now)}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        testID="about-us-toggle"
      >
        <Text style={[styles.sectionTitle, { fontSize: sp(15) }]}>{t('About Us')}</Text>
        <MaterialIcons name={open ? 'expand-less' : 'expand-more'} size={24} color={colors.text} accessibilityElementsHidden importantForAccessibility="no" />
      </Pressable>
      {open ? (
        <>
          <View style={styles.divider} />
          <InfoRow label={t('Terms & Conditions')} onTap={openTerms} testID="terms-row" />
          <View style={styles.divider} />
          <InfoRow label={t('Privacy Policy')} onTap={() => navigation.push(routes.privacyPolicy())} testID="privacy-row" />
          <View style={styles.divider} />
        </>
      ) : null}
    </View>
  );
}

/**
 * Expects a label that is already translated; the row itself does no lookup.
 */
function InfoRow({ label, onTap, testID }: { label: string; onTap: () => void; testID: string }) {
  return (
    <Pressable accessibilityRole="button" onPress={onTap} style={({ pressed }) => [styles.row, pressed && styles.pressed]} testID={testID}>
      <Text style={[styles.rowText, { fontSize: sp(15) }]}>{label}</Text>
    </Pressable>
  );
}

function LanguageRow() {
  const t = useT();
  // Read during render so that a tap hands the dialog the language in force, and the row's title
  // is drawn again when the language changes.
  const language = useLanguage();
  return <SettingsTile icon="language" title={t('Language')} onTap={() => showLanguageDialog(language)} testID="language-row" />;
}

/**
 * Created once when the module loads, so font sizes are absent: they come from `sp` during render
 * and are merged in there. The avatar's radius of 40 is half its side of 80, and `overflow:
 * 'hidden'` cuts the photo to that circle. `flexWrap` on the grid is what breaks the half-width
 * tiles into rows of two.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  errorText: { fontFamily: poppins(400), color: colors.text, textAlign: 'center' },
  retry: { marginTop: 20, minHeight: 44, paddingHorizontal: 12, flexDirection: 'row', alignItems: 'center', gap: 6, borderRadius: 4 },
  retryText: { fontFamily: poppins(500), color: colors.primaryText },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.06)' },
  header: { flexDirection: 'row', alignItems: 'center', padding: 20 },
  avatar: { width: 80, height: 80, borderRadius: 40, overflow: 'hidden' },
  noPhoto: { backgroundColor: '#BDBDBD', alignItems: 'center', justifyContent: 'center' },
  photoBack: { backgroundColor: withOpacity(0xff848484, 0.3) },
  headerText: { flex: 1, marginLeft: 20, marginRight: 8 },
  name: { fontFamily: poppins(700), color: colors.text },
  id: { fontFamily: poppins(400), color: colors.text },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.grey, marginHorizontal: 4 },
  row: { minHeight: 48, paddingHorizontal: 16, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sectionTitle: { fontFamily: poppins(700), color: colors.text },
  rowText: { fontFamily: poppins(400), color: colors.text },
  end: { height: 10 },
});
