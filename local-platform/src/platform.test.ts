import type { FastifyInstance } from 'fastify';
import { startPlatform, type TestPlatform } from '../../test/platform';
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
    expect(ok.result.user.password).toBeUndefined();
    const refused = await fetch(p.url + 'oauth2-server/mobile/init');
    expect(refused.status).toBe(401);
    expect((await refused.json()).error).toBe('invalid_token');
  });

  describe('random failures', () => {
    const control = (body: unknown) =>
      fetch(p.url + '__test/fail', { method: 'POST', body: JSON.stringify(body) });
    afterEach(() => control({ mode: 'off' }));

    /** Which of `n` calls to /mobile/init failed, in order. */
    async function pattern(n: number, interleave: boolean): Promise<boolean[]> {
      const failed: boolean[] = [];
      for (let i = 0; i < n; i += 1) {
        // Calls to other paths in between change nothing for this one.
        if (interleave) await fetch(p.url + 'oauth2-server/mobile/wall', { headers: CAMILLE });
        const r = await fetch(p.url + 'oauth2-server/mobile/init', { headers: CAMILLE });
        failed.push(r.status !== 200);
      }
      return failed;
    }

    it('fail a share of requests fixed by the seed, path by path, until switched off', async () => {
      await control({ mode: 'random', seed: 'train', rate: 1 / 3, modes: ['http500', 'html'] });
      const first = await pattern(30, false);
      const share = first.filter(Boolean).length / first.length;
      expect(share).toBeGreaterThan(0.1);
      expect(share).toBeLessThan(0.6);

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
    const r = await fetch(p.url + path, {
      method: 'POST',
      headers: { ...CAMILLE, 'Content-Type': type },
      body,
    });
    expect(r.status).toBe(400);
    expect(await r.json()).toEqual({
      status: false,
      error: 'bad_request',
      message: expect.any(String),
    });
  });

  it('keeps answering after malformed bodies, and still takes an empty one', async () => {
    const empty = await fetch(p.url + '__test/reset', { method: 'POST', body: '' });
    expect(empty.status).toBe(200);
    const logged = await rest('POST', '/mobile/activity/log', { verb: 'view' });
    expect(await logged.json()).toEqual({ status: true });
  });

  // An id nobody has, on every route that reads an object by its id.
  it.each([
    ['GET', '/mobile/article', { idArticle: '999999' }, 'article'],
    ['GET', '/mobile/spot', { idSpot: '999999' }, 'group'],
    ['GET', '/mobile/user', { id: '999999' }, 'user'],
    ['POST', '/mobile/remove/bookmark', { idLink: 999999 }, 'bookmark'],
    ['POST', '/get/drive', { uri: 'folder/999999' }, 'folder'],
    ['GET', '/mobile/poll/survey/get', { id: '999999', type: 'poll' }, 'survey'],
    ['POST', '/mobile/poll/survey/respond', { id: 999999, response: [] }, 'survey'],
    ['POST', '/mobile/custom/action', { uri: 'x/9', type: 'like', mode: 'api' }, 'action'],
    ['GET', '/mobile/board/get/cards', { idBoard: '999999' }, 'board'],
    ['GET', '/mobile/board/get/lists', { idBoard: '999999' }, 'board'],
    ['POST', '/mobile/board/add/card', { idBoard: 999999, title: 'x' }, 'board'],
    ['GET', '/mobile/spot/members', { idSpot: '999999' }, 'group'],
    ['POST', '/mobile/community/members', { idCommunity: 999999 }, 'community'],
    ['GET', '/mobile/business/networking/members', { id: '999999' }, 'company'],
    ['POST', '/mobile/messenger/get/discussion', { idDiscussion: 999999 }, 'discussion'],
    ['POST', '/mobile/messenger/get/discussion', { idUserTo: 999999 }, 'user'],
    ['POST', '/mobile/messenger/read/message', { uriMessage: 'message/999999' }, 'message'],
    ['GET', '/mobile/messenger/message/list', { idDiscussion: '999999' }, 'discussion'],
    [
      'POST',
      '/mobile/messenger/message/send',
      { idDiscussion: 999999, msg: { description: 'x' } },
      'discussion',
    ],
    ['POST', '/mobile/messenger/file/send', { idDiscussion: 999999 }, 'discussion'],
  ] as const)('%s %s of an unknown object: 404 not_found', async (method, path, params, what) => {
    const r = await rest(method, path, params);
    expect(r.status).toBe(404);
    expect(await r.json()).toEqual({
      status: false,
      error: 'not_found',
      message: `No such ${what}`,
    });
  });

  it('refuses a discussion that exists to a non-member, rather than calling it unknown', async () => {
    const r = await rest('POST', '/mobile/messenger/message/send', {
      idDiscussion: 12,
      msg: { description: 'x' },
    });
    expect(r.status).toBe(403);
    expect((await r.json()).error).toBe('forbidden');
  });
});

describe('test controls', () => {
  const servers: FastifyInstance[] = [];
  afterEach(async () => {
    await Promise.all(servers.splice(0).map(app => app.close()));
  });

  async function listening(testControls: boolean | undefined, host: string): Promise<string> {
    const { app } = await buildServer({ staticDir: null, logUnknown: () => {}, testControls });
    servers.push(app);
    await app.listen({ port: 0, host });
    return `http://127.0.0.1:${(app.server.address() as { port: number }).port}/`;
  }

  async function controls(url: string): Promise<number[]> {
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
    const url = await listening(testControls, host);
    expect(await controls(url)).toEqual(statuses);
    // The platform itself answers either way.
    const init = await fetch(url + 'oauth2-server/mobile/init', { headers: CAMILLE });
    expect(init.status).toBe(200);
  });

  it('are on only for a loopback host in the server the platform command starts', () => {
    const hosts = ['127.0.0.1', '127.8.0.1', 'localhost', '::1', '[::1]', '::ffff:127.0.0.1'];
    expect(hosts.filter(isLoopback)).toEqual(hosts);
    const beyond = ['0.0.0.0', '::', '192.168.1.20', '10.0.0.1', 'example.test', '127.0.0.1.test'];
    expect(beyond.filter(isLoopback)).toEqual([]);
  });
});
