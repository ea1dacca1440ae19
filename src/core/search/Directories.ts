/*
 * Builds the searches of the people, group and company directories. A search turns the text and
 * the chosen letter rows into one request and passes it to the inherited start; fetchPage posts
 * such a request and letterReply maps the answer to rows, total and letter index. Directories
 * based on LetterDirectory differ in their path, standing params and shape, while the contacts
 * directory at the end builds its request itself.
 */
import {
  PagedService,
  failureOf,
  isBlank,
  letterFacet,
  letterFilter,
  letterRows,
  platformPost,
  rowsOf,
  succeeded,
  textFilter,
  textOf,
  toCount,
} from './SearchService';
import { cloneData } from '../store/createReducer';
import type { ListFilter, ObjectListQuery, SearchParams, SearchReply, SearchRow } from './types';

/**
 * Gives the limit the request really carried, so a text search raised to 100 rows reports 100, and
 * an override without a numeric limit reports undefined.
 */
function limitOf(request: SearchParams): number | undefined {
  return typeof request.limit === 'number' ? request.limit : undefined;
}

/** Maps an object-list reply of a directory that offers the A–Z index. */
export function letterReply(reply: Awaited<ReturnType<typeof platformPost>>, limit?: number) {
  if (!succeeded(reply)) {
    return { result: [], filters: [], sort: [], count: 0, limit, error: failureOf(reply) };
  }
  // A success without a result still gives an empty list and the letters; a failure above offers
  // no letters.
  const result = reply.result ?? {};
  return {
    result: Array.isArray(result.data) ? result.data : [],
    filters: [],
    sort: letterRows(),
    count: toCount(result.cnt),
    limit,
  } as SearchReply;
}

/**
 * A letter directory: each search starts from a copy of the standing params at page 1 with 20
 * rows, shaped by the text and the chosen letters; an override request goes as it is.
 */
export abstract class LetterDirectory extends PagedService {
  constructor(
    readonly path: string,
    params: ObjectListQuery,
  ) {
    super(params);
  }

  /**
   * Changes the request in place, after page and limit are set, so a limit assigned here is the
   * one sent.
   */
  protected abstract shape(request: ObjectListQuery, text: string, rows: SearchRow[] | null): void;

  search(query?: string | null, rows?: unknown, override?: SearchParams): Promise<SearchReply> {
    this.query = textOf(query);
    this.rows = rowsOf(rows);
    // An override skips both the standing params and shape, but the text and rows are already
    // remembered by then.
    if (override && typeof override === 'object') return this.start(cloneData(override));
    // Page and limit come after the spread and win over the standing ones: a directory declared
    // with limit 10 asks for 20, or 100 if shape raises it for a text.
    const request: ObjectListQuery = { ...cloneData(this.params), page: 1, limit: 20 };
    this.shape(request, this.query, this.rows);
    return this.start(request);
  }

  reset(): Promise<SearchReply> {
    return this.search();
  }

  protected emptyReply(): SearchReply {
    return { result: [], filters: [], sort: [], count: 0, limit: 20 };
  }

  protected async fetchPage(request: SearchParams): Promise<SearchReply> {
    return letterReply(await platformPost(this.path, request), limitOf(request));
  }
}

const letterFiltersOf = (rows: SearchRow[]): ListFilter[] =>
  rows.map(row => letterFilter((row as { value?: unknown }).value));

/** People of the platform, for the audience selector's fallback tab. */
export class ContactService extends LetterDirectory {
  constructor() {
    super('/mobile/contact/list', {
      page: 1,
      limit: 20,
      type: 'user',
      facets: [letterFacet()],
      filters: [{ name: 'active', value: '1', method: 'like' }],
    });
  }

  protected shape(request: ObjectListQuery, text: string, rows: SearchRow[] | null): void {
    if (!isBlank(text)) {
      request.filters = [...(request.filters ?? []), textFilter(text, 'Title')];
      request.limit = 100;
    }
    // Letters are handled after the text and replace the filter list, so with both given the text
    // filter is not sent, though the limit stays 100.
    if (rows && rows.length) {
      request.filters = letterFiltersOf(rows);
      request.facets = [letterFacet()];
    }
  }
}

