import { Product, type JsonObject } from '@/models';

/**
 * A product as the server sends it, with only the fields a test names besides the three it must
 * have: `product({ id: 7, promotion: { ... } })`.
 */
export function product(fields: JsonObject & { id?: number } = {}): Product {
  const id = fields.id ?? 1;
  return Product.fromJson({ id, name: `Product ${id}`, sell_price: 10000, ...fields });
}

/** A promotion object for `product({ promotion: promotion({ ... }) })`. */
export function promotion(fields: JsonObject = {}): JsonObject {
  return { promotion_id: 1, promotion_type: 'article', discount_type: 'percentage', percentage: 15, amount: 1500, sell_price: 8500, ...fields };
}
