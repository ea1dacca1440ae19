// The page's first address, read when the bundle loads: the navigator rewrites the address
// bar as soon as it starts.
const firstAddress = (): string | null => {
  if (typeof window === 'undefined') return null;
  try {
    const entry = performance.getEntriesByType?.('navigation')?.[0] as
      { name?: string } | undefined;
    return entry?.name || window.location.href;
  } catch {
    return window.location.href;
  }
};

const initial = firstAddress();
let initialTaken = false;

/** The address the page was opened with, handed out once per page. */
export async function takeInitialLink(): Promise<string | null> {
  if (initialTaken) return null;
  initialTaken = true;
  return initial;
}

/** Addresses the browser moves to within the page (history steps to a link's address). */
export function watchOutsideLinks(onLink: (address: string) => void): () => void {
  if (typeof window === 'undefined') return () => {};
  const onPop = () => onLink(window.location.href);
  window.addEventListener('popstate', onPop);
  return () => window.removeEventListener('popstate', onPop);
}
