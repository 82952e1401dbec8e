import { buildAddressBook, buildPlaces, type AddressBook, type PlaceRecord } from './addresses';
import { categoryPlans, emptySubCategories } from './catalogue';
import { buildCustomers, type CustomerRecord } from './customers';
import { buildNotifications, type Notifications } from './notifications';
import { buildOrderBook, type OrderBook } from './orders';
import { pictureUrl, slug } from './pictures';
import { createPointPurchaseBook, type PointPurchaseBook } from './pointPurchases';
import { buildPointLedger, type PointLedger } from './points';
import { emptyProfilePhotos, type ProfilePhotos } from './profiles';
import { DEFAULT_ORIGIN, DEFAULT_SEED, generateProductRecords, type ProductRecord } from './products';
import { buildShops } from './shops';
import { buildSignInState, type SignInState } from './signIn';
import { buildWishlists, type Wishlists } from './wishlists';
import type { AdsJson, CategoryJson, DynamicAdsJson, ProductJson, ShopJson, YoutubeProductJson, ZamloInfoJson } from './wire';

// Twenty products per sub-category, so a sub-category list runs to a second page of 15.
export const SAMPLE_PRODUCT_COUNT = 480;
/** The fewest products the sample data is made with: one per sub-category, for the ads that name them. */
export const MIN_PRODUCT_COUNT = categoryPlans.reduce((count, category) => count + category.subs.length, 0);

export interface SampleData {
  categories: CategoryJson[];
  products: ProductRecord[];
  shops: ShopJson[];
  /** Banner ads by position ("/ads/{position}"). */
  ads: Record<number, AdsJson[]>;
  /** Positioned ads by position ("/ads/widget/{position}"); the first ad of position 5 is the popup ad. */
  dynamicAds: Record<number, DynamicAdsJson[]>;
  websiteInfo: ZamloInfoJson;
  customers: CustomerRecord[];
  wishlists: Wishlists;
  /** The states and regions with their towns, in the order `/states` lists them. */
  places: PlaceRecord[];
  /** Every customer's shipping addresses. */
  addresses: AddressBook;
  /** The point accounts with their histories (`/users/detail` shows a customer's account). */
  points: PointLedger;
  /** The customers' point purchases (`createPurchase`, `markPurchasePaid` in pointPurchases.ts). */
  pointPurchases: PointPurchaseBook;
  /** The customers' notification lists. */
  notifications: Notifications;
  /** Every customer's orders (`ordersOf`, `addOrder`, `markOrderPaid` in orders.ts). */
  orders: OrderBook;
  /** The profile photos customers uploaded (none at the start). */
  profilePhotos: ProfilePhotos;
  /** The sign-in routes' tokens for codes and the accounts guest tokens tried. */
  signIn: SignInState;
}

/** Products that lists show: hidden and shop-counter-only ("pos") products are reachable by id alone. */
export function isListed(record: ProductRecord): boolean {
  const show = record.json.product_show;
  return show !== 'hide' && show !== 'pos';
}

function buildCategories(origin: string): CategoryJson[] {
  const subCategory = (sub: { id: number; name: string; name_mm: string }) => ({
    id: sub.id,
    name: sub.name,
    name_mm: sub.name_mm,
    logo: pictureUrl(origin, 'categories', `${sub.id}-${slug(sub.name)}`, 'logo'),
    image: pictureUrl(origin, 'categories', `${sub.id}-${slug(sub.name)}`, 'image'),
    products: null,
  });
  return categoryPlans.map((category) => ({
    id: category.id,
    name: category.name,
    name_mm: category.name_mm,
    logo: pictureUrl(origin, 'categories', `${category.id}-${slug(category.name)}`, 'logo'),
    image: pictureUrl(origin, 'categories', `${category.id}-${slug(category.name)}`, 'image'),
    sub_categories: [...category.subs, ...emptySubCategories.filter((sub) => sub.categoryId === category.id)].map(subCategory),
  }));
}

function buildDynamicAds(origin: string, products: ProductRecord[]): Record<number, DynamicAdsJson[]> {
  const listed = products.filter(isListed);
  const featured = listed[3].json;
  const popup = listed[10].json;
  const gadget = listed.find((r) => r.categoryId === 3)!.json;
  const ad = (id: number, label: string, fields: Partial<DynamicAdsJson>): DynamicAdsJson => ({
    id,
    photo: pictureUrl(origin, 'ads', 'widget', `${id}-${slug(label)}`),
    category_id: null,
    product_id: null,
    shop_id: null,
    brand_id: null,
    dynamic_link: null,
    img_order: id,
    ...fields,
  });
  return {
    6: [
      ad(1, 'Thingyan Fashion Week', { category_id: 1 }),
      ad(2, featured.name, { product_id: featured.id }),
      ad(3, 'Golden Pagoda Mall', { shop_id: 2 }),
      ad(4, 'Nova Brand Days', { brand_id: 31 }),
      ad(5, 'Download the Zamlo app', { dynamic_link: `${origin}/link/home` }),
      // A category campaign that also names its lead product: the category is what opens.
      ad(7, 'Electronics Week', { category_id: 3, product_id: gadget.id }),
    ],
    5: [ad(6, `Popup ${popup.name}`, { product_id: popup.id })],
  };
}

