import { apiUrl, createRepositoryClient } from '@/core/http';
import { ModelReadError, WishlistData, type Wishlist } from '@/models';

export interface FetchedWishList {
  /** The server's list as it came, null entries included (null when the reply has no list). */
  entries: readonly (Wishlist | null)[] | null;
  /** True when the response cache served a stored reply because the network failed. */
  fromCache: boolean;
}

/** The part of an add or delete reply the app goes by. */
export interface WishListReply {
  status: unknown;
  status_code: unknown;
}

const kindOf = (value: unknown) => (value === null ? 'null' : Array.isArray(value) ? 'an array' : typeof value);

/** The reply body as an object; any other body (a cut-off or non-JSON reply) fails like a reply that does not read. */
function replyObject(body: unknown, what: string): WishListReply {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new ModelReadError(what, '', 'a JSON object', kindOf(body));
  const reply = body as Record<string, unknown>;
  return { status: reply.status, status_code: reply.status_code };
}

/**
 * The signed-in customer's wish list on the server. The list comes through the response cache
 * (a stored reply stands in when the network fails); the add and the delete never do. Every
 * failure reaches the caller unchanged: the client's own, and a reply that does not read.
 */
export function createWishListRepository(client = createRepositoryClient()) {
  return {
    async fetchWishList(): Promise<FetchedWishList> {
      const reply = await client.get(apiUrl('/users/wishlists'));
      return { entries: WishlistData.fromJson(reply.data).data, fromCache: reply.fromCache === true };
    },
    /** Adds a product; the reply's "status" and "status_code" say how it went. */
    async addWishListEntry(productId: number, userId: number): Promise<WishListReply> {
      const reply = await client.post(apiUrl(`/wishlists?user_id=${userId}&product_id=${productId}`));
      return replyObject(reply.data, 'WishlistAddReply');
    },
    /** Deletes an entry; true when the server says "success". */
    async deleteWishListEntry(wishlistId: number): Promise<boolean> {
      const reply = await client.delete(apiUrl(`/wishlists/${wishlistId}`));
      return replyObject(reply.data, 'WishlistDeleteReply').status === 'success';
    },
  };
}

export type WishListRepository = ReturnType<typeof createWishListRepository>;
