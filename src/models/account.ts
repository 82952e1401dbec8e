/** Orders, the cart line, the account and profile, addresses, point history, web-site information and notifications. */
/* eslint-disable @typescript-eslint/no-redeclare -- each model is a value and a type of the same name */
import { Product, ProductVarients } from './catalog';
import { bool, defineModel, double, int, list, listOfNullable, model, opt, str, withDefault, type ValueOf } from './kit';

/**
 * No field is required, so an empty object reads as a value with four nulls. That differs from an
 * order whose promotions key is absent, where the whole field is null.
 */
export const PromotionPrice = defineModel('PromotionPrice', {
  coupon_amount: opt(int),
  point_amount: opt(int),
  discount_amount: opt(int),
  advance_payment_amount: opt(int),
});
/**
 * The type is derived from the field list through fromJson's return type, so a field added or made
 * optional above changes it without an edit here. The same holds for the other models.
 */
export type PromotionPrice = ValueOf<typeof PromotionPrice>;

/**
 * The is_article, is_flashsale and is_wholesale marks are whole numbers here, so true or false
 * fails to read. In spite of its prefix, is_variant holds a whole variant object: a 1 there fails
 * with "OrderProduct.is_variant: expected a ProductVarients object, got 1". Nothing checks
 * total_price against qty × unit_price.
 */
export const OrderProduct = defineModel('OrderProduct', {
  order_id: int,
  product_id: int,
  qty: int,
  unit_price: int,
  total_price: int,
  pre_order_date: opt(str),
  order_cancel_remark: opt(str),
  is_article: opt(int),
  is_flashsale: opt(int),
  is_wholesale: opt(int),
  is_variant: opt(model(ProductVarients)),
});
export type OrderProduct = ValueOf<typeof OrderProduct>;

/**
 * Both halves are required. A line whose product has a null name fails the whole order, with the
 * path "Order.products[0].product.name" for the first line.
 */
export const OrderProductData = defineModel('OrderProductData', {
  order_product: model(OrderProduct),
  product: model(Product),
});
export type OrderProductData = ValueOf<typeof OrderProductData>;

/**
 * An order may have an empty products array, but not a missing one or one with null entries. The
 * total must be a whole number, so 12.5 fails. Both timestamps stay as the reply's text and are
 * not parsed into dates.
 */
export const Order = defineModel('Order', {
  id: int,
  promotions: opt(model(PromotionPrice)),
  order_code: opt(str),
  source: opt(str),
  name: opt(str),
  phone: opt(str),
  address: opt(str),
  order_note: opt(str),
  status: opt(str),
  created_at: opt(str),
  updated_at: opt(str),
  payment_method: opt(str),
  payment_status: opt(str),
  total: int,
  products: list(OrderProductData),
});
export type Order = ValueOf<typeof Order>;

/** One cart line; `totalprice` is the UNIT price (the line's amount is totalprice × qty). */
export const CartProduct = defineModel(
  'CartProduct',
  {
    product: model(Product),
    qty: withDefault(int, 1),
    totalprice: double,
    waitingTime: opt(str),
    checkProduct: withDefault(bool, false),
    varientId: opt(int),
  },
  { copyWith: ['product', 'qty', 'totalprice', 'waitingTime', 'checkProduct'] },
);
/**
 * copyWith cannot replace varientId; the copy keeps the line's current one. A change given as
 * undefined also keeps the old value, while null clears waitingTime. The copy is checked like a
 * value passed to create, so a wrongly typed change throws.
 */
export type CartProduct = ValueOf<typeof CartProduct>;

export const User = defineModel('User', {
  id: int,
  name: opt(str),
  phone: opt(str),
  email: opt(str),
  email_verified_at: opt(str),
  social_id: opt(str),
  social_type: opt(str),
  user_type: opt(str),
  account_id: int,
});
export type User = ValueOf<typeof User>;

export const Points = defineModel('Points', {
  id: int,
  amount: opt(int),
  point_type_id: opt(int),
  point_value: opt(int),
});
export type Points = ValueOf<typeof Points>;

/** A region; its name comes before its id. */
export const States = defineModel('States', {
  name: str,
  id: int,
});
export type States = ValueOf<typeof States>;

/**
 * It has the same two fields as States in the other order, which shows in the JSON and the text
 * form. Equality requires the same class, so a City never equals a States value with the same id
 * and name.
 */
export const City = defineModel('City', {
  id: int,
  name: str,
});
export type City = ValueOf<typeof City>;

/**
 * The ids and the nested state and city are read independently, and nothing checks that state_id
 * matches state.id. A nested state may be null, but if present it needs both its name and its id,
 * or the profile fails to read.
 */
export const Profile = defineModel('Profile', {
  id: int,
  name: opt(str),
  dob: opt(str),
  gender: opt(str),
  job: opt(str),
  status: opt(str),
  profile_photo: opt(str),
  state_id: opt(int),
  city_id: opt(int),
  state: opt(model(States)),
  city: opt(model(City)),
  address: opt(str),
});
export type Profile = ValueOf<typeof Profile>;

/**
 * The points may be missing, but customer may not: a user_info object without it makes the whole
 * profile reply fail.
 */
