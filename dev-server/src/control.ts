/** Request counting and fault injection for tests (the /__control routes). */

export type FaultKind = 'status' | 'delay' | 'drop' | 'malformed';

export interface FaultRule {
  id: number;
  path: string;
  match: 'prefix' | 'exact';
  /** Upper-case method, or null for any method. */
  method: string | null;
  /** Query parameters the request must all carry with these values (a repeated key: its last value); null for any query. */
  query: Record<string, string> | null;
  kind: FaultKind;
  status: number;
  delayMs: number;
  /** Requests still to be hit; -1 until cleared. */
  remaining: number;
}

export type FaultRequest = Partial<Pick<FaultRule, 'match' | 'method' | 'status' | 'delayMs' | 'query'>> & {
  path: string;
  kind: FaultKind;
  count?: number;
};

const kinds: readonly FaultKind[] = ['status', 'delay', 'drop', 'malformed'];

/** Checks a POST /__control/faults body; returns the rule to add or the reason it was refused. */
export function parseFaultRequest(body: unknown): FaultRequest | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'body must be a JSON object';
  const b = body as Record<string, unknown>;
  if (typeof b.path !== 'string' || !b.path.startsWith('/')) return '"path" must be a text starting with "/"';
  if (typeof b.kind !== 'string' || !kinds.includes(b.kind as FaultKind)) return `"kind" must be one of ${kinds.join(', ')}`;
  if (b.match !== undefined && b.match !== 'prefix' && b.match !== 'exact') return '"match" must be "prefix" or "exact"';
  if (b.method !== undefined && typeof b.method !== 'string') return '"method" must be a text';
  const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
  if (b.status !== undefined && !(isInt(b.status) && b.status >= 100 && b.status <= 599)) return '"status" must be an HTTP status';
  if (b.delayMs !== undefined && !(isInt(b.delayMs) && b.delayMs >= 0)) return '"delayMs" must be a whole number of milliseconds';
  if (b.count !== undefined && !(isInt(b.count) && (b.count === -1 || b.count > 0))) return '"count" must be -1 or above 0';
  const isTextMap = (v: unknown) =>
    typeof v === 'object' && v !== null && !Array.isArray(v) && Object.values(v).every((value) => typeof value === 'string');
  if (b.query !== undefined && !isTextMap(b.query)) return '"query" must be an object of texts';
  return {
    path: b.path,
    kind: b.kind as FaultKind,
    match: b.match as FaultRequest['match'],
    method: b.method as string | undefined,
    status: b.status as number | undefined,
    delayMs: b.delayMs as number | undefined,
    count: b.count as number | undefined,
    query: b.query as Record<string, string> | undefined,
  };
}

export interface FaultStore {
  add(request: FaultRequest): FaultRule;
  /** The first active rule matching the request, used up by one; null when none applies. `search` is the query text after "?". */
  take(method: string, path: string, search?: string): FaultRule | null;
  list(): FaultRule[];
  clear(): void;
}

export function createFaultStore(): FaultStore {
  let rules: FaultRule[] = [];
  let nextId = 1;
  const queryMatches = (rule: FaultRule, search: string) => {
    if (rule.query === null) return true;
    const params = new URLSearchParams(search);
    return Object.entries(rule.query).every(([key, value]) => params.getAll(key).at(-1) === value);
  };
  const matches = (rule: FaultRule, method: string, path: string, search: string) =>
    (rule.method === null || rule.method === method) &&
    (rule.match === 'exact' ? path === rule.path : path.startsWith(rule.path)) &&
    queryMatches(rule, search);
  return {
    add(request) {
      const rule: FaultRule = {
        id: nextId++,
        path: request.path,
        match: request.match ?? 'prefix',
        method: request.method ? request.method.toUpperCase() : null,
        query: request.query ? { ...request.query } : null,
        kind: request.kind,
        status: request.status ?? 500,
        delayMs: request.delayMs ?? 3000,
        remaining: request.count ?? 1,
      };
      rules.push(rule);
      return { ...rule };
    },
    take(method, path, search = '') {
      const rule = rules.find((r) => matches(r, method, path, search));
      if (!rule) return null;
      if (rule.remaining > 0) {
        rule.remaining -= 1;
        if (rule.remaining === 0) rules = rules.filter((r) => r !== rule);
      }
      return { ...rule };
    },
    list: () => rules.map((rule) => ({ ...rule })),
    clear() {
      rules = [];
    },
  };
}

export interface RequestStats {
  /** `token` is the "authorization" header as sent, or null when there was none. */
  record(method: string, path: string, token: string | null): void;
  counts(): Record<string, number>;
  /** The distinct tokens each "METHOD /path" was sent with, in the order first seen (null: none). */
  tokens(): Record<string, (string | null)[]>;
  clear(): void;
}

/** Counts requests by "METHOD /path" (the path without its query) and keeps the tokens they carried. */
export function createRequestStats(): RequestStats {
  let counts = new Map<string, number>();
  let tokens = new Map<string, Set<string | null>>();
  return {
    record(method, path, token) {
      const key = `${method} ${path}`;
      counts.set(key, (counts.get(key) ?? 0) + 1);
      let seen = tokens.get(key);
      if (!seen) tokens.set(key, (seen = new Set()));
      seen.add(token);
    },
    counts: () => Object.fromEntries(counts),
    tokens: () => Object.fromEntries([...tokens].map(([key, seen]) => [key, [...seen]])),
    clear() {
      counts = new Map();
      tokens = new Map();
    },
  };
}

const jsonKind = (value: unknown) => (value === null ? 'null' : Array.isArray(value) ? 'array' : typeof value);

/**
 * Checks a PATCH /__control/products/{id} body against the product it changes: an object of the
 * product's own top-level keys but "id", each value null or of the kind the key holds now (any
 * kind where it holds null). Returns the changed product or the reason it was refused.
 */
export function patchProductJson<T extends object>(product: T, body: unknown): T | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'body must be a JSON object of product keys';
  const current = product as Record<string, unknown>;
  for (const [key, value] of Object.entries(body)) {
    if (key === 'id') return '"id" cannot be changed';
    if (!Object.prototype.hasOwnProperty.call(current, key)) return `"${key}" is not a product key`;
    const was = jsonKind(current[key]);
    const is = jsonKind(value);
    if (was !== 'null' && is !== 'null' && was !== is) return `"${key}" must be ${was} or null, not ${is}`;
  }
  return { ...product, ...body };
}
