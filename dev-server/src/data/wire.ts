/** Shapes of the JSON objects the shop server sends (keys exactly as the server writes them). */

export interface VarientIdJson { id: number; name: string | null; type: string | null }
export interface BrandJson { id: number; name: string; type: string }
/**
 * The three amounts are plain numbers while both type strings may be null, so a builder has to
 * fill in percentage, amount and sell_price whichever kind of discount applies.
 */
export interface PromotionJson {
  promotion_id: number;
  promotion_type: string | null;
  discount_type: string | null;
  percentage: number;
  amount: number;
  sell_price: number;
}
/**
 * Dates travel as strings because JSON has no date type, and buy and get1 can be null
 * independently of each other.
 */
export interface PromotionXYJson { id: number; start_date: string | null; end_date: string | null; buy: number | null; get1: number | null }
export interface WholesaleJson {
  id: number;
  product_id: number | null;
  product_variant_id: number | null;
  /**
   * Check either bound for null before comparing: JavaScript treats null as 0 there, so 5 <= null
   * is false and an open upper bound would turn away a quantity of 5.
   */
  min_qty: number | null;
  max_qty: number | null;
  sell_price: number;
  status: string | null;
}
export interface ShopJson {
  id: number;
  shop_name: string;
  shop_address: string | null;
  shop_phone: string | null;
  shop_email: string | null;
  company_registration_no: string | null;
  company_registration_date: string | null;
  facebook_url: string | null;
  website_url: string | null;
  owner_name: string | null;
  owner_phone: string | null;
  owner_address: string | null;
  /**
   * The elements are untyped, so code has to narrow each one before reading a property from it.
   */
  category: unknown[] | null;
  logo: string | null;
  banner: string | null;
  ads1: string | null;
  ads2: string | null;
  ads3: string | null;
}
/**
 * The order is carried by sorting_no; the array type itself does not promise that photos arrive
 * sorted by it.
 */
export interface PhotoJson { id: number; photo: string | null; sorting_no: number }
/**
 * Only the id is carried, unlike the categories of YoutubeProductJson, which hold names and no id.
 */
export interface ProductCategoryJson { category_id: number }

/**
 * The spelling "varient" is part of the JSON keys. Correcting it on one side alone leaves the
 * field undefined at run time, since these interfaces check nothing in a parsed reply.
 */
export interface ProductVarientsJson {
  id: number;
  product_id: number;
  name: string | null;
  variant_name: string | null;
  is_article_promotion: boolean | null;
  is_flashsale_promotion: boolean | null;
  promotion: PromotionJson | null;
  wholesale: WholesaleJson[] | null;
  promotionxy: PromotionXYJson | null;
  /**
   * May be null here, although the product's own sell_price may not. Arithmetic on null raises no
   * error in JavaScript: null * 2 gives 0, which would pass for a price.
   */
  sell_price: number | null;
  pattern: VarientIdJson | null;
  size: VarientIdJson | null;
  color: VarientIdJson | null;
  accessories: VarientIdJson | null;
  qr_code: string | null;
  product_code: string | null;
  alert_quantity: number | null;
  varient_photo: string | null;
  point: number | null;
  product_show: string | null;
  option1: string | null;
  option2: string | null;
  option3: string | null;
  option4: string | null;
  title: string | null;
}

export interface ProductJson {
  id: number;
  name: string;
  sell_price: number;
  is_article_promotion: boolean | null;
  is_flashsale_promotion: boolean | null;
  promotion: PromotionJson | null;
  wholesale: WholesaleJson[] | null;
  promotionxy: PromotionXYJson | null;
  detail: string | null;
  status: string | null;
  product_show: string | null;
  preorder_date: string | null;
  youtube_url: string | null;
  package: number | null;
  quantity: number | null;
  expire_date: string | null;
  qr_code: string | null;
  alert_quantity: number | null;
  product_code: string | null;
  /**
   * Null is a third state that a plain truth test merges with false. Nothing in the type ties this
   * flag to product_varients, so check the list itself before reading from it.
   */
  is_varient: boolean | null;
  width: number | null;
  height: number | null;
  weight: number | null;
  brand: BrandJson | null;
  shop: ShopJson | null;
  categories: ProductCategoryJson[] | null;
  temp_photo: string | null;
  feature_photos: PhotoJson[] | null;
  description_photos: PhotoJson[] | null;
  product_varients: ProductVarientsJson[] | null;
  is_wishlist: boolean | null;
  point: number | null;
}

