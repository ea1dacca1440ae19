/**
 * The browser has no secure credential store. Secrets live in sessionStorage:
 * gone when the tab closes, never shared with other tabs, never in localStorage.
 */
const prefix = 'secure:';

function storage(): Storage | null {
  try {
    return typeof window !== 'undefined' ? window.sessionStorage : null;
  } catch {
    return null;
  }
}

export const SecureStore = {
  async get(key: string): Promise<string | null> {
    return storage()?.getItem(prefix + key) ?? null;
  },
  async set(key: string, value: string): Promise<void> {
    const store = storage();
    if (!store) throw new Error('No session storage in this browser');
    store.setItem(prefix + key, value);
  },
  async remove(key: string): Promise<void> {
    storage()?.removeItem(prefix + key);
  },
};
