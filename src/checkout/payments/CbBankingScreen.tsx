import { useLocalSearchParams } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '@/core/i18n';
import { logger } from '@/core/logger';
import { navigation, routes } from '@/core/navigation';
import { colors } from '@/core/theme';
import { AppBar } from '@/core/ui/views/EmptyAppBar';
import { PaymentWebView } from '@/platform/webView/PaymentWebView';

import { settlePaymentPage } from './paymentPages';
import { PaymentProgressBar } from './PaymentProgressBar';
import { isShopServerPage } from './paymentUrls';

/** The bank's page, loaded by a plain GET through the shop's server, with its loading progress over the top edge. */
export function CbBankingScreen({ url }: { url: string }) {
  const t = useT();
  const [progress, setProgress] = useState(0);
  return (
    <View style={styles.page} testID="bank-page">
      <AppBar title={t('CB Banking')} />
      <View style={styles.body}>
        <PaymentProgressBar progress={progress} />
        <PaymentWebView
          url={url}
          method="GET"
          title={t('CB Banking')}
          onProgress={setProgress}
          onLoadError={(description) => logger.debug(`Er ${description}`)}
          testID="bank-web-view"
        />
      </View>
    </View>
  );
}

/**
 * Route "payment/bank": the page its address names, when it is one of the shop's server's; any
 * other address shows nothing and goes back to the tab shell. Closing it lets the opener check.
 */
export function CbBankingRoute() {
  const { url } = useLocalSearchParams<{ url?: string }>();
  const [page] = useState(() => (typeof url === 'string' && isShopServerPage(url) ? url : null));
  useEffect(() => {
    if (page === null) navigation.dismissTo(routes.home());
    return () => settlePaymentPage();
  }, [page]);
  if (page === null) return <View style={styles.page} testID="bank-page-empty" />;
  return <CbBankingScreen url={page} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
});
