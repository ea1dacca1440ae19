import { useCallback, useEffect, useRef, useState } from 'react';

type PressHandler = (...args: any[]) => unknown;

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    !!value &&
    (typeof value === 'object' || typeof value === 'function') &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

/**
 * Wraps a press handler so that a press whose handler returns a promise (a request) blocks
 * every further press until it settles: no double submits. Errors of the handler, thrown or
 * rejected, are swallowed so that a failing press leaves the screen usable.
 */
export function usePressGuard(
  onPress: PressHandler | undefined,
  blocked = false,
): { press: (...args: any[]) => void; busy: boolean } {
  const busyRef = useRef(false);
  const mounted = useRef(true);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const press = useCallback(
    (...args: any[]) => {
      if (blocked || busyRef.current || !onPress) return;
      let result: unknown;
      try {
        result = onPress(...args);
      } catch {
        return;
      }
      if (!isThenable(result)) return;
      busyRef.current = true;
      setBusy(true);
      const release = () => {
        busyRef.current = false;
        if (mounted.current) setBusy(false);
      };
      Promise.resolve(result).then(release, release);
    },
    [onPress, blocked],
  );

  return { press, busy };
}
