import { useEffect, useState } from 'react';

/**
 * What `load` resolves to, asked once when the view is created; null until then. A reply
 * that arrives after the view has gone is dropped.
 */
export function useLoaded<T>(load: (() => Promise<T | null>) | null): T | null {
  const [value, setValue] = useState<T | null>(null);
  useEffect(() => {
    if (!load) return undefined;
    let live = true;
    void load().then(found => {
      if (live && found !== null) setValue(found);
    });
    return () => {
      live = false;
    };
    // Once per view: a widget never refreshes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return value;
}
