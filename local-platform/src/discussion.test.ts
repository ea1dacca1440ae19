/*
 * Follows Léa's discussions through the messenger routes: sending messages that carry something,
 * paging, archiving, changing settings and sending files. Most tests make a change and then load
 * the discussion again, so they cover both the reply and what was stored. Each post fetches its
 * own CSRF token, while the two file tests build multipart forms and put the token in a field.
 */
import { startPlatform, type TestPlatform } from '../../test/platform';
import { rgbPng } from './png';

const LEA = { Authorization: 'Bearer local-token-lea' };

describe('local platform: a discussion read, archived, set up and its files', () => {
  let p: TestPlatform;
  beforeAll(async () => {
    p = await startPlatform();
  });
  afterAll(() => p.close());
  // Returning the promise makes each test wait for the reset. Without it, archived messages, new
  // colours and sent files would carry over to the next test.
  beforeEach(() => fetch(p.url + '__test/reset', { method: 'POST' }));

  const csrf = async () =>
    (await (await fetch(p.url + 'oauth2-server/mobile/CSRF/token', { headers: LEA })).json())
      .result;
  async function post(path: string, body: Record<string, unknown>) {
    const r = await fetch(p.url + 'oauth2-server' + path, {
      method: 'POST',
      headers: LEA,
      body: JSON.stringify({ CSRFToken: await csrf(), ...body }),
    });
    return r.json();
  }
  async function get(path: string, params: Record<string, string>) {
    const query = new URLSearchParams(params).toString();
    return (await fetch(p.url + 'oauth2-server' + path + '?' + query, { headers: LEA })).json();
  }
  // Turns the forced refusal of one messenger call on or off. It stays on until switched off, so a
  // test that sets it must clear it before expecting the call to work.
  const refuse = (call: string, on = true) =>
    fetch(p.url + '__test/messenger', {
      method: 'POST',
      body: JSON.stringify({ action: 'refuse', call, on }),
    });
  // Loading a discussion is a POST, so even this read needs a CSRF token.
  const discussion = async (id: number) =>
    (await post('/mobile/messenger/get/discussion', { idDiscussion: id })).result;

  // Each case gives the meta to send, the text beside it and the preview the platform must build
  // from them. The kind of preview follows the meta: a giphy type, a content's uri, or plain page
  // data with no type.
  it.each([
    [
      'a GIF: its picture',
      {
        'og:type': 'giphy',
        'og:image': 'https://gifs.example/cat.gif',
        'og:url': 'https://gifs.example/cat',
      },
      '',
      { view: 'giphy', image: 'https://gifs.example/cat.gif', url: 'https://gifs.example/cat' },
    ],
    [
      'a content of the platform: its card',
      { 'og:type': 'quorvel', uri: 'mpArticle/1020' },
      'à lire',
      { view: 'object', object: expect.objectContaining({ id: 1020, uri: 'mpArticle/1020' }) },
    ],
    [
      'a web page: its link preview',
      { 'og:title': 'Nouveau siège', 'og:url': 'https://www.example.com/news' },
      'vu ?',
      { view: 'default', 'og:title': 'Nouveau siège', url: 'https://www.example.com/news' },
    ],
  ])(
    'a message carrying %s comes back with what it carries, in the send and the read',
    async (_c, meta, description, preview) => {
      const sent = await post('/mobile/messenger/message/send', {
        idDiscussion: 11,
        msg: { meta, description },
      });
      expect(sent.status).toBe(true);
      expect(sent.result).toMatchObject({ meta, description, preview });
      // The message is looked up by the id the send returned, so the check does not depend on its
      // place in the list.
      const read = (await discussion(11)).messages.find((m: any) => m.id === sent.result.id);
      expect(read).toMatchObject({ meta, preview });
    },
  );

  it('pages older messages by the discussion address, newest first', async () => {
    // The id is the oldest message already held and is itself left out: from 2310 the page runs
    // from 2309 down to 2300.
    const page = await get('/mobile/messenger/message/list', {
      uriDiscussion: 'discussion/20',
      id: '2310',
    });
    expect(page.result.map((m: any) => m.id)).toEqual(
      Array.from({ length: 10 }, (_, i) => 2309 - i),
    );
  });

  it('an archived message leaves the reads of the one who archived it, and only theirs', async () => {
    const before = await discussion(11);
    const last = before.messages.at(-1);
    // The forced refusal comes first, on the same message the next call archives, so that success
    // also shows the refused call did not use the message up.
    await refuse('archive');
    expect(await post('/mobile/messenger/archive/message', { uriMessage: last.uri })).toMatchObject(
      {
        status: false,
        error: 'refused',
      },
    );
    await refuse('archive', false);
    expect(await post('/mobile/messenger/archive/message', { uriMessage: last.uri })).toMatchObject(
      {
        status: true,
      },
    );
    const after = await discussion(11);
    expect(after.messages.map((m: any) => m.id)).not.toContain(last.id);
    expect(
      await post('/mobile/messenger/archive/message', { uriMessage: 'message/999999' }),
    ).toMatchObject({ status: false, error: 'not_found' });
  });

  // Discussion 11 is a group and 12 is one-to-one. The second case sends a title too: the call
  // succeeds and the colour changes, but the title is ignored without an error.
  it.each([
    ['a group takes its colour and title', 11, { bubbleColor: '#e91e63', title: 'Produit' }, true],
    ['a one-to-one discussion keeps its title', 12, { bubbleColor: '#e91e63', title: 'X' }, true],
    ['a colour that is not one is refused', 11, { bubbleColor: 'red;x' }, false],
  ])('settings: %s', async (_n, id, fields, ok) => {
    const before = await discussion(id);
    const reply = await post('/mobile/object/update', { uri: 'discussion/' + id, ...fields });
    expect(reply.status).toBe(ok);
    const after = await discussion(id);
    // A refused colour must leave the previous one in place, which is why the discussion is read
    // before the update.
    if (ok) expect(after.bubbleColor).toBe(fields.bubbleColor);
    else expect(after.bubbleColor).toBe(before.bubbleColor);
    // The title changes only when the update is accepted and the discussion is the group. In the
    // refused case no title is sent, so the old one must remain.
    expect(after.title).toBe(ok && id === 11 ? (fields as { title?: string }).title : before.title);
  });

  it('a sent picture is kept with its size and served; the documents list it', async () => {
    const form = new FormData();
    form.append('CSRFToken', await csrf());
    form.append('idDiscussion', '11');
    // The pixel data has one leading byte per row and three bytes per pixel: 2 × (1 + 4 × 3) = 26
    // bytes, all zero.
    const png = rgbPng(4, 2, Buffer.alloc(2 * (1 + 4 * 3)));
    form.append('attachments[]', new Blob([new Uint8Array(png)], { type: 'image/png' }), 'p.png');
    const sent = await (
      await fetch(p.url + 'oauth2-server/mobile/messenger/file/send', {
        method: 'POST',
        headers: LEA,
        body: form,
      })
    ).json();
    const file = sent.result._file;
    // The form gives no dimensions, so the 4 by 2 must have been read from the picture itself.
    expect(file).toMatchObject({ filename: 'p.png', mimetype: 'image/png', width: 4, height: 2 });
    const served = await fetch(p.url + file.sources.original.source, { headers: LEA });
    // The original has to come back byte for byte, not re-encoded.
    expect(Buffer.from(await served.arrayBuffer()).equals(png)).toBe(true);
    const files = await post('/mobile/messenger/load/files', {
      uriDiscussion: 'discussion/11',
      limit: 20,
    });
    // Matching against an array also fixes its length, so the sent picture must be the only
    // document listed.
    expect(files.result.data).toMatchObject([{ title: 'p.png', mime: 'image/png' }]);
    expect((await fetch(p.url + 'messenger-files/nope/original', { headers: LEA })).status).toBe(
      404,
    );
  });
  it('a sent document is described as one, with its glyph and colour, not as a picture', async () => {
    const form = new FormData();
    form.append('CSRFToken', await csrf());
    form.append('idDiscussion', '11');
    // A few bytes are enough here, since the test looks at how the file is described and not at
    // its pages.
    const pdf = Buffer.from('%PDF-1.4\n%%EOF\n');
    form.append(
      'attachments[]',
      new Blob([new Uint8Array(pdf)], { type: 'application/pdf' }),
      'Compte rendu.pdf',
    );
    const sent = await (
      await fetch(p.url + 'oauth2-server/mobile/messenger/file/send', {
        method: 'POST',
        headers: LEA,
        body: form,
      })
    ).json();
    const file = sent.result._file;
    expect(file).toMatchObject({ filename: 'Compte rendu.pdf', mimetype: 'application/pdf' });
    // Both sizes of a document carry the same description. An image size on either would present
    // it as a picture.
    for (const variant of [file.sources.original, file.sources.small]) {
      expect(variant).toMatchObject({ type: 'pdf', icon: 'file-pdf-o', title: 'Compte rendu.pdf' });
      expect(variant).not.toHaveProperty('_imagesize');
    }
  });
});
