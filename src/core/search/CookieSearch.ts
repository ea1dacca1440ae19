/*
 * Runs the autocomplete searches that go through the platform's root page instead of its post
 * calls. Each search builds its query parameters, hands the work to the inherited firstPage, and
 * turns the answer of cookieGet into a reply with rows or an error text. No total is read from the
 * answer, so count and limit stay 0.
 */
import { RestApi } from '../api/RestApi';
import { AppGlobals } from '../config/AppGlobals';
import { SearchService, failureOf, textOf } from './SearchService';
import type { SearchReply } from './types';

/** Legacy pages of the platform's root: the web session's cookies, no bearer token. */
async function cookieGet(
  params: Record<string, unknown>,
): Promise<{ ok: true; body: any } | { ok: false; error: string }> {
  const reply = await RestApi.page(AppGlobals.base, params);
  return reply.ok ? { ok: true, body: reply.body } : { ok: false, error: failureOf(reply.failure) };
}

const empty = (): SearchReply => ({ result: [], filters: [], sort: [], count: 0, limit: 0 });

/** Quick-search propositions: people, contents and groups matching the text. */
export class SearchPropositionService extends SearchService {
  placeholder = 'Search';
  stateStyle = 'sm';
  auto = false;
  live = true;

  /**
   * Params passed in are ignored, since the request depends on the text alone.
   */
  setSearchParams(): void {}

  search(query?: string | null): Promise<SearchReply> {
    this.query = textOf(query);
    const params = {
      action: 'ajax',
      o: 'autocomplete',
      f: 'propositions',
      query: this.query,
      mode: 'object',
      format: 'mobile',
    };
    return this.firstPage(async () => {
      const reply = await cookieGet(params);
      // A successful answer whose body is null or not an object, such as a plain string, becomes
      // the error "invalid_reply" with no rows.
      if (!reply.ok || !reply.body || typeof reply.body !== 'object') {
        return { ...empty(), error: reply.ok ? 'invalid_reply' : reply.error };
      }
      return { result: reply.body, filters: [], sort: [], count: 0, limit: 0 };
    });
  }
}

/** Terms of the taxonomy named by `idTaxonomy` in the params; the text is not sent. */
export class TagSearchService extends SearchService {
  search(query?: string | null): Promise<SearchReply> {
    this.query = textOf(query);
    // Built before firstPage is called, so a later change of the params does not alter this
    // request.
    const params = {
      action: 'ajax',
      o: 'autocomplete',
      f: 'taxonomy',
      idTaxonomy: textOf(this.params.idTaxonomy),
    };
    return this.firstPage(async () => {
      const reply = await cookieGet(params);
      if (!reply.ok) return { ...empty(), error: reply.error };
      return { result: reply.body, filters: [], sort: [], count: 0, limit: 0 };
    });
  }
}
