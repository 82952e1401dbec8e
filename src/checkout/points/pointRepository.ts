import { apiUrl, createHttpClient, type HttpClient } from '@/core/http';
import type { FetchedPage } from '@/core/paging';
import { PointTransferHistoryData, type PointTransferHistory } from '@/models';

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

/** The reply's "meta"."last_page"; a reply without it is refused like any unreadable reply. */
function lastPageOf(body: unknown): number {
  const meta = typeof body === 'object' && body !== null ? (body as { meta?: unknown }).meta : undefined;
  const lastPage = typeof meta === 'object' && meta !== null ? (meta as { last_page?: unknown }).last_page : undefined;
  if (typeof lastPage !== 'number' || !Number.isSafeInteger(lastPage)) {
    throw new TypeError('The point history reply has no whole "meta"."last_page"');
  }
  return lastPage;
}

export function createPointRepository(client: HttpClient = createHttpClient()): PointRepository {
  return {
    async fetchPointHistoryPage(page) {
      const reply = await client.get(apiUrl(`/transfer-point-history?page=${page}`));
      const lastPage = lastPageOf(reply.data);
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
