import Cookies from '@preeternal/react-native-cookie-manager';

/**
 * Clears the cookies the web views and the HTTP client share: the platform's web session
 * goes with them. On iOS the web views keep theirs apart, so both stores are cleared.
 */
export const CookieManager = {
  async clearAll(_platformRoots: readonly string[]): Promise<void> {
    try {
      await Cookies.clearAllStores();
    } catch {
      // a store that cannot be cleared keeps its cookies; sign-out goes on
    }
  },
};
