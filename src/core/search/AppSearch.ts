import {
  PagedService,
  SearchService,
  failureOf,
  letterRows,
  platformPost,
  succeeded,
  textOf,
  toCount,
} from './SearchService';
import type { SearchParams, SearchReply } from './types';

/** Smartpages by text, 20 a page. */
export class SmartpageSearchService extends PagedService {
  search(query?: string | null): Promise<SearchReply> {
    this.query = textOf(query);
    const request: SearchParams = { limit: 20, page: 1 };
    const text = this.query.trim();
    if (text) request.query = this.query;
    return this.start(request);
  }

  reset(): Promise<SearchReply> {
    return this.search();
  }

  protected emptyReply(): SearchReply {
    return { result: [], filters: [], sort: [], count: 0, limit: 20 };
  }

  protected async fetchPage(request: SearchParams): Promise<SearchReply> {
    const reply = await platformPost('/mobile/smartpage/search', request);
    const data = reply?.result?.data;
    if (!succeeded(reply)) return { ...this.emptyReply(), error: failureOf(reply) };
    if (!Array.isArray(data)) return this.emptyReply();
    return { result: data, filters: [], sort: [], count: toCount(reply.result.cnt), limit: 20 };
  }
}

/** The projects of the idea lab's call, all in one list whatever is typed or picked. */
export class IdealabSearchService extends SearchService {
  private count = 0;
  /** The uri of the call whose projects are listed: the one the platform says is current. */
  private call: string | null = null;

  /** Only `uriCall` is kept; nothing else the list sends can be changed. */
  setSearchParams(params?: SearchParams): void {
    if (!params || !Object.hasOwn(params, 'uriCall')) return;
    const uri = params.uriCall;
    this.call = typeof uri === 'string' && uri !== '' ? uri : null;
  }

  search(): Promise<SearchReply> {
    const call = this.call;
    return this.firstPage(async () => {
      // No current call known: no call's projects to show.
      if (!call) {
        this.count = 0;
        return { result: [], filters: [], sort: [], count: 0, limit: 250 };
      }
      const reply = await platformPost('/mobile/object/list/lab/project', {
        namespace: 'lab',
        view: 'project',
        limit: 250,
        page: 1,
        type: 'ideaLabProject',
        additionalFilter: {},
        filters: [{ name: 'uriCall', value: call, method: 'equal' }],
        orders: [{ name: 'str-title', sort: 'ASC' }],
      });
      const data = reply?.result?.data;
      if (!succeeded(reply) || !Array.isArray(data)) {
        this.count = 0;
        const failed = succeeded(reply) ? {} : { error: failureOf(reply) };
        return { result: [], filters: [], sort: [], count: 0, limit: 250, ...failed };
      }
      this.count = toCount(reply.result.cnt);
      return { result: data, filters: [], sort: letterRows(), count: this.count, limit: 250 };
    });
  }

  /** The whole list came at once: a further page adds nothing and keeps the letters. */
  next(): Promise<SearchReply> {
    return Promise.resolve({
      result: [],
      filters: [],
      sort: letterRows(),
      count: this.count,
      limit: 250,
    });
  }

  reset(): Promise<SearchReply> {
    return this.search();
  }
}

/** A one-shot text search whose rows are the platform's whole result. */
abstract class WholeResultSearch extends SearchService {
  protected abstract readonly path: string;

  setSearchParams(params?: SearchParams): void {
    if (params && typeof params === 'object') this.params = { ...params };
  }

  search(query?: string | null): Promise<SearchReply> {
    this.query = textOf(query);
    const body = { query: this.query };
    return this.firstPage(async () => {
      const reply = await platformPost(this.path, body);
      if (!succeeded(reply)) return { result: [], filters: [], error: failureOf(reply) };
      return { result: reply.result ?? [], filters: [] };
    });
  }
}

/** FAQ entries by text; the result holds `data`, the matching entries. */
export class SearchFAQService extends WholeResultSearch {
  protected readonly path = '/mobile/faq/search';
}

/** People and group discussions of the messenger by text: {users, groups}. */
export class SearchMessengerService extends WholeResultSearch {
  protected readonly path = '/messenger/search';
}
