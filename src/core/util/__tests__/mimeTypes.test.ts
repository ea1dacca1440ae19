/*
 * Checks the file type tables in both directions: from a name to its type, and from a type back to
 * an extension, with null for whatever is not known.
 */
import { extensionOfType, typeOfName } from '../mimeTypes';

describe('file types', () => {
  // Upper-case extensions must match too. "constructor" and "toString" are inherited by plain
  // objects, so a lookup that reached the prototype would give a function instead of null.
  it.each([
    ['photo.JPG', 'image/jpeg'],
    ['report.pdf', 'application/pdf'],
    ['notes.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    [
      '/sdcard/Budget 2027.XLSX',
      'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    ],
    ['deck.pptx', 'application/vnd.openxmlformats-officedocument.presentationml.presentation'],
    ['old.xls', 'application/vnd.ms-excel'],
    ['letter.odt', 'application/vnd.oasis.opendocument.text'],
    ['backup.7z', 'application/x-7z-compressed'],
    ['clip.mkv', 'video/x-matroska'],
    ['README', null],
    ['archive.constructor', null],
    ['name.toString', null],
  ])('%s is %p', (name, type) => {
    expect(typeOfName(name)).toBe(type);
  });

  // Parameters after ";" do not take part in the lookup.
  it.each([
    ['image/png', 'png'],
    ['application/pdf', 'pdf'],
    ['application/vnd.openxmlformats-officedocument.wordprocessingml.document', 'docx'],
    ['application/vnd.ms-powerpoint', 'ppt'],
    ['application/vnd.ms-excel; charset=binary', 'xls'],
    ['application/x-unknown', null],
    ['constructor', null],
  ])('%s is written .%s', (type, extension) => {
    expect(extensionOfType(type)).toBe(extension);
  });
});
