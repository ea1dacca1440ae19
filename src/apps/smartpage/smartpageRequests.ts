import { AppGlobals } from '../../core/config/AppGlobals';
import { callPlatform } from '../../core/store/request';
import type { SmartpageSection } from './smartpageTypes';

type Row = Record<string, any>;

const isRow = (value: unknown): value is Row =>
  !!value && typeof value === 'object' && !Array.isArray(value);

async function quiet<T>(work: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await work();
  } catch (err) {
    AppGlobals.quorvel?.catch?.(err);
    return fallback;
  }
}

/** The sections of a page, or null when the reply holds no list of them. */
export const pageSections = (id: unknown): Promise<SmartpageSection[] | null> =>
  quiet(async () => {
    const reply = await callPlatform({
      get: '/mobile/smartpage/get',
      params: { idArticle: id },
    });
    return Array.isArray(reply?.result) ? (reply.result as SmartpageSection[]) : null;
  }, null);

/** The content an article widget shows, by uri; null without one. */
export const widgetArticle = (uri: unknown): Promise<Row | null> =>
  quiet(async () => {
    const reply = await callPlatform({
      get: '/mobile/article',
      params: { uri, format: 'mobile' },
    });
    return isRow(reply?.result) ? reply.result : null;
  }, null);

/** The platform's latest events, or null when the reply holds no list. */
export const lastEvents = (): Promise<Row[] | null> =>
  quiet(async () => {
    const reply = await callPlatform({
      get: '/mobile/calendar/get/last/events',
      params: { format: 'mobile' },
    });
    return Array.isArray(reply?.result) ? (reply.result as unknown[]).filter(isRow) : null;
  }, null);
