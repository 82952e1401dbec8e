import { useFocusEffect, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect } from 'react';
import { BackHandler, Pressable, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { profileProvider } from '@/account';
import { useT } from '@/core/i18n';
import { mainTabStore, navigation, routes, TabIndex } from '@/core/navigation';
import { currentQueryClient } from '@/core/query';
import { colors, poppins, sp, useScale } from '@/core/theme';
import { Picture, pictureAccessibility } from '@/core/ui';
import { AppBar } from '@/core/ui/views/EmptyAppBar';
import { Gradient } from '@/core/ui/views/Gradient';

import { refreshPointHistory } from '../points/pointHistoryStore';
import { returnBeneathTopUp } from '../points/topUpReturn';
import { refreshOrderHistory } from './orderHistoryStore';

const thanksPicture = require('../../../assets/images/thanks.jpg') as ImageSourcePropType;

/** The closing line; its key is its own Burmese text. */
const THANKS_LINE = 'Zamlo မိသားစုမှ ဝယ်ယူအားပေးသော လူကြီးမင်းအား အထူးကျေးဇူးတင်ရှိပါသည်။ ဆက်လက်၍ အားပေးကူညီပါရန် လေးစားစွာ မေတ္တာရပ်ခံအပ်ပါသည်။';

/** Back to the Home tab, with no page left above the tab shell. */
export function goHomeFromThanks(): void {
  mainTabStore.getState().setIndex(TabIndex.home);
  navigation.dismissTo(routes.home());
}

/** To the Account tab with no page above the shell, then "My Orders" over it. */
export function trackOrderFromThanks(): void {
  mainTabStore.getState().setIndex(TabIndex.account);
  navigation.dismissTo(routes.home());
  navigation.push(routes.orders());
}

/**
 * The point purchase's "Ok" and back key: back to the page beneath the top-up page (the points
 * page, or the tab shell under the home page's banner), closing the pages of the payment on the
 * way. Without a top-up page beneath (the page was opened some other way), where an order's
 * "Home" leads.
 */
export function leavePointPurchaseThanks(): void {
  if (!returnBeneathTopUp()) goHomeFromThanks();
}

/**
 * What the page reloads right after its first frame, without waiting: for an order the order
 * history from its first page (so "My Orders" shows the new or newly paid order); for a point
 * purchase the point history (when it has been shown), then the profile, whose balance has changed.
 */
export function reloadAfterThanks(isPointPurchase: boolean): void {
  if (isPointPurchase) {
    refreshPointHistory();
    void currentQueryClient().refetchQueries({ queryKey: profileProvider().queryKey });
  } else {
    refreshOrderHistory();
  }
}

function ThanksButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  useScale();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={({ pressed }) => [styles.button, pressed && styles.pressed]} testID={testID}>
      <Text style={[styles.buttonText, { fontSize: sp(15) }]}>{label}</Text>
    </Pressable>
  );
}

/** Two short bars, fading in from nearly clear white to black and out again. */
function FadingDivider() {
  return (
    <View style={styles.divider} {...pictureAccessibility({ decorative: true })} testID="thanks-divider">
      <Gradient colors={['rgba(255, 255, 255, 0.1)', colors.black]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.bar} />
      <Gradient colors={[colors.black, 'rgba(255, 255, 255, 0.1)']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.bar} />
    </View>
  );
}

/**
 * `ThankYouScreen`: after an order (paid on delivery, with nothing to pay, or paid online) or a
 * paid point purchase. It is left by its buttons only, and the back key acts as the first button:
 * "Home" (or, for a point purchase, "Ok"). An order's page also offers "Track Order".
 */
export function ThankYouScreen({ isPointPurchase }: { isPointPurchase: boolean }) {
  const t = useT();
  useScale();
  const leave = isPointPurchase ? leavePointPurchaseThanks : goHomeFromThanks;

  useEffect(() => {
    const timer = setTimeout(() => reloadAfterThanks(isPointPurchase), 0);
    return () => clearTimeout(timer);
  }, [isPointPurchase]);

  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        leave();
        return true;
      });
      return () => subscription.remove();
    }, [leave]),
  );

  return (
    <View style={styles.page} testID="thanks-page">
      <AppBar title={t('Thank You')} withoutBack />
      <ScrollView contentContainerStyle={styles.body}>
        <Picture source={thanksPicture} fit="contain" style={styles.picture} {...pictureAccessibility({ decorative: true })} />
        <Text style={[styles.heading, { fontSize: sp(20) }]} accessibilityRole="header">
          {t('Thank You So Much')}
        </Text>
        <View style={styles.buttons}>
          {isPointPurchase ? (
            <ThanksButton label={t('Ok')} onPress={leave} testID="thanks-ok" />
          ) : (
            <>
              <ThanksButton label={t('Home')} onPress={goHomeFromThanks} testID="thanks-home" />
              <ThanksButton label={t('Track Order')} onPress={trackOrderFromThanks} testID="thanks-track-order" />
            </>
          )}
        </View>
        <FadingDivider />
        <Text style={[styles.line, { fontSize: sp(14) }]}>{t(THANKS_LINE)}</Text>
      </ScrollView>
    </View>
  );
}

/** Route "thanks": an order's page, or with `point=1` a point purchase's. */
export function ThanksRoute() {
  const { point } = useLocalSearchParams<{ point?: string }>();
  return <ThankYouScreen isPointPurchase={point === '1'} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 24, paddingBottom: 32 },
  picture: { width: '100%', maxWidth: 420, aspectRatio: 3 / 2 },
  heading: { marginTop: 16, fontFamily: poppins(500), color: colors.textSecondary, textAlign: 'center' },
  buttons: { marginTop: 20, gap: 12, alignSelf: 'stretch', alignItems: 'center' },
  button: {
    minHeight: 48,
    minWidth: 200,
    borderRadius: 20,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  // White on the accent reads below 4.5:1: the app's buttons carry their dark label.
  buttonText: { fontFamily: poppins(600), color: colors.onPrimary },
  pressed: { opacity: 0.8 },
  divider: { flexDirection: 'row', marginTop: 30 },
  bar: { width: 100, height: 1 },
  line: { marginTop: 16, fontFamily: poppins(400), color: colors.black, textAlign: 'center', lineHeight: 26 },
});
