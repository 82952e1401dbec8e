/**
 * Embedded pages: filtered HTML and the product video player. Only pages outside the tab shell
 * show them, never the shell's modules (the web view, the player and the HTML filter stay out of
 * the web build's first load). Pages show the HTML view through `HtmlViewOnDemand`
 * (src/core/ui/views/), which fetches it on first use: several on-demand pages show it, and what
 * they shared would move to the first load.
 */
export { HtmlView } from './HtmlView';
export { ProductVideoPlayer } from './ProductVideoPlayer';
export { youtubeEmbedUrl, youtubeVideoId } from './youtubeVideoId';
export { sanitizeHtml } from './sanitizeHtml';
export type { HtmlViewProps, ProductVideoPlayerProps } from './types';
