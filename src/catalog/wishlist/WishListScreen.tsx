/*
 * Shows the signed-in customer's wished products as a page, or whatever stands in for them while
 * there is no list to show. The screen gets the separately loaded wish-list code from
 * useWishListRuntime and passes it down as a prop; the body, rows and bins reach the store through
 * that prop, and this module imports only its type. Once the code is there, the status of the list
 * itself picks the spinner, the error with a retry, the empty text or the rows. Removing goes to
 * the store, and the page keeps no copy of the entries.
 */
import { ActivityIndicator, FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { signedInUser, useAuthState } from '@/account';
import { useT } from '@/core/i18n';
import { navigation, routes, switchToAccountTab } from '@/core/navigation';
import { colors, poppins, screenWidth, textStyles, useScale } from '@/core/theme';
import { ErrorRetryView, formatKyat, MaterialIcons, requestErrorMessage } from '@/core/ui';
import { AppBar } from '@/core/ui/views/EmptyAppBar';
import { usePullToRefresh } from '@/core/ui/views/pullToRefresh';
import type { Wishlist } from '@/models';

import { openProduct } from '../tiles/openProduct';
import { productPicture } from '../tiles/productPicture';
import { ProductPictureView } from '../tiles/ProductPictureView';
import { loadWishListRuntime, useWishListRuntime } from './FavouriteButton';
import type { WishListRuntime } from './wishListRuntimeLoader';

/** Pixels a row's picture is decoded at. */
const ROW_PICTURE_SIZE = 200;

/** The bin of a wish-list row: a press starts removing the product; its row goes once the server agrees. */
export function RemoveFromWishListButton({ productId, name, runtime }: { productId: number; name?: string; runtime: WishListRuntime }) {
  // With a name the label becomes "Remove" plus the product's name, so a screen reader can tell
  // the bins of different rows apart. The press does not wait for the removal to finish.
  const t = useT();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name === undefined ? t('Remove') : `${t('Remove')} ${name}`}
      testID={`wishlist-remove-${productId}`}
      onPress={() => void runtime.wishListStore().removeFromWishList(productId)}
      style={({ pressed }) => [styles.remove, pressed && styles.pressed]}
    >
      <MaterialIcons name="delete-outline" size={24} color={colors.textSecondary} accessibilityElementsHidden importantForAccessibility="no" />
    </Pressable>
  );
}

/** One wished product: picture, name and price (a tap opens the product once online), and the bin. */
function WishListRow({ entry, runtime }: { entry: Wishlist; runtime: WishListRuntime }) {
  const { product } = entry;
  useScale();
  // The height follows the screen's width: at a width of 400 a row is 400 × 11 / 40 = 110 high.
  const height = (screenWidth() * 11) / 40;
  return (
    <View style={[styles.row, { height }]} testID={`wishlist-row-${product.id}`}>
      <Pressable accessibilityRole="button" style={styles.open} onPress={() => void openProduct(product.id)}>
        <View style={styles.picture}>
          <ProductPictureView address={productPicture(product, 'feature')} size={ROW_PICTURE_SIZE} />
        </View>
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
            {product.name}
          </Text>
          <Text style={styles.price}>{formatKyat(product.sell_price)}</Text>
        </View>
      </Pressable>
      <View style={styles.end}>
        <RemoveFromWishListButton productId={product.id} name={product.name} runtime={runtime} />
      </View>
    </View>
  );
}

/**
 * Being a component of its own lets this call runtime.useWishList, a hook, without a condition: it
 * is mounted only when the runtime exists. The same call behind an if in WishListScreen would
 * change the order of hooks between renders, which React does not allow.
 */
