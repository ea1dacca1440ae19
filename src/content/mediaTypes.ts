import type { Size } from '../core/util/window';

/** One size variant of a file as the platform sends it. */
export type MediaSource = {
  type?: string;
  ext?: string;
  title?: string;
  /** A picture: a path below the platform's root; a video or document: an address. */
  source?: string;
  /** A video's address for Android players. */
  source_android?: string;
  /** A local file (picked on the device). */
  path?: string;
  /** The address of the file itself. */
  download?: string;
  icon?: string;
  color?: string;
  _imagesize?: Size;
};

export type ImageSources = {
  original?: MediaSource;
  small?: MediaSource;
  medium?: MediaSource;
  fit?: MediaSource;
  [variant: string]: MediaSource | undefined;
};

/** A file, a folder or a reference to a content, as attachments and drive rows carry them. */
export type AttachmentRecord = {
  id?: number | string;
  uri?: string;
  mainType?: string;
  type?: string;
  title?: string;
  name?: string;
  label?: string;
  _ext?: string;
  sources?: ImageSources;
  count?: number;
  folderColor?: string;
  service?: string;
  origin?: Frame;
  [field: string]: unknown;
};

/** A view's place on the screen (page coordinates) and its size. */
export type Frame = { x: number; y: number; width: number; height: number };

export const FOLDER_TYPES = ['folder', 'rootFolder', 'driveFolder'];

export const isFolder = (item: { type?: unknown } | null | undefined): boolean =>
  !!item && FOLDER_TYPES.includes(String(item.type));

export const isRecord = (value: unknown): value is Record<string, any> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** The variant of an item's sources, only when it is a record. */
export function variantOf(item: unknown, attr = 'original'): MediaSource | undefined {
  if (!isRecord(item) || !isRecord(item.sources)) return undefined;
  const own = Object.prototype.hasOwnProperty.call(item.sources, attr)
    ? item.sources[attr]
    : undefined;
  return isRecord(own) ? (own as MediaSource) : undefined;
}

/** An item's name: `name`, else `title`, else `label`. */
export function nameOf(item: AttachmentRecord): string {
  for (const value of [item.name, item.title, item.label]) {
    if (typeof value === 'string' && value) return value;
    if (typeof value === 'number') return String(value);
  }
  return '';
}
