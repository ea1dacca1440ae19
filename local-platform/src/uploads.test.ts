/*
 * Uploads files through the messenger, comment and content routes of a running platform, then
 * fetches them back to check their headers, their readers and their lifetime. The first suite
 * shares one platform, reset before each test, and runs the same checks over a table of routes.
 * The second builds its own server with a small byte limit and watches the store's folder on disk,
 * from the first upload to the close. The last table calls the type detection directly on short
 * byte samples.
 */
import { existsSync, readdirSync } from 'node:fs';
import { startPlatform, type TestPlatform } from '../../test/platform';
import { rgbPng } from './png';
import { buildServer } from './server';
import { sniffType } from './uploads';

const bearer = (login: string) => ({ Authorization: `Bearer local-token-${login}` });
const LEA = bearer('lea');
/**
 * The markup tests look for the script tag in refused answers too, to show that none of the page
 * leaks there.
 */
const PAGE = '<!doctype html><script>parent.stolen = 1</script><p>a page</p>';
/**
 * Two rows of one leading byte plus four pixels of three bytes each: 2 * (1 + 4 * 3) = 26 zero
 * bytes.
 */
const png = rgbPng(4, 2, Buffer.alloc(2 * (1 + 4 * 3)));

type Upload = { name: string; type: string; bytes: Uint8Array<ArrayBuffer> | string };

/** Sends fields and files the way the app does (multipart, CSRF token); the JSON answer. */
async function post(
  url: string,
  path: string,
  fields: Record<string, string>,
  files: Upload[],
  headers: Record<string, string> = LEA,
): Promise<{ status: number; body: any }> {
  // The token is fetched with the same headers as the upload, because tokens are valid per bearer;
  // another user's headers need a token of their own.
  const csrf = await (await fetch(url + 'oauth2-server/mobile/CSRF/token', { headers })).json();
  const form = new FormData();
  form.append('CSRFToken', csrf.result);
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  for (const f of files)
    form.append('attachments[]', new Blob([f.bytes], { type: f.type }), f.name);
  // No Content-Type is set here: fetch derives it from the form, with the multipart boundary the
  // server needs to split the parts.
  const r = await fetch(url + 'oauth2-server' + path, { method: 'POST', headers, body: form });
  return { status: r.status, body: await r.json() };
}

/**
 * The cookie comes back in the JSON body, ready to be sent as a Cookie header without any bearer.
 */
const webSession = async (url: string, login: string) =>
  (
    await (
      await fetch(url + '__test/web-login', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ login }),
      })
    ).json()
  ).cookie as string;

