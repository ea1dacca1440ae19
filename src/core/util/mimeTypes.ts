import standard from 'mime/lite';

/**
 * File types of the files people share at work that are not in the standard table (office
 * documents, archives, phone media). The whole table of every vendor's types would weigh on
 * the first load for names nobody attaches.
 */
const WORK_TYPES: Record<string, string> = {
  xls: 'application/vnd.ms-excel',
  ppt: 'application/vnd.ms-powerpoint',
  pps: 'application/vnd.ms-powerpoint',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  ppsx: 'application/vnd.openxmlformats-officedocument.presentationml.slideshow',
  odt: 'application/vnd.oasis.opendocument.text',
  ods: 'application/vnd.oasis.opendocument.spreadsheet',
  odp: 'application/vnd.oasis.opendocument.presentation',
  pages: 'application/vnd.apple.pages',
  key: 'application/vnd.apple.keynote',
  numbers: 'application/vnd.apple.numbers',
  vsdx: 'application/vnd.visio',
  psd: 'image/vnd.adobe.photoshop',
  '7z': 'application/x-7z-compressed',
  tar: 'application/x-tar',
  apk: 'application/vnd.android.package-archive',
  avi: 'video/x-msvideo',
  mkv: 'video/x-matroska',
  wmv: 'video/x-ms-wmv',
};

const WORK_EXTENSIONS: Record<string, string> = {};
for (const [extension, type] of Object.entries(WORK_TYPES)) WORK_EXTENSIONS[type] ??= extension;

const own = (table: Record<string, string>, key: string): string | null =>
  Object.prototype.hasOwnProperty.call(table, key) ? (table[key] ?? null) : null;

/** The type named by the extension of a path or file name, or null. */
export function typeOfName(name: string): string | null {
  const type = standard.getType(name);
  if (type) return type;
  const extension = /\.([^./\\]+)$/.exec(name)?.[1]?.toLowerCase();
  return extension ? own(WORK_TYPES, extension) : null;
}

/** The usual extension of a type, or null. */
export function extensionOfType(type: string): string | null {
  return (
    standard.getExtension(type) ?? own(WORK_EXTENSIONS, type.split(';')[0]!.trim().toLowerCase())
  );
}
