/*
 * Serves the shop's browsing data (categories, products, ads, shops, videos and site information)
 * and writes nothing. Handlers call `data()` while answering, so a request that follows a reset
 * sees the new data. The product lists share one path: `listed()` drops records that `isListed`
 * rejects, the route narrows the rest, and `productPage` sorts, cuts one page and unwraps each
 * record's `json`. Ids in a path pass through `idParam`, which turns text that is no short decimal
 * number into null.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { categoryNames, isListed, youtubeProducts, type SampleData } from '../data/sampleData';
import type { ProductRecord } from '../data/products';
import { lastValue, paginate } from '../paging';

type Query = Record<string, unknown>;

/**
 * Keys are prepared for a plain `<` comparison: a missing quantity counts as 0, and names are
 * lower-cased so that "apple" comes before "Banana".
 */
const sortable: Record<string, (record: ProductRecord) => number | string> = {
  id: (r) => r.json.id,
  quantity: (r) => r.json.quantity ?? 0,
  sell_price: (r) => r.json.sell_price,
  name: (r) => r.json.name.toLowerCase(),
};

/** Applies `sortColumn` / `sortDirection` when the column is one the server sorts by. */
function sorted(records: ProductRecord[], query: Query): ProductRecord[] {
  const key = sortable[String(lastValue(query.sortColumn))];
  if (!key) return records;
  const direction = String(lastValue(query.sortDirection)).toLowerCase() === 'desc' ? -1 : 1;
  // `sort` reorders in place, so it works on a copy and the caller's array keeps its order.
  return [...records].sort((a, b) => {
    const x = key(a);
    const y = key(b);
    // Equal keys fall back to the id, which gives a fixed order, so paging neither repeats nor
    // skips a product. The direction turns the tie-break too: ids 3 and 7 at one price give (3 -
    // 7) * -1 = 4 when descending, so 7 comes first.
    return (x < y ? -1 : x > y ? 1 : a.json.id - b.json.id) * direction;
  });
}

/** One page of products as a `ProductData` reply with its paging "meta". */
function productPage(records: ProductRecord[], query: Query) {
  // Sorting must come before paging; the other way round, only the products within a page would be
  // in order.
  const { data, meta } = paginate(sorted(records, query), query);
  return { data: data.map((r) => r.json), success: true, status: 'success', message: 'Products retrieved successfully', meta };
}

/**
 * Accepts one to nine digits, so "0042" gives 42, while "-1", "1.5" and a ten-digit number give
 * null.
 */
const idParam = (value: string): number | null => (/^\d{1,9}$/.test(value) ? Number(value) : null);

function notFound(reply: FastifyReply, message: string) {
  return reply.code(404).send({ success: false, status: 'error', message, status_code: 404, data: null });
}

/** The catalogue endpoints under /api. `data()` gives the current sample data (it changes on reset). */
export function registerCatalogueRoutes(app: FastifyInstance, data: () => SampleData): void {
  // A function rather than a stored list, because the filter has to run on the data of the moment.
  const listed = () => data().products.filter(isListed);

  app.get('/api/categories', async () => ({
    status: 'success',
    message: 'Categories retrieved successfully',
    data: data().categories,
    status_code: 200,
  }));

  app.get<{ Params: { id: string } }>('/api/categories/:id', async (request, reply) => {
    const category = data().categories.find((c) => c.id === idParam(request.params.id));
    // A found category is sent bare, without the status and message wrapper that the list route
    // uses.
    return category ?? notFound(reply, 'Category not found');
  });

  app.get<{ Querystring: Query }>('/api/products', async (request) => productPage(listed(), request.query));

  app.get<{ Querystring: Query }>('/api/pre-order-products', async (request) =>
    productPage(listed().filter((r) => r.json.preorder_date !== null), request.query),
  );

  app.get<{ Params: { level: string }; Querystring: Query }>('/api/products/product-level/:level', async (request) => {
    const level = idParam(request.params.level);
    // A level that is no number gives an empty page, not a 404; the null check also lets
    // `includes` take a plain number.
    return productPage(listed().filter((r) => level !== null && r.levels.includes(level)), request.query);
  });

  app.get<{ Params: { id: string }; Querystring: Query }>('/api/products/category/:id', async (request) => {
    const id = idParam(request.params.id);
    // The id is compared with both fields, so one route serves a main category and a subcategory
    // alike.
    return productPage(listed().filter((r) => r.subCategoryId === id || r.categoryId === id), request.query);
  });

  app.get<{ Params: { id: string } }>('/api/products/:id', async (request) => {
    // Searches all products, not `listed()`, so a product left out of the lists can still be
    // opened by its id.
    const record = data().products.find((r) => r.json.id === idParam(request.params.id));
    // Like the shop's server: an unknown product is a reply without data, not an error status.
    if (!record) return { data: null, success: false, status: 'error', message: 'Product not found' };
    return { data: record.json, success: true, status: 'success', message: 'Product retrieved successfully' };
  });

  app.post<{ Body: unknown }>('/api/products/search', async (request, reply) => {
    const body = request.body as { keyword?: unknown } | null;
    if (typeof body?.keyword !== 'string') {
      return reply.code(422).send({ status: 'error', message: 'The keyword field is required.', data: [] });
    }
    const keyword = body.keyword.trim().toLowerCase();
    const names = categoryNames(data());
    // Joins both names of the subcategory so that a keyword in either one finds the product; an
    // unknown id gives an empty text.
    const subName = (id: number) => {
      const sub = names.get(id);
      return sub ? `${sub.name} ${sub.name_mm}` : '';
    };
    // Every text includes the empty text, so without this case a keyword of only spaces, trimmed
    // to nothing, would return the whole list. It gives "0 products found" instead.
    const found =
      keyword === ''
        ? []
        : listed().filter((r) =>
            [r.json.name, r.json.product_code ?? '', r.json.brand?.name ?? '', subName(r.subCategoryId)]
              .some((text) => text.toLowerCase().includes(keyword)),
          );
    return { data: found.map((r) => r.json), status: 'success', message: `${found.length} products found` };
  });

  app.get<{ Params: { position: string } }>('/api/ads/:position', async (request, reply) => {
    const position = idParam(request.params.position);
    if (position === null) return notFound(reply, 'Ads not found');
    // A numeric position without ads is a success with an empty list; the 404 is kept for text
    // that is no number.
    return { status: 'success', message: 'Ads retrieved successfully', data: data().ads[position] ?? [], status_code: 200 };
  });

  app.get<{ Params: { position: string } }>('/api/ads/widget/:position', async (request, reply) => {
    const position = idParam(request.params.position);
    if (position === null) return notFound(reply, 'Ads not found');
    return { data: data().dynamicAds[position] ?? [], status: 'success', message: 'Ads retrieved successfully', status_code: 200 };
  });

  app.get<{ Params: { id: string } }>('/api/shops/:id', async (request, reply) => {
    const shop = data().shops.find((s) => s.id === idParam(request.params.id));
    if (!shop) return notFound(reply, 'Shop not found');
    return { success: true, status: 'success', message: 'Shop retrieved successfully', data: shop, status_code: 200 };
  });

  app.get('/api/youtube-products', async () => ({
    data: youtubeProducts(data()),
    success: true,
    status: 'success',
    message: 'Video products retrieved successfully',
  }));

  app.get('/api/website-info', async () => ({
    success: true,
    status: 'success',
    message: 'Website information',
    data: data().websiteInfo,
    status_code: 200,
  }));
}
