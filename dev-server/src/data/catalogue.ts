/** Fixed catalogue outline from which the sample products are generated. */

/** Which variant attributes the products of a sub-category come in. */
export type VariantPlan = 'colorSize' | 'color' | 'patternSize' | 'colorAccessories' | 'size' | 'allFour' | 'none';

/**
 * One row of the catalogue's second level, pure data with no behaviour of its own. Row 101, for
 * example, offers four dress names between 18000 and 65000 kyat in the sizes S to XL; in each row
 * the lower price stands first.
 */
export interface SubCategoryPlan {
  /**
   * The category's id times a hundred plus the row's place, so the third row of category 2 is 2 *
   * 100 + 3 = 203. New ids must also stay clear of `emptySubCategories`, which already holds 304
   * as the fourth under category 3.
   */
  id: number;
  name: string;
  name_mm: string;
  /** Product names are made from these. */
  items: readonly string[];
  /** Price range in kyat. */
  price: readonly [number, number];
  /**
   * Decides which optional lists the row has to bring along. In the rows below, `sizes` stands
   * beside 'colorSize', 'patternSize', 'size' and 'allFour', and is left out for 'color',
   * 'colorAccessories' and 'none'. The type does not enforce this pairing, so changing the value
   * means checking `sizes` too.
   */
  variants: VariantPlan;
  /**
   * Plain strings, since the scale differs with the goods: '38' for shoes, '50ml' for skincare,
   * 'Pack of 6' for drinks. Unlike colours, patterns and accessories, sizes have no shared list to
   * fall back on here.
   */
  sizes?: readonly string[];
  /** Accessory values of this sub-category, when they differ from the shared ones. */
  accessories?: readonly string[];
}

/**
 * Top level of the tree. Brands and perishability are set once here for the whole category, while
 * prices and variants are set on each sub-category, so goods that need other brands or no expiry
 * date belong in a different category.
 */
export interface CategoryPlan {
  /**
   * Runs from 1 to 8 in list order. It is also the leading part of the sub-category ids and the
   * target of `categoryId` in `emptySubCategories`, so renumbering a category means changing those
   * as well.
   */
  id: number;
  name: string;
  name_mm: string;
  brands: readonly string[];
  /** Goods that expire (food, cosmetics) carry an expiry date. */
  perishable?: boolean;
  /**
   * A sub-category belongs to its category only by being nested here; it holds no reference back.
   * The flat `emptySubCategories` list has to name its category for that reason.
   */
  subs: readonly SubCategoryPlan[];
}

/**
 * Shared by Dresses (101) and Shirts (201), so a change reaches both. `as const` makes this a
 * read-only tuple, which fits `sizes` only because that field is declared `readonly string[]`.
 */
const clothingSizes = ['S', 'M', 'L', 'XL'] as const;
const shoeSizes = ['38', '39', '40', '41', '42'] as const;

/**
 * Eight categories of three sub-categories each, 24 rows in all. Their order and number matter
 * because products are dealt over them: adding, removing or moving a row can put different goods
 * behind an existing product id. The chat seed, for one, looks up products 2 and 3 by id and
 * builds its room ids from their names.
 */
