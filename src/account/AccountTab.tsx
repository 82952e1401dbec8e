import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/core/theme';
import { lazyScreen, useShownOnce } from '@/core/ui';

import { importAccountPages } from './accountPagesLoader';
import { signedInUser, useAuthState } from './authStore';

/**
 * Both pages of the tab come with the account's pages outside the shell, in a module of their own:
 * the app's first load carries neither the sign-in forms nor the menu.
 */
const EntryPage = lazyScreen(importAccountPages, (pages) => pages.EntryRoute);
const MenuPage = lazyScreen(importAccountPages, (pages) => pages.AccountMenuScreen);

/** Signed out, the entry page's code waits until the tab first shows. */
function SignedOutAccountPage() {
  const shown = useShownOnce();
  return shown ? <EntryPage /> : <View style={styles.blank} />;
}

/**
 * The Account tab follows the login state: the sign-in entry page while nobody is signed in (also
 * before the stored login has been read), the account menu otherwise; a sign-in or a log-out
 * turns it over at once. Signed in, the menu is there from the start, as every tab is, so what it
 * watches (the profile, the wish list behind its WishList count) stays loaded while the customer
 * is signed in. `wishListBadge` is that count, which the tab shell hands in, so this feature needs
 * nothing of the catalogue's.
 */
export function AccountTab({ wishListBadge }: { wishListBadge?: ReactNode }) {
  const signedIn = signedInUser(useAuthState()) !== null;
  return signedIn ? <MenuPage wishListBadge={wishListBadge} /> : <SignedOutAccountPage />;
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: colors.white },
});
