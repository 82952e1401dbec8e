import { Order, type JsonObject } from '@/models';

/** One order line as the server sends it: `qty` × `unit_price` of product `productId`. */
export function orderLineJson(qty: number, unitPrice: number, productId = 7, fields: JsonObject = {}): JsonObject {
  return {
    order_product: {
      order_id: 1,
      product_id: productId,
      qty,
      unit_price: unitPrice,
      total_price: qty * unitPrice,
      pre_order_date: null,
      order_cancel_remark: null,
      is_article: null,
      is_flashsale: null,
      is_wholesale: null,
      is_variant: null,
      ...fields,
    },
    product: {
      id: productId,
      name: `Product ${productId}`,
      sell_price: unitPrice,
      feature_photos: [{ id: 1, photo: `https://shop.test/images/products/${productId}.svg`, sorting_no: 1 }],
    },
  };
}

/** An order as the server sends it; `fields` replace the defaults (one line of 1 × 15000, total 15000). */
export function orderJson(fields: JsonObject = {}): JsonObject {
  return {
    id: 4101,
    promotions: null,
    order_code: 'ZM-250401-4101',
    source: 'app',
    name: 'Aye Chan Moe',
    phone: '09450123501',
    address: 'No. 45, Hledan Road',
    order_note: null,
    status: 'Pending',
    created_at: '2025-04-01T10:20:30.000000Z',
    updated_at: '2025-04-01T11:20:30.000000Z',
    payment_method: 'cash_on_delivery',
    payment_status: 'Pending',
    total: 15000,
    products: [orderLineJson(1, 15000)],
    ...fields,
  };
}

export function order(fields: JsonObject = {}): Order {
  return Order.fromJson(orderJson(fields));
}

/** `count` orders with ids from `firstId` on, newest first as the history lists them. */
export function orders(firstId: number, count: number): Order[] {
  return Array.from({ length: count }, (_, i) => order({ id: firstId + i, order_code: `ZM-${firstId + i}` }));
}
