import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { logger } from '@/core/logger';
import { navigation, routes } from '@/core/navigation';
import { colors } from '@/core/theme';
import { AppBar } from '@/core/ui/views/EmptyAppBar';
import { PaymentWebView } from '@/platform/webView/PaymentWebView';

import { settlePaymentPage, takePaymentWebPage, type PaymentWebPage } from './paymentPages';
import { PaymentProgressBar } from './PaymentProgressBar';

/**
 * A gateway's payment page, posted the form its opener handed over. The customer pays on the
 * gateway's pages and leaves with back; closing the page lets the opener check the payment.
 */
export function PaymentWebScreen({ page }: { page: PaymentWebPage }) {
  const [progress, setProgress] = useState(0);
  return (
    <View style={styles.page} testID="payment-web-page">
      <AppBar title={page.title} />
      <View style={styles.body}>
        <PaymentProgressBar progress={progress} />
        <PaymentWebView
          url={page.url}
          method="POST"
          body={page.body}
          title={page.title}
          onProgress={setProgress}
          onLoadError={(description) => logger.debug(`Er ${description}`)}
          testID="payment-web-view"
        />
      </View>
    </View>
  );
}

/** Route "payment/web": the page its opener handed over; a reload has none and goes back to the tab shell. */
export function PaymentWebRoute() {
  const [page] = useState(takePaymentWebPage);
  useEffect(() => {
    if (page === null) navigation.dismissTo(routes.home());
    return () => {
      if (page !== null) settlePaymentPage();
    };
  }, [page]);
  if (page === null) return <View style={styles.page} testID="payment-web-page-empty" />;
  return <PaymentWebScreen page={page} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
});
