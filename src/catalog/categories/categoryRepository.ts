import { apiUrl, createRepositoryClient } from '@/core/http';
import { Category, CategoryData } from '@/models';

import { categoryUrl } from '../lists/productUrls';

/**
 * The category tree. Replies go through the response cache, so a tree seen within seven days is
 * shown when the network fails. Client failures reach the caller unchanged.
 */
export function createCategoryRepository(client = createRepositoryClient()) {
  return {
    async fetchCategories(): Promise<Category[]> {
      const reply = await client.get(apiUrl('/categories'));
      return [...CategoryData.fromJson(reply.data).data];
    },
    /** One top category read from the whole body; an empty body is no category (null). */
    async fetchCategory(id: number): Promise<Category | null> {
      const reply = await client.get(categoryUrl(id));
      return reply.data === null ? null : Category.fromJson(reply.data);
    },
  };
}

export type CategoryRepository = ReturnType<typeof createCategoryRepository>;
