/**
 * Calls `onChange` with the browser's online flag, now and at each change; returns the
 * unsubscribe function. The browser's own online and offline events are used: the network
 * watcher library listens to the connection-type API alone where the browser has one, which
 * does not report a lost network everywhere.
 */
export function watchConnection(onChange: (connected: boolean) => void): () => void {
  if (typeof window === 'undefined') return () => {};
  const online = () => onChange(true);
  const offline = () => onChange(false);
  window.addEventListener('online', online);
  window.addEventListener('offline', offline);
  onChange(navigator.onLine !== false);
  return () => {
    window.removeEventListener('online', online);
    window.removeEventListener('offline', offline);
  };
}
