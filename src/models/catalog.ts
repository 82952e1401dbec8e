/** Catalogue models: products and their family, categories, ads, video products, the wish list and their replies. */
/* eslint-disable @typescript-eslint/no-redeclare -- each model is a value and a type of the same name */
import { bool, defineModel, double, int, list, listOfNullable, model, opt, rawList, str, type ValueOf } from './kit';

// A variant's attributes, brands, shops and category marks repeat across products: equal ones
// share one value, so long product lists hold each once.
export const VarientId = defineModel(
  'VarientId',
  {
    id: int,
    name: opt(str),
    type: opt(str),
  },
  { shareEqual: true },
);
/**
 * Sharing applies to values read from JSON, not to those built with create. Candidates are found
 * by id and then compared whole, so id 3 named "Red" and id 3 named "Blue" stay two separate
 * values.
 */
export type VarientId = ValueOf<typeof VarientId>;

/**
 * All three fields are required: a product may have no brand, but a brand without a name or type
 * makes that product fail. Keep id first, since the sharing pool is looked up by the first
 * declared field.
 */
export const Brand = defineModel(
  'Brand',
  {
    id: int,
    name: str,
    type: str,
  },
  { shareEqual: true },
);
export type Brand = ValueOf<typeof Brand>;

/**
 * A promotion always has a sell_price, which lets priceForVariant return it without a null test.
 * percentage and amount must be whole numbers, so 12.5 is refused.
 */
export const Promotion = defineModel('Promotion', {
  promotion_id: int,
  promotion_type: opt(str),
  discount_type: opt(str),
  percentage: int,
  amount: int,
  sell_price: double,
});
export type Promotion = ValueOf<typeof Promotion>;

export const PromotionXY = defineModel('PromotionXY', {
  id: int,
  start_date: opt(str),
  end_date: opt(str),
  buy: opt(int),
  get1: opt(int),
});
export type PromotionXY = ValueOf<typeof PromotionXY>;

/**
 * Either quantity bound may be null, and nothing checks that min_qty is at most max_qty, so code
 * choosing a tier has to handle both.
 */
export const Wholesale = defineModel('Wholesale', {
  id: int,
  product_id: opt(int),
  product_variant_id: opt(int),
  min_qty: opt(int),
  max_qty: opt(int),
  sell_price: double,
  status: opt(str),
});
export type Wholesale = ValueOf<typeof Wholesale>;

/**
 * The category array is copied but its elements are neither converted nor tested, so code using
 * them must check their shape. It still counts in the deep comparison that decides whether two
 * shops are shared.
 */
export const Shop = defineModel(
  'Shop',
  {
    id: int,
    shop_name: str,
    shop_address: opt(str),
    shop_phone: opt(str),
    shop_email: opt(str),
    company_registration_no: opt(str),
    company_registration_date: opt(str),
    facebook_url: opt(str),
    website_url: opt(str),
    owner_name: opt(str),
    owner_phone: opt(str),
    owner_address: opt(str),
    category: opt(rawList),
    logo: opt(str),
    banner: opt(str),
    ads1: opt(str),
    ads2: opt(str),
    ads3: opt(str),
  },
  { shareEqual: true },
);
export type Shop = ValueOf<typeof Shop>;

/**
 * sorting_no is only stored: photo lists keep the order of the reply, so display code that needs
 * this order must sort.
 */
export const Photo = defineModel('Photo', {
  id: int,
  photo: opt(str),
  sorting_no: int,
});
export type Photo = ValueOf<typeof Photo>;

/**
 * The pool restarts once it holds 512 values, so two equal categories can still be different
 * objects. Compare them with equals, not with ===.
 */
export const ProductCategory = defineModel('ProductCategory', { category_id: int }, { shareEqual: true });
export type ProductCategory = ValueOf<typeof ProductCategory>;

/**
 * The declaration must stand above Product, because model() and listOfNullable() need the finished
 * class when Product is defined. Unlike a product's, a variant's sell_price may be null.
 */
