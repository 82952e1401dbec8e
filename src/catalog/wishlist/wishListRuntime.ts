// What the wish list loads once a customer is signed in (see wishListRuntimeLoader.ts). Every module
// named here is reached from here alone, or from the app's first load: a module that another
// on-demand chunk also reached would move to the chunk the first load fetches.
export { SignedInFavouriteButton } from './SignedInFavouriteButton';
export { WishListCountBadge } from './WishListCountBadge';
export { rebuildWishList, useWishList, wishListStore } from './wishListStore';
