/*
 * Exercises the local platform over real HTTP in three groups: its REST answers and error
 * handling, the headers and script nonces of the web build's pages, and the test controls with the
 * conditions under which they exist. The first group shares one server and does not reset it
 * between tests, so a test there must not count on untouched data. The others build servers on
 * ports the system picks and read the address back after listening. Most calls go through fetch; a
 * raw HTTP request is used where a test must choose the Host header or leave a body unfinished.
 */
import { spawn } from 'node:child_process';
import { request } from 'node:http';
import { createServer } from 'node:net';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { startPlatform, type TestPlatform } from '../../test/platform';
import type { PlatformContext } from './context';
import { buildServer, isLoopback } from './server';

const CAMILLE = { Authorization: 'Bearer local-token-camille' };

describe('local platform', () => {
  let p: TestPlatform;
  beforeAll(async () => {
    p = await startPlatform();
  });
  afterAll(() => p.close());

  /** A REST call as the app makes it: bearer, and a fresh CSRF token in each post's JSON. */
  async function rest(method: 'GET' | 'POST', path: string, params: Record<string, unknown>) {
    const url = p.url + 'oauth2-server' + path;
    if (method === 'GET') {
      const query = new URLSearchParams(params as Record<string, string>).toString();
      return fetch(url + '?' + query, { headers: CAMILLE });
    }
    // Tokens are good for one post, so one is fetched per call and none is kept for later.
    const csrf = await fetch(p.url + 'oauth2-server/mobile/CSRF/token', { headers: CAMILLE });
    const CSRFToken = (await csrf.json()).result;
    return fetch(url, {
      method: 'POST',
      headers: CAMILLE,
      body: JSON.stringify({ CSRFToken, ...params }),
    });
  }

  it('answers /mobile/init for a seeded user and refuses a missing bearer token', async () => {
    const ok = await fetch(p.url + 'oauth2-server/mobile/init', {
      headers: { Authorization: 'Bearer local-token-camille' },
    }).then(r => r.json());
    expect(ok.status).toBe(true);
    expect(ok.result.user.title).toBe('Camille Durand');
    // The user record must not carry the password field out to the client.
    expect(ok.result.user.password).toBeUndefined();
    const refused = await fetch(p.url + 'oauth2-server/mobile/init');
    expect(refused.status).toBe(401);
    expect((await refused.json()).error).toBe('invalid_token');
  });

  describe('random failures', () => {
    const control = (body: unknown) =>
      fetch(p.url + '__test/fail', { method: 'POST', body: JSON.stringify(body) });
    // The failure mode lives in the server that the whole group shares. Left on, it would break
    // tests that have nothing to do with it.
    afterEach(() => control({ mode: 'off' }));

    /** Which of `n` calls to /mobile/init failed, in order. */
    async function pattern(n: number, interleave: boolean): Promise<boolean[]> {
      const failed: boolean[] = [];
      for (let i = 0; i < n; i += 1) {
        // Calls to other paths in between change nothing for this one.
        if (interleave) await fetch(p.url + 'oauth2-server/mobile/wall', { headers: CAMILLE });
        const r = await fetch(p.url + 'oauth2-server/mobile/init', { headers: CAMILLE });
        // Only the status is compared, so the pattern says which calls failed and not which of the
        // two failure modes was used.
        failed.push(r.status !== 200);
      }
      return failed;
    }

    it('fail a share of requests fixed by the seed, path by path, until switched off', async () => {
      await control({ mode: 'random', seed: 'train', rate: 1 / 3, modes: ['http500', 'html'] });
      const first = await pattern(30, false);
      const share = first.filter(Boolean).length / first.length;
      // With a rate of one third, about 10 of 30 calls should fail. The bounds are loose,
      // accepting 4 to 17 failures, since the seed decides the exact number.
      expect(share).toBeGreaterThan(0.1);
      expect(share).toBeLessThan(0.6);

      // Sending the same settings again starts the sequence anew. The second run mixes in calls to
      // the wall and must still match the first, which holds only if calls are counted per path.
      await control({ mode: 'random', seed: 'train', rate: 1 / 3, modes: ['http500', 'html'] });
      expect(await pattern(30, true)).toEqual(first);
      await control({ mode: 'random', seed: 'other', rate: 1 / 3, modes: ['http500', 'html'] });
      expect(await pattern(30, false)).not.toEqual(first);

      await control({ mode: 'off' });
      expect(await pattern(10, false)).toEqual(new Array(10).fill(false));
    });

    it.each([
      ['a rate over 1', { mode: 'random', rate: 2 }],
      ['a rate that is no number', { mode: 'random', rate: 'often' }],
      ['an unknown mode among them', { mode: 'random', rate: 0.5, modes: ['explode'] }],
    ])('refuse %s', async (_name, body) => {
      expect((await control(body)).status).toBe(400);
      // A refused setting must not be half applied: after the 400, five calls in a row succeed.
      expect(await pattern(5, false)).toEqual(new Array(5).fill(false));
    });
  });

  it('answers an unknown route with a clear JSON error', async () => {
    const r = await fetch(p.url + 'oauth2-server/mobile/nothing/here');
    expect(r.status).toBe(404);
    expect(await r.json()).toMatchObject({ error: 'unknown_route' });
  });

  // Each body once crashed a route (500) or was read as no parameters at all.
  it.each([
    ['REST post, cut short', 'oauth2-server/mobile/activity/log', 'text/plain', '{"verb":'],
    ['REST post, null', 'oauth2-server/mobile/activity/log', 'text/plain', 'null'],
    ['REST post, a list', 'oauth2-server/mobile/activity/log', 'application/json', '[1,2]'],
    ['REST post, a number', 'oauth2-server/mobile/activity/log', 'application/json', '42'],
    ['direct discussion read', 'oauth2-server/messenger/get/discussion', 'text/plain', '{x}'],
    ['portal sign-in', 'portal/login', 'application/json', "{'login':'camille'}"],
    ['test switch', '__test/fail', 'application/json', '{"mode":"drop"'],
    ['web sign-in, null', '__test/web-login', 'application/json', 'null'],
    ['root page', '?action=OAuth2ServerIsLogged', 'application/json', 'nope'],
  ])('answers a malformed body 400 in the envelope: %s', async (_name, path, type, body) => {
    // The bearer goes along because a REST post without a session is refused with 401 before its
    // body is read, and the malformed body would never be looked at.
    const r = await fetch(p.url + path, {
      method: 'POST',
      headers: { ...CAMILLE, 'Content-Type': type },
      body,
    });
    expect(r.status).toBe(400);
    // An exact match: the body holds these three fields and nothing more, such as a stack trace.
    expect(await r.json()).toEqual({
      status: false,
      error: 'bad_request',
      message: expect.any(String),
    });
  });

  it("keeps a post's CSRF token when a test drops the post, so the browser's resend is taken", async () => {
    const csrf = await (
      await fetch(p.url + 'oauth2-server/mobile/CSRF/token', { headers: CAMILLE })
    ).json();
    // All three posts below send the same token, fetched once above, as a browser does when it
    // repeats a request by itself.
    const post = () =>
      fetch(p.url + 'oauth2-server/mobile/activity/log', {
        method: 'POST',
        headers: CAMILLE,
        body: JSON.stringify({ CSRFToken: csrf.result, verb: 'view' }),
      });
    await fetch(p.url + '__test/fail', {
      method: 'POST',
      body: JSON.stringify({ path: '/mobile/activity/log', mode: 'drop', times: 1 }),
    });
    // A dropped post has no answer at all, so fetch rejects rather than giving a status. With
    // times: 1 the failure is used up here and the next post goes through.
    await expect(post()).rejects.toThrow();
    const resent = await post();
    expect(resent.status).toBe(200);
    // Taken once: the same token again is refused.
    expect((await post()).status).toBe(403);
  });

  /** A multipart post of `body` as given, boundary or not. */
  const multipart = (type: string, body: string) =>
    fetch(p.url + 'oauth2-server/mobile/messenger/file/send', {
      method: 'POST',
      headers: { ...CAMILLE, 'Content-Type': type },
      body,
    });
  // The cases are functions because the table is built before beforeAll has run, when p has no
  // value yet. The call is made inside the test.
  it.each([
    ['multipart without a boundary', () => multipart('multipart/form-data', '--x\r\n')],
    [
      'multipart cut off',
      () =>
        multipart(
          'multipart/form-data; boundary=x',
          '--x\r\nContent-Disposition: form-data; name="idDiscussion"\r\n\r\n10',
        ),
    ],
    [
      'an empty post',
      () =>
        fetch(p.url + 'oauth2-server/mobile/activity/log', { method: 'POST', headers: CAMILLE }),
    ],
    [
      'an empty JSON object',
      () =>
        fetch(p.url + 'oauth2-server/mobile/activity/log', {
          method: 'POST',
          headers: { ...CAMILLE, 'Content-Type': 'application/json' },
          body: '{}',
        }),
    ],
  ])('answers %s 400 with what is wrong', async (_name, call) => {
    const r = await call();
    expect(r.status).toBe(400);
    const body = await r.json();
    expect(body).toEqual({ status: false, error: 'bad_request', message: expect.any(String) });
    // The post has no CSRF token either, yet the message must speak of the body. This rules out an
    // answer from the token check or a general internal error.
    expect(body.message).not.toMatch(/CSRF token refused|Internal/);
  });

  it('refuses a post without a session before reading its body', async () => {
    // Headers announce 40 MB, one byte follows: only an answer given before the body is read
    // comes back at all.
    const { port } = new URL(p.url);
    const answer = await new Promise<number>((resolve, reject) => {
      // The raw request can announce a length it never sends. The body stays open after one byte,
      // so a server that waited for the rest would leave this promise pending until the test times
      // out.
      const req = request(
        {
          host: '127.0.0.1',
          port,
          path: '/oauth2-server/mobile/activity/log',
          method: 'POST',
          headers: {
            'Content-Type': 'application/json',
            'Content-Length': String(40 * 1024 * 1024),
          },
        },
        res => {
          resolve(res.statusCode ?? 0);
          // The announced 40 MB will never follow, so the connection is cut once the status is
          // known. An error raised by that comes after the promise has settled and changes
          // nothing.
          req.destroy();
        },
      );
      req.on('error', reject);
      req.write('{');
    });
    expect(answer).toBe(401);
  });

  it('keeps answering after malformed bodies, and still takes an empty one', async () => {
    // A body of no characters is accepted by this control, unlike the empty REST post above, which
    // is a 400.
    const empty = await fetch(p.url + '__test/reset', { method: 'POST', body: '' });
    expect(empty.status).toBe(200);
    const logged = await rest('POST', '/mobile/activity/log', { verb: 'view' });
    expect(await logged.json()).toEqual({ status: true });
  });

  // An id nobody has, on every route that reads an object by its id; the names every object
  // inherits are ids nobody has too.
  const UNKNOWN_IDS = [
    '999999',
    '__proto__',
    'constructor',
    'toString',
    'hasOwnProperty',
    'valueOf',
  ];
  // The method, the path, a function that puts the id where that route expects it, and the noun
  // that the error message must name.
  type ById = ['GET' | 'POST', string, (id: string) => Record<string, unknown>, string];
  // Where a route takes a uri, the id stands after the slash, so these rows also cover taking it
  // out of the uri. The custom action appears twice: once with a known type and an unknown uri,
  // once with the id as the type as well.
  const ROUTES_BY_ID: ById[] = [
    ['GET', '/mobile/article', id => ({ idArticle: id }), 'article'],
    ['GET', '/mobile/spot', id => ({ idSpot: id }), 'group'],
    ['GET', '/mobile/user', id => ({ id }), 'user'],
    ['POST', '/mobile/remove/bookmark', id => ({ idLink: id }), 'bookmark'],
    ['POST', '/get/drive', id => ({ uri: 'folder/' + id }), 'folder'],
    ['GET', '/mobile/poll/survey/get', id => ({ id, type: 'poll' }), 'survey'],
    ['POST', '/mobile/poll/survey/respond', id => ({ id, response: [] }), 'survey'],
    [
      'POST',
      '/mobile/custom/action',
      id => ({ uri: 'x/' + id, type: 'like', mode: 'api' }),
      'action',
    ],
    ['POST', '/mobile/custom/action', id => ({ uri: id, type: id, mode: 'api' }), 'action'],
    ['GET', '/mobile/board/get/cards', id => ({ idBoard: id }), 'board'],
    ['GET', '/mobile/board/get/lists', id => ({ idBoard: id }), 'board'],
    ['POST', '/mobile/board/add/card', id => ({ idBoard: id, title: 'x' }), 'board'],
    ['GET', '/mobile/spot/members', id => ({ idSpot: id }), 'group'],
    ['POST', '/mobile/community/members', id => ({ idCommunity: id }), 'community'],
    ['GET', '/mobile/business/networking/members', id => ({ id }), 'company'],
    ['POST', '/mobile/messenger/get/discussion', id => ({ idDiscussion: id }), 'discussion'],
    ['POST', '/mobile/messenger/read/message', id => ({ uriMessage: 'message/' + id }), 'message'],
    ['GET', '/mobile/messenger/message/list', id => ({ idDiscussion: id }), 'discussion'],
    [
      'POST',
      '/mobile/messenger/message/send',
      id => ({ idDiscussion: id, msg: { description: 'x' } }),
      'discussion',
    ],
    ['POST', '/mobile/messenger/file/send', id => ({ idDiscussion: id }), 'discussion'],
    ['POST', '/mobile/comment/update', id => ({ idComment: id, description: 'x' }), 'comment'],
    ['POST', '/mobile/comment/delete', id => ({ idComment: id }), 'comment'],
    ['POST', '/mobile/article/delete', id => ({ idArticle: id }), 'article'],
    ['POST', '/mobile/article/update', id => ({ uri: 'article/' + id, title: 'x' }), 'article'],
  ];
  // 24 routes times 6 ids make 144 cases. The row added by hand opens a discussion with an unknown
  // user instead of an unknown discussion: its function ignores the id, which serves only for the
  // title, and the noun becomes 'user'.
  const BY_ID = [
    ...ROUTES_BY_ID.flatMap(route => UNKNOWN_IDS.map(id => [id, ...route] as const)),
    ['999999', 'POST', '/mobile/messenger/get/discussion', () => ({ idUserTo: 999999 }), 'user'],
  ] as const;
  it.each(BY_ID)(
    '%s: %s %s of an unknown object is 404 not_found',
    async (id, method, path, params, what) => {
      const r = await rest(method, path, params(id));
      // On a plain object a lookup of 'constructor' or 'toString' finds an inherited value instead
      // of undefined. A route that only tested for something being there would go on and not reach
      // this 404.
      expect(r.status).toBe(404);
      expect(await r.json()).toMatchObject({
        status: false,
        error: 'not_found',
        message: `No such ${what}`,
      });
    },
  );

  it.each(UNKNOWN_IDS)('keeps comments and pictures of %s apart from every other id', async id => {
    // A picture is served for an id that nobody has, as a drawn SVG even though the address ends
    // in .png.
    const picture = await fetch(p.url + `imagecache/60x60/user/${id}.png`);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
    expect(await picture.text()).toContain('<svg');

    const listed = async () =>
      (await (await rest('POST', '/mobile/comment/list', { uri: 'x/' + id })).json()).result;
    // The data is not reset between these ids, so an empty list at the start also shows that the
    // comment left by the previous id did not end up here.
    expect(await listed()).toEqual([]);
    // The comment is created by idArticle and listed by a uri with the id after the slash, and
    // both must lead to the same list. No article has this id, yet the comment is taken.
    const created = await rest('POST', '/mobile/comment/create', { idArticle: id, comment: 'hi' });
    expect(created.status).toBe(200);
    expect((await listed()).map((c: { content: string }) => c.content)).toEqual(['hi']);
    // Unlike a comment, a like needs an object that exists, so the same id gives 404 here.
    const liked = await rest('POST', '/mobile/custom/action', {
      uri: id,
      type: 'sociallike',
      mode: 'api',
      do: 'add',
    });
    expect(liked.status).toBe(404);
  });

  it('refuses a discussion that exists to a non-member, rather than calling it unknown', async () => {
    const r = await rest('POST', '/mobile/messenger/message/send', {
      idDiscussion: 12,
      msg: { description: 'x' },
    });
    // Camille is not in discussion 12. The 403 keeps this apart from the 404 that the unknown ids
    // above receive.
    expect(r.status).toBe(403);
    expect((await r.json()).error).toBe('forbidden');
  });
});

