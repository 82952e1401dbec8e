import { lazyScreen } from './lazyScreen';

/**
 * The embedded HTML view, its code (with the HTML filter) fetched when one first shows. The
 * product page and the information pages both show it: a module that two on-demand pages shared
 * would move to the app's first load, so each fetches it from here instead.
 */
export const HtmlViewOnDemand = lazyScreen(() => import('@/platform/webView/HtmlView'), (module) => module.HtmlView);
