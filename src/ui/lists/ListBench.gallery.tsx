import React, { useEffect, useMemo, useState } from 'react';
import { AppGlobals } from '../../core/config/AppGlobals';
import { useCreators } from '../useCreators';
import { SafeList } from './List';

export const name = 'ListBench';

declare global {
  interface Window {
    __bench?: { rows: number; firstRowsMs?: number; ends?: number };
  }
}

/** A SafeList of `?rows=N` users read from the content cache, timed to its first rows. */
export default function ListBench(): React.JSX.Element {
  const creators = useCreators();
  const rows = Number(new URLSearchParams(window.location.search).get('rows')) || 100;
  const arr = useMemo(
    () =>
      Array.from({ length: rows }, (_, i) => ({
        id: i + 1,
        mainType: 'user',
        title: 'Person ' + (i + 1),
        dateModified: '2026-12-01 10:00:00',
      })),
    [rows],
  );
  const [start, setStart] = useState<number | null>(null);
  useEffect(() => {
    AppGlobals.base = window.location.origin + '/';
    for (const user of arr) creators.hydrate?.('user', user);
    window.__bench = { rows };
    setStart(performance.now());
  }, [arr, creators, rows]);
  useEffect(() => {
    if (start === null) return;
    let frame = 0;
    const look = () => {
      if (document.querySelector('[data-testid="list-row-0"]')) {
        // Kept beside what was counted meanwhile: an end reached before this frame counts too.
        window.__bench = { ...window.__bench, rows, firstRowsMs: performance.now() - start };
      } else frame = requestAnimationFrame(look);
    };
    frame = requestAnimationFrame(look);
    return () => cancelAnimationFrame(frame);
  }, [start, rows]);
  if (start === null) return <></>;
  // Counts the end signals of a list whose next page never comes.
  const end = () => {
    if (window.__bench) window.__bench.ends = (window.__bench.ends ?? 0) + 1;
  };
  return <SafeList testID="bench-list" arr={arr} status={2} onPress={() => {}} end={end} />;
}
