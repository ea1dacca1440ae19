import { KeyValueStore } from '../../platform/KeyValueStore';

function parse(text: string | null): unknown {
  if (text === null) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/** Device-wide properties, e.g. `language`. */
export const QProperties = {
  set(name: string, value: unknown): void {
    void KeyValueStore.set('@app:properties:' + name, JSON.stringify(value)).catch(() => {});
  },
  async get(name: string): Promise<any> {
    return parse(await KeyValueStore.get('@app:properties:' + name).catch(() => null));
  },
};
