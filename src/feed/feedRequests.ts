import { hydrateArticleReply } from '../core/store/actions/content';
import type { ArticleRecord } from '../core/store/records';
import { callPlatform } from '../core/store/request';
import type { AppDispatch, Thunk } from '../core/store/store';

/** Contents of one page of a tag list. */
export const TAG_PAGE_SIZE = 20;

export type TagRef = { uri?: unknown; title?: unknown };

/** One page of the contents filed under a taxonomy term; null when the answer holds no list. */
export const tagPage =
  (
    tag: TagRef | null | undefined,
    taxonomy: unknown,
    page: number,
  ): Thunk<Promise<unknown[] | null>> =>
  async () => {
    const reply = await callPlatform({
      post: '/mobile/tag/search',
      body: { uri: tag?.uri, taxonomy, limit: TAG_PAGE_SIZE, page },
    });
    return Array.isArray(reply?.result) ? reply.result : null;
  };

/** Author, comments, then the content of each listed record go into the content cache. */
export function hydrateListed(dispatch: AppDispatch, records: unknown): void {
  if (!Array.isArray(records)) return;
  for (const record of records) {
    if (record && typeof record === 'object')
      hydrateArticleReply(dispatch, record as ArticleRecord);
  }
}
