/*
 * Exercises RestApi from request building to failure records, against a local platform, a bare
 * HTTP server and a platform with a portal. Calls resolve with a reply even when they fail, so the
 * tests inspect records instead of catching errors. The platform's request log shows what really
 * arrived, and exact counts there need a log that starts empty for each test. The last suite
 * installs a refresh through TokenRefreshHelper and follows a refused token through renewal,
 * storage and retry.
 */
import { createServer, type Server } from 'node:http';
import { t } from '../../i18n/QTranslate';
import { RestApi, failureLog, isServerFailure, replyHttpStatus, type ApiReply } from '../RestApi';
import { SessionStore, type PlatformSession } from '../SessionStore';
import { PortalApi } from '../PortalApi';
import { TokenRefreshHelper } from '../TokenRefreshHelper';
import { replySucceeded } from '../../store/request';
import { platformForTests } from '../../../../test/platform';
import {
  keepCookies,
  portalSignIn,
  resetKeychain,
  signInTestPlatform,
} from '../../../../test/session';
import { appendFile } from '../../../platform/FormFile.web';
import { rememberFile } from '../../../platform/LocalFiles.web';

// Node's fetch builds multipart bodies the way a browser does.
jest.mock('../../../platform/FormFile', () => ({
  ...jest.requireActual('../../../platform/FormFile'),
  uploadHeaders: jest.requireActual('../../../platform/FormFile.web').uploadHeaders,
}));

type Op = 'get' | 'post' | 'send';

/**
 * Sends the same small payload through whichever operation a table row names, so that get, post
 * and send can be compared under one arranged failure.
 */
function call(op: Op, db = 'kova_local', path = '/__test/echo'): Promise<ApiReply> {
  if (op === 'get') return RestApi.get(path, { a: 1 }, db);
  if (op === 'post') return RestApi.post(path, { a: 1 }, db);
  const form = new FormData();
  form.append('a', '1');
  return RestApi.send(path, form, db);
}

