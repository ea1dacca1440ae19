// In-memory preferences: one store per suite name, as the phone keeps them.
const suites = new Map<string, Map<string, string>>();
let name = '';

const current = (): Map<string, string> => {
  let entries = suites.get(name);
  if (!entries) suites.set(name, (entries = new Map()));
  return entries;
};

const DefaultPreference = {
  setName: async (suite: string): Promise<void> => {
    name = suite;
  },
  getName: async (): Promise<string> => name,
  get: async (key: string): Promise<string | undefined> => current().get(key),
  set: async (key: string, value: string): Promise<void> => {
    if (typeof value !== 'string') throw new Error('Preferences hold texts only');
    current().set(key, value);
  },
  clear: async (key: string): Promise<void> => {
    current().delete(key);
  },
  getAll: async (): Promise<Record<string, string>> => Object.fromEntries(current()),
  clearAll: async (): Promise<void> => current().clear(),
  /** Test helper: what a suite holds. */
  __suite: (suite: string): Record<string, string> => Object.fromEntries(suites.get(suite) ?? []),
  /** Test helper: every suite emptied. */
  __reset: (): void => {
    suites.clear();
    name = '';
  },
};

export default DefaultPreference;