export interface SubCategoryJson {
  id: number;
  name: string;
  name_mm: string | null;
  logo: string;
  image: string;
  products: ProductJson[] | null;
}
/**
 * Categories nest sub-categories, which nest products, and the list at either step can be null as
 * well as empty. A walk down the tree needs a fallback at both steps.
 */
export interface CategoryJson {
  id: number;
  name: string;
  name_mm: string | null;
  logo: string;
  image: string;
  sub_categories: SubCategoryJson[] | null;
}
export interface AdsJson { id: number; photo: string | null; link: string | null }
/**
 * The four target ids and the link are nullable one by one, so the type permits an ad with no
 * target or with several; a reader has to settle which one takes precedence.
 */
export interface DynamicAdsJson {
  id: number;
  photo: string | null;
  category_id: number | null;
  product_id: number | null;
  shop_id: number | null;
  brand_id: number | null;
  dynamic_link: string | null;
  img_order: number | null;
}
export interface YoutubeProductJson {
  id: number;
  name: string;
  youtube_url: string | null;
  feature_photos: PhotoJson[] | null;
  categories: { name: string | null; name_mm: string | null }[] | null;
}
/** The web-site information as the server sends it: the two flags are the integers 1 and 0. */
export interface ZamloInfoJson {
  website_name: string | null;
  website_logo: string | null;
  phone: string | null;
  email: string | null;
  address: string | null;
  /**
   * Compare this with 1 or 0; the flags in ProductJson are real booleans, so the two kinds cannot
   * share a strict comparison with true.
   */
  is_disable_website: number;
  is_disable_app: number;
  google_map: string | null;
  company_name: string | null;
  facebook_url: string | null;
  about: string | null;
  favicon_logo: string | null;
  mission: string | null;
  vision: string | null;
  history: string | null;
  termcondition: string | null;
  privacypolicy: string | null;
}

/** The signed-in customer as the sign-in replies carry it. */
export interface UserJson {
  id: number;
  name: string | null;
  phone: string | null;
  email: string | null;
  email_verified_at: string | null;
  social_id: string | null;
  social_type: string | null;
  user_type: string | null;
  /**
   * Not the same number as id: customer 501 has account 1501, and a new shipping address must name
   * the account. Sending 501 there is refused with 403.
   */
  account_id: number;
}
export interface PointsJson { id: number; amount: number | null; point_type_id: number | null; point_value: number | null }
/**
 * Key order matters to the tests, which compare Object.keys: a state is written name then id, a
 * city id then name. The interfaces cannot enforce that.
 */
export interface StatesJson { name: string; id: number }
export interface CityJson { id: number; name: string }
/** The customer's personal data ("customer" of the profile reply); the photo is a path on the image store. */
export interface ProfileJson {
  id: number;
  name: string | null;
  dob: string | null;
  gender: string | null;
  job: string | null;
  status: string | null;
  profile_photo: string | null;
  /**
   * Repeats the id of the nested state, and the town list is requested with it. The nested state
   * and city must equal the entries of the public lists, names included.
   */
  state_id: number | null;
  city_id: number | null;
  state: StatesJson | null;
  city: CityJson | null;
  address: string | null;
}
export interface UserInfoJson {
  id: number;
  phone: string | null;
  email: string | null;
  user_type: string | null;
  account_id: number;
  point: PointsJson | null;
  customer: ProfileJson;
}
/**
 * Check user_info for null before going deeper; once it is present its customer is present too,
 * while its point may still be null.
 */
export interface ProfileDataJson { user_count: number; user_info: UserInfoJson | null }
/** A party of a point movement, and what "/point-detail" tells of a point account's holder. */
export interface PointUserDetailJson {
  id: number;
  user_name: string | null;
  phone: string | null;
  email: string | null;
  user_type: string | null;
  account_id: number;
  status: number | null;
  point_id: number | null;
  created_at: string | null;
}
/** One movement of a point account's history, as its holder sees it. */
export interface PointTransferHistoryJson {
  id: number;
  sender_point_id: number | null;
  receiver_point_id: number | null;
  sender: PointUserDetailJson | null;
  sender_type: string | null;
  receiver: PointUserDetailJson | null;
  receiver_type: string | null;
  amount_of_transaction: number;
  title: string | null;
  note: string | null;
  created_at: string | null;
  /** "SendPoint" for points the holder sent, "ReceivePoint" for points received. */
  type: string | null;
}
