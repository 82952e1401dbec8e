/*
 * Builds the store-update dialog and hands it to the overlay store. `showUpdateDialog` keeps the
 * version details in the render function it passes on, and the button opens the store address from
 * those same details.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '@/core/i18n';
import { logger } from '@/core/logger';
import { colors } from '@/core/theme';
import { showDialog } from '@/core/ui/overlayStore';
import { services } from '@/platform/services';
import type { StoreVersionInfo } from '@/platform/storeVersion/types';

/**
 * Release notes are optional: when missing or empty, no text element is drawn and no gap is left.
 */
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
          // A failed open is only logged. Nothing here closes the dialog, so the button can be
          // pressed again.
          services.links.open(info.storeUrl).catch((error) => logger.warn('open store failed', error));
        }}
      >
        <Text style={styles.buttonText}>{t('Update Now')}</Text>
      </Pressable>
    </View>
  );
}

/** The update dialog over the page: it offers only the update, and a tap outside does not close it. */
export function showUpdateDialog(info: StoreVersionInfo): void {
  showDialog(() => <UpdateDialog info={info} />, { dismissible: false });
}

/**
 * The card is 300 wide unless 90% of its parent is less: in a parent 320 wide it shrinks to 288.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: 4, padding: 24, width: 300, maxWidth: '90%' },
  title: { fontSize: 20, fontWeight: '500', color: colors.black, marginBottom: 12 },
  body: { fontSize: 15, color: colors.black, marginBottom: 8 },
  notes: { fontSize: 13, color: '#616161', marginBottom: 8 },
  button: { alignSelf: 'flex-end', minHeight: 44, justifyContent: 'center', paddingHorizontal: 12 },
  buttonText: { color: colors.primary, fontWeight: '600', fontSize: 14 },
});
