import React, { useEffect, useSyncExternalStore } from 'react';

/**
 * A screen whose code loads when it is first opened: in the browser its family is a chunk
 * of its own, fetched on first use. Nothing is drawn while it loads.
 *
 * Not React.lazy: a suspended screen is revealed at the earliest 300 ms after it suspended,
 * which would hold back the first screen of every start by that much.
 *
 * The screen is revealed by an external-store update, which React draws at once and whose
 * effects it runs before the next paint: what the screen's first effects bring at once (the
 * wall's first page asked ahead) is drawn in the same frame, instead of the screen being
 * painted without it first.
 */
export function lazyScreen<M>(
  load: () => Promise<M>,
  pick: (module: M) => React.ComponentType<any>,
): React.ComponentType<any> {
  let picked: React.ComponentType<any> | undefined;
  let loading: Promise<void> | undefined;
  const waiting = new Set<() => void>();
  const subscribe = (onPicked: () => void) => {
    waiting.add(onPicked);
    return () => {
      waiting.delete(onPicked);
    };
  };
  const current = () => picked;
  const start = () =>
    (loading ??= load().then(
      module => {
        picked = pick(module);
        for (const onPicked of [...waiting]) onPicked();
      },
      error => {
        // A chunk that failed to arrive is asked for again by the next mount.
        loading = undefined;
        throw error;
      },
    ));

  return function LazyScreen(props: object) {
    const Screen = useSyncExternalStore(subscribe, current, current);
    useEffect(() => {
      if (!picked) start().catch(() => {});
    }, []);
    return Screen ? <Screen {...props} /> : null;
  };
}
