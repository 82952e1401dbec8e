import { useEffect } from 'react';
import { Text, View } from 'react-native';

import { sanitizeHtml } from './sanitizeHtml';
import type { HtmlViewProps, PaymentWebViewProps, ProductVideoPlayerProps } from './types';
import { youtubeVideoId } from './youtubeVideoId';

const entities: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', '#39': "'", nbsp: ' ' };
const blockEnd = /<\/(p|div|li|h[1-6]|tr|blockquote|pre|dt|dd|caption)>|<br\s*\/?>/gi;

/** The text a reader sees of filtered HTML: one line per block, without tags. */
export function htmlText(safeHtml: string): string {
  return safeHtml
    .replace(blockEnd, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&(amp|lt|gt|quot|#39|nbsp);/g, (_m, name: string) => entities[name])
    .split('\n')
    .map((line) => line.replace(/\s+/g, ' ').trim())
    .filter(Boolean)
    .join('\n');
}

/** Under Jest: the filtered HTML as plain text, so screen tests read what the web view would show. */
export function FakeHtmlView({ html, title, testID }: HtmlViewProps) {
  return (
    <View testID={testID} accessibilityLabel={title}>
      <Text>{htmlText(sanitizeHtml(html))}</Text>
    </View>
  );
}

/** Under Jest: the video id the player would play, or nothing, as the player. */
export function FakeProductVideoPlayer({ url, title }: ProductVideoPlayerProps) {
  const videoId = youtubeVideoId(url);
  if (videoId === null) return null;
  return (
    <View testID="product-video-player" accessibilityLabel={title}>
      <Text>{`YouTube video ${videoId}`}</Text>
    </View>
  );
}

/** The pages the payment fake was asked to load in this run, oldest first (tests read and empty it). */
export const paymentPageLoads: Pick<PaymentWebViewProps, 'url' | 'method' | 'body'>[] = [];

/**
 * Under Jest: the payment page as a view that records what it was asked to load and shows it as
 * text; a test finishes the load through its `onProgress` and leaves the page as a customer would.
 */
export function FakePaymentWebView({ url, method, body, title, onProgress, onLoadError, testID = 'payment-web-view' }: PaymentWebViewProps) {
  useEffect(() => {
    paymentPageLoads.push({ url, method, body });
  }, [url, method, body]);
  return (
    <View testID={testID} accessibilityLabel={title} {...{ onProgress, onLoadError }}>
      <Text>{`${method} ${url}`}</Text>
    </View>
  );
}
