/*
 * Answers questions about the open platform, its theme and the tenant from three fields of
 * `AppGlobals`. `initResult`, `theme` and `getConf` fetch those fields, and the methods of
 * `Settings` look up single entries in them. Colours are the exception: they come from constants
 * here and need no open platform.
 */
import { AppGlobals } from '../config/AppGlobals';
import type { TenantConfig } from '../config/TenantTable';
import { hasOwn, own } from '../util/own';
import type { ContentModel, HookRecord, InitResult, PlatformTheme } from './records';

const colors = Object.freeze({
  blue: '#3ec3ef',
  green: '#4dbf96',
  yellow: '#f8d120',
  orange: '#f89406',
  red: '#f67370',
});

/**
 * Derived from the keys above, so a colour added there becomes a valid name without further
 * changes.
 */
export type NamedColor = keyof typeof colors;

// Picker palette: Material shades 50, 100…900 of 18 hues, then white, blue grey 100–800, black.
const palette: readonly (readonly string[])[] = Object.freeze(
  [
    'ffebee ffcdd2 ef9a9a e57373 ef5350 f44336 e53935 d32f2f c62828 b71c1c',
    'fce4ec f8bbd0 f48fb1 f06292 ec407a e91e63 d81b60 c2185b ad1457 880e4f',
    'f3e5f5 e1bee7 ce93d8 ba68c8 ab47bc 9c27b0 8e24aa 7b1fa2 6a1b9a 4a148c',
    'ede7f6 d1c4e9 b39ddb 9575cd 7e57c2 673ab7 5e35b1 512da8 4527a0 311b92',
    'e8eaf6 c5cae9 9fa8da 7986cb 5c6bc0 3f51b5 3949ab 303f9f 283593 1a237e',
    'e3f2fd bbdefb 90caf9 64b5f6 42a5f5 2196f3 1e88e5 1976d2 1565c0 0d47a1',
    'e1f5fe b3e5fc 81d4fa 4fc3f7 29b6f6 03a9f4 039be5 0288d1 0277bd 01579b',
    'e0f7fa b2ebf2 80deea 4dd0e1 26c6da 00bcd4 00acc1 0097a7 00838f 006064',
    'e0f2f1 b2dfdb 80cbc4 4db6ac 26a69a 009688 00897b 00796b 00695c 004d40',
    'e8f5e9 c8e6c9 a5d6a7 81c784 66bb6a 4caf50 43a047 388e3c 2e7d32 1b5e20',
    'f1f8e9 dcedc8 c5e1a5 aed581 9ccc65 8bc34a 7cb342 689f38 558b2f 33691e',
    'f9fbe7 f0f4c3 e6ee9c dce775 d4e157 cddc39 c0ca33 afb42b 9e9d24 827717',
    'fffde7 fff9c4 fff59d fff176 ffee58 ffeb3b fdd835 fbc02d f9a825 f57f17',
    'fff8e1 ffecb3 ffe082 ffd54f ffca28 ffc107 ffb300 ffa000 ff8f00 ff6f00',
    'fff3e0 ffe0b2 ffcc80 ffb74d ffa726 ff9800 fb8c00 f57c00 ef6c00 e65100',
    'fbe9e7 ffccbc ffab91 ff8a65 ff7043 ff5722 f4511e e64a19 d84315 bf360c',
    'efebe9 d7ccc8 bcaaa4 a1887f 8d6e63 795548 6d4c41 5d4037 4e342e 3e2723',
    'fafafa f5f5f5 eeeeee e0e0e0 bdbdbd 9e9e9e 757575 616161 424242 212121',
    'ffffff cfd8dc b0bec5 90a4ae 78909c 607d8b 546e7a 455a64 37474f 000000',
  ].map(row => Object.freeze(row.split(' ').map(hex => '#' + hex))),
);

function initResult(): InitResult | undefined {
  const platform: unknown = AppGlobals.platform;
  // `typeof null` is 'object', so the truth test is needed as well; callers can then use `?.` on
  // the result.
  return platform && typeof platform === 'object' ? (platform as InitResult) : undefined;
}

function theme(): PlatformTheme | undefined {
  const settings: unknown = AppGlobals.settings;
  return settings && typeof settings === 'object' ? (settings as PlatformTheme) : undefined;
}

/** The tenant record's value under `key`, or the whole tenant record without a key. */
function getConf(): TenantConfig;
/**
 * A key known to `TenantConfig` gets its exact type; any other string falls to the next overload
 * and gives unknown, which the caller has to narrow.
 */
function getConf<K extends keyof TenantConfig>(key: K): TenantConfig[K];
function getConf(key: string): unknown;
function getConf(key?: string): unknown {
  const conf = AppGlobals.conf as TenantConfig | undefined;
  // Only a missing key returns the whole record; an empty string is still looked up as a key.
  if (key === undefined) return conf;
  return own(conf as Record<string, unknown> | undefined, key);
}

/**
 * Read access to the open platform and the tenant. Nothing is cached: every call reads what
 * is published at that moment, and answers with a fallback before any platform is open.
 */
export const Settings = {
  colors,

  getValue<T = string>(key: string, fallback?: T): T | undefined {
    const value = own(theme(), key);
    // Tests for truth, not presence: a stored 0, false or "" counts as unset, so a stored 0 with a
    // fallback of 5 gives 5.
    return value ? (value as T) : fallback;
  },

  /** The hook record; an empty record while nothing (or no `apps`) is published. */
  getHook(name: string): HookRecord | undefined {
    const apps = initResult()?.apps;
    // The empty record lets callers read fields before a platform is open. Once `apps` is
    // published, a name it lacks can give undefined, so callers still need `?.`.
    if (!apps || typeof apps !== 'object') return {};
    return own(apps, name);
  },

  isActiveHook(name: string): boolean {
    const hook = Settings.getHook(name);
    // Covers both answers of `getHook`: `?.` handles undefined, and `??` handles a record without
    // `active`.
    return hook?.active ?? false;
  },

  getUser(): InitResult['user'] {
    return initResult()?.user;
  },

  getType(type: string): ContentModel | undefined {
    const models = initResult()?.publishButton;
    return models && typeof models === 'object' ? own(models, type) : undefined;
  },

  getConf,

  getColor(name: string): string | undefined {
    // Any string may be passed, so the name is checked before the cast: 'blue' gives '#3ec3ef',
    // 'purple' gives undefined.
    return hasOwn(colors, name) ? colors[name as NamedColor] : undefined;
  },

  getColors(): string[][] {
    // The palette rows are frozen and shared; each call hands out fresh arrays that a caller may
    // change freely.
    return palette.map(row => [...row]);
  },

  get(): PlatformTheme | undefined {
    return theme();
  },

  getWebmaster(): InitResult['webmaster'] {
    return initResult()?.webmaster;
  },
};
