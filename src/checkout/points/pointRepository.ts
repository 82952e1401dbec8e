import { apiUrl, createHttpClient, type HttpClient } from '@/core/http';
import type { FetchedPage } from '@/core/paging';
import { PointTransferHistoryData, wholeNumberAt, type PointTransferHistory } from '@/models';

/**
 * The point requests of the signed-in customer, on a plain client of its own (no response cache:
 * a balance or a history is always the server's answer of now). Every request carries the shared
 * headers with the current token; failures of the HTTP client reach the caller unchanged.
 */
export interface PointRepository {
  /**
   * One page of the point history: the reply's "data" read as `PointTransferHistoryData` (null
   * entries kept, null without a list) and its "meta"."last_page".
   */
  fetchPointHistoryPage(page: number): Promise<FetchedPage<PointTransferHistory>>;
  /** Sends points: the three texts as typed, in the server's key order. Resolves with the decoded reply body. */
  transferPoints(receiverId: string, amount: string, note: string): Promise<unknown>;
  /** The holder of point account `pointId` (one path segment). Resolves with the decoded reply body. */
  fetchPointUser(pointId: string): Promise<unknown>;
}

export function createPointRepository(client: HttpClient = createHttpClient()): PointRepository {
  return {
    async fetchPointHistoryPage(page) {
      const reply = await client.get(apiUrl(`/transfer-point-history?page=${page}`));
      // A reply without it is refused like any unreadable reply.
      const lastPage = wholeNumberAt('PointTransferHistoryData', reply.data, ['meta', 'last_page']);
      return { items: PointTransferHistoryData.fromJson(reply.data).data, lastPage };
    },
    async transferPoints(receiverId, amount, note) {
      const reply = await client.post(apiUrl('/transfer-point'), { receiver_point_id: receiverId, transfer_amount: amount, note });
      return reply.data;
    },
    async fetchPointUser(pointId) {
      const reply = await client.get(apiUrl(`/point-detail/${encodeURIComponent(pointId)}`));
      return reply.data;
    },
  };
}
