import type { FetchLike } from '@/core/http';
import type { JsonObject } from '@/models';

/** How the fake shop answers one request instead of doing what it asks. */
export type WishListOutcome =
  | { kind: 'status'; status: number; body?: unknown }
  | { kind: 'body'; body: unknown }
  | { kind: 'drop' }
  | { kind: 'malformed' };

/** The outcomes of the tables of cases, by the name the tables give them. */
export const outcomes = {
  /** The server does what it was asked. */
  success: null,
  /** "Already listed" (for an add), or an entry that is not the customer's: HTTP 200 with "error"/400. */
  '400': { kind: 'body', body: { status: 'error', message: 'Product is already in your wishlist', status_code: 400 } },
  /** A refusal other than 400: HTTP 200 with "error"/404. */
  refused: { kind: 'body', body: { status: 'error', message: 'Wishlist not found', status_code: 404 } },
  '500': { kind: 'status', status: 500, body: { status: 'error', message: 'Injected fault', status_code: 500 } },
  drop: { kind: 'drop' },
  malformed: { kind: 'malformed' },
} as const satisfies Record<string, WishListOutcome | null>;

export type OutcomeName = keyof typeof outcomes;

interface Entry {
  wishlist_id: number;
  productId: number;
  customerId: number;
}

const jsonResponse = (status: number, text: string): Response =>
  ({
    status,
    headers: { forEach: (cb: (value: string, name: string) => void) => cb('application/json', 'content-type') },
    text: async () => text,
  }) as unknown as Response;

const productJson = (id: number): JsonObject => ({
  id,
  name: `Product ${id}`,
  sell_price: 1000 * id,
  feature_photos: [{ id: id * 10, photo: `http://shop.test/images/products/${id}/1.svg`, sorting_no: 1 }],
});

/**
 * A stand-in of the shop server's wish-list routes for the app's own client: the customers'
 * lists keyed by token ("token-501" is customer 501), requests it can hold open, and outcomes a
 * test puts in the way of the next requests of a route.
 */
export function createWishListShop(seed: Record<number, number[]> = { 501: [2, 3, 4] }) {
  let nextId = 7001;
  const entries: Entry[] = Object.entries(seed).flatMap(([customerId, products]) =>
    products.map((productId) => ({ wishlist_id: nextId++, productId, customerId: Number(customerId) })),
  );
  const planned = new Map<string, (WishListOutcome | null)[]>();
  const gates = new Map<string, Promise<void>[]>();
  /** Every request as "METHOD /path?query" after the base, in the order sent. */
  const sent: string[] = [];
  /** Extra entries of a list reply that the server's data may hold: null ones. */
  let withNullEntries = false;
  let online = true;

  const routeOf = (method: string, path: string) => `${method} ${path.replace(/\?.*$/, '').replace(/\/\d+$/, '/{id}')}`;

  function handle(method: string, path: string, token: string | null): { status: number; body: unknown } {
    const customerId = token?.startsWith('token-') ? Number(token.slice(6)) : null;
    if (customerId === null) return { status: 401, body: { success: false, message: 'Unauthenticated.' } };
    const url = new URL(`http://shop.test${path}`);
    if (method === 'GET' && url.pathname === '/users/wishlists') {
      const own = entries.filter((entry) => entry.customerId === customerId).map((entry) => ({ wishlist_id: entry.wishlist_id, product: productJson(entry.productId) }));
      const data = withNullEntries ? [null, ...own, null] : own;
      return { status: 200, body: { status: 'success', message: 'Wishlist retrieved successfully', data, status_code: 200 } };
    }
    if (method === 'POST' && url.pathname === '/wishlists') {
      if (Number(url.searchParams.get('user_id')) !== customerId) return { status: 403, body: { status: 'error', message: 'Forbidden', status_code: 403 } };
      const productId = Number(url.searchParams.get('product_id'));
      if (entries.some((entry) => entry.customerId === customerId && entry.productId === productId)) {
        return { status: 200, body: { status: 'error', message: 'Product is already in your wishlist', status_code: 400 } };
      }
      entries.push({ wishlist_id: nextId++, productId, customerId });
      return { status: 200, body: { status: 'success', message: 'Product added to wishlist', status_code: 200 } };
    }
    const deleted = /^\/wishlists\/(\d+)$/.exec(url.pathname);
    if (method === 'DELETE' && deleted) {
      const index = entries.findIndex((entry) => entry.wishlist_id === Number(deleted[1]) && entry.customerId === customerId);
      if (index === -1) return { status: 200, body: { status: 'error', message: 'Wishlist not found', status_code: 404 } };
      entries.splice(index, 1);
      return { status: 200, body: { status: 'success', message: 'Product removed from wishlist', status_code: 200 } };
    }
    return { status: 404, body: { status: 'error', message: 'No route', status_code: 404 } };
  }

  const fetch: FetchLike = async (url, init) => {
    const method = init.method ?? 'GET';
    const path = url.replace(/^.*\/api/, '');
    sent.push(`${method} ${path}`);
    const route = routeOf(method, path);
    const gate = gates.get(route)?.shift();
    if (gate) await gate;
    if (!online) throw new TypeError('Network request failed');
    const outcome = planned.get(route)?.shift() ?? null;
    if (outcome?.kind === 'drop') throw new TypeError('Network request failed');
    // An error status or a reply of the test's own stands in for the route; a cut-off reply comes after it ran.
    if (outcome?.kind === 'status') return jsonResponse(outcome.status, JSON.stringify(outcome.body ?? {}));
    if (outcome?.kind === 'body') return jsonResponse(200, JSON.stringify(outcome.body));
    const token = (init.headers as Record<string, string> | undefined)?.authorization ?? null;
    const served = handle(method, path, token);
    const text = JSON.stringify(served.body);
    if (outcome?.kind === 'malformed') return jsonResponse(200, text.slice(0, Math.max(1, Math.floor(text.length / 2))));
    return jsonResponse(served.status, text);
  };

  return {
    fetch,
    sent,
    /** The products on a customer's list on the server, in order. */
    listOf: (customerId: number) => entries.filter((entry) => entry.customerId === customerId).map((entry) => entry.productId),
    /** The next request of a route ("GET /users/wishlists", "POST /wishlists", "DELETE /wishlists/{id}") meets `outcome`. */
    plan(route: string, outcome: WishListOutcome | null) {
      const list = planned.get(route) ?? [];
      list.push(outcome);
      planned.set(route, list);
    },
    /** Holds the next request of a route until the returned function is called. */
    hold(route: string): () => void {
      let release!: () => void;
      const gate = new Promise<void>((resolve) => (release = resolve));
      const list = gates.get(route) ?? [];
      list.push(gate);
      gates.set(route, list);
      return release;
    },
    setOnline(value: boolean) {
      online = value;
    },
    sendNullEntries(value: boolean) {
      withNullEntries = value;
    },
  };
}

export type WishListShop = ReturnType<typeof createWishListShop>;
