/*
 * Checks over HTTP what three users may see of one another and how a contact request changes that.
 * The helpers take the user who is calling, so one test can play both sides of a request. Data is
 * reset before each test, because an accepted request opens profiles that the other test expects
 * to be closed. In the starting data Camille is user 1, Hugo 2 and Léa 3, with Camille and Hugo in
 * contact but not Camille and Léa.
 */
import { startPlatform, type TestPlatform } from '../../test/platform';

const TOKENS = { camille: 'local-token-camille', hugo: 'local-token-hugo', lea: 'local-token-lea' };
type Who = keyof typeof TOKENS;

describe('people on the local platform: who sees whom, contact requests', () => {
  let p: TestPlatform;
  beforeAll(async () => {
    p = await startPlatform();
  });
  afterAll(() => p.close());
  beforeEach(() => fetch(p.url + '__test/reset', { method: 'POST', body: '{}' }));

  const headers = (who: Who) => ({ Authorization: 'Bearer ' + TOKENS[who] });
  const get = async (who: Who, path: string) => {
    const res = await fetch(p.url + 'oauth2-server' + path, { headers: headers(who) });
    return { code: res.status, body: await res.json() };
  };
  const post = async (who: Who, path: string, body: Record<string, unknown>) => {
    const csrf = await fetch(p.url + 'oauth2-server/mobile/CSRF/token', { headers: headers(who) });
    const CSRFToken = (await csrf.json()).result;
    const res = await fetch(p.url + 'oauth2-server' + path, {
      method: 'POST',
      headers: headers(who),
      body: JSON.stringify({ CSRFToken, ...body }),
    });
    // The HTTP status and the body are both kept, since some outcomes are read from the status and
    // others from a code inside the body's messages.
    return { code: res.status, body: await res.json() };
  };
  const profile = async (who: Who, id: number) => (await get(who, '/mobile/user?id=' + id)).body;

  it('a profile is seen by its owner and contacts only; a hidden one keeps its details back', async () => {
    expect((await profile('camille', 2)).result).toMatchObject({
      _isVisible: true,
      _isContact: true,
      _values: { mail: 'hugo.martin@kova.test', _idDiscussion: 10 },
    });
    const hidden = (await profile('lea', 1)).result;
    // The request still succeeds for a hidden profile: it says that it is not visible, lists no
    // fields and gives 'new' where a discussion id would stand.
    expect(hidden).toMatchObject({
      _isVisible: false,
      _fields: [],
      _values: { _idDiscussion: 'new' },
    });
    expect(hidden._values.mail).toBeUndefined();
    // Camille reads her own profile here, and there is no discussion with oneself to point to.
    expect((await profile('camille', 1)).result._values._idDiscussion).toBeUndefined();
    expect((await get('lea', '/mobile/user/wall?id=1&page=1&limit=30')).code).toBe(403);
    expect((await get('lea', '/mobile/user/communities?id=1')).body.error).toBe('visibility');
    expect((await get('lea', '/mobile/user?id=999')).code).toBe(404);
  });

  it('a request is sent once, answered only by its receiver, once; accepting opens profile and talk', async () => {
    const send = (who: Who, to: number) =>
      post(who, '/mobile/community/send/request', { idUserTo: to, message: '<i>Salut</i>' });
    expect((await send('lea', 1)).body.messages).toEqual([{ msg: 'Demande envoyée', code: 200 }]);
    expect((await send('lea', 1)).body.messages[0].code).toBe(409);
    // The pending request blocks the opposite direction too: after Léa has asked Camille, Camille
    // cannot ask Léa but has to answer.
    expect((await send('camille', 3)).body.messages[0].code).toBe(409);
    expect((await send('lea', 2)).body.messages[0].code).toBe(409);
    expect((await send('lea', 999)).body.messages[0].code).toBe(404);

    const received = (
      await get('camille', '/mobile/community/get/contact/request?me=0&page=0&limit=20')
    ).body.result;
    const mine = received.find((r: any) => r.id === 3);
    // The message was sent as markup and is expected back escaped, so '<i>' returns as '&lt;i&gt;'
    // and shows as text.
    expect(mine).toMatchObject({
      status: 0,
      title: 'Léa Bernard',
      message: '&lt;i&gt;Salut&lt;/i&gt;',
    });
    const sent = (await get('lea', '/mobile/community/get/contact/request?me=1&page=0&limit=20'))
      .body.result;
    // With me=1 the list holds the requests the caller sent. The refused attempts, to user 2, to
    // user 999 and the second one to user 1, left no entry.
    expect(sent.map((r: any) => r.id)).toEqual([1]);

    const respond = (who: Who, status: unknown) =>
      post(who, '/mobile/community/respond/contact/request', { idLink: mine.idLink, status });
    // The order matters: the sender's try and the unknown status 5 must leave the request open, so
    // that Camille's 2 can still accept it. After that even a valid status comes too late and
    // gives 409.
    expect((await respond('lea', 2)).code).toBe(404);
    expect((await respond('camille', 5)).code).toBe(400);
    expect((await respond('camille', 2)).body).toMatchObject({ status: true });
    expect((await respond('camille', 1)).code).toBe(409);

    expect((await profile('lea', 1)).result._isVisible).toBe(true);
    expect((await profile('camille', 3)).result._isVisible).toBe(true);
    const talk = await post('lea', '/mobile/messenger/get/discussion', {
      idDiscussion: 'new',
      type: 'messengerUser',
      idUserTo: 1,
    });
    expect(talk.body.status).toBe(true);
    expect(talk.body.result.uri).toBeTruthy();
  });
});
