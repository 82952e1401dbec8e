/**
 * Embedded pages: filtered HTML and the product video player. Only pages outside the tab shell
 * show them; import them from here, never from the shell's modules (the web view, the player and
 * the HTML filter stay out of the web build's first load).
 */
export { HtmlView } from './HtmlView';
export { ProductVideoPlayer } from './ProductVideoPlayer';
export { youtubeEmbedUrl, youtubeVideoId } from './youtubeVideoId';
export { sanitizeHtml } from './sanitizeHtml';
export type { HtmlViewProps, ProductVideoPlayerProps } from './types';
