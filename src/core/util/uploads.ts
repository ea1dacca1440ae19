import { appendFile } from '../../platform/FormFile';
import type { PickedFile } from './QImageService';

/** A document that already lies on the platform, attached by reference. */
export type DocumentRef = {
  id: string | number;
  type?: string;
  parentType?: string;
  parentId?: string | number;
};

type Typed = { mime?: string; mimetype?: string };
type Named = { filename?: string };

export function sendFormatType(file: Typed): string | undefined {
  return file.mime || file.mimetype;
}

/** The file's own name, else "unknown.mp4" for an MP4 video and "unknown.jpg" otherwise. */
export function sendFormatName(file: Named, type?: string): string {
  if (file.filename) return file.filename;
  return 'unknown' + (type === 'video/mp4' ? '.mp4' : '.jpg');
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

/** Local files as "attachments[]" parts, platform documents as "documents[]" parts, in order. */
export function sendFormatAttachment(list: unknown, form: FormData): void {
  if (!Array.isArray(list)) return;
  for (const element of list) {
    if (!isObject(element)) continue;
    if (typeof element.path === 'string' && element.path !== '') {
      const file = element as PickedFile;
      const type = sendFormatType(file);
      appendFile(form, 'attachments[]', {
        uri: file.path,
        name: sendFormatName(file, type),
        type,
      });
    } else if (element.id !== undefined && element.id !== null) {
      const { id, type, parentType, parentId } = element as DocumentRef;
      form.append('documents[]', JSON.stringify({ id, type, parentType, parentId }));
    }
  }
}

export function sendFormatImage(list: unknown, form: FormData): void {
  if (!Array.isArray(list)) return;
  for (const element of list) {
    if (!isObject(element) || typeof element.path !== 'string' || element.path === '') continue;
    const file = element as PickedFile;
    appendFile(form, 'image', {
      uri: file.path,
      name: sendFormatName(file),
      type: sendFormatType(file),
    });
  }
}

/** The "publishTo" value: the uris of an audience joined by ",". */
export function sendFormatSelection(list: unknown): string {
  if (!Array.isArray(list)) return '';
  return list.map(entry => (isObject(entry) ? String(entry.uri ?? '') : '')).join(',');
}

export const uploadHelpers = {
  sendFormatType,
  sendFormatName,
  sendFormatAttachment,
  sendFormatImage,
  sendFormatSelection,
};