function buildAds(origin: string, shops: ShopJson[]): Record<number, AdsJson[]> {
  return {
    2: shops.map((shop) => ({
      id: shop.id,
      photo: pictureUrl(origin, 'ads', 'official-stores', `${shop.id}-${slug(shop.shop_name)}`),
      link: `${origin}/shops/${shop.id}`,
    })),
    3: [
      { id: 101, photo: pictureUrl(origin, 'ads', 'banner', '101-free-delivery'), link: null },
      { id: 102, photo: pictureUrl(origin, 'ads', 'banner', '102-points-double'), link: null },
    ],
  };
}

function buildWebsiteInfo(origin: string): ZamloInfoJson {
  return {
    website_name: 'Zamlo',
    website_logo: pictureUrl(origin, 'site', 'logo'),
    phone: '09-111-222-333',
    email: 'support@zamlo.com',
    address: 'No. 12, Pyay Road, Kamayut Township, Yangon',
    // One flag of each value: the app turns 1 into true and anything else into false.
    is_disable_website: 1,
    is_disable_app: 0,
    google_map: 'https://maps.google.com/?q=16.8221,96.1295',
    company_name: 'Zamlo Online Marketplace Co., Ltd.',
    facebook_url: 'https://www.facebook.com/zamlo',
    about: '<p>Zamlo brings the shops of Myanmar to your phone.</p>',
    favicon_logo: pictureUrl(origin, 'site', 'favicon'),
    mission: '<p>Fair prices and fast delivery for every township.</p>',
    vision: '<p>The marketplace every family in Myanmar trusts.</p>',
    history: '<p>Founded in Yangon in 2019 by a group of shop owners.</p>',
    termcondition:
      '<h2>Terms and Conditions</h2><p>Orders are confirmed by phone. Prices include commercial tax.</p>' +
      '<p>Goods may be returned within 7 days in their original packing.</p>',
    privacypolicy:
      '<h2>Privacy Policy</h2><p>We keep your name, phone number and addresses only to deliver your orders.</p>' +
      '<p>We never sell your data.</p>',
  };
}

const namesByData = new WeakMap<SampleData, Map<number, { name: string; name_mm: string }>>();

/** The names of every category and sub-category by id (a missing Burmese name as ""), built once per data set. */
export function categoryNames(data: SampleData): ReadonlyMap<number, { name: string; name_mm: string }> {
  let names = namesByData.get(data);
  if (!names) {
    names = new Map();
    for (const category of data.categories) {
      names.set(category.id, { name: category.name, name_mm: category.name_mm ?? '' });
      for (const sub of category.sub_categories ?? []) names.set(sub.id, { name: sub.name, name_mm: sub.name_mm ?? '' });
    }
    namesByData.set(data, names);
  }
  return names;
}

/** The link of the sample video entry that has no feature photos. */
export const PHOTO_LESS_VIDEO_URL = 'https://youtu.be/Zm1oNoPhoto';

/**
 * Video products: the listed products that carry a YouTube link, then two entries the app must
 * cope with, made from the first listed products without a video: one whose link is empty, and
 * one with a link but an empty photo list.
 */
export function youtubeProducts(data: SampleData): YoutubeProductJson[] {
  const names = categoryNames(data);
  const entry = (json: ProductJson, fields: Partial<YoutubeProductJson> = {}): YoutubeProductJson => ({
    id: json.id,
    name: json.name,
    youtube_url: json.youtube_url,
    feature_photos: json.feature_photos,
    categories: (json.categories ?? []).map((link) => names.get(link.category_id) ?? { name: null, name_mm: null }),
    ...fields,
  });
  const listed = data.products.filter(isListed).map((record) => record.json);
  const withoutVideo = listed.filter((json) => json.youtube_url === null && (json.feature_photos?.length ?? 0) > 0);
  const odd = [
    withoutVideo[0] && entry(withoutVideo[0], { youtube_url: '' }),
    withoutVideo[1] && entry(withoutVideo[1], { youtube_url: PHOTO_LESS_VIDEO_URL, feature_photos: [] }),
  ].filter((item): item is YoutubeProductJson => Boolean(item));
  return [...listed.filter((json) => json.youtube_url !== null).map((json) => entry(json)), ...odd];
}

/**
 * The whole sample catalogue, the same for the same seed. Picture addresses start with `origin`.
 * `productCount` products are made (the first n are the same whatever the count).
 */
export function createSampleData(seed = DEFAULT_SEED, origin = DEFAULT_ORIGIN, productCount = SAMPLE_PRODUCT_COUNT): SampleData {
  const products = generateProductRecords(productCount, seed, origin);
  const shops = buildShops(origin);
  const places = buildPlaces();
  const customers = buildCustomers();
  return {
    categories: buildCategories(origin),
    products,
    shops,
    ads: buildAds(origin, shops),
    dynamicAds: buildDynamicAds(origin, products),
    websiteInfo: buildWebsiteInfo(origin),
    customers,
    wishlists: buildWishlists(),
    places,
    addresses: buildAddressBook(places),
    points: buildPointLedger(customers),
    pointPurchases: createPointPurchaseBook(),
    notifications: buildNotifications(),
    orders: buildOrderBook(products),
    profilePhotos: emptyProfilePhotos(),
    signIn: buildSignInState(),
  };
}
