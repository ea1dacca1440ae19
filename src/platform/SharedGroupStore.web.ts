// The browser's share extension is the share page of the same tab. The hand-over holds live
// credentials, so it gets the secure store's exposure (sessionStorage: this tab only, gone
// when it closes), never localStorage.
const prefix = 'group:';

function storage(): Storage | null {
  try {
    return typeof window !== 'undefined' ? window.sessionStorage : null;
  } catch {
    return null;
  }
}

const entry = (group: string, key: string) => prefix + group + ':' + key;

export const SharedGroupStore = {
  get: async (group: string, key: string): Promise<string | null> =>
    storage()?.getItem(entry(group, key)) ?? null,
  set: async (group: string, key: string, value: string): Promise<void> => {
    const store = storage();
    if (!store) throw new Error('No session storage in this browser');
    store.setItem(entry(group, key), value);
  },
  remove: async (group: string, key: string): Promise<void> => {
    storage()?.removeItem(entry(group, key));
  },
};
