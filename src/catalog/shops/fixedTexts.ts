import type { Translate } from '@/core/i18n';

/**
 * The texts the shop and video pages show as written, in every language, and the cards' view
 * counts: none of them comes from the server.
 */
export function fixedTexts(t: Translate) {
  return {
    /** The shop page's lines under the shop's name, the same for every shop. */
    shopLines: [t('items: 2345'), t('Reviews: 12'), t('ratings: 4.5/5')],
    noContents: t('No Contents!'),
    watchAgain: t('Watch Again'),
    productList: t('Product List'),
    noProduct: t('No Product'),
  };
}

/** A card's view count: a whole number from 100 to 999, drawn anew for each card, in decimal. */
export function randomViewCount(random: () => number = Math.random): string {
  return String(Math.floor(random() * 900) + 100);
}
