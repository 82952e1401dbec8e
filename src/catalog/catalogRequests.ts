/**
 * The requests only pages outside the tab shell send (the wish list of a signed-in customer, a
 * shop's page, the video page), in one module that the installed repositories fetch on their
 * first use: no part of the tab shell's first load.
 */
export { createShopRepository } from './shops/shopRepository';
export { createVideoProductRepository } from './shops/videoProductRepository';
export { createWishListRepository } from './wishlist/wishListRepository';
