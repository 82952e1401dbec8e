/*
 * Shows a single point movement, taken from the hand-off hook and not from the address or a
 * request. The screen works out direction and signed amount once, leaves the wording and colour to
 * the label helpers, and lays the result out as a heading followed by rows of label and value.
 * With no movement handed over, it renders just an empty page.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useT } from '@/core/i18n';
import { colors, poppins, sp, useScale } from '@/core/theme';
import { MaterialIcons } from '@/core/ui';
import { AppBar } from '@/core/ui/views/EmptyAppBar';

import { usePointDetailItem } from './pointDetailHandoff';
import { amountColour, isSent, pointTypeLabel, processingTime, signedAmount, transferDirectionLabel, transferPartyLabel } from './pointLabels';

/**
 * The row's test id is also the stem for its value's, so "point-detail-sum" gives
 * "point-detail-sum-value".
 */
function DetailRow({ label, value, testID }: { label: string; value: string; testID: string }) {
  useScale();
  return (
    <View style={styles.row} testID={testID}>
      <Text style={[styles.label, { fontSize: sp(15) }]}>{label}</Text>
      <Text style={[styles.value, { fontSize: sp(15) }]} testID={`${testID}-value`}>
        {value}
      </Text>
    </View>
  );
}

/**
 * `PointTransactionDetailScreen` ("Detail"): one movement as the points page handed it over: its
 * kind and signed amount, then when, which way, the other side, the amount and the note. Opened
 * without one (a reload) it gives way to the points page.
 */
export function PointDetailScreen() {
  // All the hooks run before the early return for a missing item. Moving one below it would change
  // the number of hooks between renders, which React does not allow.
  const t = useT();
  useScale();
  const item = usePointDetailItem();
  if (item === null) return <View style={styles.page} testID="point-detail-empty" />;
  // Decides which side the party row names: "To" for a movement that was sent, "From" for any
  // other.
  const sent = isSent(item);
  // Computed once and shown twice, so the heading and the "Amount" row cannot differ.
  const amount = signedAmount(item);
  return (
    <View style={styles.page} testID="point-detail-page">
      <AppBar title={t('Detail')} />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.head}>
          <MaterialIcons name="stars" size={100} color={colors.textBlue} accessibilityElementsHidden importantForAccessibility="no" />
          <Text style={[styles.kind, { fontSize: sp(18) }]} testID="point-detail-kind">
            {pointTypeLabel(item.title, item.type, t)}
          </Text>
          <Text style={[styles.amount, { fontSize: sp(20), color: amountColour(item) }]} testID="point-detail-amount">
            {amount}
          </Text>
        </View>
        <View style={styles.divider} />
        <DetailRow label={t('Processing Time')} value={processingTime(item.created_at)} testID="point-detail-time" />
        <DetailRow label={t('Processing Type')} value={transferDirectionLabel(item, t)} testID="point-detail-direction" />
        <DetailRow label={sent ? t('To') : t('From')} value={transferPartyLabel(item)} testID="point-detail-party" />
        <DetailRow label={t('Amount')} value={amount} testID="point-detail-sum" />
        <DetailRow label={t('Note')} value={item.note ?? ''} testID="point-detail-note" />
      </ScrollView>
    </View>
  );
}

/**
 * Font sizes are missing here because `sp` is called during render. In a row, label and value both
 * have `flex: 1`, so they share the width evenly and a long note wraps within its own half.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { padding: 16 },
  head: { alignItems: 'center', paddingBottom: 12 },
  kind: { fontFamily: poppins(500), color: colors.text, marginTop: 6 },
  amount: { fontFamily: poppins(700), marginTop: 4 },
  divider: { height: 1, backgroundColor: colors.grey, opacity: 0.5, marginVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 8 },
  label: { flex: 1, fontFamily: poppins(400), color: colors.textSecondary, marginRight: 12 },
  value: { flex: 1, fontFamily: poppins(500), color: colors.text, textAlign: 'right', flexShrink: 1 },
});