describe("the web build's pages", () => {
  let app: FastifyInstance;
  let base = '';
  const get = async (url: string, headers: Record<string, string>) => {
    const r = await fetch(base + url, { headers });
    // Header names come out of fetch in lower case, so the tests look them up in that form.
    return { statusCode: r.status, headers: Object.fromEntries(r.headers), body: await r.text() };
  };
  beforeAll(async () => {
    const dir = mkdtempSync(join(tmpdir(), 'qapp2-dist-'));
    mkdirSync(join(dir, 'assets'));
    // The page is written without a nonce, so one found in an answer was put there by the server.
    const page = (entry: string) =>
      `<!doctype html><html><head><script type="module" crossorigin src="/assets/${entry}-a1b2c3d4.js"></script></head><body></body></html>`;
    writeFileSync(join(dir, 'index.html'), page('main'));
    writeFileSync(join(dir, 'share.html'), page('share'));
    // An index page in a subfolder, to see that the nonce and policy are not limited to pages at
    // the top.
    mkdirSync(join(dir, 'bare'));
    writeFileSync(join(dir, 'bare', 'index.html'), page('bare'));
    writeFileSync(join(dir, 'assets', 'main-a1b2c3d4.js'), 'console.log(1)');
    ({ app } = await buildServer({ staticDir: dir, logUnknown: () => {} }));
    // Port 0 lets the system choose a free port, so the real one is known only after listening and
    // is read back on the next line.
    await app.listen({ port: 0, host: '127.0.0.1' });
    base = `http://127.0.0.1:${(app.server.address() as { port: number }).port}`;
  });
  afterAll(() => app.close());

  it.each([
    ['the start', '/'],
    ['an address of a screen', '/documents'],
    ['the share page', '/share.html'],
    ['a page of a folder', '/bare/index.html'],
  ])(
    '%s: a policy of its own scripts, framed by its own pages, no opener kept',
    async (_n, url) => {
      const r = await get(url, { accept: 'text/html' });
      expect(r.statusCode).toBe(200);
      const policy = String(r.headers['content-security-policy']);
      // The nonce is taken from the policy header and then looked for in the page: a browser runs
      // a script by its nonce only when the two are equal.
      const nonce = /script-src 'self' 'nonce-([^']+)'/.exec(policy)?.[1];
      expect(nonce).toBeTruthy();
      // Each answer its own nonce, given to the page's scripts.
      expect(r.body).toContain(`<script nonce="${nonce}" type="module"`);
      // The same address is asked twice. A policy that stayed equal would mean a nonce that can be
      // known in advance, which defeats its purpose.
      const again = await get(url, { accept: 'text/html' });
      expect(again.headers['content-security-policy']).not.toBe(policy);
      for (const part of ["object-src 'none'", "base-uri 'self'", "frame-ancestors 'self'"]) {
        // Splitting on '; ' compares whole directives, so one with further sources added to it
        // would not pass.
        expect(policy.split('; ')).toContain(part);
      }
      // The [^;]* keeps the search inside the script-src directive, so the same words in another
      // directive do not count.
      expect(policy).not.toMatch(/script-src[^;]*(unsafe-inline|unsafe-eval|\*)/);
      expect(r.headers).toMatchObject({
        'x-content-type-options': 'nosniff',
        'referrer-policy': 'strict-origin-when-cross-origin',
        'cross-origin-opener-policy': 'same-origin',
      });
    },
  );

  it('sends its assets unsniffed, and the platform answers too', async () => {
    // One file from the static folder and one REST route, so that the headers are seen on both
    // kinds of answer.
    for (const url of ['/assets/main-a1b2c3d4.js', '/oauth2-server/mobile/init']) {
      const r = await get(url, CAMILLE);
      expect(r.headers['x-content-type-options']).toBe('nosniff');
      expect(r.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
    }
  });
});