export const categoryPlans: readonly CategoryPlan[] = [
  {
    id: 1,
    name: "Women's Fashion",
    name_mm: 'အမျိုးသမီးဝတ်',
    brands: ['Shwe Pyi', 'Thingyan Silk', 'Ayeyar Style'],
    subs: [
      { id: 101, name: 'Dresses', name_mm: 'ဂါဝန်', items: ['Floral Maxi Dress', 'Cotton Shift Dress', 'Lace Party Dress', 'Wrap Dress'], price: [18000, 65000], variants: 'colorSize', sizes: clothingSizes },
      { id: 102, name: 'Longyi & Htamein', name_mm: 'ထဘီ', items: ['Acheik Silk Htamein', 'Cotton Htamein', 'Printed Htamein Set'], price: [15000, 120000], variants: 'patternSize', sizes: ['Free Size', 'Long'] },
      { id: 103, name: 'Handbags', name_mm: 'လက်ကိုင်အိတ်', items: ['Leather Tote Bag', 'Woven Shoulder Bag', 'Mini Crossbody Bag'], price: [22000, 90000], variants: 'allFour', sizes: ['Small', 'Medium', 'Large'], accessories: ['With Strap', 'Without Strap', 'Gift Box'] },
    ],
  },
  {
    id: 2,
    name: "Men's Fashion",
    name_mm: 'အမျိုးသားဝတ်',
    brands: ['Yoma Wear', 'Golden Thread', 'Pathein Co.'],
    subs: [
      { id: 201, name: 'Shirts', name_mm: 'ရှပ်အင်္ကျီ', items: ['Oxford Shirt', 'Linen Shirt', 'Taikpon Jacket', 'Polo Shirt'], price: [12000, 45000], variants: 'colorSize', sizes: clothingSizes },
      { id: 202, name: 'Pasoe', name_mm: 'ပုဆိုး', items: ['Yaw Longyi', 'Checked Pasoe', 'Silk Pasoe'], price: [9000, 80000], variants: 'color' },
      { id: 203, name: 'Shoes', name_mm: 'ဖိနပ်', items: ['Velvet Slippers', 'Running Shoes', 'Leather Loafers'], price: [8000, 95000], variants: 'colorSize', sizes: shoeSizes },
    ],
  },
  {
    id: 3,
    name: 'Electronics',
    name_mm: 'လျှပ်စစ်ပစ္စည်း',
    brands: ['Nova', 'Zentek', 'Orbit'],
    subs: [
      { id: 301, name: 'Phones', name_mm: 'ဖုန်း', items: ['Smartphone 128GB', 'Smartphone Lite', 'Feature Phone'], price: [65000, 890000], variants: 'colorAccessories' },
      { id: 302, name: 'Headphones', name_mm: 'နားကြပ်', items: ['Wireless Earbuds', 'Over-Ear Headphones', 'Sports Earphones'], price: [15000, 180000], variants: 'color' },
      { id: 303, name: 'Chargers & Cables', name_mm: 'အားသွင်းကြိုး', items: ['Fast Charger 20W', 'USB-C Cable 1m', 'Power Bank 10000mAh'], price: [4500, 55000], variants: 'none' },
    ],
  },
  {
    id: 4,
    name: 'Home & Living',
    name_mm: 'အိမ်သုံးပစ္စည်း',
    brands: ['Inle Home', 'Bagan Craft', 'Kitchen Pro'],
    subs: [
      { id: 401, name: 'Kitchenware', name_mm: 'မီးဖိုချောင်သုံးပစ္စည်း', items: ['Rice Cooker 1.8L', 'Non-Stick Wok', 'Lacquer Bowl Set'], price: [9000, 150000], variants: 'size', sizes: ['Small', 'Medium', 'Large'] },
      { id: 402, name: 'Bedding', name_mm: 'အိပ်ရာခင်း', items: ['Cotton Bed Sheet', 'Soft Blanket', 'Pillow Pair'], price: [15000, 85000], variants: 'patternSize', sizes: ['Single', 'Double', 'Queen'] },
      { id: 403, name: 'Storage', name_mm: 'သိုလှောင်ပစ္စည်း', items: ['Bamboo Basket', 'Plastic Drawer', 'Shoe Rack'], price: [6000, 60000], variants: 'none' },
    ],
  },
  {
    id: 5,
    name: 'Beauty & Health',
    name_mm: 'အလှအပနှင့်ကျန်းမာရေး',
    brands: ['Thanaka Gold', 'Lotus Care', 'Pure Skin'],
    perishable: true,
    subs: [
      { id: 501, name: 'Skincare', name_mm: 'အသားအရေထိန်းသိမ်းမှု', items: ['Thanaka Cream', 'Sunscreen SPF50', 'Aloe Gel'], price: [4500, 48000], variants: 'size', sizes: ['50ml', '100ml'] },
      { id: 502, name: 'Makeup', name_mm: 'မိတ်ကပ်', items: ['Matte Lipstick', 'Cushion Foundation', 'Eyeliner Pen'], price: [6000, 52000], variants: 'color' },
      { id: 503, name: 'Fragrance', name_mm: 'ရေမွှေး', items: ['Jasmine Perfume', 'Sandalwood Mist', 'Citrus Cologne'], price: [15000, 120000], variants: 'none' },
    ],
  },
  {
    id: 6,
    name: 'Baby & Kids',
    name_mm: 'ကလေးပစ္စည်း',
    brands: ['Little Lion', 'Happy Sprout', 'Moe Moe'],
    subs: [
      { id: 601, name: 'Toys', name_mm: 'ကစားစရာ', items: ['Wooden Puzzle', 'Building Blocks', 'Plush Elephant'], price: [5000, 45000], variants: 'color' },
      { id: 602, name: 'Kids Clothes', name_mm: 'ကလေးအဝတ်အစား', items: ['Cotton Romper', 'Kids T-Shirt', 'School Uniform Set'], price: [6000, 30000], variants: 'colorSize', sizes: ['2Y', '4Y', '6Y'] },
      { id: 603, name: 'School Supplies', name_mm: 'ကျောင်းသုံးပစ္စည်း', items: ['Exercise Book Pack', 'Backpack', 'Colour Pencils 24'], price: [2500, 35000], variants: 'none' },
    ],
  },
  {
    id: 7,
    name: 'Sports & Outdoors',
    name_mm: 'အားကစားပစ္စည်း',
    brands: ['Chinlone Sports', 'Peak Trail', 'Victory'],
    subs: [
      { id: 701, name: 'Fitness', name_mm: 'ကိုယ်လက်လေ့ကျင့်ရေး', items: ['Yoga Mat', 'Dumbbell Pair', 'Jump Rope'], price: [7000, 90000], variants: 'color' },
      { id: 702, name: 'Bicycles', name_mm: 'စက်ဘီး', items: ['City Bicycle', 'Mountain Bike', 'Kids Bicycle'], price: [120000, 650000], variants: 'colorAccessories' },
      { id: 703, name: 'Football', name_mm: 'ဘောလုံး', items: ['Match Football', 'Goalkeeper Gloves', 'Football Boots'], price: [12000, 110000], variants: 'size', sizes: ['4', '5'] },
    ],
  },
  {
    id: 8,
    name: 'Groceries',
    name_mm: 'စားသောက်ကုန်',
    brands: ['Shan Taste', 'Mandalay Farm', 'Yangon Fresh'],
    perishable: true,
    subs: [
      { id: 801, name: 'Snacks', name_mm: 'မုန့်', items: ['Pickled Tea Leaf Salad Kit', 'Fried Bean Mix', 'Rice Crackers'], price: [1500, 12000], variants: 'none' },
      { id: 802, name: 'Drinks', name_mm: 'အချိုရည်', items: ['Mango Juice', 'Sparkling Water', 'Sugarcane Drink'], price: [800, 9000], variants: 'size', sizes: ['Single', 'Pack of 6'] },
      { id: 803, name: 'Tea & Coffee', name_mm: 'လက်ဖက်ခြောက်နှင့်ကော်ဖီ', items: ['Shan Green Tea', 'Instant Coffee Mix', 'Royal Milk Tea'], price: [2500, 28000], variants: 'none' },
    ],
  },
];

