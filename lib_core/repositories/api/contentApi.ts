import { Content } from '../../model/content';
import { ContentCategory } from '../../model/contentCategory';
import type { ApiCore } from '../apiCore';

/** Articles and their categories. */
export const contentApi = {
  getContentCategories(this: ApiCore): Promise<ContentCategory[]> {
    return this.list('GET', '/contents/categories', ContentCategory.fromJson);
  },

  getContentsById(this: ApiCore, contentCategoryId: number): Promise<Content[]> {
    return this.list('GET', `/contents?category_id=${contentCategoryId}`, Content.fromJson);
  },

  getContent(this: ApiCore, contentId: number): Promise<Content> {
    return this.object('GET', `/contents/${contentId}`, Content.fromJson);
  },
};

export type ContentApi = typeof contentApi;
