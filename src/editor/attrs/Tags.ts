import { RestApi } from '../../core/api/RestApi';
import { AppGlobals } from '../../core/config/AppGlobals';
import { SearchService, isBlank, textOf } from '../../core/search/SearchService';
import type { SearchReply } from '../../core/search/types';

/**
 * The terms of one platform taxonomy (`idTaxonomy` of the params) matching a text, from the
 * platform's autocomplete page and its web session. No paging.
 */
export class TagsService extends SearchService {
  search(query?: string | null): Promise<SearchReply> {
    this.query = textOf(query);
    const params: Record<string, unknown> = {
      action: 'ajax',
      o: 'autocomplete',
      f: 'taxonomy',
      idTaxonomy: textOf(this.params.idTaxonomy),
      format: 'mobile-list',
    };
    if (!isBlank(this.query)) params.q = this.query;
    return this.firstPage(async () => {
      const reply = await RestApi.page(AppGlobals.base, params);
      // A failed request or a reply that is not JSON leaves the picker's rows as they are.
      if (!reply.ok) throw new Error('taxonomy search failed');
      return { result: reply.body, filters: [], sort: [], count: 0, limit: 0 };
    });
  }

  next(): Promise<SearchReply> {
    return Promise.resolve({ result: [], filters: [], sort: [], count: 0, limit: 0 });
  }
}

/** One parameter record shared by every taxonomy field. */
export const Tags = new TagsService();