export const ProductVarients = defineModel('ProductVarients', {
  id: int,
  product_id: int,
  name: opt(str),
  variant_name: opt(str),
  is_article_promotion: opt(bool),
  is_flashsale_promotion: opt(bool),
  promotion: opt(model(Promotion)),
  wholesale: opt(listOfNullable(Wholesale)),
  promotionxy: opt(model(PromotionXY)),
  sell_price: opt(double),
  pattern: opt(model(VarientId)),
  size: opt(model(VarientId)),
  color: opt(model(VarientId)),
  accessories: opt(model(VarientId)),
  qr_code: opt(str),
  product_code: opt(str),
  alert_quantity: opt(int),
  varient_photo: opt(str),
  point: opt(int),
  product_show: opt(str),
  option1: opt(str),
  option2: opt(str),
  option3: opt(str),
  option4: opt(str),
  title: opt(str),
});
export type ProductVarients = ValueOf<typeof ProductVarients>;

/**
 * Only id, name and sell_price are required, but any nested object that is present must read
 * completely, or the product fails. priceForVariant lives on the prototype, so a spread copy of a
 * product does not have it.
 */
export const Product = defineModel(
  'Product',
  {
    id: int,
    name: str,
    sell_price: double,
    is_article_promotion: opt(bool),
    is_flashsale_promotion: opt(bool),
    promotion: opt(model(Promotion)),
    wholesale: opt(listOfNullable(Wholesale)),
    promotionxy: opt(model(PromotionXY)),
    detail: opt(str),
    status: opt(str),
    product_show: opt(str),
    preorder_date: opt(str),
    youtube_url: opt(str),
    package: opt(int),
    quantity: opt(int),
    expire_date: opt(str),
    qr_code: opt(str),
    alert_quantity: opt(int),
    product_code: opt(str),
    is_varient: opt(bool),
    width: opt(int),
    height: opt(int),
    weight: opt(int),
    brand: opt(model(Brand)),
    shop: opt(model(Shop)),
    categories: opt(listOfNullable(ProductCategory)),
    temp_photo: opt(str),
    feature_photos: opt(listOfNullable(Photo)),
    description_photos: opt(listOfNullable(Photo)),
    product_varients: opt(listOfNullable(ProductVarients)),
    is_wishlist: opt(bool),
    point: opt(int),
  },
  {
    methods: {
      /**
       * The unit price of a stored cart line: the chosen variant's price when the product is sold by
       * variants and the variant is found, else the product's own (promotion price first, then sell_price).
       * A found variant without any price of its own also falls back to the product's price.
       */
      priceForVariant(variantId: number | null): number {
        // With a sell_price of 1000 and a promotion at 800, own is 800. Each fallback below
        // returns this figure.
        const own = this.promotion !== null ? this.promotion.sell_price : this.sell_price;
        // is_varient may be null as well as false, so only an exact true goes on to the variant
        // lookup.
        if (this.is_varient !== true || this.product_varients === null || variantId === null) return own;
        // The list may contain null entries, which have to be skipped before their id is read.
        const variant = this.product_varients.find((v) => v !== null && v.id === variantId);
        if (variant === undefined || variant === null) return own;
        // A variant's promotion wins over its own sell_price, and also over a cheaper promotion on
        // the product.
        if (variant.promotion !== null) return variant.promotion.sell_price;
        // Only null falls back, so a variant price of 0 stays 0. With own at 800, a variant at 900
        // gives 900 and one without a price gives 800.
        return variant.sell_price ?? own;
      },
    },
  },
);
export type Product = ValueOf<typeof Product>;

export const SubCategory = defineModel('SubCategory', {
  id: int,
  name: str,
  name_mm: opt(str),
  logo: str,
  image: str,
  products: opt(listOfNullable(Product)),
});
export type SubCategory = ValueOf<typeof SubCategory>;

/**
 * Failures carry the path through the nesting: a second subcategory without a logo in the first
 * category is reported as "CategoryData.data[0].sub_categories[1].logo: expected String, got
 * nothing".
 */
