import { RestApi } from '../core/api/RestApi';
import { AppGlobals } from '../core/config/AppGlobals';
import type { BoundCreators } from '../core/store/connect';
import { openExternal } from '../core/util/links';
import { newsLink } from './newsLinks';

type Creators = Partial<BoundCreators>;
export type NewsItemRecord = {
  id?: unknown;
  uri?: unknown;
  mainType?: unknown;
  title?: unknown;
  actionName?: unknown;
  urlAction?: unknown;
  sources?: { display?: unknown; banner?: { source?: unknown }; image?: { source?: unknown } };
};

/** Opens the content a news flash stands for. */
export function openNewsflash(item: NewsItemRecord, c: Creators): Promise<unknown> {
  const mainType = typeof item.mainType === 'string' && item.mainType ? item.mainType : 'article';
  return Promise.resolve(c.loadAndDisplay?.({ id: item.id, mainType } as any, true));
}

/** The partner's sign-in: its address opens in the system, a refusal shows a toast. */
async function partnerLogin(c: Creators): Promise<void> {
  c.setStatus?.(true);
  let result: Record<string, any> | undefined;
  try {
    result = (await RestApi.get('/mobile/obiz/connect', undefined, AppGlobals.db))?.result;
  } finally {
    c.setStatus?.(false);
  }
  if (!result || typeof result !== 'object') return;
  if (result.error) {
    c.setStatusMessage?.('error num client', 'error');
    return;
  }
  await openExternal(result.url);
}

/** What the button of a news flash with its own action does. */
export async function runNewsAction(item: NewsItemRecord, c: Creators): Promise<void> {
  const link = newsLink(item.urlAction);
  switch (link.kind) {
    case 'smartpage':
    case 'platform':
      await c.loadAndDisplay?.(link.ref as any, true);
      return;
    case 'partner':
      await partnerLogin(c);
      return;
    case 'outside':
      await openExternal(link.url);
      return;
    default:
      return;
  }
}

/** Hides a news flash for good, then shows the list the platform now gives. */
export async function hideNewsflash(item: NewsItemRecord, c: Creators): Promise<void> {
  c.setStatus?.(true);
  try {
    await RestApi.get('/mobile/newsflash/hide', { uri: item.uri }, AppGlobals.db);
    const reply = await RestApi.get('/mobile/newsflash/get', undefined, AppGlobals.db);
    c.newsErase?.();
    if (reply?.result) c.newsHydrate?.(reply.result);
  } finally {
    c.setStatus?.(false);
    c.dialogClose?.();
  }
}
