import { useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { openExternalLink } from '../links/openExternalLink';
import { htmlDocument, reportedHeight, reportHeightScript } from './htmlDocument';
import { sanitizeHtml } from './sanitizeHtml';
import type { HtmlViewProps } from './types';

/** The page's own document; anything else it would load is a link tap. */
const isOwnDocument = (url: string) => url.startsWith('about:') || url.startsWith('data:');
const isWebAddress = (url: string) => /^https?:\/\//i.test(url);

/** Link taps leave the page: a web address opens outside the app, anything else is refused. */
export function handleHtmlNavigation(request: Pick<ShouldStartLoadRequest, 'url'>): boolean {
  if (isOwnDocument(request.url)) return true;
  if (isWebAddress(request.url)) openExternalLink(request.url).catch(() => undefined);
  return false;
}

/**
 * Filtered HTML in the phone's web view, as tall as its content (the page reports its height) and
 * without its own scrolling; a tapped link opens outside the app.
 */
export function HtmlView({ html, title, testID }: HtmlViewProps) {
  const source = useMemo(() => ({ html: htmlDocument(sanitizeHtml(html), { linkTarget: null }) }), [html]);
  // A web view of no height never lays its page out on some phones: start at one point.
  const [height, setHeight] = useState(1);
  const onMessage = (event: WebViewMessageEvent) => {
    const reported = reportedHeight(event.nativeEvent.data);
    if (reported !== null) setHeight(Math.max(1, reported));
  };
  return (
    <WebView
      testID={testID}
      accessibilityLabel={title}
      source={source}
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={handleHtmlNavigation}
      injectedJavaScript={reportHeightScript}
      onMessage={onMessage}
      scrollEnabled={false}
      nestedScrollEnabled={false}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      allowFileAccess={false}
      textZoom={100}
      style={[styles.view, { height }]}
    />
  );
}

const styles = StyleSheet.create({
  view: { width: '100%', backgroundColor: 'transparent' },
});
