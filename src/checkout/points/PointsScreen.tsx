import { useEffect } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { signedInUser, useAuthState } from '@/account';
import { useT } from '@/core/i18n';
import { navigation, routes, switchToAccountTab } from '@/core/navigation';
import { colors, poppins, screenHeight, screenWidth, sp, useScale } from '@/core/theme';
import { ErrorRetryView, MaterialIcons, type MaterialIconName } from '@/core/ui';
import { AppBar } from '@/core/ui/views/EmptyAppBar';
import { PagingFooter } from '@/core/ui/views/PagingFooter';
import { usePullToRefresh } from '@/core/ui/views/pullToRefresh';
import type { PointTransferHistory } from '@/models';

import { openPointDetail } from './pointDetailHandoff';
import { loadPointHistory, POINT_PAGE_SIZE, usePointHistory } from './pointHistoryStore';
import { amountColour, pointTypeLabel, signedAmount, transferDate } from './pointLabels';
import { openTransferSheet } from './TransferSheet';

const transferPicture: ImageSourcePropType = require('../../../assets/images/pointTransfer.png');

function TopButton({ icon, label, onPress, testID }: { icon: MaterialIconName; label: string; onPress: () => void; testID: string }) {
  useScale();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={({ pressed }) => [styles.topButton, pressed && styles.pressed]} testID={testID}>
      <MaterialIcons name={icon} size={22} color={colors.onPrimary} accessibilityElementsHidden importantForAccessibility="no" />
      <Text style={[styles.topButtonText, { fontSize: sp(14) }]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/** A row is a tenth of the screen high, with a small gap below. */
const rowHeight = () => screenHeight() / 10;
const ROW_GAP = 6;

/** One movement: the picture, its kind over its date, and the signed amount; a tap opens its detail. */
function MovementRow({ item, index, onShown }: { item: PointTransferHistory | null; index: number; onShown: (index: number) => void }) {
  const t = useT();
  useScale();
  // Building a row is what asks for the next page when it ends one.
  useEffect(() => onShown(index), [index, onShown]);
  const height = rowHeight();
  // The server may send an entry without content: its place stays, as an empty row.
  if (item === null) return <View style={[styles.row, { height }]} testID={`point-row-${index}`} />;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => openPointDetail(item)}
      style={({ pressed }) => [styles.row, { height }, pressed && styles.pressed]}
      testID={`point-row-${index}`}
    >
      <View style={[styles.pictureBox, { width: screenWidth() / 5, height: screenHeight() * 0.08 }]}>
        <Image source={transferPicture} style={styles.picture} resizeMode="contain" accessible={false} accessibilityIgnoresInvertColors />
      </View>
      <View style={styles.texts}>
        <Text style={[styles.kind, { fontSize: sp(18) }]} numberOfLines={1}>
          {pointTypeLabel(item.title, item.type, t)}
        </Text>
        <Text style={[styles.date, { fontSize: sp(13) }]}>{transferDate(item.created_at)}</Text>
      </View>
      <Text style={[styles.amount, { fontSize: sp(16), color: amountColour(item) }]} testID="point-row-amount">
        {signedAmount(item)}
      </Text>
    </Pressable>
  );
}

function History() {
  const t = useT();
  const history = usePointHistory();
  const refreshControl = usePullToRefresh(() => loadPointHistory({ refresh: true }), 'point history');
  const retry = () => void history.retry();
  if (history.items === null) {
    if (history.errorMessage !== '') return <ErrorRetryView message={history.errorMessage} onRetry={retry} />;
    return (
      <View style={styles.centre} testID="points-loading">
        <ActivityIndicator size="large" color={colors.primary} accessibilityLabel={t('Please Wait')} />
      </View>
    );
  }
  return (
    <FlatList
      testID="point-history"
      data={history.items}
      keyExtractor={(item, index) => (item === null ? `empty-${index}` : `${item.id}-${index}`)}
      renderItem={({ item, index }) => <MovementRow item={item} index={index} onShown={history.showItem} />}
      // A page's rows at once: they are light, and the last of them asks for the next page.
      initialNumToRender={POINT_PAGE_SIZE}
      getItemLayout={(_data, index) => ({ length: rowHeight() + ROW_GAP, offset: (rowHeight() + ROW_GAP) * index, index })}
      ListFooterComponent={<PagingFooter list={history} onRetry={retry} />}
      refreshControl={refreshControl}
      contentContainerStyle={styles.list}
    />
  );
}

/**
 * `PointsScreen`: "Buy Points" and "Transfer Point" over the signed-in customer's point movements,
 * newest first, in pages of 15 as the customer scrolls; a pull reloads them from the first page.
 * The balance is not shown here (the account menu and the home header show it). A guest is sent
 * to the sign-in.
 */
export function PointsScreen() {
  const t = useT();
  useScale();
  const signedIn = signedInUser(useAuthState()) !== null;
  useEffect(() => {
    if (signedIn) return;
    switchToAccountTab();
    navigation.dismissTo(routes.home());
  }, [signedIn]);
  return (
    <View style={styles.page} testID="points-page">
      <AppBar title={t('Points')} />
      <View style={styles.buttons}>
        <TopButton icon="add" label={t('Buy Points')} onPress={() => navigation.push(routes.pointTopUp())} testID="points-buy" />
        <TopButton icon="swap-horiz" label={t('Transfer Point')} onPress={() => openTransferSheet()} testID="points-transfer" />
      </View>
      <View style={styles.body}>{signedIn ? <History /> : null}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 10, paddingHorizontal: 6 },
  topButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 44,
    marginHorizontal: 6,
    paddingHorizontal: 8,
    borderRadius: 6,
    backgroundColor: colors.primary,
    gap: 6,
  },
  topButtonText: { fontFamily: poppins(500), color: colors.onPrimary, flexShrink: 1 },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingBottom: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 6,
    marginBottom: ROW_GAP,
    paddingHorizontal: 8,
    borderRadius: 6,
    backgroundColor: colors.white,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.12)',
  },
  pictureBox: { alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', height: '100%' },
  texts: { flex: 1, marginLeft: 10, justifyContent: 'center' },
  kind: { fontFamily: poppins(500), color: colors.text },
  date: { fontFamily: poppins(400), color: colors.textSecondary },
  amount: { fontFamily: poppins(600), marginLeft: 8 },
  pressed: { opacity: 0.85 },
});
