import { buildSettings } from '../config/buildSettings';

type Method = 'GET' | 'PUT' | 'POST' | 'DELETE';

/** The portal's address (a setting); paths beginning with "/" are appended to it. */
function portalBase(): string {
  return String(buildSettings.PORTAL_URL ?? '').replace(/\/+$/, '');
}

/**
 * JSON client of the central multi-platform portal. No bearer and no CSRF token: the portal
 * knows the user by the cookies its sign-in page left in the HTTP client. Unlike `RestApi`, a
 * failed call rejects: with the portal's parsed reply on an HTTP error status, else with the
 * transport or parsing failure.
 */
export const PortalApi = {
  headers(): Record<string, string> {
    return { Accept: 'application/json', 'Content-Type': 'application/json', dataType: 'json' };
  },

  get(path: string): Promise<any> {
    return PortalApi.xhr(path, undefined, 'GET');
  },

  put(path: string, body: unknown): Promise<any> {
    return PortalApi.xhr(path, body, 'PUT');
  },

  /** Without a body nothing is sent; `{}` sends the text "{}". */
  post(path: string, body?: unknown): Promise<any> {
    return PortalApi.xhr(path, body, 'POST');
  },

  delete(path: string, body: unknown): Promise<any> {
    return PortalApi.xhr(path, body, 'DELETE');
  },

  async xhr(path: string, body: unknown, method: Method): Promise<any> {
    const init: RequestInit = {
      method,
      headers: PortalApi.headers(),
      credentials: 'same-origin',
    };
    if (body !== undefined) init.body = JSON.stringify(body);
    const response = await fetch(portalBase() + path, init);
    const parsed: unknown = JSON.parse(await response.text());
    if (response.status >= 200 && response.status <= 299) return parsed;
    throw parsed;
  },
};
