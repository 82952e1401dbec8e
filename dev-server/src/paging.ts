/** Laravel-style paging of a list: `?page=` and `?limit=`, with the "meta" block the app reads. */

export interface PageMeta {
  current_page: number;
  from: number | null;
  last_page: number;
  per_page: number;
  to: number | null;
  total: number;
}

/** A repeated query key arrives as a list; the last value wins, as on the shop's server. */
export function lastValue(value: unknown): unknown {
  return Array.isArray(value) ? value[value.length - 1] : value;
}

function positiveInt(value: unknown, fallback: number, max: number): number {
  const v = lastValue(value);
  if (typeof v !== 'string' || !/^\d+$/.test(v)) return fallback;
  const n = Number(v);
  return n < 1 ? fallback : Math.min(n, max);
}

export function paginate<T>(items: readonly T[], query: Record<string, unknown>, defaultLimit = 15): { data: T[]; meta: PageMeta } {
  const perPage = positiveInt(query.limit, defaultLimit, 100);
  const page = positiveInt(query.page, 1, Number.MAX_SAFE_INTEGER);
  const total = items.length;
  const lastPage = Math.max(1, Math.ceil(total / perPage));
  const start = (page - 1) * perPage;
  const data = items.slice(start, start + perPage);
  return {
    data,
    meta: {
      current_page: page,
      from: data.length > 0 ? start + 1 : null,
      last_page: lastPage,
      per_page: perPage,
      to: data.length > 0 ? start + data.length : null,
      total,
    },
  };
}
