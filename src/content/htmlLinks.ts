import React from 'react';
import { Linking } from 'react-native';
import { RestApi } from '../core/api/RestApi';
import { AppGlobals } from '../core/config/AppGlobals';
import { t } from '../core/i18n/QTranslate';
import { isObjectRef } from '../core/util/ObjectRef';
import { isExternal, openExternal, parseURL, qURLParse } from '../core/util/links';
import { FileBankFolder } from './FileBankFolder';

export type LinkActions = {
  loadAndDisplay?: (ref: { id: string | number; mainType: string }, navigate?: boolean) => unknown;
  navigateTo?: (to: string, params?: Record<string, unknown>) => unknown;
  setStatusMessage?: (message: string, status: string) => unknown;
};

const lastSegment = (u: string) => u.slice(u.lastIndexOf('/') + 1);

/** An address that leaves the app; a loopback name counts as the platform's own. */
export function isOutside(u: string): boolean {
  return isExternal(u) && parseURL(u)?.hostname.toLowerCase() !== 'localhost';
}

/** Hands an allowed address to the phone when it says it can open it. */
async function openOutside(u: string): Promise<void> {
  try {
    if (await Linking.canOpenURL(u)) await openExternal(u);
  } catch {
    // the phone cannot open it: nothing happens
  }
}

async function openFileBank(u: string, actions: LinkActions): Promise<void> {
  const reply = await RestApi.get('/mobile/article', { idArticle: lastSegment(u) }, AppGlobals.db);
  const result = reply?.result as { title?: unknown; uri?: unknown } | undefined;
  if (result && typeof result === 'object' && typeof result.uri === 'string') {
    const root = { uri: result.uri, service: 'filebank' };
    actions.navigateTo?.('page', {
      title: result.title,
      view: React.createElement(FileBankFolder, { root }),
    });
    return;
  }
  actions.setStatusMessage?.(t('MOBILE_Fetch_Error'), 'error');
}

/**
 * Follows a link of platform HTML: file-bank documents open in the drive, smartpages and
 * platform objects on their screens, allowed outside addresses on the phone. A link
 * that names nothing the app can open does nothing. Resolves once the opening is done.
 */
export async function openHtmlLink(u: unknown, actions: LinkActions): Promise<void> {
  if (typeof u !== 'string' || u.trim() === '') return;
  try {
    if (u.includes('filebank')) return await openFileBank(u, actions);
    if (u.includes('intranetOnePage') && !isOutside(u)) {
      const id = lastSegment(u);
      if (id) await actions.loadAndDisplay?.({ id, mainType: 'article' }, true);
      return;
    }
    if (isOutside(u)) return await openOutside(u);
    const ref = qURLParse(u);
    if (isObjectRef(ref)) await actions.loadAndDisplay?.(ref, true);
  } catch {
    if (u.includes('filebank')) actions.setStatusMessage?.(t('MOBILE_Fetch_Error'), 'error');
  }
}