describe('RestApi against the local platform', () => {
  const p = platformForTests({ signIn: 'each' });

  // Counts calls that reached the echo route; CSRF token requests have another url and are left
  // out.
  const echoes = () => p.ctx.log.filter(e => e.url === '/__test/echo');

  // Leaves a readable session map that lacks kova_local, which is a different failure from having
  // no credential at all.
  const otherPlatformOnly = async () => {
    resetKeychain();
    await signInTestPlatform(p.url, { db: 'other' });
  };
  const failCsrf = () => void p.ctx.failures.set('/mobile/CSRF/token', { mode: 'http500' });
  // Returns the arranging function instead of running it, so the failure is registered inside the
  // test and not while the table is being built.
  const failEcho = (mode: 'http500' | 'html' | 'drop') => () =>
    void p.ctx.failures.set('/__test/echo', { mode });
  // Reads as a failure to callers testing status, result or only error; says so in the
  // user's words and keeps the client's own for the log.
  const transport = (r: ApiReply) => {
    // Falsy instead of an exact value, because the three operations may differ in how they say
    // that a call failed.
    expect(r.status).toBeFalsy();
    expect(r.result).toBeUndefined();
    expect(r.error).toBeTruthy();
    expect(r.message).toBe(t('ERROR_Platform_Unreachable'));
    expect(r.detail).toEqual(expect.any(String));
  };
  // An HTML error page: the platform's side failed, its status kept.
  const htmlPage = (r: ApiReply) => {
    // The HTTP status survives as the text 'http 500' in error_response, and replyHttpStatus reads
    // it back as the number 500.
    expect(r).toMatchObject({ error: true, error_response: 'http 500' });
    expect(r.message).toBe(t('ERROR_Platform_Bad_Answer'));
    expect(r.detail).toMatch(/JSON/);
    expect(isServerFailure(r)).toBe(true);
    expect(replyHttpStatus(r)).toBe(500);
  };
  const serverError = { status: false, error: true, message: 'Internal server error' };

  // Each row gives the case, the operation, the arrangement, the expected record or a checking
  // function, and whether the echo route is reached. The records differ by operation on purpose:
  // without a credential, get says 'no storage', post says 'no sessions' in error_response and
  // send says it in error. Callers may test any of these fields, so a change to one shape must
  // show up here.
  it.each<[string, Op, () => unknown, ApiReply | ((r: ApiReply) => void), boolean]>([
    ['no credential', 'get', resetKeychain, { error: true, error_response: 'no storage' }, false],
    [
      'no credential',
      'post',
      resetKeychain,
      { status: false, result: [], error: true, error_response: 'no sessions' },
      false,
    ],
    [
      'no credential',
      'send',
      resetKeychain,
      { status: false, result: [], error: 'no sessions' },
      false,
    ],
    [
      'no session for the db',
      'get',
      otherPlatformOnly,
      { error: true, error_response: 'no session' },
      false,
    ],
    ['no session for the db', 'post', otherPlatformOnly, { status: false, result: [] }, false],
    [
      'no session for the db',
      'send',
      otherPlatformOnly,
      { status: false, result: [], error: 'no sessions' },
      false,
    ],
    ['CSRF refused', 'post', failCsrf, { status: false, result: [] }, false],
    ['CSRF refused', 'send', failCsrf, { status: false, result: [], error: 'no results' }, false],
    ['HTTP 500 with JSON', 'get', failEcho('http500'), serverError, true],
    ['HTTP 500 with JSON', 'post', failEcho('http500'), serverError, true],
    ['HTTP 500 with JSON', 'send', failEcho('http500'), serverError, true],
    ['HTML reply', 'get', failEcho('html'), htmlPage, true],
    ['HTML reply', 'post', failEcho('html'), htmlPage, true],
    ['HTML reply', 'send', failEcho('html'), htmlPage, true],
    ['dropped connection', 'get', failEcho('drop'), transport, true],
    ['dropped connection', 'post', failEcho('drop'), transport, true],
    ['dropped connection', 'send', failEcho('drop'), transport, true],
  ])('%s: %s completes with its failure record', async (_label, op, arrange, expected, reached) => {
    // Some arrangements return a promise and others nothing; await serves both.
    await arrange();
    const reply = await call(op);
    if (typeof expected === 'function') expected(reply);
    else expect(reply).toEqual(expected);
    // One entry also proves that a server error or dropped connection is not retried; zero proves
    // that the call stopped before its own request.
    expect(echoes()).toHaveLength(reached ? 1 : 0);
  });

  it('fails a write whose token request cannot be made', async () => {
    // A write asks for its CSRF token first, so dropping that request must end the write before
    // the echo route sees it.
    p.ctx.failures.set('/mobile/CSRF/token', { mode: 'drop' });
    transport(await call('post'));
    transport(await call('send'));
    expect(echoes()).toEqual([]);
  });

  it('percent-encodes every key and value once, and leaves an empty query off', async () => {
    const params = { 'a b': 'x&y=z', q: 'é ü', n: 5, 'k=': '(ok)!' };
    const reply = await RestApi.get('/__test/echo', params, 'kova_local');
    // Query values travel as text, so the number 5 comes back as '5'.
    expect(reply.result.params).toEqual({ ...params, n: '5' });
    // Spaces become %20 and not a plus sign, while the brackets and exclamation mark of '(ok)!'
    // stay as they are. A second encoding pass would turn %20 into %2520.
    expect(echoes()[0]?.raw).toBe(
      '/oauth2-server/__test/echo?a%20b=x%26y%3Dz&q=%C3%A9%20%C3%BC&n=5&k%3D=(ok)!',
    );
    await RestApi.get('/__test/echo', {}, 'kova_local');
    // No trailing question mark is left when there are no parameters.
    expect(echoes()[1]?.raw).toBe('/oauth2-server/__test/echo');
  });

  it('sends the bearer of the session, or the one given', async () => {
    // With no fourth argument the token comes from the stored session and answers as user 1; the
    // explicit token below answers as user 2 from the same session map.
    expect((await RestApi.get('/mobile/init', {}, 'kova_local')).result.user.id).toBe(1);
    expect(
      (await RestApi.get('/mobile/init', {}, 'kova_local', 'local-token-hugo')).result.user.id,
    ).toBe(2);
    expect(await RestApi.get('/mobile/init', {}, 'kova_local', 'nobody')).toMatchObject({
      error: 'invalid_token',
    });
  });

  it('posts JSON with the fetched token first; a body CSRFToken replaces it', async () => {
    const body = { a: 1, nested: { list: [1, 'two'] } };
    const ok = await RestApi.post('/__test/echo', body, 'kova_local');
    // The echoed params equal the body as given, so the added CSRFToken is not part of what the
    // route reports.
    expect(ok).toEqual({ status: true, result: { params: body, files: [] } });
    // The raw text is matched because key order is lost to toEqual: the fetched token has to stand
    // before the caller's own keys.
    expect(echoes()[0]?.raw).toMatch(/^\{"CSRFToken":"[0-9a-f]{32}","a":1,"nested"/);

    // Fetches a token outside RestApi, so the test knows its value and can tell it from one
    // RestApi would fetch itself.
    const mine = await fetch(p.url + 'oauth2-server/mobile/CSRF/token', {
      headers: { Authorization: 'Bearer local-token-camille' },
    }).then(r => r.json());
    await RestApi.post('/__test/echo', { a: 2, CSRFToken: mine.result }, 'kova_local');
    // The caller's token takes the value but keeps the first position, as a key does when an
    // object spread overwrites it.
    expect(echoes()[1]?.raw).toBe(`{"CSRFToken":"${mine.result}","a":2}`);

    // The same token again is stale: the platform refuses the call.
    const stale = await RestApi.post('/__test/echo', { CSRFToken: mine.result }, 'kova_local');
    expect(stale).toMatchObject({ status: false, error: 'invalid_csrf_token' });
    // The refused third call adds no echo entry, so the count stays at the two accepted ones.
    expect(echoes()).toHaveLength(2);
  });

  it('refuses a write without a CSRF token', async () => {
    // Bypasses RestApi, which adds a token by itself, to prove that the local platform really
    // enforces the rule the other tests lean on.
    const r = await fetch(p.url + 'oauth2-server/__test/echo', {
      method: 'POST',
      headers: { Authorization: 'Bearer local-token-camille' },
      body: JSON.stringify({ a: 1 }),
    });
    expect(r.status).toBe(403);
    expect(await r.json()).toMatchObject({ status: false, error: 'invalid_csrf_token' });
  });

  it('uploads a multipart form with its boundary, the CSRF part last', async () => {
    const form = new FormData();
    form.append('idDiscussion', '42');
    form.append(
      'documents[]',
      JSON.stringify({ id: 7, type: 'file', parentType: 'spot', parentId: 3 }),
    );
    // The five bytes of 'hello' must come back as size 5, which shows that the file's content was
    // sent and not just its uri.
    appendFile(form, 'attachments[]', {
      uri: rememberFile(new Blob(['hello'], { type: 'text/plain' })),
      name: 'hello.txt',
      type: 'text/plain',
    });
    const reply = await RestApi.send('/__test/echo', form, 'kova_local');
    expect(reply).toEqual({
      status: true,
      result: {
        params: {
          idDiscussion: '42',
          'documents[]': ['{"id":7,"type":"file","parentType":"spot","parentId":3}'],
        },
        files: [{ field: 'attachments[]', filename: 'hello.txt', mimetype: 'text/plain', size: 5 }],
      },
    });
    // Read after the call: send adds the CSRF part to the very form it was handed, so a caller's
    // form is changed by sending it.
    const parts = [...(form as unknown as Iterable<[string, unknown]>)];
    expect(parts.pop()?.[0]).toBe('CSRFToken');
  });

  it('asks whether the web session is alive with no header and no body', async () => {
    // The web session is held by cookies, so they have to be kept between the login below and the
    // second question.
    const restore = keepCookies();
    const original = globalThis.fetch;
    const seen: (RequestInit | undefined)[] = [];
    globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
      seen.push(init);
      return original(input, init);
    }) as typeof fetch;
    try {
      const url = p.url + '?action=OAuth2ServerIsLogged';
      expect(await RestApi.isLogged(url)).toEqual({ status: 0, isLogged: 0 });
      await fetch(p.url + '__test/web-login', { method: 'POST', body: '{"login":"hugo"}' });
      // The same address now answers 1, with the login in between as the one change.
      expect(await RestApi.isLogged(url)).toMatchObject({
        isLogged: 1,
        platform: { db: 'kova_local', url: p.url },
      });
      // The first recorded call is the first isLogged question. Exact equality is what rules out
      // headers and a body; a looser match would let them through.
      expect(seen[0]).toEqual({ method: 'POST', credentials: 'same-origin' });
    } finally {
      globalThis.fetch = original;
      restore();
    }
  });

  // The last column is the number of echo requests expected: one with a session, none without a
  // credential.
  it.each([
    ['a stored session', () => undefined, 1],
    ['no credential', resetKeychain, 0],
  ])('tells that a GET has left before its answer, with %s', async (_case, before, requests) => {
    before();
    const original = globalThis.fetch;
    const called: string[] = [];
    globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
      called.push(String(input));
      return original(input, init);
    }) as typeof fetch;
    try {
      const { sent, reply } = RestApi.getSent('/__test/echo', { a: 1 }, 'kova_local');
      // Nothing has gone out when getSent returns, so a caller that needs the request to have left
      // must wait for sent.
      expect(called).toHaveLength(0);
      await sent;
      // Without a credential sent still resolves though no request was made, so waiting on it
      // cannot hang.
      expect(called.filter(url => url.includes('/__test/echo'))).toHaveLength(requests);
      const answer = await reply;
      // The record for a missing credential has no status field, hence undefined and not false.
      expect(answer.status).toBe(requests === 1 ? true : undefined);
    } finally {
      globalThis.fetch = original;
    }
  });

  it('uses a session written by another writer on the very next call', async () => {
    // Only the store is written here, and user 3 answers, so RestApi cannot be holding on to an
    // earlier session of its own.
    await SessionStore.putSession({ db: 'kova_local', url: p.url, token: 'local-token-lea' });
    expect((await RestApi.get('/mobile/init', {}, 'kova_local')).result.user.id).toBe(3);
  });
});

