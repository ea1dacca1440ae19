import { servedOrigin } from '../../platform/servedOrigin';
import settings from './settings.json';

export type BuildSettings = typeof settings;

// A web build talks to the platform that served it.
const served = servedOrigin();

/** Values a customer build changes: addresses, client identifiers, keys. */
export const buildSettings: BuildSettings = served
  ? {
      ...settings,
      URL_BASE: served,
      TEST_PLATFORM_URL: served,
      // The local platform also plays the portal, under the same origin so its cookie is sent.
      PORTAL_URL: served + 'portal/',
    }
  : { ...settings };