export const UserInfo = defineModel('UserInfo', {
  id: int,
  phone: opt(str),
  email: opt(str),
  user_type: opt(str),
  account_id: int,
  point: opt(model(Points)),
  customer: model(Profile),
});
export type UserInfo = ValueOf<typeof UserInfo>;

export const ProfileData = defineModel('ProfileData', {
  user_count: int,
  user_info: opt(model(UserInfo)),
});
export type ProfileData = ValueOf<typeof ProfileData>;

/**
 * This status is a required number, unlike the text status of the AddressData envelope around it.
 */
export const Address = defineModel('Address', {
  customer_id: int,
  name: opt(str),
  address: opt(str),
  phone: opt(str),
  state: opt(model(States)),
  city: opt(model(City)),
  id: int,
  status: int,
});
export type Address = ValueOf<typeof Address>;

export const PointUserDetail = defineModel('PointUserDetail', {
  id: int,
  user_name: opt(str),
  phone: opt(str),
  email: opt(str),
  user_type: opt(str),
  account_id: int,
  status: opt(int),
  point_id: opt(int),
  created_at: opt(str),
});
export type PointUserDetail = ValueOf<typeof PointUserDetail>;

/**
 * Either party may be null, but one that is present must carry id and account_id. Only id and
 * amount_of_transaction are required of the entry itself.
 */
export const PointTransferHistory = defineModel('PointTransferHistory', {
  id: int,
  sender_point_id: opt(int),
  receiver_point_id: opt(int),
  sender: opt(model(PointUserDetail)),
  sender_type: opt(str),
  receiver: opt(model(PointUserDetail)),
  receiver_type: opt(str),
  amount_of_transaction: int,
  title: opt(str),
  note: opt(str),
  created_at: opt(str),
  type: opt(str),
});
export type PointTransferHistory = ValueOf<typeof PointTransferHistory>;

/** The shop's web-site information. The reply's 1/0 flags are turned into booleans before reading. */
export const ZamloInfo = defineModel('ZamloInfo', {
  website_name: opt(str),
  website_logo: opt(str),
  phone: opt(str),
  email: opt(str),
  address: opt(str),
  is_disable_website: bool,
  is_disable_app: bool,
  google_map: opt(str),
  company_name: opt(str),
  facebook_url: opt(str),
  about: opt(str),
  favicon_logo: opt(str),
  mission: opt(str),
  vision: opt(str),
  history: opt(str),
  termcondition: opt(str),
  privacypolicy: opt(str),
});
/**
 * Both is_disable flags are required booleans, so the conversion has to come before fromJson: an
 * untouched 1 fails with "expected bool, got 1", and a missing flag fails too.
 */
export type ZamloInfo = ValueOf<typeof ZamloInfo>;

/** One entry of the notification list; its id is a text. */
export const Message = defineModel('Message', {
  id: opt(str),
  status: opt(str),
  total_amount: int,
  message: opt(str),
  created_at: opt(str),
});
export type Message = ValueOf<typeof Message>;

// Reply envelopes

export const OrderDetail = defineModel('OrderDetail', {
  success: bool,
  data: model(Order),
  message: str,
});
/**
 * Because data is required, a reply without an order throws ModelReadError even when its success
 * is false; such a reply never becomes an OrderDetail.
 */
export type OrderDetail = ValueOf<typeof OrderDetail>;

/** The "data" object of the order-history reply. */
export const OrderList = defineModel('OrderList', {
  orders: opt(listOfNullable(Order)),
});
/**
 * A missing list is null and an empty one is []. Null entries are kept in place, so code walking
 * the orders must test each one.
 */
export type OrderList = ValueOf<typeof OrderList>;

export const AddressData = defineModel('AddressData', {
  data: opt(listOfNullable(Address)),
  status: str,
  message: str,
  status_code: int,
});
export type AddressData = ValueOf<typeof AddressData>;

/**
 * Here data must be an array without null entries, and one incomplete region rejects the whole
 * reply.
 */
export const StatesData = defineModel('StatesData', {
  success: bool,
  data: list(States),
  message: str,
});
export type StatesData = ValueOf<typeof StatesData>;

export const CityData = defineModel('CityData', {
  success: bool,
  data: list(City),
  message: str,
});
export type CityData = ValueOf<typeof CityData>;

export const ProfileModel = defineModel('ProfileModel', {
  status: str,
  message: str,
  data: model(ProfileData),
  status_code: int,
});
export type ProfileModel = ValueOf<typeof ProfileModel>;

export const PointTransferHistoryData = defineModel('PointTransferHistoryData', {
  status: str,
  message: str,
  data: opt(listOfNullable(PointTransferHistory)),
  status_code: int,
});
export type PointTransferHistoryData = ValueOf<typeof PointTransferHistoryData>;

export const ZamloInfoData = defineModel('ZamloInfoData', {
  success: opt(bool),
  status: opt(str),
  message: opt(str),
  data: model(ZamloInfo),
  status_code: int,
});
export type ZamloInfoData = ValueOf<typeof ZamloInfoData>;

/**
 * A missing data is held as null, so a reply can be read without its list; success must still be a
 * boolean.
 */
export const MessageModel = defineModel('MessageModel', {
  success: bool,
  data: opt(listOfNullable(Message)),
  message: opt(str),
});
export type MessageModel = ValueOf<typeof MessageModel>;