describe('test controls', () => {
  const servers: FastifyInstance[] = [];
  afterEach(async () => {
    // splice(0) empties the list while handing over its servers, so the next test does not close
    // them a second time.
    await Promise.all(servers.splice(0).map(app => app.close()));
  });

  async function listening(testControls: boolean | undefined, host: string): Promise<string> {
    const { app } = await buildServer({ staticDir: null, logUnknown: () => {}, testControls });
    servers.push(app);
    await app.listen({ port: 0, host });
    return `http://127.0.0.1:${(app.server.address() as { port: number }).port}/`;
  }

  async function controls(url: string): Promise<number[]> {
    // Promise.all keeps the order of the calls, so the numbers line up with the lists below.
    // '%5F%5F' is '__' percent-encoded: the other spelling must be treated like the plain one. The
    // failure is set for '/x', a path none of the calls uses, so it disturbs none of them.
    const answers = await Promise.all([
      fetch(url + '__test/reset', { method: 'POST' }),
      fetch(url + '__test/log'),
      fetch(url + '%5F%5Ftest/log'),
      fetch(url + '__test/fail', { method: 'POST', body: '{"mode":"drop","path":"/x"}' }),
      fetch(url + '__test/web-login', { method: 'POST', body: '{"login":"camille"}' }),
      fetch(url + 'oauth2-server/__test/echo', { headers: CAMILLE }),
    ]);
    return answers.map(r => r.status);
  }

  it.each([
    ['asked for, on loopback', true, '127.0.0.1', [200, 200, 200, 200, 200, 200]],
    ['not asked for', undefined, '127.0.0.1', [404, 404, 404, 404, 404, 404]],
    ['asked for, on every address', true, '0.0.0.0', [404, 404, 404, 404, 404, 404]],
  ])('%s', async (_name, testControls, host, statuses) => {
    // The host goes to listen and not to buildServer, so in the last case the controls are asked
    // for and still absent because of where the server listens.
    const url = await listening(testControls, host);
    expect(await controls(url)).toEqual(statuses);
    // The platform itself answers either way.
    const init = await fetch(url + 'oauth2-server/mobile/init', { headers: CAMILLE });
    expect(init.status).toBe(200);
  });

  /** One request exactly as given (Host and Origin included), its answer once it ends. */
  function send(
    url: string,
    path: string,
    opts: { method?: string; headers?: Record<string, string>; body?: string | Buffer } = {},
  ): Promise<{ status: number; headers: Record<string, unknown>; text: string }> {
    return new Promise((resolve, reject) => {
      const { port } = new URL(url);
      const req = request(
        { host: '127.0.0.1', port, path, method: opts.method ?? 'GET', headers: opts.headers },
        res => {
          let text = '';
          res.on('data', d => (text += d));
          res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text }));
        },
      );
      // Without this a refused or broken connection would leave the promise pending instead of
      // failing the test.
      req.on('error', reject);
      req.end(opts.body);
    });
  }

  describe('asked for, on loopback', () => {
    let url = '';
    let ctx: PlatformContext;
    beforeAll(async () => {
      const built = await buildServer({
        staticDir: null,
        logUnknown: () => {},
        testControls: true,
      });
      // The context is kept so that the tests can look into the server's state directly, rather
      // than trust what an answer says about it.
      ctx = built.ctx;
      await built.app.listen({ port: 0, host: '127.0.0.1' });
      url = `http://127.0.0.1:${(built.app.server.address() as { port: number }).port}/`;
    });
    afterAll(() => ctx.app.close());
    // A function, since the port is known only after beforeAll. The header sets in the table are
    // functions for the same reason.
    const own = () => new URL(url).host;
    const json = { 'Content-Type': 'application/json' };

    // What a page of another site, or of a name pointed at this machine, can send.
    it.each([
      ['a page of another origin', () => ({ ...json, Origin: 'http://127.0.0.1:9', Host: own() })],
      [
        'a cross-site form (no Origin)',
        () => ({ ...json, 'Sec-Fetch-Site': 'same-site', Host: own() }),
      ],
      ['a plain-text form', () => ({ 'Content-Type': 'text/plain', Host: own() })],
      [
        'a urlencoded form',
        () => ({ 'Content-Type': 'application/x-www-form-urlencoded', Host: own() }),
      ],
      [
        'another name for this machine',
        () => ({ ...json, Host: 'attacker.test:' + new URL(url).port }),
      ],
      ['another port', () => ({ ...json, Host: '127.0.0.1:9' })],
    ])('refuse %s, and nothing changes', async (_name, headers) => {
      for (const [path, body] of [
        ['/__test/web-login', '{"login":"lea"}'],
        ['/__test/fail', '{"mode":"http500"}'],
      ] as const) {
        // Both calls would succeed from the platform's own origin: one signs a user in, the other
        // makes requests fail. They are thus the ones whose effect would show if a refusal came
        // too late.
        const r = await send(url, path, { method: 'POST', headers: headers(), body });
        // Either code counts as a refusal; which one is given depends on what is wrong with the
        // request.
        expect([403, 415]).toContain(r.status);
        expect(r.headers['set-cookie']).toBeUndefined();
      }
      // The server's own state is read to show that the refusal came before any effect. The test
      // below signs in on the same server, so these cases rely on running before it.
      expect(ctx.failures.size).toBe(0);
      expect(Object.keys(ctx.state.data.webSessions ?? {})).toEqual([]);
    });

    it("answer a JSON call of the platform's own origin, and hand out no secret in the log", async () => {
      // The counterpart of the refusals above: the same sign-in, with JSON, the server's own Host
      // and a matching Origin, goes through and sets the cookie.
      const login = await send(url, '/__test/web-login', {
        method: 'POST',
        headers: { ...json, Origin: 'http://' + own(), 'Sec-Fetch-Site': 'same-origin' },
        body: '{"login":"lea"}',
      });
      expect(login.status).toBe(200);
      expect(String(login.headers['set-cookie'])).toMatch(/^platform_session=/);

      const csrf = await (
        await fetch(url + 'oauth2-server/mobile/CSRF/token', { headers: CAMILLE })
      ).json();
      // The refresh token has no part in a password change. It is posted along so that its masking
      // can be seen in the same log entry.
      const secrets = {
        currentPassword: 'camille-local',
        newPassword: 'Nouveau1234',
        refresh_token: 'web-refresh-1',
      };
      await fetch(url + 'oauth2-server/mobile/set/password', {
        method: 'POST',
        headers: CAMILLE,
        body: JSON.stringify({
          CSRFToken: csrf.result,
          ...secrets,
          confirmNewPassword: 'Nouveau1234',
        }),
      });
      // Here the access token is in the address as well as in the header, so the log has to hide
      // it in a query string too.
      await fetch(
        url + 'oauth2-server/mobile/article?idArticle=1&access_token=local-token-camille',
        {
          headers: CAMILLE,
        },
      );
      const log = await send(url, '/__test/log', { headers: { Host: own() } });
      expect(log.status).toBe(200);
      // The whole log is searched as text, so a secret would be found in whatever field it was
      // kept. The confirmation is the same string as newPassword and is covered by it.
      for (const secret of [...Object.values(secrets), csrf.result, 'local-token-camille']) {
        expect(log.text).not.toContain(secret);
      }
      const entries = JSON.parse(log.text);
      const change = entries.find((e: { url: string }) => e.url === '/mobile/set/password');
      // An exact match, in which the CSRF token is missing altogether while the other secrets keep
      // their names with '***' as the value.
      expect(change.body).toEqual({
        currentPassword: '***',
        newPassword: '***',
        confirmNewPassword: '***',
        refresh_token: '***',
      });
      // What is no secret stays as it came.
      expect(entries.some((e: { raw?: string }) => e.raw?.includes('idArticle=1'))).toBe(true);
    });
  });

  it('print what was posted as text on the static wall', async () => {
    const built = await buildServer({ staticDir: null, logUnknown: () => {}, testControls: true });
    servers.push(built.app);
    await built.app.listen({ port: 0, host: '127.0.0.1' });
    const url = `http://127.0.0.1:${(built.app.server.address() as { port: number }).port}/`;
    const csrf = await (
      await fetch(url + 'oauth2-server/mobile/CSRF/token', { headers: CAMILLE })
    ).json();
    await fetch(url + 'oauth2-server/mobile/article/create', {
      method: 'POST',
      headers: CAMILLE,
      body: JSON.stringify({
        CSRFToken: csrf.result,
        type: 'status',
        title: '<b onmouseover="x()">titre</b>',
        description: '<p>Bonjour &amp; <img src=x onerror="steal()"><script>steal()</script></p>',
      }),
    });
    const wall = await (await fetch(url + '__test/static-wall')).text();
    // None of the posted tags may reach the page as markup. The words themselves may remain, as
    // the next two checks show.
    expect(wall).not.toMatch(/<img src=x|<script>steal|<b onmouseover/);
    // The description is reduced to its text: the tags go, the script's 'steal()' stays as plain
    // words, and '&amp;' is read as '&' and printed as '&#38;'.
    expect(wall).toContain('Bonjour &#38; steal()');
    // The title is not read as HTML, so its tag is kept and escaped character by character: '<'
    // becomes '&#60;', '"' becomes '&#34;' and '>' becomes '&#62;'.
    expect(wall).toContain('&#60;b onmouseover=&#34;x()&#34;&#62;titre');
  });

  it('come with the platform command only when it is asked for them', async () => {
    const freePort = () =>
      new Promise<number>(resolve => {
        const probe = createServer().listen(0, '127.0.0.1', () => {
          const { port } = probe.address() as { port: number };
          // The number is handed on only after the probe has closed, or the platform could not
          // listen on the same port.
          probe.close(() => resolve(port));
        });
      });
    const reset = async (args: string[]) => {
      const port = await freePort();
      // Starts the real command in a process of its own, as the switch is read from the command
      // line there and cannot be tested by calling buildServer.
      const child = spawn(
        join(__dirname, '..', '..', 'node_modules', '.bin', 'tsx'),
        [join(__dirname, 'main.ts'), ...args],
        {
          env: {
            ...process.env,
            PORT: String(port),
            HOST: '127.0.0.1',
            STATIC_DIR: '/nonexistent',
          },
        },
      );
      try {
        // The command prints this line after it has begun to listen, so a request sent from here
        // on finds it ready. If the process exits first, the test fails at once with the exit
        // code.
        await new Promise<void>((resolve, reject) => {
          child.stdout.on('data', d => String(d).includes('local platform on') && resolve());
          child.on('exit', code => reject(new Error('exited ' + code)));
        });
        const r = await fetch(`http://127.0.0.1:${port}/__test/reset`, { method: 'POST' });
        return r.status;
      } finally {
        // Runs on failure too, so no platform process is left behind. The exit that follows calls
        // reject again, without effect once the promise is settled.
        child.kill('SIGTERM');
      }
    };
    // Two full starts, one after the other, are why this test is given 30 seconds.
    expect(await reset([])).toBe(404);
    expect(await reset(['--test-controls'])).toBe(200);
  }, 30000);

  it('are on only for a loopback host in the server the platform command starts', () => {
    // Any address beginning with 127 is loopback, not just 127.0.0.1. The IPv6 forms follow:
    // plain, in brackets as in a URL, and an IPv4 address mapped into IPv6.
    const hosts = ['127.0.0.1', '127.8.0.1', 'localhost', '::1', '[::1]', '::ffff:127.0.0.1'];
    expect(hosts.filter(isLoopback)).toEqual(hosts);
    const beyond = ['0.0.0.0', '::', '192.168.1.20', '10.0.0.1', 'example.test', '127.0.0.1.test'];
    expect(beyond.filter(isLoopback)).toEqual([]);
  });
});
