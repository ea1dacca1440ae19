import { Linking } from 'react-native';
import { isOpenableLink, openExternal } from '../../core/util/links';

/**
 * Opens an address outside the application when the link allow-list lets it leave and the
 * phone says it can open it; false otherwise.
 */
export async function openLink(address: unknown): Promise<boolean> {
  if (!isOpenableLink(address)) return false;
  try {
    if (!(await Linking.canOpenURL(address))) return false;
  } catch {
    return false;
  }
  return openExternal(address);
}
