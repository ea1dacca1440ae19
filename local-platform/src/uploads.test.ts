import { startPlatform, type TestPlatform } from '../../test/platform';
import { rgbPng } from './png';

const LEA = { Authorization: 'Bearer local-token-lea' };
const PAGE = '<!doctype html><script>parent.stolen = 1</script><p>a page</p>';

describe('files people uploaded, served back', () => {
  let p: TestPlatform;
  beforeAll(async () => {
    p = await startPlatform();
  });
  afterAll(() => p.close());
  beforeEach(() => fetch(p.url + '__test/reset', { method: 'POST' }));

  /** Sends one file the way the app does (multipart, CSRF token) and answers where it is served. */
  async function upload(
    path: string,
    fields: Record<string, string>,
    file: { name: string; type: string; bytes: Uint8Array<ArrayBuffer> | string },
    where: (result: any) => string,
  ): Promise<string> {
    const csrf = await (
      await fetch(p.url + 'oauth2-server/mobile/CSRF/token', { headers: LEA })
    ).json();
    const form = new FormData();
    form.append('CSRFToken', csrf.result);
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    form.append('attachments[]', new Blob([file.bytes], { type: file.type }), file.name);
    const r = await fetch(p.url + 'oauth2-server' + path, {
      method: 'POST',
      headers: LEA,
      body: form,
    });
    expect(r.status).toBe(200);
    const source = where((await r.json()).result);
    return p.url + source.replace(/^\//, '');
  }

  const ROUTES = [
    [
      'a discussion',
      '/mobile/messenger/file/send',
      { idDiscussion: '11' },
      (r: any) => r._file.sources.original.source,
    ],
    [
      'a comment',
      '/mobile/comment/create',
      { idArticle: '1', comment: '<p>see</p>' },
      (r: any) => r.attachments[0].sources.original.source,
    ],
  ] as const;

  it.each(ROUTES)('an HTML file of %s is a download that runs nothing', async (_n, path, f, at) => {
    const url = await upload(path, f, { name: 'page.html', type: 'text/html', bytes: PAGE }, at);
    const served = await fetch(url, { headers: LEA });
    expect(served.status).toBe(200);
    expect(served.headers.get('content-disposition')).toMatch(/^attachment; filename="page.html"/);
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    expect(served.headers.get('content-security-policy')).toMatch(/(^|; )sandbox(;|$)/);
    expect(await served.text()).toBe(PAGE);
  });

  const png = rgbPng(4, 2, Buffer.alloc(2 * (1 + 4 * 3)));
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

  it('a picture of a new content, which could hold a script, is a download too', async () => {
    const svg = '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>';
    const url = await upload(
      '/mobile/article/create',
      { type: 'status', description: 'hello' },
      { name: 'x.svg', type: 'image/svg+xml', bytes: svg },
      r => `/uploads/${r.id}-0?size=original`,
    );
    const served = await fetch(url, { headers: LEA });
    expect(served.headers.get('content-disposition')).toMatch(/^attachment/);
    expect(served.headers.get('content-security-policy')).toMatch(/(^|; )sandbox(;|$)/);
  });

  it.each(ROUTES)('a file of %s is for a signed-in session only', async (_n, path, f, at) => {
    const url = await upload(path, f, { name: 'page.html', type: 'text/html', bytes: PAGE }, at);
    const anonymous = await fetch(url);
    expect(anonymous.status).toBe(401);
    expect(await anonymous.text()).not.toContain('<script>');
    const web = await fetch(p.url + '__test/web-login', {
      method: 'POST',
      body: JSON.stringify({ login: 'camille' }),
    });
    const cookie = (await web.json()).cookie;
    expect((await fetch(url, { headers: { Cookie: cookie } })).status).toBe(200);
  });
});
