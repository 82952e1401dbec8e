import { apiUrl, createRepositoryClient, rethrowAsRequestError } from '@/core/http';
import { YoutubeProductData, type YoutubeProduct } from '@/models';

/**
 * The products with a video, through the response cache. A client failure becomes a
 * `RequestError` with its fixed text; a reply that does not read (a null entry among them) fails as it is.
 */
export function createVideoProductRepository(client = createRepositoryClient()) {
  return {
    async fetchVideoProducts(): Promise<YoutubeProduct[]> {
      const reply = await client.get(apiUrl('/youtube-products')).catch(rethrowAsRequestError);
      return [...YoutubeProductData.fromJson(reply.data).data];
    },
  };
}

export type VideoProductRepository = ReturnType<typeof createVideoProductRepository>;
