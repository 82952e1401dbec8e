import type { ProductJson, ProductVarientsJson } from './wire';

/** The amounts an order was reduced by; absent ones are null. */
export interface PromotionsJson {
  coupon_amount: number | null;
  point_amount: number | null;
  discount_amount: number | null;
  advance_payment_amount: number | null;
}

/** One order line's own record. */
export interface OrderProductJson {
  order_id: number;
  product_id: number;
  qty: number;
  unit_price: number;
  total_price: number;
  pre_order_date: string | null;
  order_cancel_remark: string | null;
  is_article: number | null;
  is_flashsale: number | null;
  is_wholesale: number | null;
  /** The variant ordered, as the product lists it; null for a product without variants. */
  is_variant: ProductVarientsJson | null;
}

/** One order line as the order replies send it: its record and the product. */
export interface OrderLineJson {
  order_product: OrderProductJson;
  product: ProductJson;
}

/** An order as the order replies send it (keys in this order). */
export interface OrderJson {
  id: number;
  promotions: PromotionsJson | null;
  order_code: string;
  source: string;
  name: string | null;
  phone: string | null;
  address: string | null;
  order_note: string | null;
  status: string;
  /** ISO 8601 in UTC with six fraction digits ("2023-05-12T08:15:30.000000Z"). */
  created_at: string;
  updated_at: string;
  payment_method: 'cash_on_delivery' | 'online_payment';
  /** "Pending" until paid, then "Paid". */
  payment_status: string;
  total: number;
  products: OrderLineJson[];
}

/** Every customer's orders by user id, newest first, and the id the next order gets. */
export interface OrderBook {
  byCustomer: Map<number, OrderJson[]>;
  nextId: number;
}

/** One line of a new order: the product (and variant) as listed, and what the customer ordered. */
export interface NewOrderLine {
  product: ProductJson;
  variant: ProductVarientsJson | null;
  qty: number;
  /** The unit price the order was made with; fractions of a kyat are cut off when stored. */
  unitPrice: number;
}

/** What a placed order brings; `addOrder` adds the id, code, dates and payment status. */
export interface NewOrder {
  name: string | null;
  phone: string | null;
  address: string | null;
  /** "" is stored as null, as the shop's server stores empty texts. */
  orderNote: string | null;
  status: string;
  paymentMethod: 'cash_on_delivery' | 'online_payment';
  /** The order's total before points; stored cut to whole kyat. */
  totalAmount: number;
  couponAmount?: number | null;
  pointAmount: number | null;
  lines: NewOrderLine[];
}

/** The page size of the order history. */
export const ORDERS_PER_PAGE = 15;

/** The statuses the seeded orders cycle through, the last two not among the app's known colours. */
export const SEED_STATUSES = [
  'Pending',
  'Confirm',
  'On The Way',
  'Pre Order',
  'Order Delay',
  'Complete',
  'Cancel',
  'Payment Pending',
  'pending',
] as const;

/** The oldest seeded order's creation time. */
export const OLDEST_ORDER_CREATED_AT = '2023-05-12T08:15:30.000000Z';

/** Ids of the seeded orders with figures worth checking in the app (see `buildOrderBook`). */
export const SEEDED_ORDER = {
  /** Lines 2 × 50 and 1 × 30, total 110, discount 5, 10 points, no advance; the newest order. */
  detailExample: 4131,
  /** Total 900 with 200 points. */
  points900: 4130,
  /** Total 100 with 200 points: the list shows 0. */
  points100: 4129,
  /** An advance payment of 20. */
  advance20: 4128,
  /** Created "2023-05-12T08:15:30.000000Z"; the oldest. */
  oldest: 4101,
} as const;

/** A date-time as the shop's server writes it: UTC, six fraction digits. */
export function serverDateTime(date: Date): string {
  return date.toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');
}

function orderCode(id: number, createdAt: string): string {
  const [year, month, day] = createdAt.slice(0, 10).split('-');
  return `ZM-${year.slice(2)}${month}${day}-${String(id).padStart(4, '0')}`;
}

