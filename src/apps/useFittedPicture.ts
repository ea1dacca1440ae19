import { useEffect, useState } from 'react';
import { Image } from 'react-native';
import { getWindowSize, type Size } from '../core/util/window';

/**
 * The size at which to show the picture at `address`, fitted to the window, once read:
 * null while it is asked for or when there is nothing to ask, false when it cannot be had.
 * The address is read once, when first given.
 */
export function useFittedPicture(address: string | null | undefined): Size | null | false {
  const [size, setSize] = useState<Size | null | false>(null);
  const [source] = useState(address);
  useEffect(() => {
    if (!source) return;
    let live = true;
    try {
      const pending: unknown = Image.getSize(
        source,
        (w, h) => live && setSize(w > 0 && h > 0 ? getWindowSize(w, h) : false),
        () => live && setSize(false),
      );
      if (pending instanceof Promise) pending.catch(() => live && setSize(false));
    } catch {
      setSize(false);
    }
    return () => {
      live = false;
    };
  }, [source]);
  return size;
}

/** A picture address of the platform: a relative one is taken under the platform's root. */
export function platformAddress(source: string, root: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(source)) return source;
  return root.replace(/\/+$/, '') + (source.startsWith('/') ? '' : '/') + source;
}