/**
 * Sub-categories that are in the tree but have no products (so the app's empty list shows). They
 * stand apart from `categoryPlans`, whose sub-categories the products are dealt over: adding one
 * here moves no product.
 */
export const emptySubCategories: readonly { categoryId: number; id: number; name: string; name_mm: string }[] = [
  { categoryId: 3, id: 304, name: 'Smart Watches', name_mm: 'စမတ်နာရီ' },
];

/**
 * A sub-category has no field for colours of its own, so this one list serves fashion, electronics
 * and toys alike, and an edit is not confined to one kind of goods.
 */
export const colors = ['Red', 'Black', 'White', 'Navy Blue', 'Emerald', 'Pink', 'Gold', 'Grey'] as const;
/**
 * Htamein (102) and Bedding (402), the two 'patternSize' rows, cannot override this list either,
 * so a new pattern has to suit both clothing and bed linen.
 */
export const patterns = ['Plain', 'Floral', 'Striped', 'Checked', 'Acheik'] as const;
/**
 * The fallback for rows that use accessories without listing their own: Phones (301) and Bicycles
 * (702). Handbags (103) brings its own list with straps instead of cases, so an edit here leaves
 * it alone.
 */
export const accessories = ['With Case', 'Without Case', 'Gift Box'] as const;
/**
 * Tied to no category, so a new word has to suit goods as different as 'Mango Juice' and 'Mountain
 * Bike'.
 */
export const adjectives = ['Classic', 'Premium', 'Everyday', 'Deluxe', 'Handmade', 'Modern', 'Original'] as const;

/**
 * Shops stand apart from the category tree: no field here links one to categories or products, so
 * a name like 'Tech Corner MM' does not in itself limit what the shop sells.
 */
export interface ShopPlan {
  /**
   * Ids follow list order from 1 to 6. Since shop 2 is treated specially at checkout, a new shop
   * should take the next free id rather than shift the others.
   */
  id: number;
  shop_name: string;
  shop_address: string;
  owner_name: string;
}

/** Seller shops; shop 2 is the exclusive shop whose lines check out alone. */
export const shopPlans: readonly ShopPlan[] = [
  { id: 1, shop_name: 'Zamlo Official Store', shop_address: 'No. 12, Pyay Road, Kamayut, Yangon', owner_name: 'U Kyaw Zin' },
  { id: 2, shop_name: 'Golden Pagoda Mall', shop_address: 'No. 45, Bogyoke Aung San Road, Pabedan, Yangon', owner_name: 'Daw Hnin Wai' },
  { id: 3, shop_name: 'Mandalay Crafts', shop_address: '78th Street, Chanayethazan, Mandalay', owner_name: 'U Thura Aung' },
  { id: 4, shop_name: 'Tech Corner MM', shop_address: 'No. 9, Sule Pagoda Road, Kyauktada, Yangon', owner_name: 'Ko Min Khant' },
  { id: 5, shop_name: 'Shwe Fashion House', shop_address: 'No. 3, Inya Road, Bahan, Yangon', owner_name: 'Ma Su Myat' },
  { id: 6, shop_name: 'Fresh Market Naypyitaw', shop_address: 'Zabuthiri Township, Naypyitaw', owner_name: 'U Aung Myo' },
];
