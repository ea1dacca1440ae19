import { Linking } from 'react-native';
import { loadAndDisplay } from '../core/store/actions/content';
import { setStatusMessage } from '../core/store/actions/overlay';
import { callPlatform, withIndicator } from '../core/store/request';
import type { Thunk } from '../core/store/store';
import { isExternal, isOpenableLink, openExternal, qURLParse } from '../core/util/links';
import { decodeHTML } from '../core/util/texts';

/** The partner service whose sign-in the platform hands out. */
const PARTNER_MARK = 'ObizConnect';
/** Fixed text of the partner's refusal; the platform sends no translation for it. */
export const PARTNER_ERROR = 'error num client';

/**
 * Hands an address to the phone when the allow-list lets it leave (http, https, mailto, tel)
 * and the phone can open it; false otherwise.
 */
export async function openOutside(address: unknown): Promise<boolean> {
  if (!isOpenableLink(address)) return false;
  try {
    if (!(await Linking.canOpenURL(address))) return false;
  } catch {
    return false;
  }
  return openExternal(address);
}

/**
 * Follows the target of a newsflash button: the partner sign-in through the platform, an
 * outside address through the phone, a platform link on its own screen. The target comes
 * HTML-escaped; every entity is decoded, not only the first "&amp;".
 */
export const openActionLink =
  (urlAction: unknown): Thunk<Promise<void>> =>
  async dispatch => {
    const target = decodeHTML(typeof urlAction === 'string' ? urlAction : '');
    if (!target) return;
    if (target.includes(PARTNER_MARK)) {
      const reply = await withIndicator(dispatch, undefined, () =>
        callPlatform({ get: '/mobile/obiz/connect' }),
      );
      const result = reply?.result as { error?: unknown; url?: unknown } | undefined;
      if (!result || typeof result !== 'object') return;
      if (result.error) {
        dispatch(setStatusMessage(PARTNER_ERROR, 'error'));
        return;
      }
      await openOutside(result.url);
      return;
    }
    if (isExternal(target)) {
      await openOutside(target);
      return;
    }
    const ref = qURLParse(target);
    if ('mainType' in ref && ref.mainType) await dispatch(loadAndDisplay(ref, true));
  };