/** The product as an order line carries it: without its description and variant list. */
function lineProduct(product: ProductJson): ProductJson {
  return { ...product, detail: null, description_photos: null, product_varients: null };
}

function orderLine(orderId: number, line: NewOrderLine, flags: number | null): OrderLineJson {
  const unitPrice = Math.trunc(line.unitPrice);
  return {
    order_product: {
      order_id: orderId,
      product_id: line.product.id,
      qty: line.qty,
      unit_price: unitPrice,
      total_price: unitPrice * line.qty,
      pre_order_date: line.product.preorder_date,
      order_cancel_remark: null,
      is_article: flags,
      is_flashsale: flags,
      is_wholesale: flags,
      is_variant: line.variant,
    },
    product: lineProduct(line.product),
  };
}

const emptyToNull = (text: string | null) => (text === null || text === '' ? null : text);

function makeOrder(id: number, fields: NewOrder, createdAt: string, extra: Partial<OrderJson>, lineFlags: number | null): OrderJson {
  return {
    id,
    promotions: {
      coupon_amount: fields.couponAmount ?? null,
      point_amount: fields.pointAmount,
      discount_amount: 0,
      advance_payment_amount: null,
    },
    order_code: orderCode(id, createdAt),
    source: 'app',
    name: emptyToNull(fields.name),
    phone: emptyToNull(fields.phone),
    address: emptyToNull(fields.address),
    order_note: emptyToNull(fields.orderNote),
    status: fields.status,
    created_at: createdAt,
    updated_at: createdAt,
    payment_method: fields.paymentMethod,
    payment_status: 'Pending',
    total: Math.trunc(fields.totalAmount),
    products: fields.lines.map((line) => orderLine(id, line, lineFlags)),
    ...extra,
  };
}

/** Adds a placed order as the newest of the customer's orders, payment "Pending", and returns it. */
export function addOrder(book: OrderBook, customerId: number, fields: NewOrder, now: Date = new Date()): OrderJson {
  const order = makeOrder(book.nextId, fields, serverDateTime(now), {}, null);
  book.nextId += 1;
  book.byCustomer.set(customerId, [order, ...(book.byCustomer.get(customerId) ?? [])]);
  return order;
}

/** The customer's orders, newest first (none for a customer who never ordered). */
export function ordersOf(book: OrderBook, customerId: number): readonly OrderJson[] {
  return book.byCustomer.get(customerId) ?? [];
}

/** One of the customer's own orders; another customer's order is not found. */
export function orderOf(book: OrderBook, customerId: number, id: number): OrderJson | undefined {
  return ordersOf(book, customerId).find((order) => order.id === id);
}

/** Any customer's order with this id (for the payment pages, which know only the id). */
export function findOrder(book: OrderBook, id: number): { customerId: number; order: OrderJson } | undefined {
  for (const [customerId, orders] of book.byCustomer) {
    const order = orders.find((o) => o.id === id);
    if (order) return { customerId, order };
  }
  return undefined;
}

/** What is left to pay: the total less the points and any advance, never below 0. */
export function amountDue(order: OrderJson): number {
  const points = order.promotions?.point_amount ?? 0;
  const advance = order.promotions?.advance_payment_amount ?? 0;
  return Math.max(0, order.total - points - advance);
}

/** Marks an order paid; returns it, or undefined when no order has this id. */
export function markOrderPaid(book: OrderBook, id: number, now: Date = new Date()): OrderJson | undefined {
  const found = findOrder(book, id);
  if (!found) return undefined;
  found.order.payment_status = 'Paid';
  found.order.updated_at = serverDateTime(now);
  return found.order;
}

const DAY_MS = 24 * 60 * 60 * 1000;

const seedNotes = [
  'Please call before delivery.',
  'ညနေ ၅ နာရီနောက်ပိုင်း ပို့ပေးပါ။',
  'Gift wrap, please & no price tag.',
];

/**
 * The seeded orders: customer 501 has 31 (two pages of 15 and one of 1), newest first, whose
 * statuses cycle through `SEED_STATUSES`, with both payment methods, "Paid" and "Pending", with
 * and without a note, and the orders of `SEEDED_ORDER`; 502 has none. New orders count on from
 * 4132. Made afresh for every reset.
 */