describe('RestApi replies that are no envelope', () => {
  // The tables below call this while the tests are being collected, before any hook has run.
  const bad = () => t('ERROR_Platform_Bad_Answer');
  // A server that answers every request with the status and body of the row under test.
  let answer = { status: 200, body: '' };
  let server: Server;
  let url = '';
  beforeAll(async () => {
    // The handler reads answer at request time, so a test has to assign it before it makes its
    // call.
    server = createServer((_req, res) => {
      res.writeHead(answer.status, { 'Content-Type': 'application/json' });
      res.end(answer.body);
    });
    // Port 0 lets the system choose a free one, which is why url can be built only after listening
    // has begun.
    await new Promise<void>(done => server.listen(0, '127.0.0.1', done));
    url = `http://127.0.0.1:${(server.address() as { port: number }).port}/`;
  });
  afterAll(() => new Promise(done => server.close(done)));
  beforeEach(async () => {
    resetKeychain();
    await signInTestPlatform(url, { db: 'plain' });
  });

  // Bodies that parse but are no usable envelope, error statuses and broken JSON all have to fail.
  // The row with HTTP 500 and "status":true matters most: the HTTP status wins, and the reply is
  // turned to status false.
  it.each<[number, string, Record<string, unknown>]>([
    [200, '[]', { error: true }],
    [200, '[{"id":1}]', { error: true }],
    [200, '"ok"', { error: true }],
    [502, '{}', { error: true, error_response: 'http 502' }],
    [503, '{"message":"Service Unavailable"}', { error: true, message: 'Service Unavailable' }],
    [500, '[{"id":1}]', { error: true, error_response: 'http 500' }],
    [500, '{"status":true,"result":{"id":1}}', { status: false, error: true }],
    [
      500,
      '{"status":false,"error":true,"message":"Internal server error"}',
      { error: true, message: 'Internal server error' },
    ],
    [401, '{"error":"expired_token"}', { error: 'expired_token' }],
    [502, '<!doctype html><h1>Bad gateway</h1>', { error_response: 'http 502', message: bad() }],
    [200, '<!doctype html><p>portal</p>', { error_response: 'not json', message: bad() }],
    [200, '', { error_response: 'not json', message: bad() }],
    [200, '{"status":tr', { error_response: 'not json', message: bad() }],
  ])('HTTP %s with %s is a failure to every caller', async (status, body, fields) => {
    answer = { status, body };
    const reply = await RestApi.get('/anything', {}, 'plain');
    expect(reply).toMatchObject(fields);
    // The parser's own words and raw page text stay out of message, which is the part shown to
    // users.
    expect(String(reply.message)).not.toMatch(/JSON|Unexpected|doctype/);
    // A reply of HTTP 200 with '[]' fails without keeping its status, so undefined is expected;
    // HTTP 200 with broken JSON is marked 'not json' and keeps 200.
    const statusKept = status >= 400 || fields.error_response === 'not json';
    expect(replyHttpStatus(reply)).toBe(statusKept ? status : undefined);
    // The 401 row is a failure but not the server's, so it must give false here.
    expect(isServerFailure(reply)).toBe(status >= 500);
    // Callers judge success by different fields, and a failed reply must not pass as a success
    // under any of the three.
    for (const field of ['status', 'result', 'error'] as const) {
      expect(replySucceeded(reply, field)).toBe(false);
    }
    expect(reply.status).toBeFalsy();
  });

  // What the log keeps of a failure: its status once, the platform's kind and words, then the
  // client's own when it has any.
  it.each<[number, string, string, boolean]>([
    [502, '{}', 'http 502 ' + bad(), false],
    [401, '{"error":"expired_token"}', 'http 401 expired_token', false],
    [
      500,
      '{"status":false,"error":true,"message":"Internal server error"}',
      'http 500 Internal server error',
      false,
    ],
    [200, '{"status":tr', 'http 200 not json ' + bad(), true],
  ])('logs HTTP %s with %s as one line', async (status, body, line, detail) => {
    answer = { status, body };
    const log = failureLog(await RestApi.get('/anything', {}, 'plain'));
    // The anchors make this the whole line. A row with detail needs further text after the
    // message; a row without it must end there.
    expect(log).toMatch(new RegExp('^' + line + (detail ? ' \\S.*' : '') + '$'));
    expect(failureLog(undefined)).toBe('no reply');
  });

  it('hands a legacy page its JSON list, and its failure as a record', async () => {
    answer = { status: 200, body: '[{"id":1}]' };
    // A bare list is a failure for get but a valid body for page, so page wraps it in ok and body
    // to keep the two outcomes apart.
    expect(await RestApi.page(url, { action: 'ajax' })).toEqual({ ok: true, body: [{ id: 1 }] });
    answer = { status: 503, body: '[]' };
    expect(await RestApi.page(url, { action: 'ajax' })).toMatchObject({
      ok: false,
      failure: { error: true, error_response: 'http 503' },
    });
  });
});

