/*
 * Checks how picked files and platform documents become parts of a multipart form. The helpers
 * append to the form they are given, and the tests read it back through partsOf. React Native's
 * own FormData is used because a browser-like one would not keep {uri, name, type} file parts.
 */
import {
  sendFormatAttachment,
  sendFormatImage,
  sendFormatName,
  sendFormatSelection,
  sendFormatType,
} from '../uploads';

// The phone's own FormData: it keeps file parts as {uri, name, type} for the native uploader.
// eslint-disable-next-line @react-native/no-deep-imports -- the class itself is not exported
const RNFormData = require('react-native/Libraries/Network/FormData').default;

type Part = { fieldName: string; string?: string; uri?: string; name?: string; type?: string };
/**
 * A text part has a string and a file part has a uri, so each is reduced to the fields of its
 * kind. Other keys, such as the headers, are left out of the comparison.
 */
const partsOf = (form: unknown): Part[] =>
  (form as { getParts(): Part[] })
    .getParts()
    .map(({ fieldName, string, uri, name, type }) =>
      string !== undefined ? { fieldName, string } : { fieldName, uri, name, type },
    );

describe('upload parts', () => {
  // The type matters only when the file has no name: a video becomes unknown.mp4, and anything
  // else unknown.jpg, even a PNG.
  it.each([
    ['its own name', { filename: 'IMG_1.JPG' }, 'video/mp4', 'IMG_1.JPG'],
    ['a video without a name', { path: '/v.mp4' }, 'video/mp4', 'unknown.mp4'],
    ['a file without a name nor a type', { path: '/v.mp4' }, undefined, 'unknown.jpg'],
    ['a picture without a name', {}, 'image/png', 'unknown.jpg'],
  ])('sendFormatName of %s', (_, file, type, expected) => {
    expect(sendFormatName(file as { filename?: string }, type)).toBe(expected);
  });

  it('takes mime, else mimetype', () => {
    expect(sendFormatType({ mime: 'image/png', mimetype: 'image/gif' })).toBe('image/png');
    expect(sendFormatType({ mimetype: 'image/gif' })).toBe('image/gif');
    expect(sendFormatType({})).toBeUndefined();
  });

  it('adds local files and platform documents in order, and nothing for anything else', () => {
    const form = new RNFormData();
    sendFormatAttachment(
      [
        { path: 'file:///c/a.jpg', filename: 'a.jpg', mime: 'image/jpeg', width: 10 },
        { id: 12, type: 'file', parentType: 'spot', parentId: 4, title: 'Budget' },
        { path: '/c/clip', mimetype: 'video/mp4' },
        { title: 'no path nor id' },
        null,
        'text',
      ],
      form,
    );
    // The document is compared as JSON text, so the order of its keys matters as well as their
    // values. Its title is not sent, nor is the width of the first file.
    expect(partsOf(form)).toEqual([
      { fieldName: 'attachments[]', uri: 'file:///c/a.jpg', name: 'a.jpg', type: 'image/jpeg' },
      {
        fieldName: 'documents[]',
        string: JSON.stringify({ id: 12, type: 'file', parentType: 'spot', parentId: 4 }),
      },
      { fieldName: 'attachments[]', uri: '/c/clip', name: 'unknown.mp4', type: 'video/mp4' },
    ]);
  });

  // A single file record is not taken as a list of one; it adds no part.
  it('ignores what is not a list', () => {
    const form = new RNFormData();
    sendFormatAttachment(undefined, form);
    sendFormatAttachment({ path: '/a.jpg' }, form);
    sendFormatImage(null, form);
    expect(partsOf(form)).toEqual([]);
  });

  it('sends images as "image" parts named without a type', () => {
    const form = new RNFormData();
    // The same kind of video is named unknown.mp4 as an attachment but unknown.jpg here, while its
    // type is still sent. The record with only an id adds nothing.
    sendFormatImage([{ path: '/c/v', mime: 'video/mp4' }, { id: 3 }], form);
    expect(partsOf(form)).toEqual([
      { fieldName: 'image', uri: '/c/v', name: 'unknown.jpg', type: 'video/mp4' },
    ]);
  });

  it.each([
    [[{ uri: 'user/1' }, { uri: 'spot/2' }], 'user/1,spot/2'],
    [[], ''],
    ['user/1', ''],
    [undefined, ''],
  ])('sendFormatSelection(%p) is %p', (list, expected) => {
    expect(sendFormatSelection(list)).toBe(expected);
  });
});
