import { RestApi, type ApiReply } from '../api/RestApi';
import { AppGlobals } from '../config/AppGlobals';
import { cloneData } from '../store/createReducer';
import type {
  LetterFilter,
  ListFacet,
  ListFilter,
  SearchParams,
  SearchProvider,
  SearchReply,
  SearchRow,
} from './types';

export const LETTERS: readonly LetterFilter[] = Object.freeze(
  Array.from({ length: 26 }, (_, i) => {
    const letter = String.fromCharCode(65 + i);
    return Object.freeze({ title: letter, value: letter });
  }),
);

/** The 26 letter rows "A" to "Z", fresh list for each reply. */
export function letterRows(): LetterFilter[] {
  return LETTERS.slice();
}

export function letterFacet(): ListFacet {
  return { name: 'firstChar-title', params: { limit: 100 } };
}

export function letterFilter(value: unknown): ListFilter {
  return { name: 'firstChar-title', value, method: 'equal' };
}

export function textFilter(value: string, label?: string): ListFilter {
  return label === undefined
    ? { name: 'title', value, method: 'like' }
    : { label, name: 'title', value, method: 'like' };
}

export function isBlank(text: unknown): boolean {
  return typeof text !== 'string' || text.trim() === '';
}

export function textOf(query: unknown): string {
  return typeof query === 'string' ? query : query == null ? '' : String(query);
}

/** Anything that is not a list counts as no rows. */
export function rowsOf(rows: unknown): SearchRow[] | null {
  return Array.isArray(rows) ? (rows as SearchRow[]) : null;
}

/** The reply's `cnt` as a whole number. */
export function toCount(cnt: unknown): number {
  const n = typeof cnt === 'number' ? cnt : parseInt(String(cnt ?? ''), 10);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

export function succeeded(reply: ApiReply | null | undefined): reply is ApiReply {
  return !!reply && !!reply.status;
}

/** A short text telling why a platform call failed; never holds credentials. */
export function failureOf(reply: ApiReply | null | undefined): string {
  if (!reply) return 'no_reply';
  if (typeof reply.error === 'string' && reply.error) return reply.error;
  // The client's own failures name their kind there ("transport", "http 502"); their message
  // is a text for people.
  if (typeof reply.error_response === 'string' && reply.error_response) {
    return reply.error_response;
  }
  if (typeof reply.message === 'string' && reply.message) return reply.message;
  return 'request_failed';
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** Platform calls of the open platform; whatever happens, they complete with a reply. */
export async function platformPost(path: string, body: SearchParams): Promise<ApiReply> {
  try {
    return (await RestApi.post(path, body, AppGlobals.db)) ?? { message: 'no_reply' };
  } catch (e) {
    return { message: errorText(e) };
  }
}

export async function platformGet(path: string, params: SearchParams): Promise<ApiReply> {
  try {
    return (await RestApi.get(path, params, AppGlobals.db)) ?? { message: 'no_reply' };
  } catch (e) {
    return { message: errorText(e) };
  }
}

function staleCopy(reply: SearchReply): SearchReply {
  return { ...reply, stale: true };
}

/**
 * Shared frame of the services: standing params and reply sequencing.
 *
 * Each `search` or `reset` opens a new generation. A reply of an older generation completes
 * flagged `stale`, and the pages of one generation complete in the order they were asked, so a
 * slow answer never lands over a newer one.
 */
export abstract class SearchService implements SearchProvider {
  params: SearchParams;
  placeholder?: string;
  stateStyle?: string;
  auto?: boolean;
  live?: boolean;
  name?: string;

  /** what the service remembers of the last search */
  query = '';
  rows: SearchRow[] | null = null;
  page = 1;

  private generation = 0;
  private tail: Promise<unknown> = Promise.resolve();

  constructor(params: SearchParams = {}) {
    // A copy deep, so a search never alters the params it was given.
    this.params = cloneData(params);
  }

  setSearchParams(params?: SearchParams, _replace?: boolean): void {
    if (params && typeof params === 'object') this.params = { ...this.params, ...params };
  }

  abstract search(
    query?: string | null,
    rows?: unknown,
    override?: SearchParams,
  ): Promise<SearchReply>;

  /** Makes every reply in flight stale, e.g. when the list now shows another record's rows. */
  protected invalidate(): void {
    this.generation += 1;
    this.tail = Promise.resolve();
  }

  /** Sends a first page: the start of a new generation. */
  protected firstPage(send: () => Promise<SearchReply>): Promise<SearchReply> {
    this.invalidate();
    const generation = this.generation;
    const pending = send();
    this.tail = pending.catch(() => {});
    return pending.then(reply => (generation === this.generation ? reply : staleCopy(reply)));
  }

  /** Sends a further page at once; it completes after the pages asked before it. */
  protected laterPage(send: () => Promise<SearchReply>): Promise<SearchReply> {
    const generation = this.generation;
    const pending = send();
    const ordered = this.tail.then(() => pending);
    this.tail = ordered.catch(() => {});
    return ordered.then(reply => (generation === this.generation ? reply : staleCopy(reply)));
  }
}

/**
 * Services whose `next` resends the last request with only its page raised. A failed page is
 * given back, so the following `next` asks for it again.
 */
export abstract class PagedService extends SearchService {
  protected last: SearchParams | null = null;

  /** Sends one request and maps its reply. */
  protected abstract fetchPage(request: SearchParams): Promise<SearchReply>;

  /** The reply of a `next` that has no search to continue. */
  protected abstract emptyReply(): SearchReply;

  protected start(request: SearchParams): Promise<SearchReply> {
    this.page = 1;
    this.last = request;
    return this.firstPage(() => this.fetchPage(request));
  }

  next(): Promise<SearchReply> {
    const last = this.last;
    if (!last) return Promise.resolve({ ...this.emptyReply(), result: [] });
    this.page += 1;
    const page = this.page;
    const request = { ...last, page };
    return this.laterPage(() => this.fetchPage(request)).then(reply =>
      this.settlePage(reply, page),
    );
  }

  /**
   * Pages complete in the order asked. A failed one moves the count back before it, so the
   * following `next` asks it again; a page asked after it that answers meanwhile is given
   * back stale, since the rows it holds come after the missing ones.
   */
  private settlePage(reply: SearchReply, page: number): SearchReply {
    if (reply.stale) return reply;
    if (reply.error) {
      this.page = Math.min(this.page, page - 1);
      return reply;
    }
    return this.page < page ? staleCopy(reply) : reply;
  }

  /** Forgets the last search; replies still in flight go stale. */
  protected forget(): void {
    this.last = null;
    this.page = 1;
    this.query = '';
    this.rows = null;
    this.invalidate();
  }
}
