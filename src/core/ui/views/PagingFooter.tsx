import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '@/core/i18n';
import type { PagedListState } from '@/core/paging';
import { colors, textStyles, useScale } from '@/core/theme';

/**
 * Under a paged list: a grey spinner while more pages may come; after a failed page its error
 * text with "Try Again", which asks for that page again; nothing once the last page is in.
 */
export function PagingFooter({ list, onRetry }: { list: Pick<PagedListState<unknown>, 'isLoading' | 'errorMessage'>; onRetry: () => void }) {
  const t = useT();
  useScale();
  if (list.errorMessage !== '') {
    return (
      <View style={styles.box} testID="paging-footer-error">
        <Text style={[textStyles.body(13), styles.message]}>{list.errorMessage}</Text>
        <Pressable accessibilityRole="button" onPress={onRetry} style={({ pressed }) => [styles.retry, pressed && styles.pressed]}>
          <Text style={[textStyles.medium(13), styles.retryText]}>{t('Try Again')}</Text>
        </Pressable>
      </View>
    );
  }
  if (!list.isLoading) return null;
  return (
    <View style={styles.box} testID="paging-footer-spinner">
      <ActivityIndicator size={50} color={colors.grey} style={styles.spinner} accessibilityLabel={t('Please Wait')} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
  spinner: { opacity: 0.5 },
  message: { color: colors.text, textAlign: 'center', marginHorizontal: 16, marginBottom: 8 },
  retry: { minHeight: 44, paddingHorizontal: 20, justifyContent: 'center', borderRadius: 22, backgroundColor: colors.primary },
  pressed: { opacity: 0.85 },
  retryText: { color: colors.onPrimary },
});
