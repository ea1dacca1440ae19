import { RestApi } from '../api/RestApi';
import { buildSettings } from '../config/buildSettings';
import { SearchService, failureOf, textOf } from './SearchService';
import type { SearchReply } from './types';

/**
 * The service's base address. The setting may name the base ("…/gifs/") or its search
 * address ("…/gifs/search"); the action always replaces the last path segment.
 */
function gifBase(): string {
  const url = String(buildSettings.GIF_API_URL);
  return url.slice(0, url.lastIndexOf('/') + 1);
}

const GIF_HEADERS = { Accept: 'application/json', dataType: 'json' };

/** GIFs of the outside GIF service, paged by offset; its address and key are settings. */
export class QGiphySearchService extends SearchService {
  constructor() {
    super({ limit: 10, offset: 0, action: 'search' });
  }

  private address(): string {
    const { action, limit, offset } = this.params;
    const text = encodeURIComponent(this.query);
    return (
      gifBase() +
      encodeURIComponent(String(action)) +
      '?api_key=' +
      encodeURIComponent(buildSettings.GIF_API_KEY) +
      (action === 'search' ? '&q=' : '&tag=') +
      text +
      '&limit=' +
      limit +
      '&offset=' +
      offset
    );
  }

  private async fetchGifs(url: string): Promise<SearchReply> {
    const reply = await RestApi.outside(url, GIF_HEADERS);
    const body = reply.ok ? (reply.body as any) : undefined;
    const status = body?.meta?.status;
    if (!reply.ok || status !== 200) {
      const error = reply.ok
        ? 'gif_status_' + String(status ?? 'missing')
        : failureOf(reply.failure);
      return { result: [], filters: [], sort: [], count: 0, limit: 0, error };
    }
    const data = body.data;
    return {
      result: Array.isArray(data) ? data : [],
      filters: [],
      sort: [],
      count: 0,
      limit: 0,
    };
  }

  search(query?: string | null): Promise<SearchReply> {
    const text = textOf(query);
    if (text !== this.query) this.params = { ...this.params, offset: 0 };
    this.query = text;
    const url = this.address();
    return this.firstPage(() => this.fetchGifs(url));
  }

  next(): Promise<SearchReply> {
    const step = Number(this.params.limit) || 10;
    const offset = (Number(this.params.offset) || 0) + step;
    this.params = { ...this.params, offset };
    const url = this.address();
    return this.laterPage(() => this.fetchGifs(url)).then(reply => {
      if (reply.stale) return reply;
      const current = Number(this.params.offset) || 0;
      // A failed page is asked again by the following next; a page asked after it that
      // answers meanwhile is given back stale, its rows coming after the missing ones.
      if (reply.error) {
        this.params = { ...this.params, offset: Math.min(current, offset - step) };
        return reply;
      }
      return current < offset ? { ...reply, stale: true } : reply;
    });
  }
}
