export interface HtmlViewProps {
  /** HTML from the server; it is filtered before it is shown. */
  html: string;
  /** What the content is ("Product Detail"), for screen readers. */
  title: string;
  testID?: string;
}

export interface ProductVideoPlayerProps {
  /** A YouTube link or video id. */
  url: string;
  /** What the video shows (the product's name), for screen readers. */
  title: string;
}

/** A payment page (a gateway's or a bank's) loaded from an address, by a form POST or a plain GET. */
export interface PaymentWebViewProps {
  url: string;
  method: 'GET' | 'POST';
  /** For POST: the form body, key=value pairs joined by "&", each part already percent-encoded. */
  body?: string;
  /** What the page is ("KBZ MPU"), for screen readers. */
  title: string;
  /** Loading progress of the page, from 0 to 1. */
  onProgress?: (progress: number) => void;
  /** A resource of the page failed to load; the text says what. */
  onLoadError?: (description: string) => void;
  testID?: string;
}
