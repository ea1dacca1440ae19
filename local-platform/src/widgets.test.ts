/*
 * Drives a running local platform over HTTP and checks how it keeps two widgets of a comment, a
 * checklist (id 5901) and a quick survey (id 5902). One platform serves the whole suite and is
 * reset before each test, so ticks and votes do not carry over. The helpers identify a user by a
 * bearer token built from the login, and results are read back over HTTP too. What the open pages
 * are told is read from the platform's context through liveSent.
 */
import { liveSent } from './live';
import { startPlatform, type TestPlatform } from '../../test/platform';

describe('local platform: checklist and quick-survey answers', () => {
  let p: TestPlatform;
  beforeAll(async () => {
    p = await startPlatform();
  });
  afterAll(() => p.close());
  beforeEach(() => fetch(p.url + '__test/reset', { method: 'POST', body: '{}' }));

  const auth = (login: string) => ({ Authorization: `Bearer local-token-${login}` });
  const get = async (path: string, login = 'camille') => {
    const r = await fetch(p.url + 'oauth2-server' + path, { headers: auth(login) });
    return { code: r.status, body: (await r.json()) as any };
  };
  const post = async (path: string, body: object, login = 'camille') => {
    // The CSRF token is asked for under the same login as the post and sent in its body, so each
    // post here takes two requests.
    const csrf = (await get('/mobile/CSRF/token', login)).body.result;
    const r = await fetch(p.url + 'oauth2-server' + path, {
      method: 'POST',
      headers: { ...auth(login), 'Content-Type': 'application/json' },
      body: JSON.stringify({ CSRFToken: csrf, ...body }),
    });
    return { code: r.status, body: (await r.json()) as any };
  };
  const checklist = async () =>
    (await get('/mobile/widget/check/list/response?id=5901&type=comment')).body.result.at(-1)
      .widget;
  // Replaces only `value`, by position, and keeps the rest of each item as it was read, including
  // a `user` already recorded. `values` needs one entry per item: a missing one becomes undefined
  // and drops out of the JSON.
  const withValues = (widget: any, values: boolean[]) => ({
    ...widget,
    content: {
      arr: widget.content.arr.map((it: object, i: number) => ({ ...it, value: values[i] })),
    },
  });

  it('keeps the list as posted with who ticked each item, and tells the open pages', async () => {
    const seeded = await checklist();
    expect(seeded.content.arr.map((i: any) => i.value)).toEqual([false, false, false]);
    const respond = '/mobile/widget/check/list/respond';
    await post(respond, {
      id: 5901,
      type: 'comment',
      widgets: [{ widget: withValues(seeded, [true, false, false]) }],
    });
    await post(
      respond,
      {
        id: 5901,
        type: 'comment',
        widgets: [{ widget: withValues(await checklist(), [true, false, true]) }],
      },
      'hugo',
    );
    const arr = (await checklist()).content.arr;
    // The first tick keeps its author when another user posts the list.
    expect(arr.map((i: any) => [i.value, i.user?.id])).toEqual([
      [true, 1],
      [false, undefined],
      [true, 2],
    ]);
    expect(liveSent(p.ctx).at(-1)).toEqual({
      to: 'all',
      record: { data: { function: 'check-list-response', data: { id: '5901', type: 'comment' } } },
    });
  });

  it.each([
    ['camille posts first', ['camille', 'hugo']],
    ['hugo posts first', ['hugo', 'camille']],
  ] as const)('keeps both ticks of two users who read the same list when %s', async (_, order) => {
    // Read once, before either post, so the second user posts a stale list. With camille first,
    // hugo sends false for the first item although it is ticked by then; the tick is still
    // expected afterwards, so an old false must not undo another user's tick.
    const seen = await checklist();
    const ticks = { camille: [true, false, false], hugo: [false, false, true] };
    for (const login of order)
      await post(
        '/mobile/widget/check/list/respond',
        { id: 5901, type: 'comment', widgets: [{ widget: withValues(seen, ticks[login]) }] },
        login,
      );
    const arr = (await checklist()).content.arr;
    expect(arr.map((i: any) => [i.value, i.user?.id])).toEqual([
      [true, 1],
      [false, undefined],
      [true, 2],
    ]);
    // An untick made on the list as it now stands is taken.
    await post(
      '/mobile/widget/check/list/respond',
      {
        id: 5901,
        type: 'comment',
        widgets: [{ widget: withValues(await checklist(), [true, false, false]) }],
      },
      'hugo',
    );
    expect((await checklist()).content.arr.map((i: any) => i.value)).toEqual([true, false, false]);
  });

  it('counts one vote per user and tells the open pages', async () => {
    const survey = '/mobile/widget/quick/survey/';
    // Camille votes for option 2, then for option 0. User 1 is expected once, as [0, 1], so the
    // second vote replaces the first; the other rows belong to users 2 and 3, who do not vote
    // here.
    expect((await get(survey + 'respond?id=5902&type=comment&index=2')).body.status).toBe(true);
    expect((await get(survey + 'respond?id=5902&type=comment&index=0')).body.status).toBe(true);
    const votes = (await get(survey + 'response?id=5902&type=comment')).body.result;
    expect(votes.map((v: any) => [v.index, v.user.id])).toEqual([
      [0, 2],
      [1, 3],
      [0, 1],
    ]);
    expect(liveSent(p.ctx).at(-1)?.record.data.function).toBe('quick-survey-response');
  });

  // The calls are wrapped in functions because this table is built before beforeAll has set `p`.
  it.each([
    ['no such checklist', () => get('/mobile/widget/check/list/response?id=1&type=comment'), 404],
    [
      'a survey read as a checklist',
      () => get('/mobile/widget/check/list/response?id=5902&type=comment'),
      200,
    ],
    ['no such survey', () => get('/mobile/widget/quick/survey/response?id=5901&type=comment'), 404],
    [
      'a vote outside the options',
      () => get('/mobile/widget/quick/survey/respond?id=5902&type=comment&index=3'),
      400,
    ],
    [
      'a vote without an index',
      () => get('/mobile/widget/quick/survey/respond?id=5902&type=comment'),
      400,
    ],
    [
      'a list without items',
      () =>
        post('/mobile/widget/check/list/respond', {
          id: 5901,
          type: 'comment',
          widgets: [{ widget: {} }],
        }),
      400,
    ],
    [
      'no list at all',
      () => post('/mobile/widget/check/list/respond', { id: 5901, type: 'comment' }),
      400,
    ],
  ])('answers %s', async (_, call, code) => {
    const reply = await call();
    expect(reply.code).toBe(code);
    // A survey read as a checklist is the one row that succeeds, with an empty result; the
    // refusals carry status false beside their HTTP code.
    if (code === 200) expect(reply.body.result).toEqual([]);
    else expect(reply.body.status).toBe(false);
  });
});
