import {
  PagedService,
  failureOf,
  isBlank,
  letterRows,
  platformGet,
  platformPost,
  rowsOf,
  succeeded,
  textOf,
  toCount,
} from './SearchService';
import type { SearchParams, SearchReply, SearchRow } from './types';

/** The text, replaced by each chosen letter in turn: the platform matches the letter as text. */
function queryOf(text: string, rows: SearchRow[] | null): string {
  let query = text;
  for (const row of rows ?? []) {
    const value = (row as { value?: unknown }).value;
    if (value !== undefined && value !== null) query = String(value);
  }
  return query;
}

function numberOr(value: unknown, fallback: number): number {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

/**
 * Lists that answer {data, cnt} and offer the letters; `whole` keeps the whole result record
 * as the rows (the communities list also carries the user's memberships).
 */
async function pagedLetters(
  reply: ReturnType<typeof platformPost>,
  limit: number,
  whole = false,
): Promise<SearchReply> {
  const answer = await reply;
  const data = answer?.result?.data;
  if (!succeeded(answer) || !Array.isArray(data)) {
    const failed = succeeded(answer) ? {} : { error: failureOf(answer) };
    return { result: [], filters: [], sort: [], count: 0, limit, ...failed };
  }
  return {
    result: whole ? answer.result : data,
    filters: [],
    sort: letterRows(),
    count: toCount(answer.result.cnt),
    limit,
  };
}

/**
 * A list by text or chosen letter (the platform matches the letter as text), from the standing
 * params at page 1; a reply of {data, cnt} that offers the letters.
 */
abstract class LetterQueryList extends PagedService {
  constructor(
    private readonly path: string,
    private readonly pageSize: number,
    params: SearchParams,
  ) {
    super(params);
  }

  search(query?: string | null, rows?: unknown): Promise<SearchReply> {
    this.query = textOf(query);
    this.rows = rowsOf(rows);
    return this.start({ ...this.params, page: 1, query: queryOf(this.query, this.rows) });
  }

  protected emptyReply(): SearchReply {
    return { result: [], filters: [], sort: [], count: 0, limit: this.pageSize };
  }

  protected fetchPage(request: SearchParams): Promise<SearchReply> {
    return pagedLetters(platformPost(this.path, request), numberOr(request.limit, this.pageSize));
  }
}

const DIRECTORY_DEFAULTS = { page: 1, limit: 14 };

/** Groups: every group ({search "directory"}) or one user's ({search "my", id}). */
export class GroupDirectoryService extends LetterQueryList {
  constructor() {
    super('/mobile/spot/directory', 14, DIRECTORY_DEFAULTS);
  }

  setSearchParams(params?: SearchParams, replace?: boolean): void {
    if (replace) {
      this.params = { ...DIRECTORY_DEFAULTS, ...(params ?? {}) };
    } else {
      super.setSearchParams(params);
    }
  }

  reset(): Promise<SearchReply> {
    this.query = '';
    this.rows = null;
    const { query: _query, ...params } = this.params;
    return this.start({ ...params, page: 1 });
  }
}

/** Communities of the platform; the rows are the whole result with the user's memberships. */
export class QSearchCommunityService extends PagedService {
  setSearchParams(): void {}

  search(query?: string | null, rows?: unknown): Promise<SearchReply> {
    this.query = textOf(query);
    this.rows = rowsOf(rows);
    return this.start({
      page: 1,
      limit: 10,
      search: 'community',
      query: queryOf(this.query, this.rows),
    });
  }

  reset(): Promise<SearchReply> {
    return this.search();
  }

  protected emptyReply(): SearchReply {
    return { result: [], filters: [], sort: [], count: 0, limit: 10 };
  }

  protected fetchPage(request: SearchParams): Promise<SearchReply> {
    return pagedLetters(platformPost('/mobile/community/list', request), 10, true);
  }
}

/** Members of one community, named by `idCommunity` in the params. */
export class QSearchCommunityMembersService extends LetterQueryList {
  constructor() {
    super('/mobile/community/members', 10, { page: 1, limit: 10, search: 'community-members' });
  }

  setSearchParams(params?: SearchParams): void {
    if (!params || typeof params !== 'object') return;
    // Another community: its list starts afresh and replies about the old one are dropped.
    if ('idCommunity' in params && params.idCommunity !== this.params.idCommunity) this.forget();
    super.setSearchParams(params);
  }

  reset(): Promise<SearchReply> {
    return this.search();
  }
}

/** Members of one group, named by `idSpot` in the params. */
export class GroupMemberSearchService extends PagedService {
  constructor() {
    super({ page: 1, limit: 20 });
  }

  search(query?: string | null): Promise<SearchReply> {
    this.query = textOf(query);
    const { query: _query, ...params } = this.params;
    const request: SearchParams = { ...params, page: 1, limit: 20 };
    if (!isBlank(this.query)) request.query = this.query;
    return this.start(request);
  }

  reset(): Promise<SearchReply> {
    return this.search();
  }

  protected emptyReply(): SearchReply {
    return { result: [], filters: [], count: 0, limit: 20 };
  }

  protected async fetchPage(request: SearchParams): Promise<SearchReply> {
    const reply = await platformGet('/mobile/spot/members', request);
    const limit = numberOr(request.limit, 20);
    if (!succeeded(reply)) {
      return { result: [], filters: [], count: 0, limit, error: failureOf(reply) };
    }
    const data = reply.result?.data;
    return {
      result: Array.isArray(data) ? data : [],
      filters: [],
      count: toCount(reply.result?.cnt),
      limit,
    };
  }
}

/** Members of a company of the business directory, named by `id` in the params. */
export class BusinessDirectoryMembersService extends PagedService {
  constructor() {
    super({ limit: 10 });
  }

  private limit(): number {
    return numberOr(this.params.limit, 10);
  }

  search(query?: string | null): Promise<SearchReply> {
    this.query = textOf(query);
    return this.start({ page: 1, query: this.query, id: this.params.id, limit: this.limit() });
  }

  reset(): Promise<SearchReply> {
    return this.search();
  }

  protected emptyReply(): SearchReply {
    return { result: [], filters: [], sort: [], count: 0, limit: this.limit() };
  }

  protected async fetchPage(request: SearchParams): Promise<SearchReply> {
    const reply = await platformGet('/mobile/business/networking/members', request);
    const limit = numberOr(request.limit, 10);
    if (!succeeded(reply)) {
      return { result: [], filters: [], sort: [], count: 0, limit, error: failureOf(reply) };
    }
    return {
      result: reply.result ?? [],
      filters: [],
      sort: [],
      count: toCount(reply.result?.cnt),
      limit,
    };
  }
}
