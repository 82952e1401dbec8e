import type { Translate } from '@/core/i18n';

import { preOrderProductsPath, productLevelPath, productLevels } from './productUrls';

/** A list the list page opens: its address after the server base and its title. */
export interface AppList {
  readonly path: string;
  readonly title: (t: Translate) => string;
}

const levelTitles: Record<(typeof productLevels)[number]['name'], (t: Translate) => string> = {
  'Daily Feature': (t) => t('Daily Feature'),
  'Hot Products': (t) => t('Hot Products'),
  New: (t) => t('New'),
};

/**
 * The lists a link may open on the list page: the pre-order products ("Instock") and the three
 * product levels. A page of any other address is never asked for, so a link cannot send the
 * customer's token to an address of its choosing.
 */
export const appLists: readonly AppList[] = [
  { path: preOrderProductsPath, title: (t) => t('Instock') },
  ...productLevels.map(({ name, level }) => ({ path: productLevelPath(level), title: levelTitles[name] })),
];

export function appListAt(path: string | undefined): AppList | null {
  return appLists.find((list) => list.path === path) ?? null;
}
