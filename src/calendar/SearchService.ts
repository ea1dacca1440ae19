import { isBlank, platformPost, succeeded, toCount } from '../core/search/SearchService';
import type { SearchParams, SearchProvider, SearchReply } from '../core/search/types';

/** Page size of the subscribers search. */
export const SUBSCRIBERS_LIMIT = 20;

const PATH = '/mobile/event/search';

/**
 * The subscribers of one event by answer ("available", "unavailable", "unknown"). One
 * instance serves the whole application: the event, type and answer of the last dialog stay
 * until the next dialog sets its own.
 */
export class EventSubscriberSearch implements SearchProvider {
  params: SearchParams = { limit: SUBSCRIBERS_LIMIT, page: 1 };
  query = '';

  setSearchParams(params?: SearchParams): void {
    if (params && typeof params === 'object') this.params = { ...this.params, ...params };
  }

  search(query: string | null = ''): Promise<SearchReply> {
    this.query = typeof query === 'string' ? query : '';
    this.params = { ...this.params, page: 1 };
    return this.send();
  }

  next(): Promise<SearchReply> {
    this.params = { ...this.params, page: (Number(this.params.page) || 1) + 1 };
    return this.send();
  }

  private async send(): Promise<SearchReply> {
    const body: SearchParams = { ...this.params };
    if (!isBlank(this.query)) body.query = this.query;
    const limit = body.limit;
    const reply = await platformPost(PATH, body);
    const data = (reply?.result as { data?: unknown } | undefined)?.data;
    if (succeeded(reply) && Array.isArray(data)) {
      return {
        result: data,
        count: toCount(reply.cnt ?? (reply.result as any)?.cnt),
        limit,
        sort: [],
        filters: [],
      };
    }
    // An empty list, flagged so that the bar says the search failed.
    return { result: [], count: 0, limit, sort: [], filters: [], error: 'request_failed' };
  }
}

export const SearchService = new EventSubscriberSearch();
