/*
 * Checks the smartpage endpoints over HTTP: pages with their sections and widgets, generated
 * pictures, contents and events, and the chart page, which needs a web session instead of a bearer
 * token. One platform is started for the suite and not reset between tests, so a test that changes
 * stored data would affect those after it.
 */
import { startPlatform, type TestPlatform } from '../../test/platform';

describe('smartpages on the local platform', () => {
  let p: TestPlatform;
  beforeAll(async () => {
    p = await startPlatform();
  });
  afterAll(() => p.close());

  const headers = { Authorization: 'Bearer local-token-camille' };
  // For JSON endpoints under `oauth2-server` only, since it parses each body. The pictures and the
  // chart page are fetched directly.
  const get = async (path: string) => {
    const res = await fetch(p.url + 'oauth2-server' + path, { headers });
    return { code: res.status, body: (await res.json()) as any };
  };

  it('answers a page with sections of every kind, its pictures on this platform', async () => {
    const { body } = await get('/mobile/smartpage/get?idArticle=400');
    const types = (body.result as { type: string }[]).map(s => s.type);
    // `arrayContaining` ignores order and allows further sections, so adding one to page 400 does
    // not break this.
    expect(types).toEqual(
      expect.arrayContaining([
        'section1',
        'section2',
        'section3',
        'section4',
        'section5',
        'section6',
        'section7',
        'section9',
      ]),
    );
    const text = JSON.stringify(body.result);
    expect(text).not.toContain('{root}');
    expect(text).toContain(p.url + 'smartpage-pictures/');
    // Reads the kind between `widgets/` and the closing quote of the JSON string, so
    // `widgets/slider"` gives `slider`. The set drops repeats, and page 401 adds the kinds that
    // page 400 lacks.
    const kinds = new Set([...text.matchAll(/widgets\/([a-z]+)"/g)].map(m => m[1]));
    const more = JSON.stringify((await get('/mobile/smartpage/get?idArticle=401')).body.result);
    for (const m of more.matchAll(/widgets\/([a-z]+)"/g)) kinds.add(m[1]);
    // Unlike the sections, this is an exact match: a new widget kind on either page has to be
    // added to the list.
    expect([...kinds].sort()).toEqual(
      [
        'article',
        'charts',
        'content',
        'documents',
        'empty',
        'image',
        'lastevents',
        'link',
        'mail',
        'news',
        'slider',
        'table',
        'text',
        'title',
        'youtube',
      ].sort(),
    );
  });

  // A page that exists without sections is a success with an empty result, while an unknown or
  // empty id is a 404.
  it.each([
    ['a page without sections', '402', 200, { status: true, result: [] }],
    ['an unknown page', '9999', 404, { status: false, error: 'not_found' }],
    ['no page', '', 404, { status: false, error: 'not_found' }],
  ])('%s', async (_, id, code, body) => {
    const reply = await get('/mobile/smartpage/get?idArticle=' + id);
    expect(reply.code).toBe(code);
    expect(reply.body).toMatchObject(body);
  });

  it('serves page pictures at the size their name gives', async () => {
    const png = await fetch(p.url + 'smartpage-pictures/banner-720x400.png');
    const bytes = Buffer.from(await png.arrayBuffer());
    // In a PNG, the width and height are big-endian 32-bit numbers at bytes 16 and 20, so the real
    // image is measured, not just its name. The names refused below lack a size, ask for too large
    // a one, or have a zero width.
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([720, 400]);
    for (const name of ['banner.png', 'huge-9999x9999.png', 'x-0x10.png']) {
      expect((await fetch(p.url + 'smartpage-pictures/' + name)).status).toBe(404);
    }
  });

  it('refuses the calls without a token', async () => {
    const res = await fetch(p.url + 'oauth2-server/mobile/smartpage/get?idArticle=400');
    expect(res.status).toBe(401);
  });

  it('answers a content by its uri and the latest events', async () => {
    expect(
      (await get('/mobile/article?uri=socialEvent%2F1003&format=mobile')).body.result,
    ).toMatchObject({ id: 1003, type: 'socialEvent' });
    const events = (await get('/mobile/calendar/get/last/events?format=mobile')).body.result;
    // `toEqual` fixes the order as well as the two types.
    expect(events.map((e: { type: string }) => e.type)).toEqual(['socialEvent', 'meeting']);
  });

  it('serves the chart page only to a signed-in web session', async () => {
    expect((await fetch(p.url + '?action=intranetCharts')).status).toBe(401);
    await fetch(p.url + '__test/web-login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ login: 'camille' }),
    }).then(async res => {
      // The test control signs Camille in and answers with the session cookie, which the next
      // request hands back. The same address gave 401 without it.
      const cookie = res.headers.get('set-cookie') ?? '';
      const page = await fetch(p.url + '?action=intranetCharts', { headers: { cookie } });
      expect(page.status).toBe(200);
      expect(await page.text()).toContain('Q = { charts: { load');
    });
  });
});
