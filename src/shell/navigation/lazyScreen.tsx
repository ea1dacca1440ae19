import React, { useEffect, useState } from 'react';

/**
 * A screen whose code loads when it is first opened: in the browser its family is a chunk
 * of its own, fetched on first use. Nothing is drawn while it loads.
 *
 * Not React.lazy: a suspended screen is revealed at the earliest 300 ms after it suspended,
 * which would hold back the first screen of every start by that much.
 */
export function lazyScreen<M>(
  load: () => Promise<M>,
  pick: (module: M) => React.ComponentType<any>,
): React.ComponentType<any> {
  let picked: React.ComponentType<any> | undefined;
  let loading: Promise<void> | undefined;
  const start = () =>
    (loading ??= load().then(
      module => {
        picked = pick(module);
      },
      error => {
        // A chunk that failed to arrive is asked for again by the next mount.
        loading = undefined;
        throw error;
      },
    ));

  return function LazyScreen(props: object) {
    const [, setLoaded] = useState(false);
    useEffect(() => {
      if (picked) return undefined;
      let mounted = true;
      start().then(
        () => mounted && setLoaded(true),
        () => {},
      );
      return () => {
        mounted = false;
      };
    }, []);
    const Screen = picked;
    return Screen ? <Screen {...props} /> : null;
  };
}
