import { apiUrl, createRepositoryClient } from '@/core/http';
import { Category, CategoryData } from '@/models';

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
    async fetchCategory(id: number): Promise<Category> {
      const reply = await client.get(apiUrl(`/categories/${id}`));
      return Category.fromJson(reply.data);
    },
  };
}

export type CategoryRepository = ReturnType<typeof createCategoryRepository>;