export function buildOrderBook(products: readonly { json: ProductJson }[]): OrderBook {
  const listed = products.map((record) => record.json).filter((json) => json.product_show !== 'hide' && json.product_show !== 'pos' && (json.feature_photos?.length ?? 0) > 0);
  const pick = (n: number) => listed[n % listed.length];
  const count = 31;
  const oldest = Date.parse(OLDEST_ORDER_CREATED_AT);
  const orders: OrderJson[] = [];
  for (let age = 0; age < count; age += 1) {
    // `age` 0 is the newest order; ids grow with time.
    const id = 4101 + (count - 1 - age);
    const created = age === count - 1 ? OLDEST_ORDER_CREATED_AT : serverDateTime(new Date(oldest + (count - 1 - age) * 23 * DAY_MS + age * 37 * 60 * 1000));
    const lines: NewOrderLine[] = [];
    for (let k = 0; k <= age % 3; k += 1) {
      const product = pick(age * 7 + k * 13);
      const variants = product.product_varients ?? [];
      const variant = variants.length > 0 ? variants[(age + k) % variants.length] : null;
      lines.push({ product, variant, qty: 1 + ((age + k) % 3), unitPrice: variant?.sell_price ?? product.sell_price });
    }
    let promotions: PromotionsJson = { coupon_amount: null, point_amount: null, discount_amount: 0, advance_payment_amount: null };
    let sum = lines.reduce((s, line) => s + Math.trunc(line.unitPrice) * line.qty, 0);
    let total = sum;
    if (id === SEEDED_ORDER.detailExample) {
      lines.splice(0, lines.length, { ...lines[0], qty: 2, unitPrice: 50 }, { product: pick(5), variant: null, qty: 1, unitPrice: 30 });
      total = 110;
      promotions = { coupon_amount: 15, point_amount: 10, discount_amount: 5, advance_payment_amount: null };
    } else if (id === SEEDED_ORDER.points900) {
      lines.splice(0, lines.length, { product: pick(9), variant: null, qty: 3, unitPrice: 300 });
      total = 900;
      promotions = { ...promotions, point_amount: 200 };
    } else if (id === SEEDED_ORDER.points100) {
      lines.splice(0, lines.length, { product: pick(11), variant: null, qty: 1, unitPrice: 100 });
      total = 100;
      promotions = { ...promotions, point_amount: 200 };
    } else if (id === SEEDED_ORDER.advance20) {
      sum = lines.reduce((s, line) => s + Math.trunc(line.unitPrice) * line.qty, 0);
      total = sum - 20;
      promotions = { ...promotions, advance_payment_amount: 20 };
    } else if (age % 5 === 4) {
      // A coupon of 1000 off.
      total = sum - 1000;
      promotions = { ...promotions, coupon_amount: 1000 };
    }
    const fields: NewOrder = {
      name: 'Aye Chan Moe',
      phone: '09450123501',
      address: age % 2 === 0 ? 'No. 45, Hledan Road, Kamayut Township, ကမာရွတ် (Kamayut), ရန်ကုန်တိုင်းဒေသကြီး (Yangon Region)' : 'အမှတ် ၁၂၊ ၇၈ လမ်း၊ ချမ်းအေးသာစံမြို့နယ်, မန္တလေးတိုင်းဒေသကြီး (Mandalay Region)',
      orderNote: age % 4 === 1 ? seedNotes[age % seedNotes.length] : null,
      status: SEED_STATUSES[age % SEED_STATUSES.length],
      paymentMethod: age % 2 === 0 ? 'cash_on_delivery' : 'online_payment',
      totalAmount: total,
      pointAmount: null,
      lines,
    };
    orders.push(
      makeOrder(
        id,
        fields,
        created,
        {
          promotions,
          source: age % 3 === 2 ? 'web' : 'app',
          updated_at: serverDateTime(new Date(Date.parse(created) + 60 * 60 * 1000)),
          payment_status: age % 3 === 0 ? 'Paid' : 'Pending',
        },
        0,
      ),
    );
  }
  return { byCustomer: new Map([[501, orders]]), nextId: 4132 };
}
