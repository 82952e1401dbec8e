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
