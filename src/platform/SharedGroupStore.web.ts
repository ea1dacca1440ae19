// A browser has no share extension to hand anything to, and the hand-over holds live
// credentials: it stays in this page's memory and never reaches browser storage.
const groups = new Map<string, Map<string, string>>();

const suite = (group: string): Map<string, string> => {
  let entries = groups.get(group);
  if (!entries) groups.set(group, (entries = new Map()));
  return entries;
};

export const SharedGroupStore = {
  get: async (group: string, key: string): Promise<string | null> => suite(group).get(key) ?? null,
  set: async (group: string, key: string, value: string): Promise<void> => {
    suite(group).set(key, value);
  },
  remove: async (group: string, key: string): Promise<void> => {
    suite(group).delete(key);
  },
};
