import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type { WebViewSource } from 'react-native-webview/lib/WebViewTypes';

import type { PaymentWebViewProps } from './types';

/** Pages of the web only: an app link or a file address never opens inside the payment page. */
export const PAYMENT_ORIGIN_WHITELIST = ['http://*', 'https://*'];

/**
 * What the phone's web view loads: a POST carries the form body and its content type (Android
 * form-encodes a POST body itself and ignores the header; iOS needs it), a GET the address alone.
 */
export function paymentSource({ url, method, body }: Pick<PaymentWebViewProps, 'url' | 'method' | 'body'>): WebViewSource {
  if (method === 'GET') return { uri: url };
  return { uri: url, method: 'POST', body: body ?? '', headers: { 'Content-Type': 'application/x-www-form-urlencoded' } };
}

/** A gateway's or the bank's page in the phone's web view, scripts on, media only on a tap. */
export function PaymentWebView({ url, method, body, title, onProgress, onLoadError, testID }: PaymentWebViewProps) {
  const source = useMemo(() => paymentSource({ url, method, body }), [url, method, body]);
  return (
    <WebView
      testID={testID}
      accessibilityLabel={title}
      source={source}
      originWhitelist={PAYMENT_ORIGIN_WHITELIST}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction
      // A gateway's link into a new window stays in this page, where the customer can come back from it.
      setSupportMultipleWindows={false}
      onLoadProgress={(event) => onProgress?.(event.nativeEvent.progress)}
      onError={(event) => onLoadError?.(`${event.nativeEvent.code} ${event.nativeEvent.description} ${event.nativeEvent.url}`)}
      onHttpError={(event) => onLoadError?.(`HTTP ${event.nativeEvent.statusCode} ${event.nativeEvent.url}`)}
      style={styles.fill}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
