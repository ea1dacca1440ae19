/*
 * Runs platform servers on loopback ports and checks their limits: log size, tag stripping on long
 * input, unfinished requests, addresses handed to clients, Host checks and page policies. A server
 * from `serve` is closed in a `finally` or an `afterAll`, so it does not outlive its tests.
 * `postJson` fetches a CSRF token before it posts, `send` is for requests whose exact headers
 * matter, and `halfSent` writes raw text to a socket for requests that are incomplete or
 * malformed.
 */
import { request } from 'node:http';
import { connect } from 'node:net';
import { stripTags } from './html';
import { LOG_CHARS, LOG_ENTRIES, LOG_ENTRY_CHARS, RequestLog } from './requestLog';
import { buildServer, HEADERS_TIMEOUT, REQUEST_TIMEOUT, type ServerOptions } from './server';

const CAMILLE = { Authorization: 'Bearer local-token-camille' };

/** A platform of its own on a free loopback port; `url` ends with "/". */
async function serve(options: ServerOptions = {}) {
  // The caller's options are spread last, so a test can replace either default.
  const built = await buildServer({ staticDir: null, logUnknown: () => {}, ...options });
  await built.app.listen({ port: 0, host: '127.0.0.1' });
  const port = (built.app.server.address() as { port: number }).port;
  const close = async () => {
    // The close is started but not awaited yet: connections that fetch keeps alive are cut first,
    // since waiting on them could hold the close up.
    const closing = built.app.close();
    built.app.server.closeAllConnections();
    await closing;
  };
  return { ...built, port, url: `http://127.0.0.1:${port}/`, close };
}
type Served = Awaited<ReturnType<typeof serve>>;

/** One request exactly as given (Host included), its answer once it ends. */
function send(
  port: number,
  path: string,
  opts: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<{ status: number; headers: Record<string, unknown>; text: string }> {
  return new Promise((resolve, reject) => {
    // Node's own client sends the Host it is given and adds no Content-Type, which the Host and
    // content type tests below rely on.
    const req = request(
      { host: '127.0.0.1', port, path, method: opts.method ?? 'GET', headers: opts.headers },
      res => {
        let text = '';
        res.on('data', d => (text += d));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text }));
      },
    );
    req.on('error', reject);
    req.end(opts.body);
  });
}

/** Sends `text` and no more; resolves with what the server answered once it closed. */
const halfSent = (port: number, text: string) =>
  new Promise<string>((resolve, reject) => {
    // The client does not end its side after writing, so a server that never gives up on the
    // request leaves this promise pending and the test times out.
    const socket = connect(port, '127.0.0.1', () => socket.write(text));
    let answer = '';
    socket.on('data', d => (answer += d));
    // `close` follows `error` too, but the rejection has settled the promise by then, so a failed
    // socket does not pass for an empty answer.
    socket.on('close', () => resolve(answer));
    socket.on('error', reject);
  });

async function postJson(url: string, path: string, body: Record<string, unknown>) {
  // Each post gets its own token, asked for under the same bearer as the post. `body` is spread
  // after the token, so a `CSRFToken` given by the caller would win.
  const csrf = await (
    await fetch(url + 'oauth2-server/mobile/CSRF/token', { headers: CAMILLE })
  ).json();
  const r = await fetch(url + 'oauth2-server' + path, {
    method: 'POST',
    headers: CAMILLE,
    body: JSON.stringify({ CSRFToken: csrf.result, ...body }),
  });
  return { status: r.status, body: await r.json() };
}

