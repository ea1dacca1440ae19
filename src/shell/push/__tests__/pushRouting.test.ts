/* eslint-disable no-script-url -- a hostile address is one of the cases fed in */
import { dispatchV2, prepare, type PreparedPush } from '../pushRouting';

const DB = 'kova_local';
/**
 * Android carries its fields flat. Foreground 0 means the notification was tapped, and the badge
 * comes from badge ('7' becomes 7), not from count.
 */
const android = (extra: Record<string, unknown> = {}) => ({
  device: 'android',
  foreground: 0,
  'google.message_id': 'm-1',
  count: 4,
  badge: '7',
  db: DB,
  id: 1001,
  type: 'article',
  ...extra,
});
/**
 * On iOS the routed fields sit under message, while foreground stays at the top level.
 */
const ios = (message: Record<string, unknown> = {}, foreground: unknown = false) => ({
  foreground,
  alert: { count: 2 },
  message: { device: 'ios', db: DB, id: 1001, type: 'article', ...message },
});

describe('prepare', () => {
  // A new set of seen ids for each case: nearly all the Android cases share the id m-1 and would
  // otherwise be dropped as repeats.
  const fresh = () => {
    const badges: number[] = [];
    return {
      state: { googleIds: new Set<string>(), setBadge: (n: number) => badges.push(n) },
      badges,
    };
  };
  // toEqual treats an undefined property like a missing one, so these two entries only document
  // that the fields are absent.
  const routed = {
    device: 'android',
    url: undefined,
    idDiscussion: undefined,
    id: 1001,
    type: 'article',
    db: DB,
  };

  // Each row gives a name, the payload, the expected routing and the badge numbers set. A badge of
  // 'x' sets no number but does not stop the routing, whereas an unusable payload gives an empty
  // object, which dispatchV2 then ignores for lack of a db.
  it.each([
    ['a tapped Android notification', android(), routed, [7]],
    ['false counts as 0', android({ foreground: false }), routed, [7]],
    ['an Android notification in front', android({ foreground: 1 }), {}, []],
    ['an Android badge that is not a number', android({ badge: 'x' }), routed, []],
    [
      'a tapped iOS notification',
      ios({ idDiscussion: 900, url: 'https://x.example/' }),
      {
        device: 'ios',
        url: 'https://x.example/',
        idDiscussion: 900,
        id: 1001,
        type: 'article',
        db: DB,
      },
      [],
    ],
    ['an iOS notification in front', ios({}, true), {}, []],
    ['an iOS notification flat like Android', { ...ios().message, foreground: 0 }, {}, []],
    ['another system', { device: 'windows', foreground: 0, db: DB }, {}, []],
    ['no payload', null, {}, []],
    ['a list', [android()], {}, []],
  ])('%s', (_case, payload, expected, badges) => {
    const { state, badges: set } = fresh();
    expect(prepare(payload as any, state)).toEqual(expected);
    // Also proves that a payload that is not routed leaves the badge untouched.
    expect(set).toEqual(badges);
  });

  it('routes an Android message once however often it is delivered; iOS has no such test', () => {
    const { state, badges } = fresh();
    expect(prepare(android(), state)).toEqual(routed);
    expect(prepare(android(), state)).toEqual({});
    expect(prepare(android({ 'google.message_id': 'm-2' }), state)).toEqual(routed);
    // Two calls for three Android deliveries: the repeat of m-1 sets no badge either, and m-2
    // counts as a new message.
    expect(badges).toEqual([7, 7]);
    expect(prepare(ios(), state)).toMatchObject({ id: 1001 });
    expect(prepare(ios(), state)).toMatchObject({ id: 1001 });
  });

  it('a payload that throws while read is not routed', () => {
    const hostile = {
      // A getter fails at the very moment prepare reads the field; the error must not escape to
      // the push callback.
      get device(): string {
        throw new Error('boom');
      },
    };
    expect(prepare(hostile as any, fresh().state)).toEqual({});
  });
});

describe('dispatchV2', () => {
  // Runs one dispatch and resolves to the recorded calls once it has finished, so no waiting is
  // needed. canOpen is the answer of openOutside, and false stands for an address it refuses.
  function run(push: PreparedPush, canOpen = true) {
    const calls: unknown[][] = [];
    const done = dispatchV2(push, {
      db: DB,
      openDiscussion: async params => {
        calls.push(['discussion', params]);
      },
      loadAndDisplay: async (ref, navigate) => {
        calls.push(['load', ref, navigate]);
      },
      openOutside: async url => {
        calls.push(['outside', url]);
        return canOpen;
      },
      webconfError: () => calls.push(['toast']),
    });
    return done.then(() => calls);
  }

  // The db must match exactly, so ' kova_local' with its leading space opens nothing. A web
  // conference takes precedence: its idDiscussion of 900 is ignored and only the address is
  // opened.
  it.each([
    [
      'content',
      { db: DB, id: 1001, type: 'article' },
      [['load', { id: 1001, mainType: 'article' }, true]],
    ],
    ['a group', { db: DB, id: 100, type: 'spot' }, [['load', { id: 100, mainType: 'spot' }, true]]],
    ['a user', { db: DB, id: 2, type: 'user' }, [['load', { id: 2, mainType: 'user' }, true]]],
    ['a discussion', { db: DB, idDiscussion: 900 }, [['discussion', { idDiscussion: 900 }]]],
    [
      'a discussion and its content, in that order',
      { db: DB, idDiscussion: 900, id: 1001, type: 'article' },
      [
        ['discussion', { idDiscussion: 900 }],
        ['load', { id: 1001, mainType: 'article' }, true],
      ],
    ],
    [
      'a web conference',
      { db: DB, type: 'user-webconf', url: 'https://meet.example/r/1', idDiscussion: 900 },
      [['outside', 'https://meet.example/r/1']],
    ],
    ['another platform', { db: 'other', id: 1001, type: 'article' }, []],
    ['the same key in another form', { db: ' kova_local', id: 1001, type: 'article' }, []],
    ['no platform', { id: 1001, type: 'article' }, []],
    ['nothing (empty prepared push)', {}, []],
    ['a kind the loader does not open', { db: DB, id: 5, type: 'contactRequest' }, []],
    ['an id without a kind', { db: DB, id: 1001 }, []],
  ])('%s', async (_case, push, calls) => {
    expect(await run(push)).toEqual(calls);
  });

  // The refusal is the end of it: the id 1001 in the same push is not loaded as a fallback.
  it('a web-conference link the opener refuses shows the toast and opens nothing else', async () => {
    expect(
      await run({ db: DB, type: 'user-webconf', url: 'javascript:alert(1)', id: 1001 }, false),
    ).toEqual([['outside', 'javascript:alert(1)'], ['toast']]);
  });

  // Covers a rejected promise as well as a callback that throws synchronously. The handler
  // discards the promise dispatchV2 returns, so a rejection here would go unhandled.
  it('a failing opener is ignored', async () => {
    await expect(
      dispatchV2(
        { db: DB, idDiscussion: 1, id: 1, type: 'article' },
        {
          db: DB,
          openDiscussion: () => Promise.reject(new Error('refused')),
          loadAndDisplay: () => {
            throw new Error('never');
          },
          openOutside: async () => true,
          webconfError: () => {},
        },
      ),
    ).resolves.toBeUndefined();
  });
});
