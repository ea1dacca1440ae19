/*
 * Checks the two halves of publishing that need no screen: the parts `articleCreateRequest` writes
 * and the labels `missingFields` reports. The request is written into a recorder in place of a
 * real form, so names, values and order are compared exactly. The mandatory check runs on one
 * small model with different combinations of fields and text.
 */
import { articleCreateRequest, missingFields } from '../articleCreateRequest';
import type { ContentModel } from '../../attrs/fieldModel';

/** A form that keeps its parts in order, as the multipart body sends them. */
function recorder() {
  // A list of pairs, because names such as `attachments[]` repeat and an object would keep one
  // value for each.
  const parts: [string, unknown][] = [];
  return { parts, form: { append: (k: string, v: unknown) => parts.push([k, v]) } as never };
}

const build = (type: string, editor: object, tokens: object[] = []) => {
  const { parts, form } = recorder();
  articleCreateRequest(type, editor as never, { arr: tokens }, form);
  return parts;
};

/**
 * Written out here instead of taken from the code, so that a changed switch makes these tests
 * fail.
 */
const TAIL = [
  ['check', 'false'],
  ['edito', ''],
  ['sendAlert', '1'],
  ['alertAuthor', '0'],
];

describe('the request of a new content', () => {
  it('with nothing written: the audience, an empty preview, the type and the switches', () => {
    // No `description` part is expected: an absent `htmlValue` adds none, while `publishTo` and
    // `metas` are sent even when empty.
    expect(build('mpMedia', { text: '', attachments: [], fields: {}, graph: {} })).toEqual([
      ['publishTo', ''],
      ['metas', '{}'],
      ['type', 'mpMedia'],
      ...TAIL,
    ]);
  });

  it('files and drive documents in list order, then audience, preview, text and fields in written order', () => {
    const parts = build(
      'socialEvent',
      {
        htmlValue: '<p>Venez</p>',
        graph: { 'og:url': 'https://example.org' },
        attachments: [
          { path: 'file:///a.jpg', mime: 'image/jpeg' },
          { id: 7, type: 'file', parentType: 'folder', parentId: 3, title: 'Plan.pdf' },
          { path: 'file:///b.mp4', mimetype: 'video/mp4' },
          { path: 'file:///c.png', filename: 'c.png', mime: 'image/png' },
        ],
        fields: {
          title: 'Fête',
          seats: 12.5,
          registration: ['1'],
          agree: [],
          dateStart: '05/03/2021 14:30',
        },
      },
      [{ uri: 'spot/100' }, { uri: 'user/2' }, { uri: 'user/3' }],
    );
    // A file without a name gets one from its MIME type, given as `mime` or `mimetype`:
    // `image/jpeg` becomes `unknown.jpg`. A drive document is reduced to four keys, without its
    // title. The empty list `agree` still sends both its parts, the second as an empty text.
    expect(parts).toEqual([
      ['attachments[]', { uri: 'file:///a.jpg', name: 'unknown.jpg', type: 'image/jpeg' }],
      ['documents[]', JSON.stringify({ id: 7, type: 'file', parentType: 'folder', parentId: 3 })],
      ['attachments[]', { uri: 'file:///b.mp4', name: 'unknown.mp4', type: 'video/mp4' }],
      ['attachments[]', { uri: 'file:///c.png', name: 'c.png', type: 'image/png' }],
      ['publishTo', 'spot/100,user/2,user/3'],
      ['metas', '{"og:url":"https://example.org"}'],
      ['description', '<p>Venez</p>'],
      ['title', 'Fête'],
      ['seats', '12.5'],
      ['registration[quorvel]', ''],
      ['registration[]', '1'],
      ['agree[quorvel]', ''],
      ['agree[]', ''],
      ['dateStart', '05/03/2021 14:30'],
      ['type', 'socialEvent'],
      ...TAIL,
    ]);
  });
});

describe('the mandatory check', () => {
  // The flag counts as set when it is 1, `'1'` or `true`; the field with 0 is not reported in any
  // case below.
  const model: ContentModel = {
    fields: [
      { mandatory: 1, widget: { type: 'text', name: 'title', label: 'Titre' } },
      { mandatory: '1', widget: { type: 'number', name: 'budget', label: 'Budget' } },
      { mandatory: 0, widget: { type: 'text', name: 'free', label: 'Libre' } },
      { mandatory: true, widget: { type: 'checkbox', name: 'agree', label: 'Accord' } },
      { mandatory: 1, widget: { type: 'textarea', name: 'description', label: 'Texte' } },
    ],
  };
  const missing = (fields: object, text = '') =>
    missingFields(model, { fields, text } as never).map(f => f.label);

  // In the second row, 0 counts as an empty budget but the empty list `agree` as filled. In the
  // third, not-a-number is empty too, and a text of two blanks is trimmed to nothing, so `Budget`
  // and `Texte` are missing. 0.5 is enough to pass.
  it.each([
    [{}, '', ['Titre', 'Budget', 'Accord', 'Texte']],
    [{ title: '', budget: 0, agree: [] }, 'écrit', ['Titre', 'Budget']],
    [{ title: 'x', budget: Number.NaN, agree: ['1'] }, '  ', ['Budget', 'Texte']],
    [{ title: 'x', budget: 0.5, agree: [] }, 'écrit', []],
  ])('fields %p and text %p miss %p, in model order', (fields, text, labels) => {
    expect(missing(fields, text)).toEqual(labels);
  });
});
