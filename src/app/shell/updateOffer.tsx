/*
 * The store-update offer: whether to offer the store's version, and the dialog. Fetched only when
 * the store has answered (updatePrompt.ts), so the app's first load carries none of it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '@/core/i18n';
import { logger } from '@/core/logger';
import { preferences } from '@/core/storage/preferences';
import { StorageKeys } from '@/core/storage/keys';
import { colors } from '@/core/theme';
import { showDialog } from '@/core/ui/overlayStore';
import { services } from '@/platform/services';
import type { StoreVersionInfo } from '@/platform/storeVersion/types';

/** After the prompt has been shown it stays quiet for this long. */
export const UPDATE_PROMPT_QUIET_MS = 3 * 24 * 60 * 60 * 1000;

/** Compares dotted version texts numerically ("1.10.0" > "1.9.3"); missing parts count as 0. */
export function compareVersions(a: string, b: string): number {
  const parse = (v: string) => v.split(/[.\-+]/).map((part) => Number.parseInt(part, 10) || 0);
  const left = parse(a);
  const right = parse(b);
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const diff = (left[i] ?? 0) - (right[i] ?? 0);
    if (diff !== 0) return Math.sign(diff);
  }
  return 0;
}

/** Whether to offer the store's version now, given when the prompt was last shown. */
export function shouldOfferUpdate(info: StoreVersionInfo | null, lastTimeAlerted: string | null, now: number): boolean {
  if (!info || compareVersions(info.storeVersion, info.installedVersion) <= 0) return false;
  if (lastTimeAlerted === null) return true;
  const last = Date.parse(lastTimeAlerted);
  return Number.isNaN(last) || now - last >= UPDATE_PROMPT_QUIET_MS;
}

function UpdateDialog({ info }: { info: StoreVersionInfo }) {
  return (
    <View style={styles.card} testID="update-dialog">
      <Text style={styles.title}>{t('Update Dialog')}</Text>
      <Text style={styles.body}>{`${t('newDesc1')}\n${t('newDesc2')}`}</Text>
      {info.releaseNotes ? <Text style={styles.notes}>{info.releaseNotes}</Text> : null}
      <Pressable
        accessibilityRole="button"
        style={styles.button}
        onPress={() => {
          services.links.open(info.storeUrl).catch((error) => logger.warn('open store failed', error));
        }}
      >
        <Text style={styles.buttonText}>{t('Update Now')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Offers the store's version when it is newer and the offer was not shown within three days: the
 * dialog offers only the update, and a tap outside does not close it. True when it was shown.
 */
export function offerUpdate(info: StoreVersionInfo, now: number): boolean {
  if (!shouldOfferUpdate(info, preferences.getString(StorageKeys.lastTimeAlerted), now)) return false;
  void preferences.setString(StorageKeys.lastTimeAlerted, new Date(now).toISOString());
  void preferences.setString(StorageKeys.lastVersionAlerted, info.storeVersion);
  showDialog(() => <UpdateDialog info={info} />, { dismissible: false });
  return true;
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: 4, padding: 24, width: 300, maxWidth: '90%' },
  title: { fontSize: 20, fontWeight: '500', color: colors.black, marginBottom: 12 },
  body: { fontSize: 15, color: colors.black, marginBottom: 8 },
  notes: { fontSize: 13, color: '#616161', marginBottom: 8 },
  button: { alignSelf: 'flex-end', minHeight: 44, justifyContent: 'center', paddingHorizontal: 12 },
  buttonText: { color: colors.primary, fontWeight: '600', fontSize: 14 },
});
