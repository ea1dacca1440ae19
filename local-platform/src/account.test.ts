/*
 * Sends account requests over HTTP to a running local platform: password change, forgotten
 * password, profile photo, notification settings and language. One platform serves the whole suite
 * and is reset before each test, since the tests change the password and other stored state. Posts
 * to the oauth2-server routes first fetch a CSRF token under the same bearer token. The password,
 * photo and settings tests confirm the reply by signing in or reading back.
 */
import { startPlatform, type TestPlatform } from '../../test/platform';
import { FORGOT_PASSWORD_MESSAGE } from './routes/account';

const TOKEN = 'local-token-camille';
const auth = { Authorization: 'Bearer ' + TOKEN };

describe('account requests on the local platform', () => {
  let p: TestPlatform;
  beforeAll(async () => {
    p = await startPlatform();
  });
  afterAll(() => p.close());
  beforeEach(async () => {
    await fetch(p.url + '__test/reset', { method: 'POST' });
  });

  const csrf = async () =>
    (await (await fetch(p.url + 'oauth2-server/mobile/CSRF/token', { headers: auth })).json())
      .result as string;
  // The fetched token comes first in the body, so a CSRFToken passed in body would replace it.
  // Only the parsed reply is returned: callers read a refusal from its result or status field, not
  // from the HTTP code.
  const post = async (path: string, body: Record<string, unknown>) => {
    const res = await fetch(p.url + 'oauth2-server' + path, {
      method: 'POST',
      headers: auth,
      body: JSON.stringify({ CSRFToken: await csrf(), ...body }),
    });
    return res.json();
  };
  const get = async (path: string) =>
    (await fetch(p.url + 'oauth2-server' + path, { headers: auth })).json();
  // Signs in without the bearer token and returns just the HTTP status, which tells whether the
  // platform accepts that password at this moment.
  const portalLogin = async (password: string) =>
    (
      await fetch(p.url + 'portal/login', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ login: 'camille', password }),
      })
    ).status;

  // Each row breaks one rule and meets the others, so the message shows which check answered: Nou1
  // has a capital and a digit but 4 characters, while nouveau1234 has 11 characters and a digit
  // but no capital.
  it.each([
    ['a wrong current password', 'nope', 'Nouveau1234', 'Nouveau1234', /actuel est incorrect/],
    ['a confirmation that differs', 'camille-local', 'Nouveau1234', 'Nouveau1235', /correspondent/],
    ['a short password', 'camille-local', 'Nou1', 'Nou1', /au moins 10/],
    ['no capital letter', 'camille-local', 'nouveau1234', 'nouveau1234', /majuscule/],
    ['no digit', 'camille-local', 'Nouveauxxxx', 'Nouveauxxxx', /chiffre/],
  ])('refuses %s with its message and keeps the old password', async (_c, cur, next, conf, msg) => {
    const reply = await post('/mobile/set/password', {
      currentPassword: cur,
      newPassword: next,
      confirmNewPassword: conf,
    });
    expect(reply.result).toBe(false);
    expect(reply.messages[0].msg).toMatch(msg);
    expect(await portalLogin('camille-local')).toBe(200);
  });

  it('changes the password: the new one signs in, the old one no longer does', async () => {
    const reply = await post('/mobile/set/password', {
      currentPassword: 'camille-local',
      newPassword: 'Nouveau1234',
      confirmNewPassword: 'Nouveau1234',
    });
    expect(reply).toMatchObject({ result: true, messages: [{ code: 1 }] });
    expect(await portalLogin('Nouveau1234')).toBe(200);
    expect(await portalLogin('camille-local')).not.toBe(200);
  });

  it('answers a forgotten password alike whether the address has an account or not', async () => {
    const ask = async (mail: string) => {
      const res = await fetch(p.url + 'api-front/user/forgot-password', {
        method: 'POST',
        body: JSON.stringify({ mail }),
      });
      return { code: res.status, body: await res.text() };
    };
    const known = await ask('Camille.Durand@kova.test');
    const unknown = await ask('nobody@kova.test');
    expect(unknown).toEqual(known);
    expect(JSON.parse(known.body).messages).toEqual([{ msg: FORGOT_PASSWORD_MESSAGE, code: 200 }]);
    // The replies are identical, so the outbox is what tells the two requests apart: one mail, for
    // the known address, held in lower case although it was sent with capitals.
    const outbox = await (await fetch(p.url + '__test/outbox', { method: 'POST' })).json();
    expect(outbox.outbox).toEqual([{ to: 'camille.durand@kova.test', userId: 1 }]);
  });

  // No Content-Type header is set, because fetch must write the multipart one itself with its
  // boundary. The name stays me.jpg unless given, so the refusal cases below differ only in bytes
  // and declared type.
  const setPhoto = async (bytes: Buffer | string, type: string, name = 'me.jpg') => {
    const form = new FormData();
    form.append('CSRFToken', await csrf());
    form.append(
      'attachments[]',
      new Blob([typeof bytes === 'string' ? bytes : new Uint8Array(bytes)], { type }),
      name,
    );
    const res = await fetch(p.url + 'oauth2-server/mobile/user/photo/set', {
      method: 'POST',
      headers: auth,
      body: form,
    });
    return res.json();
  };

  it('keeps an uploaded photo and serves it back through the image cache, as a file', async () => {
    const bytes = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);
    expect((await setPhoto(bytes, 'image/jpeg')).status).toBe(true);
    const photo = p.url + 'imagecache/60x60/user/1.png';
    // Only to a signed-in session (the app's pictures carry its cookie), under the files' policy.
    expect((await fetch(photo)).status).toBe(401);
    const served = await fetch(photo, { headers: auth });
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(served.headers.get('content-disposition')).toMatch(/^inline/);
    expect(served.headers.get('content-security-policy')).toMatch(/^sandbox; default-src 'none'/);
    expect(served.headers.get('cache-control')).toBe('private, no-cache');
    expect(Buffer.from(await served.arrayBuffer())).toEqual(bytes);
    // The log is searched as text so that a "path" key is found at whatever depth it sits.
    expect(JSON.stringify(p.ctx.log)).not.toMatch(/"path"/);
    // Another user's picture is still the drawn placeholder.
    const other = await fetch(p.url + 'imagecache/60x60/user/2.png');
    expect(other.headers.get('content-type')).toBe('image/svg+xml');
  });

  // Neither the declared type nor the bytes are enough alone: HTML declared as image/png is
  // refused, and so are JPEG bytes declared as text/html. The SVG row agrees with itself and is
  // still refused.
  it.each([
    ['an SVG', '<svg onload=x>', 'image/svg+xml'],
    ['an HTML page sent as a PNG', '<!doctype html><script>alert(1)</script>', 'image/png'],
    ['a JPEG sent as HTML', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2]), 'text/html'],
  ])('refuses %s as a photo, and keeps the one before', async (_n, bytes, type) => {
    // With latin1 each character becomes one byte; under UTF-8 the leading \x89 would turn into
    // two and break the PNG signature.
    const png = Buffer.from('\x89PNG\r\n\x1a\n\x00\x00\x00\rIHDR', 'latin1');
    expect((await setPhoto(png, 'image/png')).status).toBe(true);
    expect(await setPhoto(bytes, type)).toMatchObject({ status: false, error: 'not_a_picture' });
    const served = await fetch(p.url + 'imagecache/60x60/user/1.png', { headers: auth });
    expect(served.headers.get('content-type')).toBe('image/png');
  });

  it('keeps notification settings per user and refuses a save when the test switch says so', async () => {
    const before = (await get('/mobile/notifications/settings/get')).result;
    // Built on the settings just read, so the later comparison covers the whole object and would
    // show a key lost on saving. The second user must still get the values read before the save.
    const conf = { ...before, notifyAllowMessenger: 1, notifyDayRange: [0, 6] };
    expect((await post('/mobile/notifications/settings/update', { conf })).status).toBe(true);
    expect((await get('/mobile/notifications/settings/get')).result).toEqual(conf);
    const hugo = await fetch(p.url + 'oauth2-server/mobile/notifications/settings/get', {
      headers: { Authorization: 'Bearer local-token-hugo' },
    });
    expect((await hugo.json()).result).toEqual(before);

    await fetch(p.url + '__test/notification-settings', {
      method: 'POST',
      body: JSON.stringify({ refuse: true }),
    });
    const refusedReply = await post('/mobile/notifications/settings/update', {
      conf: { ...conf, notifyDisable: 0 },
    });
    expect(refusedReply.status).toBe(false);
    // A refused save must leave no trace: notifyDisable was sent as 0, yet the settings still
    // equal the last accepted ones.
    expect((await get('/mobile/notifications/settings/get')).result).toEqual(conf);
  });

  it('stores a known language and refuses another', async () => {
    expect((await post('/mobile/set/user/language', { lang: 'es-ES' })).status).toBe(true);
    expect((await post('/mobile/set/user/language', { lang: '../x' })).status).toBe(false);
  });
});
