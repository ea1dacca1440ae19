/*
 * Checks the actions users take on contents and comments, such as likes, over HTTP. `act` performs
 * an action as one of three users, then `article` or the wall reads the content back, so a test
 * compares the direct reply with what is shown later. The stored data is emptied before each test,
 * and the expected totals are the seeded count plus what the test itself added.
 */
import { startPlatform, type TestPlatform } from '../../test/platform';

const TOKENS = { camille: 'local-token-camille', hugo: 'local-token-hugo', lea: 'local-token-lea' };
type Who = keyof typeof TOKENS;

describe('social actions on the local platform', () => {
  let p: TestPlatform;
  beforeAll(async () => {
    p = await startPlatform();
  });
  afterAll(() => p.close());
  beforeEach(() => {
    // Replaces the whole store. The seeded counts survive this, as the tests expect 7 likes on
    // `mpMedia/1002` each time, while likes added by an earlier test are gone.
    p.ctx.state.data = {};
  });

  const headers = (who: Who) => ({ Authorization: 'Bearer ' + TOKENS[who] });

  // Fetches a CSRF token for the same user before each action, then returns the status together
  // with the parsed body, because some refusals come with a 200.
  async function act(who: Who, body: Record<string, unknown>) {
    const csrf = await fetch(p.url + 'oauth2-server/mobile/CSRF/token', { headers: headers(who) });
    const CSRFToken = (await csrf.json()).result;
    const res = await fetch(p.url + 'oauth2-server/mobile/custom/action', {
      method: 'POST',
      headers: headers(who),
      body: JSON.stringify({ CSRFToken, mode: 'api', ...body }),
    });
    return { code: res.status, body: await res.json() };
  }

  // Reads a content as `who` sees it: the totals are common to all, but `isActive` depends on the
  // reader.
  const article = async (who: Who, id: number) => {
    const res = await fetch(p.url + 'oauth2-server/mobile/article?idArticle=' + id, {
      headers: headers(who),
    });
    return (await res.json()).result;
  };
  const actionOf = (record: any, type: string) => record.actions.find((a: any) => a.type === type);

  it('keeps each user’s like of a content, and every reply of it shows the stored count', async () => {
    // Names the kind under `action`, whereas the later tests use `type`. Both forms must reach the
    // same like, and the `struct` checked below carries both.
    const like = { uri: 'mpMedia/1002', action: 'sociallike' };
    const before = actionOf(await article('hugo', 1002), 'sociallike').data;
    expect(before).toMatchObject({ isActive: false, total: 7 });

    // The totals to follow: 7 seeded, 8 with Hugo, still 8 when Hugo adds again, 9 with Lea, and 8
    // once Hugo removes his.
    expect((await act('hugo', { ...like, do: 'add' })).body).toEqual({
      status: true,
      result: { button: { isActive: true, stats: { total: 8 } } },
    });
    // Adding twice counts once.
    expect((await act('hugo', { ...like, do: 'add' })).body.result.button.stats.total).toBe(8);
    expect((await act('lea', { ...like, do: 'add' })).body.result.button).toEqual({
      isActive: true,
      stats: { total: 9 },
    });

    const seenByHugo = actionOf(await article('hugo', 1002), 'sociallike').data;
    // Camille did nothing, so her view has the shared total of 9 with `isActive` false.
    const seenByCamille = actionOf(await article('camille', 1002), 'sociallike').data;
    expect(seenByHugo).toMatchObject({ isActive: true, total: 9 });
    expect(seenByCamille).toMatchObject({ isActive: false, total: 9 });
    // The struct names the action, so the app's next request reaches it again.
    expect(seenByHugo.struct).toEqual({
      uri: 'mpMedia/1002',
      action: 'sociallike',
      type: 'sociallike',
    });

    expect((await act('hugo', { ...like, do: 'remove' })).body.result.button).toEqual({
      isActive: false,
      stats: { total: 8 },
    });
    // The wall is built from other requests than the article, so this makes sure that both show
    // the same stored like: Lea's is still active after Hugo's was removed.
    const wall = await fetch(p.url + 'oauth2-server/mobile/wall?limit=20', {
      headers: headers('lea'),
    }).then(r => r.json());
    const card = wall.result.activities.find((a: any) => a.id === 1002);
    expect(actionOf(card, 'sociallike').data).toMatchObject({ isActive: true, total: 8 });
  });

  it('lists who did an action, seeded people and the users who acted since', async () => {
    const like = { uri: 'mpArticle/1020', type: 'sociallike' };
    const listed = (await act('camille', { ...like, do: 'list' })).body;
    expect(listed.status).toBe(true);
    expect(listed.result.data.map((u: any) => u.id)).toEqual([2, 3]);
    expect(listed.result.data[0]).toMatchObject({ title: 'Hugo Martin', mainType: 'user' });
    // The listed people are platform users who also have access tokens, and those must not leak
    // into a list that other users can read.
    expect(listed.result.data[0].token).toBeUndefined();
    await act('camille', { ...like, do: 'add' });
    const after = (await act('hugo', { ...like, do: 'list' })).body.result;
    // Seeded people come first, then those who acted since: Camille, id 1, follows 2 and 3. The
    // count and the list have to agree.
    expect([after.cnt, after.data.map((u: any) => u.id)]).toEqual([3, [2, 3, 1]]);
    // A seeded count without names is drawn from the directory, so its list is as long.
    const counted = (await act('hugo', { uri: 'mpMedia/1019', type: 'sociallike', do: 'list' }))
      .body.result;
    expect([counted.cnt, counted.data.length]).toEqual([11, 11]);
  });

  it('comments keep a like of their own, apart from their content', async () => {
    const like = { uri: 'comment/5013', type: 'sociallike' };
    expect((await act('lea', { ...like, do: 'add' })).body.result.button).toMatchObject({
      isActive: true,
    });
    const record = await article('lea', 1002);
    // Comment 5013 belongs to content 1002, so one record shows both likes. Lea's add makes the
    // comment's total 1, and the content's own action still points at `mpMedia/1002`.
    const comment = record.comments.find((c: any) => c.id === 5013);
    expect(actionOf(comment, 'sociallike').data).toMatchObject({ isActive: true, total: 1 });
    expect(actionOf(record, 'sociallike').data.struct.uri).toBe('mpMedia/1002');
  });

  it('carries custom action types beyond the like, with their own counts', async () => {
    const record = await article('camille', 1015);
    expect(actionOf(record, 'bravo')).toEqual({
      type: 'bravo',
      icon: 'star',
      label: 'Bravo',
      data: {
        struct: { uri: 'businessNetworking/1015', type: 'bravo' },
        total: 2,
        isActive: false,
      },
    });
    // Passes the `struct` back untouched, as the app does, so the record alone must hold enough to
    // address the action. `update` with value 1 works as an add here: 2 becomes 3.
    const bravo = actionOf(record, 'bravo').data.struct;
    expect((await act('camille', { ...bravo, do: 'update', value: 1 })).body.result.button).toEqual(
      { isActive: true, stats: { total: 3 } },
    );
    // The content's like keeps its own total of 6, untouched by the bravo.
    expect(actionOf(await article('camille', 1015), 'sociallike').data.total).toBe(6);
  });

  // Two sorts of refusal: a target that does not exist gives 404, while an existing one that
  // cannot take the action gives 200 with `status` false. A caller therefore has to read the body
  // and not rely on the HTTP code.
  it.each([
    [
      'an unknown content',
      { uri: 'mpArticle/999999', type: 'sociallike', do: 'add' },
      404,
      'not_found',
    ],
    ['an unknown type', { uri: 'mpMedia/1002', type: 'wow', do: 'add' }, 404, 'not_found'],
    ['the comment count', { uri: 'mpMedia/1002', type: 'comment', do: 'add' }, 200, 'not_a_toggle'],
    [
      'a closed action',
      { uri: 'intranetOnePage/1012', type: 'sociallike', do: 'add' },
      200,
      'closed',
    ],
    [
      'an unknown verb',
      { uri: 'mpMedia/1002', type: 'sociallike', do: 'boost' },
      200,
      'unknown_action',
    ],
  ])('refuses %s', async (_, body, code, error) => {
    const reply = await act('hugo', body);
    expect([reply.code, reply.body.status, reply.body.error]).toEqual([code, false, error]);
  });
});
