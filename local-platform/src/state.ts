import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

export type Json = any;

export type SeedUser = {
  id: number;
  uri: string;
  title: string;
  login: string;
  password: string;
  token: string;
  [field: string]: Json;
};

/** In-memory state: every fixture file under its own name, plus what requests add. */
export type PlatformState = {
  fixtures: Record<string, Json>;
  /** bearer token → user id */
  tokens: Map<string, number>;
  /** issued CSRF tokens still valid, by bearer token */
  csrf: Map<string, Set<string>>;
  /** anything a route module wants to keep between requests */
  data: Record<string, Json>;
};

export const fixturesDir = join(__dirname, '..', 'fixtures');

export function loadFixtures(dir = fixturesDir): Record<string, Json> {
  const out: Record<string, Json> = {};
  for (const file of readdirSync(dir).sort()) {
    if (!file.endsWith('.json')) continue;
    out[file.slice(0, -5)] = JSON.parse(readFileSync(join(dir, file), 'utf8'));
  }
  return out;
}

/**
 * A record keyed by what requests name (ids, uris, tokens): it has no prototype, so a key such
 * as "__proto__" or "toString" is just a key nobody stored, never a field every object has.
 */
export function dict<T = Json>(): Record<string, T> {
  return Object.create(null) as Record<string, T>;
}

/** A deep copy whose objects are all records without a prototype (see `dict`). */
export function copyAsRecords(value: Json): Json {
  if (Array.isArray(value)) return value.map(copyAsRecords);
  if (!value || typeof value !== 'object' || Object.getPrototypeOf(value) !== Object.prototype) {
    return value && typeof value === 'object' ? structuredClone(value) : value;
  }
  const out = dict();
  for (const [key, field] of Object.entries(value)) out[key] = copyAsRecords(field);
  return out;
}

export function createState(fixtures = loadFixtures()): PlatformState {
  // Routes look fixtures up by the ids requests carry: their records have no prototype.
  const seeded = copyAsRecords(fixtures);
  const tokens = new Map<string, number>();
  for (const user of (seeded.platform?.users ?? []) as SeedUser[]) tokens.set(user.token, user.id);
  return { fixtures: seeded, tokens, csrf: new Map(), data: dict() };
}

export function seedUsers(state: PlatformState): SeedUser[] {
  return (state.fixtures.platform?.users ?? []) as SeedUser[];
}

/** The public record of a user, without credentials. */
export function publicUser(user: SeedUser): Json {
  const { password: _p, token: _t, login: _l, ...rest } = user;
  return rest;
}
