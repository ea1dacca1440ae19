// Characters no folder of a phone or a computer takes in a name, and control characters.
// eslint-disable-next-line no-control-regex
const REFUSED = /[\u0000-\u001f\u007f-\u009f/\\:*?"<>|]/g;
const MAX_LENGTH = 180;

/**
 * A platform title as one plain file name: no folder part, no parent reference, no control
 * character, so that a file saved under it lands in the folder it was meant for.
 */
export function plainFileName(title: unknown, fallback = 'document'): string {
  const text = typeof title === 'string' ? title : typeof title === 'number' ? String(title) : '';
  let name = text
    .normalize('NFC')
    .replace(REFUSED, '_')
    .replace(/\.{2,}/g, '.')
    .replace(/^[\s._]+|[\s.]+$/g, '');
  if (name.length > MAX_LENGTH) {
    const dot = name.lastIndexOf('.');
    const ext = dot > 0 && name.length - dot <= 10 ? name.slice(dot) : '';
    name = name.slice(0, MAX_LENGTH - ext.length) + ext;
  }
  return /[^_\s]/.test(name) ? name : fallback;
}
