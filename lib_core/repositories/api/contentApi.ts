import { Content } from '../../model/content';
import { ContentCategory } from '../../model/contentCategory';
import type { RestCalls } from '../restCalls';

/** Articles and their categories. */
export const contentApi = (rest: RestCalls) => ({
  getContentCategories(): Promise<ContentCategory[]> {
    return rest.list('GET', '/contents/categories', ContentCategory.fromJson);
  },

  getContentsById(contentCategoryId: number): Promise<Content[]> {
    return rest.list('GET', '/contents', Content.fromJson, { query: { category_id: contentCategoryId } });
  },

  getContent(contentId: number): Promise<Content> {
    return rest.object('GET', `/contents/${contentId}`, Content.fromJson);
  },
});

export type ContentCalls = ReturnType<typeof contentApi>;
