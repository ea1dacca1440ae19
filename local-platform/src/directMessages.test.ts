/*
 * Opens one-to-one discussions as Camille, user 1, with people picked by id. Accepted people must
 * get a discussion holding just the two of them, and asking again must lead back to it; the others
 * must be refused in the form that fits the reason.
 */
import { startPlatform, type TestPlatform } from '../../test/platform';

const CAMILLE = { Authorization: 'Bearer local-token-camille' };

describe('one-to-one discussions with the people of the directory', () => {
  let p: TestPlatform;
  beforeAll(async () => {
    p = await startPlatform();
  });
  afterAll(() => p.close());
  beforeEach(() => fetch(p.url + '__test/reset', { method: 'POST' }));

  async function open(idUserTo: unknown) {
    const csrf = await fetch(p.url + 'oauth2-server/mobile/CSRF/token', { headers: CAMILLE });
    const CSRFToken = (await csrf.json()).result;
    const r = await fetch(p.url + 'oauth2-server/mobile/messenger/get/discussion', {
      method: 'POST',
      headers: CAMILLE,
      body: JSON.stringify({ CSRFToken, idDiscussion: 'new', type: 'messengerUser', idUserTo }),
    });
    return { code: r.status, body: (await r.json()) as any };
  }

  it.each([4, 17, 39])(
    'person %i of the directory opens a discussion, the same one again',
    async id => {
      const first = await open(id);
      expect(first.code).toBe(200);
      expect(first.body.status).toBe(true);
      expect(first.body.result).toMatchObject({ type: 'messengerUser', _idUserTo: id });
      expect(first.body.result._audience.map((u: any) => u.id)).toEqual([1, id]);
      // This request also says "new", yet it must return the existing discussion and not create a
      // second one.
      const again = await open(id);
      expect(again.body.result.idDiscussion).toBe(first.body.result.idDiscussion);
    },
  );

  // A person's own message setting is answered with HTTP 200, a false status and the reason inside
  // the result, along with the user. An unknown id and Camille's own both give 404, where only the
  // code and status are checked.
  it.each([
    ['someone who takes messages from contacts only', 3, 200, 'visibility'],
    ['nobody the platform knows', 9999, 404, undefined],
    ['oneself', 1, 404, undefined],
  ])('%s is refused', async (_case, id, code, error) => {
    const reply = await open(id);
    expect(reply.code).toBe(code);
    expect(reply.body.status).toBe(false);
    if (error) expect(reply.body.result).toMatchObject({ error, user: { id } });
  });
});