describe('the request log', () => {
  it('keeps nothing while the test controls are off', async () => {
    const s = await serve({ testControls: false });
    try {
      expect((await postJson(s.url, '/mobile/set/user/language', { language: 'fr' })).status).toBe(
        200,
      );
      const forgot = await fetch(s.url + 'api-front/user/forgot-password', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ mail: 'x'.repeat(100_000) + '@kova.test' }),
      });
      // Whether the address is accepted does not matter here, as long as the long body causes no
      // server error.
      expect(forgot.status).toBeLessThan(500);
      expect(s.ctx.log).toHaveLength(0);
    } finally {
      await s.close();
    }
  });

  it('keeps the newest requests within its bounds, and a large body not at all', () => {
    const log = RequestLog.create(true);
    // Pushes 50 more than the limit, so `/n/0` to `/n/49` must drop out and `/n/50` becomes the
    // oldest entry.
    for (let i = 0; i < LOG_ENTRIES + 50; i += 1) log.push({ method: 'GET', url: '/n/' + i });
    expect(log).toHaveLength(LOG_ENTRIES);
    expect(log[0]!.url).toBe('/n/50');
    // Each body stays 100 characters under the limit for one entry, so it is kept; together they
    // come to about twice `LOG_CHARS`, which forces older entries out.
    const big = 'y'.repeat(LOG_ENTRY_CHARS - 100);
    for (let i = 0; i < (2 * LOG_CHARS) / big.length; i += 1) {
      log.push({ method: 'POST', url: '/big/' + i, raw: big });
    }
    // Entries logged without a raw body count as 0.
    const chars = log.reduce((n, e) => n + (e.raw?.length ?? 0), 0);
    expect(chars).toBeLessThanOrEqual(LOG_CHARS);
    expect(log.at(-1)!.url).toMatch(/^\/big\//);
    // One character over the limit for one entry: the request is still logged, with a marker in
    // place of its body.
    log.push({ method: 'POST', url: '/huge', raw: 'z'.repeat(LOG_ENTRY_CHARS + 1) });
    expect(log.at(-1)).toEqual({
      method: 'POST',
      url: '/huge',
      body: { omitted: expect.any(String) },
    });
    // Still a plain list to its readers.
    expect(Array.isArray(log.filter(() => true))).toBe(true);
    // Readers may empty the log as they would an array, by setting its length.
    log.length = 0;
    expect(log).toEqual([]);
  });

  it('logs a large post of a running platform without its body', async () => {
    const s = await serve({ testControls: true });
    try {
      const description = 'w'.repeat(2 * LOG_ENTRY_CHARS);
      await postJson(s.url, '/mobile/article/create', { type: 'status', description });
      const entry = s.ctx.log.find(e => e.url === '/mobile/article/create');
      expect(entry?.body).toEqual({ omitted: expect.any(String) });
      // Searches the whole log as text, so the description may not survive under another field or
      // in another entry either.
      expect(JSON.stringify(s.ctx.log)).not.toContain('wwww');
    } finally {
      await s.close();
    }
  });
});

describe('tags stripped in one pass', () => {
  // The pattern is the reference here: `stripTags` must give the same text on these short inputs,
  // where its cost does not show.
  const PATTERN = /<[^>]*>/g;
  // A tag runs from the first "<" to the next ">", whatever lies between. In 'a <b <c> d> e' the
  // tag is "<b <c>", so "a " + " " + " d> e" is left, the later ">" included; "<<<<a>" is a single
  // tag.
  it.each([
    ['<p>a</p>b', ' '],
    ['a < b', ''],
    ['a <b <c> d> e', ' '],
    ['<<<<a>', ''],
    ['x>y<z', ''],
    ['<>', '-'],
    ['', ''],
    ['<p>open <em', ' '],
  ])('%j as the pattern strips it', (html, by) => {
    // None of the replacements holds a "$", which `replace` would interpret but `stripTags`
    // inserts as it is.
    expect(stripTags(html, by)).toBe(html.replace(PATTERN, by));
  });

  // The pattern took seconds on 100 KB of "<" and grows with the square of the run.
  const RUN = '<'.repeat(300_000);
  let s: Served;
  beforeAll(async () => {
    s = await serve({ testControls: true });
  });
  afterAll(() => s.close());
  // Two routes that take user text, a description and a title, each get 300,000 unclosed "<".
  it.each([
    ['a content of a model', '/mobile/article/create', { type: 'mpArticle', description: RUN }],
    ['a board card', '/mobile/board/add/card', { idBoard: 41, idList: 1, version: 3, title: RUN }],
  ])('a run of "<" in %s is answered at once', async (_n, path, body) => {
    // The clock also covers the CSRF request, so the 3 seconds are for both round trips.
    const started = Date.now();
    const r = await postJson(s.url, path, body);
    expect(r.status).toBeLessThan(500);
    expect(Date.now() - started).toBeLessThan(3000);
  });
});

describe('requests that never end', () => {
  it('are set a time to arrive in, by default', async () => {
    // This server never listens: the limits can be read from its HTTP server as soon as it is
    // built.
    const { app } = await buildServer({ staticDir: null });
    expect(app.server.requestTimeout).toBe(REQUEST_TIMEOUT);
    expect(app.server.headersTimeout).toBe(HEADERS_TIMEOUT);
    expect(REQUEST_TIMEOUT).toBeLessThanOrEqual(30_000);
    await app.close();
  });

  // The first text promises 100 bytes of body and sends 5; the second never sends the blank line
  // that ends the headers.
  it.each([
    [
      'a body',
      'POST / HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"a":',
    ],
    ['headers', 'GET / HTTP/1.1\r\nHost: x\r\nX-Slow: '],
  ])('lose their connection when half of %s was sent', async (_n, text) => {
    // Short limits keep the test quick. The first case has complete headers, so the 400 ms request
    // limit applies to it; the second passes the 300 ms header limit first.
    const s = await serve({ requestTimeout: 400, headersTimeout: 300 });
    try {
      const answer = await halfSent(s.port, text);
      expect(answer).toMatch(/^HTTP\/1\.1 408/);
      // The 408 must carry the common header even though the request never arrived whole.
      expect(answer).toMatch(/\r\nX-Content-Type-Options: nosniff\r\n/);
    } finally {
      await s.close();
    }
  });
});

