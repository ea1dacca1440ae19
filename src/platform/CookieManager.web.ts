import { RestApi } from '../core/api/RestApi';

/**
 * A page cannot clear the platform's HttpOnly cookies: each platform's sign-out action ends
 * its web session and answers with the cookie expired.
 */
export const CookieManager = {
  async clearAll(platformRoots: readonly string[]): Promise<void> {
    await Promise.all(
      [...new Set(platformRoots)].map(root =>
        RestApi.webPost(root + '?action=OAuth2ServerLogout', {}),
      ),
    );
  },
};
