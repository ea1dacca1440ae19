/*
 * Builds the attachment records the tests feed to the content views: files with a single
 * `original` variant, and drive folders whose `uri` derives from their title.
 */
import type { AttachmentRecord } from '../mediaTypes';

const LOOKS: Record<string, { icon: string; color: string }> = {
  image: { icon: 'file-image-o', color: '#4dbf96' },
  video: { icon: 'file-video-o', color: '#f67370' },
  audio: { icon: 'file-audio-o', color: '#f89406' },
  pdf: { icon: 'file-pdf-o', color: '#f67370' },
};

/** A file as the platform sends it, at `base` (the platform's root, ending with "/"). */
export function file(
  type: string,
  title: string,
  base = 'https://kova.example/',
  size: [number, number] = [1200, 800],
): AttachmentRecord {
  // A title without a dot becomes its own extension, since lastIndexOf gives -1 and the slice
  // starts at 0.
  const ext = title.slice(title.lastIndexOf('.') + 1);
  const look = LOOKS[type] ?? { icon: 'file-o', color: '#989898' };
  // An image keeps this relative path as its source; other types get it with `base` in front.
  const path = `media/original/1/${title}`;
  const original = {
    type,
    ext,
    title,
    ...look,
    source: type === 'image' ? path : base + path,
    download: base + `media/download/1/${title}`,
    _imagesize: { width: size[0], height: size[1] },
  };
  return { id: title, title, _ext: ext, sources: { original } };
}

export const folder = (title: string, extra: Partial<AttachmentRecord> = {}): AttachmentRecord => ({
  type: 'folder',
  uri: 'folder/' + title,
  service: 'filebank',
  title,
  ...extra,
});
