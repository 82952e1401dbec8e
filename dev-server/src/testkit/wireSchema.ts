/**
 * A small table of the reply shapes the app reads, for the server's tests: each object lists its keys
 * in the order the app's models write them, with their JSON types.
 */

export type Schema =
  | 'int'
  | 'double'
  | 'string'
  | 'bool'
  | 'rawList'
  | { kind: 'nullable'; of: Schema }
  | { kind: 'list'; of: Schema }
  | { kind: 'object'; fields: [string, Schema][] };

/**
 * Lets null or undefined through. A key that is absent altogether is still reported by the
 * enclosing object, which compares its key list.
 */
export const opt = (of: Schema): Schema => ({ kind: 'nullable', of });
/**
 * Items must match the inner schema, so a null item fails unless that is itself wrapped in opt.
 */
export const list = (of: Schema): Schema => ({ kind: 'list', of });
/**
 * Object.entries keeps the order in which the fields are written, and schemaErrors checks it, so
 * reordering fields here changes what passes.
 */
export const obj = (fields: Record<string, Schema>): Schema => ({ kind: 'object', fields: Object.entries(fields) });

/** Every mismatch between a JSON value and a schema, as "path: problem" lines. */
export function schemaErrors(value: unknown, schema: Schema, at = '$'): string[] {
  if (typeof schema === 'string') {
    // Whole numbers pass as "double" too, since JSON does not tell 5 from 5.0; 5.5 passes only as
    // "double". The last branch is "rawList": any array, with its items unchecked.
    const ok =
      schema === 'int'
        ? Number.isSafeInteger(value)
        : schema === 'double'
          ? typeof value === 'number'
          : schema === 'string'
            ? typeof value === 'string'
            : schema === 'bool'
              ? typeof value === 'boolean'
              : Array.isArray(value);
    // JSON.stringify gives undefined for an undefined value, hence the optional call. The value is
    // cut to 60 characters to keep the line short.
    return ok ? [] : [`${at}: expected ${schema}, got ${JSON.stringify(value)?.slice(0, 60)}`];
  }
  if (schema.kind === 'nullable') return value === null || value === undefined ? [] : schemaErrors(value, schema.of, at);
  if (schema.kind === 'list') {
    if (!Array.isArray(value)) return [`${at}: expected a list`];
    // The index goes into the path, so a wrong id in the second item reads "$.data[1].id: expected
    // int, ...". An empty list has no errors.
    return value.flatMap((item, i) => schemaErrors(item, schema.of, `${at}[${i}]`));
  }
  // null and arrays also have typeof "object", so both are ruled out before the keys are read.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return [`${at}: expected an object`];
  const keys = Object.keys(value);
  const expected = schema.fields.map(([key]) => key);
  // Joining the keys checks names, order and extras in one go: {name, id} against id, name fails
  // although both keys are there.
  const errors = keys.join(',') === expected.join(',') ? [] : [`${at}: keys ${keys.join(',')} instead of ${expected.join(',')}`];
  // Fields are checked even after a key mismatch. A missing required field therefore gives two
  // lines, and a missing opt field just the one about keys. Values under unexpected keys are not
  // looked into.
  return errors.concat(schema.fields.flatMap(([key, field]) => schemaErrors((value as Record<string, unknown>)[key], field, `${at}.${key}`)));
}

/**
 * These three short names also accept null, unlike the quoted "string", "int" and "bool"; swapping
 * one for the other changes whether null passes. Sharing them is fine because schemaErrors does
 * not alter a schema.
 */
const str = opt('string');
const int = opt('int');
const bool = opt('bool');

/**
 * The name may be null here, while a Brand needs a string for both name and type.
 */
export const VarientId = obj({ id: 'int', name: str, type: str });
export const Brand = obj({ id: 'int', name: 'string', type: 'string' });
export const Promotion = obj({
  promotion_id: 'int',
  promotion_type: str,
  discount_type: str,
  percentage: 'int',
  amount: 'int',
  sell_price: 'double',
});
export const PromotionXY = obj({ id: 'int', start_date: str, end_date: str, buy: int, get1: int });
export const Wholesale = obj({
  id: 'int',
  product_id: int,
  product_variant_id: int,
  min_qty: int,
  max_qty: int,
  sell_price: 'double',
  status: str,
});
export const Shop = obj({
  id: 'int',
  shop_name: 'string',
  shop_address: str,
  shop_phone: str,
  shop_email: str,
  company_registration_no: str,
  company_registration_date: str,
  facebook_url: str,
  website_url: str,
  owner_name: str,
  owner_phone: str,
  owner_address: str,
  category: opt('rawList'),
  logo: str,
  banner: str,
  ads1: str,
  ads2: str,
  ads3: str,
});
export const Photo = obj({ id: 'int', photo: str, sorting_no: 'int' });
/**
 * A variant's sell_price may be null; the one in Product may not.
 */
