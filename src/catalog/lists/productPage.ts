import type { FetchedPage } from '@/core/paging';
import { describeJson, ModelReadError, Product, ProductData, wholeNumberAt } from '@/models';

/**
 * One page of a product list reply: "meta"."last_page" first, then the body as `ProductData`. A
 * body that is not an object, lacks the last page, or holds a product that does not read fails
 * the whole page.
 */
export function readProductPage(body: unknown): FetchedPage<Product> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new ModelReadError('ProductData', '', 'a JSON object', describeJson(body));
  }
  const lastPage = wholeNumberAt('ProductData', body, ['meta', 'last_page']);
  return { lastPage, items: ProductData.fromJson(body).data };
}
