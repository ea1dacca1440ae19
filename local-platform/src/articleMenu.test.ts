/*
 * Checks who may edit, delete, hide or see the readers of a content, by acting as two users on one
 * local platform. Mobile routes are called with a bearer token, and the helpers take the user
 * first so that each test can compare both views. The reset before each test brings back the
 * content that another test deleted or hid.
 */
import { startPlatform, type TestPlatform } from '../../test/platform';

const TOKENS = { camille: 'local-token-camille', hugo: 'local-token-hugo' };
type Who = keyof typeof TOKENS;

describe('the content menu on the local platform', () => {
  let p: TestPlatform;
  beforeAll(async () => {
    p = await startPlatform();
  });
  afterAll(() => p.close());
  beforeEach(async () => {
    await fetch(p.url + '__test/reset', { method: 'POST' });
  });

  const headers = (who: Who) => ({ Authorization: 'Bearer ' + TOKENS[who] });
  async function post(who: Who, path: string, body: Record<string, unknown>) {
    const csrf = await fetch(p.url + 'oauth2-server/mobile/CSRF/token', { headers: headers(who) });
    const CSRFToken = (await csrf.json()).result;
    const res = await fetch(p.url + 'oauth2-server' + path, {
      method: 'POST',
      headers: headers(who),
      body: JSON.stringify({ CSRFToken, ...body }),
    });
    return { code: res.status, body: await res.json() };
  }
  const article = async (who: Who, id: number) =>
    (
      await (
        await fetch(p.url + 'oauth2-server/mobile/article?idArticle=' + id, {
          headers: headers(who),
        })
      ).json()
    ).result;
  // Reduces the wall to the ids of its entries, in order; the hide event below takes such an id as
  // idMsg.
  const wall = async (who: Who) =>
    (
      await (
        await fetch(p.url + 'oauth2-server/mobile/wall?limit=20', { headers: headers(who) })
      ).json()
    ).result.activities.map((a: any) => a.id);

  it('grants editing to the author only', async () => {
    expect((await article('camille', 1001))._right).toMatchObject({ create: true, delete: true });
    expect((await article('hugo', 1001))._right).toMatchObject({ create: false, delete: false });
    expect((await article('hugo', 1002))._right).toMatchObject({ create: true });
    const refused = await post('hugo', '/mobile/article/delete', {
      idArticle: 1001,
      type: 'mpArticle',
    });
    expect(refused.code).toBe(403);
    expect(refused.body.messages[0].code).toBe(0);
    // The refusal is confirmed on the author's own wall: the content must still be there after the
    // 403.
    expect(await wall('camille')).toContain(1001);
  });

  // Each action is made by one user and checked on the other's wall: 1001 is gone for both kinds
  // of reader once deleted, while 1019 leaves only the wall of the user who hid it.
  it('a delete takes the content off every wall; a hide off the hider’s only', async () => {
    await post('camille', '/mobile/article/delete', { idArticle: 1001, type: 'mpArticle' });
    expect(await wall('hugo')).not.toContain(1001);
    await post('camille', '/mobile/wall/event', { hide: 1, idMsg: 1019 });
    expect(await wall('camille')).not.toContain(1019);
    expect(await wall('hugo')).toContain(1019);
  });

  it('the read statistics need the web session and the right', async () => {
    // This route goes by the web cookie, not the bearer token: no cookie gives 401, a session
    // without the right gives 403, and the author's session gets the list.
    const page = (cookie?: string) =>
      fetch(p.url + '/?action=user-api&o=article&f=getRead&uri=mpArticle%2F1001', {
        headers: cookie ? { cookie } : {},
      });
    expect((await page()).status).toBe(401);
    const login = async (who: string) =>
      (
        await (
          await fetch(p.url + '__test/web-login', {
            method: 'POST',
            body: JSON.stringify({ login: who }),
          })
        ).json()
      ).cookie;
    expect((await page(await login('hugo'))).status).toBe(403);
    const mine = await page(await login('camille'));
    expect((await mine.json()).result.list.map((r: any) => r.Pseudo)).toEqual([
      'Hugo Martin',
      'Léa Bernard',
    ]);
  });
});
