import { t } from '../i18n/QTranslate';
import { hasOwn, own } from '../util/own';
import {
  PagedService,
  SearchService,
  failureOf,
  isBlank,
  platformPost,
  rowsOf,
  succeeded,
  textOf,
  toCount,
} from './SearchService';
import type { FacetFilter, FacetRow, SearchParams, SearchReply, SearchRow } from './types';

const FACET_TITLES: Record<string, string> = {
  idUser: 'SEARCH_Facet_Users',
  __sec__: 'SEARCH_Facet_Sec',
  type: 'SEARCH_Facet_Type',
  tags: 'SEARCH_Facet_Tags',
};

/** A chosen facet row as the platform's search expects it; other rows give none. */
export function toFacetFilter(row: SearchRow): FacetFilter | null {
  const kind = (row as { _type?: unknown })._type;
  if (typeof kind !== 'string' || !hasOwn(FACET_TITLES, kind)) return null;
  const { value, label } = row as { value?: unknown; label?: string };
  return { label: kind, value, _label: label };
}

/** The facet list offered with a reply: a section title per facet, then its rows. */
export function facetRows(facets: unknown): FacetRow[] {
  if (!facets || typeof facets !== 'object') return [];
  const out: FacetRow[] = [];
  for (const [key, rows] of Object.entries(facets as Record<string, unknown>)) {
    const title = own(FACET_TITLES, key);
    out.push(title ? { header: true, label: t(title) } : { header: true });
    if (Array.isArray(rows)) out.push(...(rows as FacetRow[]));
  }
  return out;
}

/** Full-text search of contents, with the facets the platform offers. */
export class SolrSearchService extends PagedService {
  constructor() {
    super({ page: 1, limit: 20 });
  }

  private limit(): number {
    const limit = Number(this.params.limit);
    return Number.isFinite(limit) && limit > 0 ? limit : 20;
  }

  search(query?: string | null, rows?: unknown): Promise<SearchReply> {
    this.query = textOf(query);
    this.rows = rowsOf(rows);
    // The facets of this search only: a facet chosen earlier does not stick to later searches.
    const facets = (this.rows ?? []).map(toFacetFilter).filter((f): f is FacetFilter => !!f);
    const text = !isBlank(this.query);
    const request: SearchParams = {
      type: 'article',
      page: 1,
      limit: this.limit(),
      additionnalFilters: text ? facets : [],
    };
    if (text) request.query = this.query;
    return this.start(request);
  }

  protected emptyReply(): SearchReply {
    return { result: [], filters: [], count: 0, limit: this.limit() };
  }

  protected async fetchPage(request: SearchParams): Promise<SearchReply> {
    const reply = await platformPost('/mobile/search', request);
    if (!succeeded(reply)) return { ...this.emptyReply(), error: failureOf(reply) };
    const result = reply.result ?? {};
    return {
      result: Array.isArray(result.data) ? result.data : [],
      count: toCount(result.cnt),
      limit: this.limit(),
      filters: facetRows(result.facets),
    };
  }
}

/** Search of drive folders: one page, no facets; the reply carries the searched text. */
export class SolrDriveSearchService extends SearchService {
  search(query?: string | null): Promise<SearchReply> {
    const text = textOf(query);
    this.query = text;
    const request: SearchParams = {
      type: 'article',
      additionnalFilters: [{ label: 'type', value: 'folder' }],
    };
    if (!isBlank(text)) request.query = text;
    return this.firstPage(async () => {
      const reply = await platformPost('/mobile/search', request);
      if (!succeeded(reply)) {
        return { result: [], filters: [], count: 0, value: text, error: failureOf(reply) };
      }
      const result = reply.result ?? {};
      return {
        result: Array.isArray(result.data) ? result.data : [],
        filters: [],
        count: toCount(result.cnt),
        value: text,
      };
    });
  }
}