describe('addresses the platform hands out', () => {
  // The last item of each route picks the address out of its answer, since one gives it as the
  // result and the other nests it under `platform`.
  const ROUTES = [
    ['a room', 'oauth2-server/mobile/jitsi/redirect?id=4', (r: any) => r.result as string],
    ['the web session', '?action=OAuth2ServerIsLogged', (r: any) => r.platform?.url as string],
  ] as const;

  it.each(ROUTES)(
    '%s: from the configured address, whatever Host is named',
    async (_n, path, at) => {
      const s = await serve({ testControls: true, publicUrl: 'https://platform.example/' });
      try {
        // The login is a test control, so it must name the server's real address and port as Host;
        // the foreign Host comes with the next request.
        const login = await send(s.port, '/__test/web-login', {
          method: 'POST',
          headers: { Host: `127.0.0.1:${s.port}`, 'Content-Type': 'application/json' },
          body: '{"login":"camille"}',
        });
        // Keeps the name=value pair and drops the attributes that follow the first ";".
        const cookie = String(login.headers['set-cookie']).split(';')[0]!;
        // Bearer and cookie go together so that one request form serves both routes.
        const r = await send(s.port, '/' + path, {
          headers: { ...CAMILLE, Cookie: cookie, Host: 'attacker.test' },
        });
        expect(at(JSON.parse(r.text))).toMatch(/^https:\/\/platform\.example\//);
      } finally {
        await s.close();
      }
    },
  );

  it('without one, from the address and port it listens on', async () => {
    const s = await serve();
    try {
      const r = await send(s.port, '/oauth2-server/mobile/jitsi/redirect?id=4', {
        headers: { ...CAMILLE, Host: 'attacker.test:80' },
      });
      // The port must be the one the system gave the server, not the 80 named in Host.
      expect(JSON.parse(r.text).result).toBe(`http://127.0.0.1:${s.port}/rooms/jitsi/4`);
    } finally {
      await s.close();
    }
  });
});

describe('the test controls', () => {
  let s: Served;
  beforeAll(async () => {
    s = await serve({ testControls: true });
  });
  afterAll(() => s.close());
  const json = { 'Content-Type': 'application/json' };

  // The hosts are functions because this table is built before `beforeAll` runs, when `s` has no
  // port yet. Several spell the loopback address in another form, such as 127 × 2^24 + 1 =
  // 2130706433, and are still refused: the text of Host has to match, not the machine it leads to.
  it.each([
    ['a port with a leading zero', () => `127.0.0.1:0${s.port}`],
    ['the address as one number', () => `2130706433:${s.port}`],
    ['a short form of the address', () => `127.1:${s.port}`],
    ['a hex form of the address', () => `0x7f.0.0.1:${s.port}`],
    ['a name with a final dot', () => `localhost.:${s.port}`],
    ['another loopback address', () => `127.0.0.2:${s.port}`],
    ['no port', () => '127.0.0.1'],
  ])('refuse a Host of %s', async (_n, host) => {
    const r = await send(s.port, '/__test/fail', {
      method: 'POST',
      headers: { ...json, Host: host() },
      body: '{"mode":"http500"}',
    });
    expect(r.status).toBe(403);
    // The status alone would not show that the refusal came before the control took effect; an
    // empty `failures` does.
    expect(s.ctx.failures.size).toBe(0);
  });

  it.each([
    ['the address', () => `127.0.0.1:${s.port}`],
    ['the loopback name', () => `localhost:${s.port}`],
  ])('answer a Host of %s', async (_n, host) => {
    const r = await send(s.port, '/__test/log', { headers: { Host: host() } });
    expect(r.status).toBe(200);
  });

  it('refuse a body without a content type, and take a post without a body', async () => {
    const own = { Host: `127.0.0.1:${s.port}` };
    // Host is right here, so the refusal can come from the missing content type alone.
    const untyped = await send(s.port, '/__test/fail', {
      method: 'POST',
      headers: own,
      body: '{"mode":"http500"}',
    });
    expect(untyped.status).toBe(415);
    expect(s.ctx.failures.size).toBe(0);
    // Without a body there is no type to declare, so the same headers are accepted.
    const empty = await send(s.port, '/__test/reset', { method: 'POST', headers: own });
    expect(empty.status).toBe(200);
  });
});

describe("the platform's own pages", () => {
  let s: Served;
  let cookie = '';
  beforeAll(async () => {
    s = await serve({ testControls: true });
    const login = await send(s.port, '/__test/web-login', {
      method: 'POST',
      headers: { Host: `127.0.0.1:${s.port}`, 'Content-Type': 'application/json' },
      body: '{"login":"camille"}',
    });
    cookie = String(login.headers['set-cookie']).split(';')[0]!;
  });
  afterAll(() => s.close());

  // A function, since it reads the port and client id of a server that starts later. The test
  // below also compares against it by identity to leave the cookie out.
  const signIn = () => {
    const clientId = s.ctx.state.fixtures.platform?.portal?.clientId ?? 'local-client';
    const redirect = encodeURIComponent(`${s.url}?action=OAuth2ServerSetCode`);
    return `/oauth2-server/authorize?client_id=${clientId}&redirect_uri=${redirect}&state=s`;
  };
  // The last column tells whether the page is expected to hold script tags.
  it.each([
    ['the sign-in form', signIn, false],
    ['a bridge page', () => '/?action=OAuth2ServerSetCode&code=nope', true],
    ['the terms', () => '/?action=terms-of-use', false],
    ['the charts', () => '/?action=intranetCharts', true],
    ['the messenger page', () => '/?action=mobileFormMessenger', true],
    ['a room', () => '/rooms/jitsi/4', false],
    ['the portal', () => '/portal/', false],
  ])(
    '%s has a policy, its scripts its nonce, and only the app frames it',
    async (_n, path, runs) => {
      // Signed in, but for the sign-in form, which a web session skips.
      const headers: Record<string, string> = path === signIn ? {} : { Cookie: cookie };
      const r = await send(s.port, path(), { headers });
      expect(r.headers['content-type']).toMatch(/^text\/html/);
      // Node may give this header as one string or as a list; both end up as one comma-separated
      // text.
      const policies = ([] as unknown[]).concat(r.headers['content-security-policy']).join(', ');
      const nonce = /script-src 'nonce-([^']+)'/.exec(policies)?.[1];
      expect(nonce).toBeTruthy();
      expect(policies).toMatch(/default-src 'none'/);
      expect(policies).toMatch(/frame-ancestors 'self'/);
      // `script-src` may hold no unsafe source, and 'unsafe-inline' may not stand in the last
      // directive; in an earlier directive other than `script-src` it passes.
      expect(policies).not.toMatch(/unsafe-inline'[^;]*;?\s*$|script-src[^;]*unsafe/);
      const scripts = r.text.match(/<script\b[^>]*>/g) ?? [];
      // Compared both ways: a page listed as having no scripts fails as soon as one appears in it.
      expect(scripts.length > 0).toBe(runs);
      // A page without a script of its own holds the nonce too, for the scripts its frame adds.
      if (r.text.includes('<html')) expect(r.text).toContain(`<html nonce="${nonce}"`);
      for (const tag of scripts) expect(tag).toContain(`nonce="${nonce}"`);
      // A fresh nonce each time.
      const again = await send(s.port, path(), { headers });
      // A nonce that stayed the same between two answers could be copied from one page into the
      // next.
      expect(String(again.headers['content-security-policy'])).not.toContain(nonce);
    },
  );

  it("answers an address it cannot read in its envelope, with every answer's headers", async () => {
    // "%zz" is no valid percent escape, so the path cannot be decoded.
    const r = await send(s.port, '/messenger-files/%zz/original');
    expect(r.status).toBe(400);
    expect(r.headers['x-content-type-options']).toBe('nosniff');
    expect(r.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
    expect(JSON.parse(r.text)).toMatchObject({ status: false, error: 'bad_request' });
  });

  it("answers a request it cannot read with every answer's headers", async () => {
    // A header line without a colon fails in the HTTP parser, before there is a request to route,
    // so the common headers have to be in this early answer as well.
    const answer = await halfSent(s.port, 'GET / HTTP/1.1\r\nHost: x\r\nno colon\r\n\r\n');
    expect(answer).toMatch(/^HTTP\/1\.1 400/);
    expect(answer).toMatch(/\r\nX-Content-Type-Options: nosniff\r\n/);
    expect(answer).toMatch(/\r\nReferrer-Policy: strict-origin-when-cross-origin\r\n/);
  });
});
