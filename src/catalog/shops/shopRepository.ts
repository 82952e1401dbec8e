import { apiUrl, createRepositoryClient } from '@/core/http';
import { Shop } from '@/models';

/** The seller shops' pages, through the response cache. Every failure reaches the caller unchanged. */
export function createShopRepository(client = createRepositoryClient()) {
  return {
    /** The shop under the reply's "data". */
    async fetchShop(shopId: number): Promise<Shop> {
      const reply = await client.get(apiUrl(`/shops/${shopId}`));
      const body = reply.data as { data?: unknown } | null;
      return Shop.fromJson(body?.data);
    },
  };
}

export type ShopRepository = ReturnType<typeof createShopRepository>;
