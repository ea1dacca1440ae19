import settings from './settings.json';

export type BuildSettings = typeof settings;

function origin(): string | null {
  try {
    return typeof window !== 'undefined' && window.location?.origin
      ? window.location.origin + '/'
      : null;
  } catch {
    return null;
  }
}

// The web build talks to the platform that served it.
const served = origin();

export const buildSettings: BuildSettings = {
  ...settings,
  URL_BASE: served ?? settings.URL_BASE,
  TEST_PLATFORM_URL: served ?? settings.TEST_PLATFORM_URL,
  // The local platform also plays the portal, under the same origin so its cookie is sent.
  PORTAL_URL: served ? served + 'portal/' : settings.PORTAL_URL,
};
