// Maps keyed by platform ids and names are plain objects: a key such as "constructor" or
// "toString" must read as absent there, not as what every object inherits.

/** Whether `map` holds `key` as its own entry. */
export function hasOwn(map: unknown, key: unknown): boolean {
  return (
    !!map &&
    (typeof map === 'object' || typeof map === 'function') &&
    Object.prototype.hasOwnProperty.call(map, String(key))
  );
}

/** The entry `map` holds under `key` itself; an inherited name reads as no entry. */
export function own<T>(
  map: Readonly<Record<string, T>> | null | undefined,
  key: unknown,
): T | undefined {
  return hasOwn(map, key) ? map![String(key)] : undefined;
}

/**
 * Whether `key` can be written into a plain object with `map[key] = value`: writing "__proto__"
 * would replace the object's prototype instead of adding an entry.
 */
export function isStorableKey(key: string): boolean {
  return key !== '__proto__';
}
