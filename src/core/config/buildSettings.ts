import { servedOrigin } from '../../platform/servedOrigin';
import settings from './settings.json';

export type BuildSettings = typeof settings;

// A web build talks to the platform that served it.
const served = servedOrigin();

/** An address on the configured platform, moved onto the origin that served the app. */
const onServed = (address: string, origin: string): string =>
  address.startsWith(settings.URL_BASE)
    ? origin + address.slice(settings.URL_BASE.length)
    : address;

/** Values a customer build changes: addresses, client identifiers, keys. */
export const buildSettings: BuildSettings = served
  ? {
      ...settings,
      URL_BASE: served,
      TEST_PLATFORM_URL: served,
      // The local platform also plays the portal, under the same origin so its cookie is sent.
      PORTAL_URL: served + 'portal/',
      // The GIF service too when the platform plays it; an outside one stays where it is.
      GIF_API_URL: onServed(settings.GIF_API_URL, served),
    }
  : { ...settings };