describe('RestApi renews a refused token once for every call waiting on it', () => {
  const p = platformForTests({ portal: true });
  const DB = 'kova_local';
  let granted: PlatformSession;

  // What the sign-in layer hands over: the refresh action, then the new tokens stored.
  const refresh = jest.fn(async (db: string) => {
    // Reads the store at the time of the refresh, so the newest refresh token is used. Without the
    // client data or that token there is nothing to ask with, and false reports the failure.
    const session = (await SessionStore.readMap())[db];
    if (!session?.oauthInfo || !session.refresh_token) return false;
    const reply = await RestApi.action(session.url, 'OAuth2ServerRefreshToken2', {
      client_id: session.oauthInfo.clientId,
      refresh_token: session.refresh_token,
    });
    // Both tokens are required: storing a reply without a new refresh token would leave the next
    // renewal with nothing valid to send.
    if (reply.error || !reply.access_token || !reply.refresh_token) return false;
    // The renewed session must be stored before true is returned, because the waiting calls run
    // again with it. The spread keeps the address and client data, which the refresh reply is not
    // relied on to repeat.
    await SessionStore.update(map => {
      map[db] = {
        ...map[db]!,
        token: reply.access_token,
        access_token: reply.access_token,
        refresh_token: reply.refresh_token,
      };
    });
    return true;
  });

  beforeEach(async () => {
    resetKeychain();
    // Clears the recorded calls but keeps the implementation, so the exact call counts below start
    // at zero.
    refresh.mockClear();
    TokenRefreshHelper.set(refresh);
    await portalSignIn();
    // The reply's status is taken off so that just the grant's own fields are stored as the
    // session.
    const { status: _status, ...grant } = await PortalApi.post('/checkAccess', { db: DB });
    granted = grant as PlatformSession;
    await SessionStore.putSession(granted);
  });
  // The installed refresh outlives a test, so it is removed to keep it from acting in a later one.
  afterEach(() => TokenRefreshHelper.set(null));

  // Makes the local platform refuse this token with the given error from now on. The check of the
  // 200 keeps a failed arrangement from passing unnoticed.
  const refuse = (token: string, error = 'expired_token') =>
    fetch(p.url + '__test/expire-token', {
      method: 'POST',
      body: JSON.stringify({ token, error }),
    }).then(r => expect(r.status).toBe(200));
  const refreshes = () => p.ctx.log.filter(e => e.url === '/?action=OAuth2ServerRefreshToken2');
  const refusedCalls = () => p.ctx.log.filter(e => (e.body as any)?.refused);
  // Refused entries are left out, so each number stands for a call that was accepted. Number is
  // needed since i arrives as text from a query or form and as a number from JSON.
  const echoed = () =>
    p.ctx.log
      .filter(e => e.url === '/__test/echo' && !(e.body as any)?.refused)
      .map(e => Number((e.body as any).i));

  const ops: Op[] = ['get', 'post', 'send'];
  // Remainder 0 is a get, 1 a post and 2 a send, so twenty calls make seven gets, seven posts and
  // six sends.
  function callNumber(i: number): Promise<ApiReply> {
    const op = ops[i % 3]!;
    if (op === 'get') return RestApi.get('/__test/echo', { i }, DB);
    if (op === 'post') return RestApi.post('/__test/echo', { i }, DB);
    const form = new FormData();
    form.append('i', String(i));
    return RestApi.send('/__test/echo', form, DB);
  }

  it('twenty calls refused "expired_token": one refresh, each retried once and answered', async () => {
    await refuse(granted.token);
    // Starting them together puts all twenty on the old token, which is the case where separate
    // refreshes would compete.
    const replies = await Promise.all(Array.from({ length: 20 }, (_, i) => callNumber(i)));
    replies.forEach((reply, i) => {
      expect(reply).toMatchObject({ status: true });
      // Matches each answer to its own call, so retries cannot hand one caller the reply of
      // another.
      expect(Number(reply.result.params.i)).toBe(i);
    });
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(refreshes()).toHaveLength(1);
    // One refusal per call: a second one for any call would mean that it was retried with the old
    // token.
    expect(refusedCalls()).toHaveLength(20);
    // Sorted because completion order is open; a write sent twice would show as a repeated number.
    expect(echoed().sort((a, b) => a - b)).toEqual(Array.from({ length: 20 }, (_, i) => i));
    // The renewed session is the stored one, and the old token is no longer taken.
    const stored = (await SessionStore.readMap())[DB]!;
    expect(stored.token).not.toBe(granted.token);
    expect(stored.refresh_token).not.toBe(granted.refresh_token);
    expect(await RestApi.get('/mobile/init', {}, DB, granted.token)).toMatchObject({
      error: 'expired_token',
    });
    // Still one: refusing the replaced token does not start another refresh.
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it.each(['expired_token', 'invalid_token', 'invalid_grant'])(
    '"%s" is a token fault',
    async code => {
      await refuse(granted.token, code);
      expect(await RestApi.get('/__test/echo', { i: 1 }, DB)).toMatchObject({ status: true });
      expect(refreshes()).toHaveLength(1);
    },
  );

  it('gives every caller the first refusal when the refresh fails, and asks once', async () => {
    // Only the refresh token is spoilt, so the session looks complete and the refresh really goes
    // out before it fails.
    await SessionStore.putSession({ ...granted, refresh_token: 'revoked' });
    await refuse(granted.token);
    const replies = await Promise.all(Array.from({ length: 6 }, (_, i) => callNumber(i)));
    // Indexes 0 and 3 are the gets among six calls, and they return the platform's refusal
    // unchanged.
    expect(replies.filter((_r, i) => i % 3 === 0)).toEqual([
      { error: 'expired_token', error_description: expect.any(String) },
      { error: 'expired_token', error_description: expect.any(String) },
    ]);
    // A write whose token request was refused keeps its own failure record.
    expect(replies[1]).toEqual({ status: false, result: [] });
    expect(replies[2]).toEqual({ status: false, result: [], error: 'no results' });
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(refreshes()).toHaveLength(1);
    // No call is repeated after a failed refresh, so nothing reaches the echo route.
    expect(echoed()).toEqual([]);
  });

  it('leaves the refusal to the caller when no refresh is given', async () => {
    TokenRefreshHelper.set(null);
    await refuse(granted.token);
    expect(await RestApi.get('/__test/echo', { i: 1 }, DB)).toMatchObject({
      error: 'expired_token',
    });
    expect(refreshes()).toEqual([]);
  });

  it('renews a direct call that carries the token of a stored session', async () => {
    await refuse(granted.token);
    const address = p.url + 'oauth2-server/messenger/get/discussion';
    // No db is passed here, so the token itself has to lead to the stored session that should be
    // renewed.
    const reply = await TokenRefreshHelper.post(address, { idDiscussion: 10 }, granted.token);
    expect(reply).toMatchObject({ status: true, result: { idDiscussion: 10 } });
    expect(refresh).toHaveBeenCalledTimes(1);
    // A token that no stored session holds is not the client's to renew.
    const stranger = await TokenRefreshHelper.post(address, { idDiscussion: 10 }, 'stale-token');
    expect(stranger).toMatchObject({ error: 'invalid_token' });
    // The count is unchanged from the first call, so the unknown token caused no refresh.
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});
