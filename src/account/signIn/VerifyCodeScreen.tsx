/*
 * Shows the code field with its two actions and passes each press on to the verify flow.
 * VerifyCodeScreen takes the handed-over arguments and wraps them with a close function into a
 * VerifyPage; VerifyCodeForm draws the page and gives that object to submitVerifyCode or
 * resendVerifyCode. The flow can therefore outlast the page, and close checks that the page is
 * still mounted before it dismisses anything.
 */
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useT } from '@/core/i18n';
import { navigation } from '@/core/navigation';
import { colors, deepOrange, poppins, screenHeight, screenWidth, sp, useScale, w } from '@/core/theme';
import { closeTopRoute, MaterialIcons } from '@/core/ui';
import { AppBar } from '@/core/ui/views/EmptyAppBar';
import { Gradient } from '@/core/ui/views/Gradient';

import { FormTextField, useField } from './FormTextField';
import { useHandoff } from '../pageHandoff';
import { resendVerifyCode, submitVerifyCode, type VerifyPage } from './verifyCodeFlow';

/** Deep orange to light orange, top left to bottom right; white text stays readable where the page's content sits. */
export const VERIFY_GRADIENT = [deepOrange[900], deepOrange[800], '#FFB74D'] as const;
/**
 * One stop per colour of VERIFY_GRADIENT: the two dark oranges fill the first 60 percent, and the
 * light one comes in over the last 40.
 */
const GRADIENT_STOPS = [0, 0.6, 1] as const;
const BUTTON_GRADIENT = [deepOrange[900], deepOrange[800]] as const;
const DIAGONAL = { start: { x: 0, y: 0 }, end: { x: 1, y: 1 } } as const;

/** Below this height the page is made taller by `KEYBOARD_ROOM`, so its content scrolls clear of the keyboard. */
const SHORT_SCREEN = 775;
/**
 * Added to the page's minimum height, not to the scroll view, so the extra room is part of the
 * gradient.
 */
const KEYBOARD_ROOM = 250;
const BUTTON_HEIGHT = 45;

/**
 * The verification code page, over the entry page: the code field, "CONTINUE" (sends it on the
 * page's road) and "RESEND CODE". Opened through `openVerifyPage`; without that (a reload) it goes
 * back to the tab shell.
 */
export function VerifyCodeScreen() {
  const args = useHandoff('verify');
  // A ref, not state: a close function made in an earlier render still reads the current value,
  // and changing it causes no render.
  const shown = useRef(true);
  useEffect(
    () => () => {
      // With the empty dependency list this cleanup runs when the page unmounts.
      shown.current = false;
    },
    [],
  );
  // The early return stands after the hooks above, so their number and order are the same whether
  // or not there are arguments.
  if (args === null) return <View style={styles.empty} testID="verify-page-empty" />;
  const page: VerifyPage = {
    args,
    // A reply may arrive after the customer has left. Without the check, dismiss(1) would then
    // close whichever page is on top instead of this one.
    close: () => {
      if (shown.current) navigation.dismiss(1);
    },
  };
  return <VerifyCodeForm page={page} />;
}

/**
 * A component of its own because its hooks could not follow the early return in VerifyCodeScreen.
 */
function VerifyCodeForm({ page }: { page: VerifyPage }) {
  const t = useT();
  useScale();
  // Refuses just the empty text. Spaces alone pass here and are left to the flow.
  const code = useField((text) => (text === '' ? t('token or code required') : null));
  // A 700 point screen gives a minimum height of 950; one of exactly 775 gets no extra and stays
  // at 775.
  const height = screenHeight() + (screenHeight() < SHORT_SCREEN ? KEYBOARD_ROOM : 0);
  // The 32 are the column's two side paddings of 16, so a 320 point wide screen limits the card to
  // 288 however large w(300) is.
  const cardWidth = Math.min(w(300), screenWidth() - 32);

  const onContinue = () => {
    // validate also puts the error under the field, so a refused press needs no other message. The
    // text goes on untrimmed.
    if (code.validate()) void submitVerifyCode(page, code.text);
  };

  return (
    <View style={styles.page} testID="verify-page">
      <AppBar title={t('Verify')} closeAtEnd onClose={closeTopRoute} />
      <ScrollView keyboardShouldPersistTaps="handled" style={styles.fill}>
        <Gradient colors={VERIFY_GRADIENT} locations={GRADIENT_STOPS} {...DIAGONAL} style={{ minHeight: height }}>
          <View style={styles.column}>
            <View style={styles.iconBox}>
              <MaterialIcons name="verified-user" size={50} color={colors.placeholder} accessibilityElementsHidden importantForAccessibility="no" />
            </View>
            <Text style={[styles.heading, { fontSize: sp(20) }]} accessibilityRole="header">
              {t('Enter the code')}
            </Text>
            <View style={{ width: cardWidth }}>
              <View style={styles.card}>
                <FormTextField field={code} hint={t('Token or Code')} textAlign="center" testID="verify-code" />
              </View>
              <Pressable
                accessibilityRole="button"
                onPress={onContinue}
                style={({ pressed }) => [styles.continue, { width: screenWidth() / 2 }, pressed && styles.pressed]}
                testID="verify-continue"
              >
                <Gradient colors={BUTTON_GRADIENT} {...DIAGONAL} style={styles.continueFill}>
                  <Text style={[styles.continueText, { fontSize: sp(15) }]}>{t('CONTINUE')}</Text>
                </Gradient>
              </Pressable>
            </View>
            <Pressable accessibilityRole="button" onPress={() => void resendVerifyCode(page)} style={styles.resend} testID="verify-resend">
              <Text style={[styles.resendText, { fontSize: sp(15) }]}>{t('RESEND CODE')}</Text>
            </Pressable>
          </View>
        </Gradient>
      </ScrollView>
    </View>
  );
}

/**
 * The card's bottom padding is 24 + 22.5 = 46.5. The button covers 22.5 of it, which leaves 24
 * free, the same as the padding at the top. Change BUTTON_HEIGHT and the overlap and padding
 * follow.
 */
const styles = StyleSheet.create({
  empty: { flex: 1, backgroundColor: colors.pageBackground },
  page: { flex: 1, backgroundColor: deepOrange[900] },
  fill: { flex: 1 },
  column: { alignItems: 'center', paddingHorizontal: 16 },
  iconBox: { height: 80, justifyContent: 'center', alignItems: 'center' },
  heading: { fontFamily: poppins(700), fontWeight: 'bold', color: colors.white, textAlign: 'center', marginBottom: 16 },
  card: { backgroundColor: colors.white, borderRadius: 10, paddingTop: 24, paddingHorizontal: 16, paddingBottom: 24 + BUTTON_HEIGHT / 2 },
  // Across the card's lower edge: half over the card, half below it.
  continue: { alignSelf: 'center', height: BUTTON_HEIGHT, marginTop: -BUTTON_HEIGHT / 2, borderRadius: BUTTON_HEIGHT / 2, overflow: 'hidden' },
  continueFill: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  continueText: { fontFamily: poppins(700), fontWeight: 'bold', color: colors.white },
  pressed: { opacity: 0.8 },
  resend: { marginVertical: 40, minHeight: 44, paddingHorizontal: 12, justifyContent: 'center' },
  resendText: { fontFamily: poppins(500), color: colors.white, textDecorationLine: 'underline' },
});
