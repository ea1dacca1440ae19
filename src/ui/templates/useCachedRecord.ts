import { useCallback, useContext, useSyncExternalStore } from 'react';
import { ReactReduxContext } from 'react-redux';

export type ContentBucket = 'user' | 'article' | 'spot' | 'comment';

const noSubscribe = () => () => {};

/** The cache bucket a record of that kind lives in; none for kinds the cache does not hold. */
export function bucketOf(mainType: unknown): ContentBucket | null {
  if (mainType === 'user') return 'user';
  if (mainType === 'spot') return 'spot';
  if (mainType === 'article') return 'article';
  return null;
}

/**
 * One entry of `$contentHash`: the view redraws when that entry is replaced, not when the
 * rest of the cache changes.
 */
export function useCacheEntry<T = Record<string, any>>(
  bucket: ContentBucket | null,
  id: unknown,
): T | undefined {
  const store = useContext(ReactReduxContext)?.store;
  const read = useCallback((): T | undefined => {
    if (!store || !bucket || id === undefined || id === null || id === '') return undefined;
    const hash = (store.getState() as any).$contentHash?.byHash?.[bucket];
    const key = String(id);
    return hash && Object.prototype.hasOwnProperty.call(hash, key) ? hash[key] : undefined;
  }, [store, bucket, id]);
  return useSyncExternalStore(store ? store.subscribe : noSubscribe, read, read);
}

/** The cached version of a listed record when the cache holds it, else the record itself. */
export function useCachedRecord<T extends { id?: unknown; mainType?: unknown }>(record: T): T {
  const cached = useCacheEntry<T>(bucketOf(record?.mainType), record?.id);
  return cached ?? record;
}
