import { useEffect } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { useT } from '@/core/i18n';
import { colors } from '@/core/theme';
import { AppBar } from '@/core/ui/views/EmptyAppBar';
import { HtmlViewOnDemand } from '@/core/ui/views/HtmlViewOnDemand';

import { loadWebsiteInfoOnce } from './websiteInfo';

/**
 * An information page: its title over the server's HTML text, centred, and a 30-pixel gap. With no
 * text the body holds the gap alone; while this run's web-site information is still on its way,
 * a spinner (started here when the tab shell has not started it: a reload on the page's address).
 */
export function InfoPage({ title, html, settled, testID }: { title: string; html: string | null; settled: boolean; testID: string }) {
  const t = useT();
  useEffect(() => {
    void loadWebsiteInfoOnce();
  }, []);
  return (
    <View style={styles.page} testID={testID}>
      <AppBar title={title} />
      <ScrollView contentContainerStyle={styles.body}>
        {html !== null ? (
          <HtmlViewOnDemand html={html} title={title} testID={`${testID}-html`} />
        ) : !settled ? (
          <ActivityIndicator style={styles.spinner} color={colors.primary} size="large" accessibilityLabel={t('Please Wait')} testID="info-page-loading" />
        ) : null}
        <View style={styles.gap} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { alignItems: 'center', paddingHorizontal: 12 },
  spinner: { marginTop: 40 },
  gap: { height: 30 },
});
