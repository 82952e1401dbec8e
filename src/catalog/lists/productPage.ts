import type { FetchedPage } from '@/core/paging';
import { ModelReadError, Product, ProductData } from '@/models';

const kindOf = (value: unknown) => (value === null ? 'null' : Array.isArray(value) ? 'an array' : typeof value);

/**
 * One page of a product list reply: "meta"."last_page" first, then the body as `ProductData`. A
 * body that is not an object, lacks the last page, or holds a product that does not read fails
 * the whole page.
 */
export function readProductPage(body: unknown): FetchedPage<Product> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new ModelReadError('ProductData', '', 'a JSON object', kindOf(body));
  }
  const meta = (body as { meta?: unknown }).meta;
  const lastPage = typeof meta === 'object' && meta !== null ? (meta as { last_page?: unknown }).last_page : undefined;
  if (typeof lastPage !== 'number' || !Number.isSafeInteger(lastPage)) {
    throw new ModelReadError('ProductData', '.meta.last_page', 'int', kindOf(lastPage));
  }
  return { lastPage, items: ProductData.fromJson(body).data };
}