export const ProductVarients = obj({
  id: 'int',
  product_id: 'int',
  name: str,
  variant_name: str,
  is_article_promotion: bool,
  is_flashsale_promotion: bool,
  promotion: opt(Promotion),
  wholesale: opt(list(opt(Wholesale))),
  promotionxy: opt(PromotionXY),
  sell_price: opt('double'),
  pattern: opt(VarientId),
  size: opt(VarientId),
  color: opt(VarientId),
  accessories: opt(VarientId),
  qr_code: str,
  product_code: str,
  alert_quantity: int,
  varient_photo: str,
  point: int,
  product_show: str,
  option1: str,
  option2: str,
  option3: str,
  option4: str,
  title: str,
});
/**
 * The nested schemas are read as soon as this line runs, so they must stay above it. Each category
 * holds category_id alone: a reply that adds its name fails the key check.
 */
export const Product = obj({
  id: 'int',
  name: 'string',
  sell_price: 'double',
  is_article_promotion: bool,
  is_flashsale_promotion: bool,
  promotion: opt(Promotion),
  wholesale: opt(list(opt(Wholesale))),
  promotionxy: opt(PromotionXY),
  detail: str,
  status: str,
  product_show: str,
  preorder_date: str,
  youtube_url: str,
  package: int,
  quantity: int,
  expire_date: str,
  qr_code: str,
  alert_quantity: int,
  product_code: str,
  is_varient: bool,
  width: int,
  height: int,
  weight: int,
  brand: opt(Brand),
  shop: opt(Shop),
  categories: opt(list(opt(obj({ category_id: 'int' })))),
  temp_photo: str,
  feature_photos: opt(list(opt(Photo))),
  description_photos: opt(list(opt(Photo))),
  product_varients: opt(list(opt(ProductVarients))),
  is_wishlist: bool,
  point: int,
});
/**
 * The logo and image must be strings, so null fails.
 */
const SubCategory = obj({ id: 'int', name: 'string', name_mm: str, logo: 'string', image: 'string', products: opt(list(opt(Product))) });
/**
 * Nesting stops after one level: sub-categories hold products, not further categories.
 */
export const Category = obj({ id: 'int', name: 'string', name_mm: str, logo: 'string', image: 'string', sub_categories: opt(list(opt(SubCategory))) });
const Ads = obj({ id: 'int', photo: str, link: str });
const DynamicAds = obj({
  id: 'int',
  photo: str,
  category_id: int,
  product_id: int,
  shop_id: int,
  brand_id: int,
  dynamic_link: str,
  img_order: int,
});
/**
 * Categories here carry two names and no id, unlike those of Product, so the two shapes cannot be
 * shared.
 */
const YoutubeProduct = obj({
  id: 'int',
  name: 'string',
  youtube_url: str,
  feature_photos: opt(list(opt(Photo))),
  categories: opt(list(opt(obj({ name: str, name_mm: str })))),
});
/** The web-site information before the app turns its two integer flags into truth values. */
const ZamloInfoWire = obj({
  website_name: str,
  website_logo: str,
  phone: str,
  email: str,
  address: str,
  is_disable_website: 'int',
  is_disable_app: 'int',
  google_map: str,
  company_name: str,
  facebook_url: str,
  about: str,
  favicon_logo: str,
  mission: str,
  vision: str,
  history: str,
  termcondition: str,
  privacypolicy: str,
});
/**
 * Only from and to may be null; the other four must be whole numbers.
 */
const PageMeta = obj({ current_page: 'int', from: int, last_page: 'int', per_page: 'int', to: int, total: 'int' });

/**
 * Each entry describes a whole reply body. The outer keys differ in order, with status first in
 * CategoryData but data first in DynamicAdsData, and that order is checked, so lining them up
 * would break the match. Null data passes for ProductDetail but not for ShopReply.
 */
export const replies = {
  CategoryData: obj({ status: 'string', message: 'string', data: list(Category), status_code: 'int' }),
  AdsData: obj({ status: 'string', message: 'string', data: list(Ads), status_code: 'int' }),
  DynamicAdsData: obj({ data: opt(list(opt(DynamicAds))), status: 'string', message: 'string', status_code: 'int' }),
  /** `ProductData` with the paging block the product lists read first. */
  PagedProductData: obj({ data: opt(list(opt(Product))), success: bool, status: str, message: 'string', meta: PageMeta }),
  ProductDetail: obj({ data: opt(Product), success: bool, status: str, message: str }),
  SearchProductData: obj({ data: list(Product), status: 'string', message: 'string' }),
  YoutubeProductData: obj({ data: list(YoutubeProduct), success: bool, status: str, message: 'string' }),
  ShopReply: obj({ success: 'bool', status: 'string', message: 'string', data: Shop, status_code: 'int' }),
  ZamloInfoData: obj({ success: bool, status: str, message: str, data: ZamloInfoWire, status_code: 'int' }),
};