describe('files people uploaded, served back', () => {
  let p: TestPlatform;
  beforeAll(async () => {
    p = await startPlatform();
  });
  afterAll(() => p.close());
  beforeEach(() => fetch(p.url + '__test/reset', { method: 'POST' }));

  /** Sends one file and answers the address it is served at. */
  async function upload(
    path: string,
    fields: Record<string, string>,
    file: Upload,
    where: (result: any) => string | Promise<string>,
  ): Promise<string> {
    const r = await post(p.url, path, fields, [file]);
    expect(r.status).toBe(200);
    const source = await where(r.body.result);
    // The base url already ends with a slash, so a leading one on the source is dropped to avoid a
    // double slash.
    return p.url + source.replace(/^\//, '');
  }

  /** Where a new content's first picture is served, as reading the content tells. */
  const contentPicture = async (r: any) => {
    // Takes a second request, since the picture's address is read from the content itself and not
    // from the create answer.
    const read = await fetch(p.url + `oauth2-server/mobile/article?idArticle=${r.id}`, {
      headers: LEA,
    });
    return (await read.json()).result.image.original.source as string;
  };

  // Each place a file comes with, and one reader who may read it and one who may not.
  const ROUTES = [
    [
      'a discussion',
      '/mobile/messenger/file/send',
      { idDiscussion: '12' },
      (r: any) => r._file.sources.original.source,
      'hugo',
      'camille',
    ],
    [
      'a comment',
      '/mobile/comment/create',
      { idArticle: '1001', comment: '<p>see</p>' },
      (r: any) => r.attachments[0].sources.original.source,
      'camille',
      null,
    ],
    [
      'a new content',
      '/mobile/article/create',
      { type: 'status', description: 'hello' },
      contentPicture,
      'camille',
      null,
    ],
  ] as const;

  it.each(ROUTES)('an HTML file of %s is a download that runs nothing', async (_n, path, f, at) => {
    // Sent as a picture, so that the content keeps it as one: its bytes say otherwise.
    const url = await upload(path, f, { name: 'page.html', type: 'image/png', bytes: PAGE }, at);
    const served = await fetch(url, { headers: LEA });
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('application/octet-stream');
    expect(served.headers.get('content-disposition')).toMatch(/^attachment; filename="page.html"/);
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    // The pattern wants sandbox as a whole directive, bounded by a semicolon or an end of the
    // header, so a longer word containing it would not pass.
    expect(served.headers.get('content-security-policy')).toMatch(/(^|; )sandbox(;|$)/);
    expect(await served.text()).toBe(PAGE);
  });

  it.each(ROUTES)(
    'a picture of %s is shown in place with its own type',
    async (_n, path, f, at) => {
      const url = await upload(
        path,
        f,
        { name: 'p.png', type: 'image/png', bytes: new Uint8Array(png) },
        at,
      );
      const served = await fetch(url, { headers: LEA });
      expect(served.headers.get('content-type')).toBe('image/png');
      expect(served.headers.get('content-disposition')).toMatch(/^inline/);
      expect(served.headers.get('content-security-policy')).toMatch(/(^|; )sandbox(;|$)/);
      expect(Buffer.from(await served.arrayBuffer()).equals(png)).toBe(true);
    },
  );

  // The declared image type does not count: sniffType finds no known signature in SVG text and
  // returns null, which leads to the download branch.
  it('a picture of a new content, which could hold a script, is a download too', async () => {
    const svg = '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>';
    const url = await upload(
      '/mobile/article/create',
      { type: 'status', description: 'hello' },
      { name: 'x.svg', type: 'image/svg+xml', bytes: svg },
      contentPicture,
    );
    const served = await fetch(url, { headers: LEA });
    expect(served.headers.get('content-type')).toBe('application/octet-stream');
    expect(served.headers.get('content-disposition')).toMatch(/^attachment/);
    expect(served.headers.get('content-security-policy')).toMatch(/(^|; )sandbox(;|$)/);
  });

  it.each(ROUTES)(
    'a file of %s is for those who may read it, by bearer or web session',
    async (_n, path, f, at, reader, outsider) => {
      const url = await upload(path, f, { name: 'page.html', type: 'image/png', bytes: PAGE }, at);
      const anonymous = await fetch(url);
      // The user is resolved before the file is looked at, so a request with no session gets 401
      // and not the 404 of a refused reader.
      expect(anonymous.status).toBe(401);
      expect(await anonymous.text()).not.toContain('<script>');
      expect((await fetch(url, { headers: bearer(reader) })).status).toBe(200);
      const cookie = await webSession(p.url, reader);
      expect((await fetch(url, { headers: { Cookie: cookie } })).status).toBe(200);
      // A null outsider means the row names no user who is barred, so only the anonymous and
      // reader checks apply.
      if (outsider) {
        for (const headers of [bearer(outsider), { Cookie: await webSession(p.url, outsider) }]) {
          const refused = await fetch(url, { headers });
          expect(refused.status).toBe(404);
          expect(await refused.text()).not.toContain('<script>');
        }
      }
    },
  );

  it.each(ROUTES)(
    'the address of a file of %s names nothing that can be counted',
    async (_n, path, f, at) => {
      const file = { name: 'p.png', type: 'image/png', bytes: new Uint8Array(png) };
      // The same file is sent twice, so whatever follows the hyphen may be equal; only the first
      // 32 hex digits, 16 random bytes, have to differ.
      const [a, b] = [await upload(path, f, file, at), await upload(path, f, file, at)];
      const key = (url: string) => /(?:files|uploads)\/([^/?]+)/.exec(url)![1]!;
      for (const url of [a, b]) expect(key(url)).toMatch(/^[0-9a-f]{32}-/);
      expect(key(a).slice(0, 32)).not.toBe(key(b).slice(0, 32));
    },
  );

  it("a comment's files go with the comment", async () => {
    const r = await post(
      p.url,
      '/mobile/comment/create',
      { idArticle: '1001', comment: '<p>x</p>' },
      [{ name: 'p.png', type: 'image/png', bytes: new Uint8Array(png) }],
    );
    const url = p.url + r.body.result.attachments[0].sources.original.source;
    expect((await fetch(url, { headers: LEA })).status).toBe(200);
    const removed = await post(
      p.url,
      '/mobile/comment/delete',
      {
        idComment: r.body.result.idComment,
      },
      [],
    );
    expect(removed.body.status).toBe(true);
    expect((await fetch(url, { headers: LEA })).status).toBe(404);
  });

  it('a member who leaves a discussion no longer reads its files', async () => {
    const url = await upload(
      '/mobile/messenger/file/send',
      { idDiscussion: '12' },
      { name: 'p.png', type: 'image/png', bytes: new Uint8Array(png) },
      (r: any) => r._file.sources.original.source,
    );
    // Membership is changed straight in the server's state after the upload, so the 404 shows that
    // the right to read is worked out at each request and not fixed when the file was sent.
    const twelve = (p.ctx.state.data.messenger as any).discussions.find((d: any) => d.id === 12);
    twelve.members = twelve.members.filter((id: number) => id !== 2);
    expect((await fetch(url, { headers: bearer('hugo') })).status).toBe(404);
  });
});

/** Resolves once `done` holds (a file is dropped just after its answer is sent). */
async function until(done: () => boolean) {
  // Polls at most 1000 times, 5 ms apart, so about five seconds; the final expect then fails the
  // test instead of letting it hang.
  for (let i = 0; i < 1000 && !done(); i += 1) await new Promise(r => setTimeout(r, 5));
  expect(done()).toBe(true);
}

describe('the bytes of uploaded files', () => {
  it('are kept on disk while the platform holds them, under a limit, and gone at close', async () => {
    // A server of its own is needed for the 3000-byte limit, and because the test closes it to see
    // the folder go.
    const { app, ctx } = await buildServer({
      staticDir: null,
      logUnknown: () => {},
      testControls: true,
      uploadLimit: 3000,
    });
    // Port 0 lets the system pick a free port, which is read back from the server's address below.
    await app.listen({ port: 0, host: '127.0.0.1' });
    const url = `http://127.0.0.1:${(app.server.address() as { port: number }).port}/`;
    const dir = ctx.files.dir;
    const onDisk = () => readdirSync(dir).length;
    const file = (n: number): Upload => ({
      name: 'a.png',
      type: 'image/png',
      bytes: 'x'.repeat(n),
    });
    try {
      // A file no route keeps lasts as long as its request.
      const echoed = await post(url, '/__test/echo', {}, [file(1000)]);
      expect(echoed.body.result.files).toEqual([
        { field: 'attachments[]', filename: 'a.png', mimetype: 'image/png', size: 1000 },
      ]);
      const send = (n: number) =>
        post(url, '/mobile/messenger/file/send', { idDiscussion: '12' }, [file(n)]);
      // The echoed file must be gone first, or the count of 1 below could still include it.
      await until(() => onDisk() === 0);
      expect((await send(2000)).status).toBe(200);
      expect(onDisk()).toBe(1);
      // Past the limit a file is refused, and nothing of it stays.
      const refused = await send(1500);
      // 2000 + 1500 passes 3000, so the store stops the stream and removes the partial file,
      // leaving just the earlier one.
      expect(refused.status).toBe(413);
      expect(onDisk()).toBe(1);
      // 2000 + 900 = 2900 fits, which holds only if the refused bytes were never added to the
      // store's total.
      expect((await send(900)).status).toBe(200);
      expect(JSON.stringify(ctx.log)).not.toContain('xxxx');
      // A fresh state holds no file.
      await fetch(url + '__test/reset', { method: 'POST' });
      expect(onDisk()).toBe(0);
      // With 2900 bytes still counted this would be refused, so the reset has to zero the total as
      // well as delete the files.
      expect((await send(2000)).status).toBe(200);
    } finally {
      // Runs even when an expectation fails, so no server or folder is left behind; the check
      // below needs the close to have finished.
      await app.close();
    }
    expect(existsSync(dir)).toBe(false);
  });

  // Samples hold just enough bytes to be recognised. The MP4 and the HEIC both have ftyp at offset
  // 4 and differ in the brand at offset 8: isom is accepted, heic is not listed and gives null.
  // The empty buffer checks the length guards, without which reading a 32-bit number would throw.
  it.each([
    ['a PNG', png, 'image/png'],
    ['a JPEG', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16]), 'image/jpeg'],
    ['a GIF', Buffer.from('GIF89a\x01\x00\x01\x00', 'latin1'), 'image/gif'],
    ['a WebP', Buffer.from('RIFF\x10\x00\x00\x00WEBPVP8 ', 'latin1'), 'image/webp'],
    ['an MP4', Buffer.from('\x00\x00\x00\x18ftypisom\x00\x00\x02\x00', 'latin1'), 'video/mp4'],
    ['a WebM', Buffer.from([0x1a, 0x45, 0xdf, 0xa3, 0x9f]), 'video/webm'],
    ['an HTML page', Buffer.from(PAGE), null],
    ['an SVG', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'), null],
    ['a HEIC', Buffer.from('\x00\x00\x00\x18ftypheic', 'latin1'), null],
    ['nothing', Buffer.alloc(0), null],
  ])('tell %s by its first bytes', (_n, bytes, type) => {
    expect(sniffType(bytes)).toBe(type);
  });
});
