import { hasGlyph } from '../ui/icons/glyphs';
import type { MediaSource } from './mediaTypes';

const SET = 'QFontAwesomeIcons';

type Kind = { glyph: string; color: string };

// Colours dark enough for a white glyph on them.
const KINDS: Record<string, Kind> = {
  pdf: { glyph: 'file-pdf-o', color: '#c62828' },
  word: { glyph: 'file-word-o', color: '#1e5aa8' },
  sheet: { glyph: 'file-excel-o', color: '#1b7340' },
  slides: { glyph: 'file-powerpoint-o', color: '#c0451f' },
  archive: { glyph: 'file-archive-o', color: '#6d4c41' },
  audio: { glyph: 'file-audio-o', color: '#6a1b9a' },
  video: { glyph: 'file-video-o', color: '#37474f' },
  image: { glyph: 'file-image-o', color: '#00796b' },
  code: { glyph: 'file-code-o', color: '#455a64' },
  text: { glyph: 'file-text-o', color: '#546e7a' },
  other: { glyph: 'file-o', color: '#607d8b' },
};

const BY_EXTENSION: Record<string, string> = {
  pdf: 'pdf',
  doc: 'word',
  docx: 'word',
  odt: 'word',
  rtf: 'word',
  xls: 'sheet',
  xlsx: 'sheet',
  ods: 'sheet',
  csv: 'sheet',
  ppt: 'slides',
  pptx: 'slides',
  odp: 'slides',
  zip: 'archive',
  rar: 'archive',
  '7z': 'archive',
  gz: 'archive',
  tar: 'archive',
  mp3: 'audio',
  wav: 'audio',
  ogg: 'audio',
  m4a: 'audio',
  aac: 'audio',
  mp4: 'video',
  mov: 'video',
  webm: 'video',
  avi: 'video',
  jpg: 'image',
  jpeg: 'image',
  png: 'image',
  gif: 'image',
  svg: 'image',
  webp: 'image',
  html: 'code',
  json: 'code',
  xml: 'code',
  js: 'code',
  txt: 'text',
  md: 'text',
};

// Variant types that name their kind themselves.
const BY_TYPE: Record<string, string> = {
  pdf: 'pdf',
  audio: 'audio',
  video: 'video',
  webm: 'video',
  image: 'image',
  word: 'word',
  excel: 'sheet',
  powerpoint: 'slides',
  archive: 'archive',
  zip: 'archive',
  text: 'text',
};

const extensionOf = (name: unknown): string | undefined => {
  if (typeof name !== 'string') return undefined;
  const match = /\.([a-z0-9]{1,5})(?:[?#].*)?$/i.exec(name);
  return match?.[1]?.toLowerCase();
};

function kindOf(variant: MediaSource, ext: unknown): Kind {
  const extensions = [ext, variant.ext, extensionOf(variant.title), extensionOf(variant.source)];
  for (const candidate of extensions) {
    const key = typeof candidate === 'string' ? BY_EXTENSION[candidate.toLowerCase()] : undefined;
    if (key) return KINDS[key] ?? KINDS.other!;
  }
  const byType = typeof variant.type === 'string' ? BY_TYPE[variant.type] : undefined;
  return (byType && KINDS[byType]) || KINDS.other!;
}

const isColour = (value: unknown): value is string =>
  typeof value === 'string' && /^(#[0-9a-f]{3,8}|rgba?\(.+\)|[a-z]+)$/i.test(value.trim());

/**
 * The Font Awesome glyph and tile colour of a file that is not drawn as a picture or a video:
 * the platform's icon name when the font has it (or its outlined form, as the font names
 * most file glyphs), else the glyph of the file's type or extension; the platform's colour
 * when it gives one, else the kind's.
 */
export function fileGlyph(
  variant: MediaSource | undefined,
  ext?: unknown,
): { type: typeof SET; name: string; color: string } {
  const given = variant ?? {};
  const kind = kindOf(given, ext);
  let name = kind.glyph;
  if (hasGlyph(SET, given.icon)) name = given.icon;
  else if (typeof given.icon === 'string' && hasGlyph(SET, given.icon + '-o')) {
    name = given.icon + '-o';
  }
  return { type: SET, name, color: isColour(given.color) ? given.color : kind.color };
}