function WishListBody({ runtime }: { runtime: WishListRuntime }) {
  const t = useT();
  const { notifier, value } = runtime.useWishList();
  // A pull syncs; the indicator stays until the sync has ended.
  const refreshControl = usePullToRefresh(() => notifier.syncWishList(), 'wish list');
  // Only the data branches attach the refresh control, so a pull works on an empty or filled list
  // but not on the spinner or the error.
  switch (value.status) {
    case 'loading':
      return <Loading />;
    case 'error':
      // The retry rebuilds the list through the runtime, whereas a pull asks the existing notifier
      // to sync.
      return <ErrorRetryView message={requestErrorMessage(value.error)} onRetry={runtime.rebuildWishList} />;
    case 'data':
      // The empty text sits in a ScrollView because the refresh control needs something
      // scrollable; a plain View would leave an empty list without a pull.
      if (value.entries.length === 0) {
        return (
          <ScrollView contentContainerStyle={styles.centre} refreshControl={refreshControl} testID="wishlist-empty">
            <Text style={textStyles.body(16)}>{t('No wishlist')}</Text>
          </ScrollView>
        );
      }
      // Rows are keyed by the entry's wishlist_id, while opening and removing go by the product's
      // id; the two must not be mixed up.
      return (
        <FlatList
          testID="wishlist-list"
          data={value.entries}
          keyExtractor={(entry) => String(entry.wishlist_id)}
          renderItem={({ item }) => <WishListRow entry={item} runtime={runtime} />}
          refreshControl={refreshControl}
          contentContainerStyle={styles.list}
        />
      );
  }
}

/** Signed out there is no list to show: the way to log in instead. */
function SignedOutBody() {
  const t = useT();
  // The tab is switched first, then this page is left. With no page to go back to, home replaces
  // it, so the wish list does not stay on top of the account tab.
  const toAccount = () => {
    switchToAccountTab();
    if (navigation.canGoBack()) navigation.back();
    else navigation.replace(routes.home());
  };
  return (
    <View style={styles.centre} testID="wishlist-signed-out">
      <Text style={[textStyles.body(16), styles.message]}>{t('You need to login first')}</Text>
      <Pressable accessibilityRole="button" onPress={toAccount} style={({ pressed }) => [styles.login, pressed && styles.pressed]}>
        <Text style={styles.loginText}>{t('Login').trim()}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Used for both waits, first for the code and then for the list, so the spinner looks the same
 * across the change.
 */
function Loading() {
  const t = useT();
  return (
    <View style={styles.centre} testID="wishlist-loading">
      <View style={styles.spinnerBox}>
        <ActivityIndicator size="large" color={colors.primary} accessibilityLabel={t('Please Wait')} />
      </View>
    </View>
  );
}

/** The page of the signed-in customer's wish list ("WishList"). */
export function WishListScreen() {
  const t = useT();
  const signedIn = signedInUser(useAuthState()) !== null;
  const { runtime, failed } = useWishListRuntime(signedIn);
  let body;
  // Signed out must be tested first: the runtime is null then as well, and `failed` may still be
  // true from an earlier load. A retry leaves `failed` set until a load succeeds, so the error
  // view stays up while the retry runs.
  if (!signedIn) body = <SignedOutBody />;
  else if (runtime !== null) body = <WishListBody runtime={runtime} />;
  // The list's code could not be fetched (offline on the web).
  else if (failed) body = <ErrorRetryView message="Something went wrong!" onRetry={loadWishListRuntime} />;
  else body = <Loading />;
  return (
    <View style={styles.page} testID="wishlist-page">
      <AppBar title={t('WishList')} />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

/**
 * `centre` grows with flexGrow because it also styles the ScrollView's content, which has to fill
 * the page for the text to be centred. In a row, `open` and `end` share the width 6 to 1: at 400
 * wide, 400 - 10 - 20 = 370 remains, about 53 of it for the bin. The bin's icon and padding make
 * 24 + 16 = 40, which the minimum raises to 44.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  body: { flex: 1 },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  spinnerBox: { width: 80, height: 80, alignItems: 'center', justifyContent: 'center' },
  message: { textAlign: 'center', marginBottom: 16 },
  login: { minHeight: 44, paddingHorizontal: 24, justifyContent: 'center', borderRadius: 4, backgroundColor: colors.primary },
  loginText: { fontFamily: poppins(500), fontSize: 14, color: colors.onPrimary },
  list: { paddingVertical: 5 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 5,
    paddingHorizontal: 10,
    paddingVertical: 5,
    backgroundColor: 'rgba(255, 255, 255, 0.6)',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.grey,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.08)',
  },
  open: { flex: 6, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  picture: { flex: 1, aspectRatio: 1, maxHeight: '100%', borderRadius: 10, overflow: 'hidden' },
  texts: { flex: 5, marginLeft: 8, justifyContent: 'center' },
  name: { fontFamily: poppins(400), fontSize: 14, color: colors.primaryText },
  price: { fontFamily: poppins(600), fontSize: 14, color: colors.priceRed, marginTop: 2 },
  end: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  remove: { padding: 8, minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center', borderRadius: 22 },
  pressed: { opacity: 0.6 },
});
