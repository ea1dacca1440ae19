/** One letter of the A–Z index a directory offers; `title` and `value` are both the letter. */
export type LetterFilter = { title: string; value: string };

/**
 * A row of the facet list: a section title, or a choosable row as the platform sends it
 * (the full-text search tags it with `_type`).
 */
export type FacetRow =
  | { header: true; label?: string }
  | {
      header?: false;
      label?: string;
      title?: string;
      value?: unknown;
      _type?: 'idUser' | '__sec__' | 'tags' | 'type' | string;
      [field: string]: unknown;
    };

/** A row a user chose in the search bar: a letter or a facet. */
export type SearchRow = LetterFilter | FacetRow | { value?: unknown; [field: string]: unknown };

/** One element of the wire list `additionnalFilters` (spelled so) of "/mobile/search". */
export type FacetFilter = { label: string; value: unknown; _label?: string };

export type ListFilter = {
  name: string;
  value?: unknown;
  method?: 'equal' | 'like';
  operator?: '+' | '-';
  label?: string;
};

/** A facet asked of an object list, e.g. the first-letter index. */
export type ListFacet = { name: string; params?: Record<string, unknown> };

/** Request body of the platform's object lists; the reply's `result` is {data, cnt}. */
export type ObjectListQuery = {
  page?: number;
  limit?: number;
  type?: string;
  namespace?: string;
  view?: string;
  format?: string;
  queryFields?: string[];
  query?: string | null;
  method?: 'equal' | 'like';
  /** spelled so on the wire; always {} */
  additionalFilter?: Record<string, unknown>;
  filters?: ListFilter[];
  orders?: { name: string; sort: 'ASC' | 'DESC' }[];
  facets?: ListFacet[];
  [field: string]: unknown;
};

/** What `search`, `next` and `reset` complete with. */
export type SearchReply<Rows = any> = {
  /** the rows: a list of platform records, or a record for the few services that say so */
  result: Rows;
  /** total number of matches */
  count?: number;
  /** page size of the request */
  limit?: number;
  filters?: FacetRow[];
  sort?: LetterFilter[];
  /** the typed text (drive search only) */
  value?: string;
  /**
   * Set when the request failed (transport, platform refusal, outside service error): the
   * empty rows then mean "could not load", not "no results". Holds the platform's error code
   * or the client's failure text.
   */
  error?: string;
  /**
   * Set when a newer search (or, for a page, a newer search) was started before this reply
   * arrived: hosts drop it, so a late reply never replaces newer rows.
   */
  stale?: true;
};

export type SearchParams = Record<string, any>;

/** The protocol every search service speaks; one shared instance per list. */
export interface SearchProvider {
  /** standing request parameters, kept between searches and between screens */
  params: SearchParams;
  placeholder?: string;
  stateStyle?: string;
  auto?: boolean;
  live?: boolean;
  name?: string;
  setSearchParams(params?: SearchParams, replace?: boolean): void;
  /** a new search from the first page; `rows` that is not a list counts as none */
  search(query?: string | null, rows?: unknown, override?: SearchParams): Promise<SearchReply>;
  /** the following page of the last search; absent when the list has no pages */
  next?(): Promise<SearchReply>;
  /** a new search without text; absent when the list offers none */
  reset?(): Promise<SearchReply>;
}
