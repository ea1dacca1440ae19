/*
 * Two frozen records of constants with no logic: names for storage, and a set of default settings
 * to start from.
 */
import { buildSettings } from '../config/buildSettings';

/** Storage constants; each holds its own name, but the portal address, which is a setting. */
export const Conf = Object.freeze({
  STORE_DEFAULT_NETOWK: 'STORE_DEFAULT_NETOWK',
  STORE_DEVICES: 'STORE_DEVICES',
  STORE_AUDIENCE: 'STORE_AUDIENCE',
  STORE_DEFAULT_NETWORK: 'STORE_DEFAULT_NETWORK',
  STORE_TOKEN: 'STORE_TOKEN',
  STORE_NETWORKS: 'STORE_NETWORKS',
  STORE_USER: 'STORE_USER',
  AUTOCOMPLETE_LATEST: 'AUTOCOMPLETE_LATEST',
  SMART_AUTOCOMPLETE_: 'SMART_AUTOCOMPLETE_',
  GROUPS_: 'GROUPS_',
  GROUPS_BOOKMARK_: 'GROUPS_BOOKMARK_',
  ARTICLE_BOOKMARK_: 'ARTICLE_BOOKMARK_',
  PLATFORM_SETTINGS_: 'PLATFORM_SETTINGS_',
  DRAFT_: 'DRAFT_',
  SETTINGS_: 'SETTINGS_',
  WALL_: 'WALL_',
  ACTIVITIES_: 'ACTIVITIES_',
  MESSENGER_: 'MESSENGER_',
  PATH_MY_QUORVEL: buildSettings.PORTAL_URL,
});

/**
 * The freeze is shallow: `linkColor` can't be reassigned, but `user`, `publishButton` and `access`
 * are ordinary objects shared by every reader, so copy them before changing anything inside.
 */
export const DefaultSettings = Object.freeze({
  headerColor: '#212121',
  buttonColor: '#212121',
  linkColor: '#1ea3af',
  user: { id: 0 },
  publishButton: {},
  db: null,
  access: {},
  activityCount: 0,
});
