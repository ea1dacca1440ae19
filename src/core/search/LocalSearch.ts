import { KeyValueStore } from '../../platform/KeyValueStore';
import { QSaveSearch } from '../storage/QSaveSearch';
import { SearchService, textOf } from './SearchService';
import type { SearchParams, SearchReply } from './types';

/** Completes after a store read, like every answer that comes from the device. */
async function settle(): Promise<void> {
  await KeyValueStore.get('@app:empty').catch(() => null);
}

function titleHas(entry: unknown, text: string): boolean {
  const title = (entry as { title?: unknown } | null)?.title;
  return typeof title === 'string' && title.includes(text);
}

/** The audience choices saved on the device under "audience". */
export class RecentSearchService extends SearchService {
  setSearchParams(): void {}

  search(query?: string | null): Promise<SearchReply> {
    this.query = textOf(query);
    const text = this.query;
    return this.firstPage(async () => {
      const saved = await QSaveSearch.get('audience').catch(() => null);
      const rows = Array.isArray(saved) ? saved.filter(entry => titleHas(entry, text)) : [];
      return { result: rows, filters: [], sort: [], count: rows.length, limit: 0 };
    });
  }
}

/** Boards already loaded by the board list, handed over as `arr`. */
export class BoardFilterService extends SearchService {
  setSearchParams(params?: SearchParams): void {
    if (params && typeof params === 'object') this.params = { ...params };
  }

  search(query?: string | null): Promise<SearchReply> {
    this.query = textOf(query);
    const text = this.query;
    const boards: unknown[] = Array.isArray(this.params.arr) ? this.params.arr : [];
    return this.firstPage(async () => {
      await settle();
      return { result: text ? boards.filter(board => titleHas(board, text)) : boards.slice() };
    });
  }
}

/** The platform manager's box: only a text input, so every search answers nothing. */
export class NetworkSearchService extends SearchService {
  setSearchParams(params?: SearchParams): void {
    if (params && typeof params === 'object') this.params = { ...params };
  }

  search(query?: string | null): Promise<SearchReply> {
    this.query = textOf(query);
    return this.firstPage(async () => {
      await settle();
      return { result: [], filters: [], count: 0, limit: 0 };
    });
  }
}

/** The component sandbox's service: it holds sample people and answers no rows. */
export class SampleSearchService extends SearchService {
  readonly people = [
    { id: 1, title: 'Camille Durand' },
    { id: 2, title: 'Hugo Martin' },
    { id: 3, title: 'Léa Bernard' },
    { id: 4, title: 'Nathan Petit' },
  ];

  setSearchParams(): void {}

  search(): Promise<SearchReply> {
    return this.firstPage(async () => ({ result: [], filters: [], count: 0, limit: 0 }));
  }
}
