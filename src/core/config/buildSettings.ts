import settings from './settings.json';

export type BuildSettings = typeof settings;

/** Values a customer build changes: addresses, client identifiers, keys. */
export const buildSettings: BuildSettings = { ...settings };
