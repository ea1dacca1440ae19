import React, { Suspense } from 'react';

/**
 * A screen whose code loads when it is first opened: in the browser its family is a chunk
 * of its own, fetched on first use. Nothing is drawn while it loads.
 */
export function lazyScreen<M>(
  load: () => Promise<M>,
  pick: (module: M) => React.ComponentType<any>,
): React.ComponentType<any> {
  const Lazy = React.lazy(() => load().then(module => ({ default: pick(module) })));
  return function LazyScreen(props: object) {
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  };
}
