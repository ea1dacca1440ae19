import { AppGlobals } from '../config/AppGlobals';
import { colorHelpers } from './colors';
import { dateHelpers } from './dates';
import { linkHelpers, pathSegment } from './links';
import { getMimeType } from './QImageService';
import { textHelpers } from './texts';
import { thumbnailHelpers } from './thumbnails';
import { uploadHelpers } from './uploads';
import { windowHelpers } from './window';

type StyleRecord = Record<string, unknown>;

/**
 * The tenant's style record for a widget: the record itself, {} when the entry is not
 * a record, nothing when the tenant names no such widget.
 */
export function getComponentProperties(name: string): StyleRecord | undefined {
  const components = AppGlobals.conf?.components as Record<string, unknown> | undefined;
  if (!components || !Object.prototype.hasOwnProperty.call(components, name)) return undefined;
  const entry = components[name];
  return typeof entry === 'object' && entry !== null && !Array.isArray(entry)
    ? (entry as StyleRecord)
    : {};
}

export function getAppProperties(): undefined {
  return undefined;
}

/** True when the extension of the path names a picture type. */
export function isImage(path: unknown): boolean {
  const type = getMimeType(path);
  return type !== false && type.includes('image');
}

const configHelpers = { getComponentProperties, getAppProperties, isImage, pathSegment };

/** The static helpers the whole app shares; nothing makes an instance. */
export const AppUtils = Object.freeze({
  ...linkHelpers,
  ...textHelpers,
  ...uploadHelpers,
  ...configHelpers,
  ...thumbnailHelpers,
  ...windowHelpers,
  ...colorHelpers,
  ...dateHelpers,
});

export type AppUtilsTable = typeof AppUtils;
