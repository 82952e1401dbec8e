import type { Href } from 'expo-router';

/**
 * Every page of the app by name. Screens, dialogs, notification taps and incoming links build the
 * address of a page here and nowhere else; each builder matches a route file under
 * src/app/routes/ (route groups such as "(app)" do not show in the address).
 */
export const routes = {
  /** The start screen: the first page of a run. */
  start: (): Href => '/',
  /** The main tab shell. */
  home: (): Href => '/home',
  /** A product's page. */
  product: (id: number): Href => `/product/${id}`,
  /** A product's feature photos full screen, zoomable, from the first. */
  productGallery: (id: number): Href => `/product-gallery/${id}`,
  /** The page of a top category of the tree, its sub-categories as tabs. */
  category: (id: number): Href => `/category/${id}`,
  /** The same page for a category known only by its id (an ad names it): the category is fetched. */
  categoryById: (id: number): Href => `/category-by-id/${id}`,
  /**
   * The page of a product list: `path` is the list's address after the server base
   * ("/pre-order-products"). Only the app's own lists open, each with its own title.
   */
  list: (path: string): Href => `/list?path=${encodeURIComponent(path)}`,
  /** The product search with the customer's search history. */
  search: (): Href => '/search',
  /** The signed-in customer's wish list. */
  wishlist: (): Href => '/wishlist',
  /** The checkout of what its opener handed over: the ticked cart lines or a "Buy Now" line. */
  checkout: (): Href => '/checkout',
  /** A seller shop's page. */
  shop: (id: number): Href => `/shop/${id}`,
  /** The customer's inbox (the settings drawer's "Message" row). */
  inbox: (): Href => '/inbox',
  /** A video product's page; `viewCount` is the count its card showed, shown again there. */
  video: (id: number, viewCount = ''): Href => `/video/${id}?views=${encodeURIComponent(viewCount)}`,
  /** The cart as a page of its own (the product page opens it). */
  cart: (): Href => '/cart',
  /** A page of what is yet to come. */
  comingSoon: (): Href => '/coming-soon',
  /** The verification code page; what it confirms is handed over in memory, never in the address. */
  verify: (): Href => '/verify',
  /** The password reset's three pages, one over the other; each is handed its values in memory. */
  forgotPassword: (): Href => '/forgot-password',
  resetCode: (): Href => '/reset-code',
  resetPassword: (): Href => '/reset-password',
  /** Every product of the sub-category of the product opened last. */
  youMayLike: (): Href => '/you-may-like',
  /**
   * The mobile wallet's page paying an order (`merchOrderId` its id) or a point purchase ("000"
   * followed by its id) of `amount` Ks.
   */
  wallet: ({ merchOrderId, amount, isPointPurchase }: { merchOrderId: string; amount: number; isPointPurchase: boolean }): Href =>
    `/wallet?id=${encodeURIComponent(merchOrderId)}&amount=${encodeURIComponent(String(amount))}${isPointPurchase ? '&point=1' : ''}`,
  /** The signed-in customer's points. */
  points: (): Href => '/points',
  /** One movement of the points page's history, handed over in memory. */
  pointDetail: (): Href => '/points/detail',
  /** Buying points. */
  pointTopUp: (): Href => '/point-top-up',
  /** The privacy policy (the sign-in form's link and the account menu). */
  privacyPolicy: (): Href => '/privacy-policy',
  /** The signed-in customer's orders. */
  orders: (): Href => '/orders',
  /** The thank-you page after an order, or with `point` after a paid point purchase. */
  thanks: (point = false): Href => (point ? '/thanks?point=1' : '/thanks'),
  /** One of the signed-in customer's orders. */
  orderDetail: (id: number): Href => `/orders/${id}`,
  /** The terms and conditions; the text is handed over in memory. */
  terms: (): Href => '/terms',
  /** One notification of the inbox, handed over in memory. */
  notification: (): Href => '/notification',
  /**
   * The signed-in customer's address book: from the account menu (`fromMenu`) a tap only marks an
   * address; from the checkout it makes the address the default and closes the page.
   */
  addressBook: (fromMenu: boolean): Href => `/address-book?fromMenu=${fromMenu ? 1 : 0}`,
  /** One address of the signed-in customer's list, with its edit and delete buttons. */
  addressDetail: (id: number): Href => `/address/${id}`,
  /** The form for a new address. */
  addressForm: (): Href => '/address-form',
  /** The form editing an address of the signed-in customer's list. */
  addressEditForm: (id: number): Href => `/address-form/${id}`,
  /** The signed-in customer's profile with the photo (the account menu's header opens it). */
  profile: (): Href => '/profile',
  /** The profile's edit page ("Update"); it edits the profile the profile page shows. */
  profileEdit: (): Href => '/profile-edit',
  /**
   * The online payment choice of a placed order: `amount` is what is left to pay, `cardOnly` the
   * exclusive shop's orders, which only the bank takes.
   */
  payment: ({ orderId, amount, cardOnly }: { orderId: number; amount: number; cardOnly: boolean }): Href =>
    `/payment?orderId=${orderId}&amount=${encodeURIComponent(String(amount))}&cardOnly=${cardOnly ? 1 : 0}`,
  /** A payment gateway's page, posted the form its opener handed over in memory. */
  paymentWeb: (): Href => '/payment/web',
  /** The bank's page at `url`, a page of the shop's server. */
  paymentBank: (url: string): Href => `/payment/bank?url=${encodeURIComponent(url)}`,
  /** A customer-service chat room; the product or room it is about is handed over in memory. */
  chat: (roomId: string): Href => `/chat/${encodeURIComponent(roomId)}`,
} as const;

/**
 * The route names of the pages that are never opened straight over a page of their own kind
 * (`navigation.pushUnlessOnTop`): each is its route file's path under the page group.
 */
export const pageNames = {
  chat: 'chat/[roomId]',
  product: 'product/[id]',
  wallet: 'wallet',
} as const;

export type RouteName = keyof typeof routes;
