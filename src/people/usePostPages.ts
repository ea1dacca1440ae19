import { useEffect, useRef, useState } from 'react';
import type { BoundCreators } from '../core/store/connect';
import { userWallPage } from './peopleRequests';

type Row = Record<string, any>;

const quietly = (fn: () => unknown) => {
  try {
    fn();
  } catch {
    // a failing creator leaves the list as it is
  }
};

/** Puts a wall entry, its author and its comments in the content cache. */
function cacheEntry(creators: Partial<BoundCreators>, entry: Row, articleFirst: boolean) {
  const article = () => creators.hydrate?.('article', entry);
  if (articleFirst) article();
  if (entry._user) creators.hydrate?.('user', entry._user);
  if (Array.isArray(entry.comments)) {
    for (const comment of entry.comments) creators.hydrate?.('comment', comment);
  }
  if (!articleFirst) article();
}

export type PostPagesOptions = {
  id: unknown;
  limit: number;
  /** Keeps only entries with both `id` and `type` (the profile's tab). */
  typedOnly?: boolean;
  /** The own-posts screen caches the article before its author. */
  articleFirst?: boolean;
  /** The own-posts screen turns the small indicator on for its first page too. */
  firstIndicator?: boolean;
};

/**
 * A person's posts, page after page, one page request at a time. A page that fails is asked
 * again at the next end instead of being skipped.
 */
export function usePostPages(creators: Partial<BoundCreators>, options: PostPagesOptions) {
  const [entries, setEntries] = useState<Row[]>([]);
  const [empty, setEmpty] = useState(false);
  const [status, setStatus] = useState(false);
  // Changes with every reply, so that the list's end signal counts again after a failure.
  const [generation, setGeneration] = useState<unknown[]>(() => []);
  const page = useRef(1);
  const ready = useRef(false);
  const live = useRef(true);
  const opts = useRef(options);
  opts.current = options;

  const load = async (n: number) => {
    const { id, limit, typedOnly, articleFirst } = opts.current;
    let rows: Row[] | null = null;
    try {
      rows = await userWallPage(id, n, limit);
    } catch {
      rows = null;
    }
    ready.current = true;
    quietly(() => creators.setStatus?.(false, 'small'));
    if (rows === null) {
      if (n > 1 && page.current === n) page.current = n - 1;
    } else {
      const kept = typedOnly ? rows.filter(e => e && e.id != null && e.type != null) : rows;
      for (const entry of kept) quietly(() => cacheEntry(creators, entry, !!articleFirst));
      if (live.current) {
        if (n === 1) {
          setEntries(kept);
          setEmpty(kept.length === 0);
        } else {
          setEntries(previous => [...previous, ...kept]);
          setEmpty(false);
        }
      }
    }
    if (!live.current) return;
    setStatus(true);
    setGeneration([]);
  };

  useEffect(() => {
    live.current = true;
    if (opts.current.firstIndicator) quietly(() => creators.setStatus?.(true, 'sm'));
    void load(1);
    return () => {
      live.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const next = () => {
    if (!ready.current) return;
    ready.current = false;
    page.current += 1;
    quietly(() => creators.setStatus?.(true, 'small'));
    void load(page.current);
  };

  return { entries, empty, status, generation, next };
}
