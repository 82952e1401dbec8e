import { apiUrl } from '@/core/http';

/** The addresses of the catalogue's product lists (full addresses on the server base). */
export const allProductsUrl = (): string => apiUrl('/products');

/** The lists' addresses after the server base, as the list page's route names them. */
export const preOrderProductsPath = '/pre-order-products';
export const productLevelPath = (level: number): string => `/products/product-level/${level}`;

export const preOrderProductsUrl = (): string => apiUrl(preOrderProductsPath);

export const productLevelUrl = (level: number): string => apiUrl(productLevelPath(level));

export const productDetailUrl = (id: number): string => apiUrl(`/products/${id}`);

export const categoryUrl = (id: number): string => apiUrl(`/categories/${id}`);

export const categoryProductsPageUrl = (id: number, page: number): string => apiUrl(`/products/category/${id}?page=${page}&limit=15`);

/** The home page's in-stock list: the most stocked products first. It carries a query of its own. */
export const inStockListUrl = (): string => `${allProductsUrl()}/?sortColumn=quantity&sortDirection=desc&limit=10`;

/** `url` with the page parameters of a list page added, "page" first, after "?" or, when `url` has a query, "&". */
export function pageOfListUrl(url: string, page: number, limit: number): string {
  return `${url}${url.includes('?') ? '&' : '?'}page=${page}&limit=${limit}`;
}

/** A product level of the home page: its English title key and its number. */
export interface ProductLevel {
  readonly name: 'Daily Feature' | 'Hot Products' | 'New';
  readonly level: number;
}

export const productLevels: readonly ProductLevel[] = [
  { name: 'Daily Feature', level: 16 },
  { name: 'Hot Products', level: 17 },
  { name: 'New', level: 18 },
];