/** People one can publish to, for the audience selector's "user" tab. */
export class PublishToService extends LetterDirectory {
  constructor() {
    super('/quorvel/user/query/list', { page: 1, limit: 20, type: 'user' });
  }

  protected shape(request: ObjectListQuery, text: string, rows: SearchRow[] | null): void {
    // Only the last chosen letter counts: rows A then B send query "B" with firstChar set, and the
    // text is left out.
    const last = rows && rows.length ? rows[rows.length - 1] : undefined;
    if (last) {
      request.firstChar = true;
      request.query = (last as { value?: unknown }).value as string;
    } else {
      // An empty text is sent as null, while a text of spaces goes out unchanged.
      request.query = text || null;
    }
  }
}

/** Groups, for the audience selector's "group" and "spot" tabs. */
export class GroupSearchService extends LetterDirectory {
  constructor() {
    super('/quorvel/spot/list', {
      page: 1,
      limit: 10,
      format: 'mobile-list',
      queryFields: ['title'],
      orders: [{ name: 'title', sort: 'ASC' }],
      filters: [{ name: 'disable', value: 1, operator: '-' }],
    });
  }

  protected shape(request: ObjectListQuery, text: string, rows: SearchRow[] | null): void {
    // An empty row list, unlike null, still asks for the letter facet but adds no letter filter.
    if (rows) {
      request.facets = [letterFacet()];
      request.filters = [...(request.filters ?? []), ...letterFiltersOf(rows)];
    }
    // Text is handled last and empties the filter list, so letters chosen with it have no effect
    // and the text travels in query.
    if (!isBlank(text)) {
      request.query = text;
      request.method = 'like';
      request.filters = [];
      request.limit = 100;
    }
  }
}

/** Companies of the business directory. */
export class BusinessDirectorySearchService extends LetterDirectory {
  constructor() {
    super('/object/list/business/networking/list', {
      page: 1,
      limit: 12,
      filters: [],
      view: 'list',
      namespace: 'businessNetworking',
      additionalFilter: {},
      orders: [{ name: 'title', sort: 'ASC' }],
    });
  }

  protected shape(request: ObjectListQuery, text: string, rows: SearchRow[] | null): void {
    if (rows) {
      request.facets = [letterFacet()];
      request.filters = [...(request.filters ?? []), ...letterFiltersOf(rows)];
    }
    // Here the text narrows the letters instead of replacing them: one letter and a text give two
    // filters, with the limit at 100.
    if (!isBlank(text)) {
      request.filters = [...(request.filters ?? []), textFilter(text)];
      request.limit = 100;
    }
  }
}

const ACTIVE: ListFilter = { name: 'active', value: '1', operator: '+', method: 'equal' };

/** The contacts directory: active people by title, by letter or by text. */
export class QuorvelUserListService extends PagedService {
  search(query?: string | null, rows?: unknown): Promise<SearchReply> {
    this.query = textOf(query);
    this.rows = rowsOf(rows);
    // A copy goes into each request, so that changing a request's filter cannot alter the shared
    // constant.
    const filters: ListFilter[] = [{ ...ACTIVE }];
    // Letters take precedence: once a row is chosen the text is not sent, even if the rows carry
    // no usable value.
    if (this.rows && this.rows.length) {
      for (const row of this.rows) {
        const value = (row as { value?: unknown }).value;
        // Rows without a value add no filter, so if no row has one, just the active filter
        // remains.
        if (value !== undefined && value !== null && value !== '') {
          filters.push(letterFilter(value));
        }
      }
    } else if (!isBlank(this.query)) {
      filters.push(textFilter(this.query));
    }
    return this.start({ page: 1, limit: 20, filters, orders: [{ name: 'title', sort: 'ASC' }] });
  }

  reset(): Promise<SearchReply> {
    this.query = '';
    this.rows = null;
    return this.start({ page: 1, limit: 20 });
  }

  protected emptyReply(): SearchReply {
    return { result: [], sort: [], filters: [], count: 0, limit: 20 };
  }

  protected async fetchPage(request: SearchParams): Promise<SearchReply> {
    return letterReply(
      await platformPost('/mobile/object/list/quorvel/user/list', request),
      limitOf(request),
    );
  }
}