export const Category = defineModel('Category', {
  id: int,
  name: str,
  name_mm: opt(str),
  logo: str,
  image: str,
  sub_categories: opt(listOfNullable(SubCategory)),
});
export type Category = ValueOf<typeof Category>;

export const Ads = defineModel('Ads', {
  id: int,
  photo: opt(str),
  link: opt(str),
});
export type Ads = ValueOf<typeof Ads>;

/**
 * The four target ids are independent and may all be null or several set at once; the model
 * enforces no choice between them.
 */
export const DynamicAds = defineModel('DynamicAds', {
  id: int,
  photo: opt(str),
  category_id: opt(int),
  product_id: opt(int),
  shop_id: opt(int),
  brand_id: opt(int),
  dynamic_link: opt(str),
  img_order: opt(int),
});
export type DynamicAds = ValueOf<typeof DynamicAds>;

/**
 * A null entry in the wish list is kept, but an entry whose product is null fails the whole reply.
 */
export const Wishlist = defineModel('Wishlist', {
  wishlist_id: int,
  product: model(Product),
});
export type Wishlist = ValueOf<typeof Wishlist>;

export const YoutubeCat = defineModel('YoutubeCat', {
  name: opt(str),
  name_mm: opt(str),
});
export type YoutubeCat = ValueOf<typeof YoutubeCat>;

/**
 * This is not a Product: it has no price or variants, and so no priceForVariant.
 */
export const YoutubeProduct = defineModel('YoutubeProduct', {
  id: int,
  name: str,
  youtube_url: opt(str),
  feature_photos: opt(listOfNullable(Photo)),
  categories: opt(listOfNullable(YoutubeCat)),
});
export type YoutubeProduct = ValueOf<typeof YoutubeProduct>;

// Reply envelopes

export const CategoryData = defineModel('CategoryData', {
  status: str,
  message: str,
  data: list(Category),
  status_code: int,
});
export type CategoryData = ValueOf<typeof CategoryData>;

/**
 * An empty data array is accepted, while a null one fails.
 */
export const AdsData = defineModel('AdsData', {
  status: str,
  message: str,
  data: list(Ads),
  status_code: int,
});
export type AdsData = ValueOf<typeof AdsData>;

export const DynamicAdsData = defineModel('DynamicAdsData', {
  data: opt(listOfNullable(DynamicAds)),
  status: str,
  message: str,
  status_code: int,
});
export type DynamicAdsData = ValueOf<typeof DynamicAdsData>;

/**
 * Either success or status may be missing, so code must allow for null in both; message is
 * required.
 */
export const ProductData = defineModel('ProductData', {
  data: opt(listOfNullable(Product)),
  success: opt(bool),
  status: opt(str),
  message: str,
});
export type ProductData = ValueOf<typeof ProductData>;

/**
 * With no required field, even {} reads successfully with four nulls, so test data before using
 * the product.
 */
export const ProductDetail = defineModel('ProductDetail', {
  data: opt(model(Product)),
  success: opt(bool),
  status: opt(str),
  message: opt(str),
});
export type ProductDetail = ValueOf<typeof ProductDetail>;

export const WishlistData = defineModel('WishlistData', {
  status: str,
  message: str,
  data: opt(listOfNullable(Wishlist)),
  status_code: int,
});
export type WishlistData = ValueOf<typeof WishlistData>;

export const YoutubeProductData = defineModel('YoutubeProductData', {
  data: list(YoutubeProduct),
  success: opt(bool),
  status: opt(str),
  message: str,
});
export type YoutubeProductData = ValueOf<typeof YoutubeProductData>;

/**
 * Null entries are not allowed here, unlike in ProductData: one in second place fails as
 * "SearchProductData.data[1]: expected Product, got null".
 */
export const SearchProductData = defineModel('SearchProductData', {
  data: list(Product),
  status: str,
  message: str,
});
export type SearchProductData = ValueOf<typeof SearchProductData>;
