import { AppEnv } from '../core/config/AppGlobals';

/** Document extensions (lower case, matched exactly) and their MIME types. */
export const DocumentTypes: Readonly<Record<string, string>> = Object.freeze({
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  ppt: 'application/vnd.ms-powerpoint',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  xls: 'application/vnd.ms-excel',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  doc: 'application/msword',
  pdf: 'application/pdf',
  csv: 'text/csv',
});

/** The document table with the build's own extensions, which replace entries of their name. */
export function documentTable(): Record<string, string> {
  const extra = AppEnv.supportedExtensions;
  const table: Record<string, string> = Object.assign(Object.create(null), DocumentTypes);
  if (extra && typeof extra === 'object') {
    for (const [ext, mime] of Object.entries(extra)) {
      if (typeof mime === 'string') table[ext] = mime;
    }
  }
  return table;
}

/** The MIME type of a document extension as written, or nothing. */
export function documentMime(ext: unknown): string | undefined {
  if (typeof ext !== 'string') return undefined;
  const table = documentTable();
  return Object.prototype.hasOwnProperty.call(table, ext) ? table[ext] : undefined;
}
