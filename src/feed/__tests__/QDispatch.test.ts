/* eslint-disable no-script-url -- an unsafe address is what one case feeds in */
import { Linking } from 'react-native';
import { initConf } from '../../core/config/init';
import { setLocales } from '../../core/i18n/QTranslate';
import { platformForTests } from '../../../test/platform';
import { recordingStore } from '../../../test/store';
import { QDispatch } from '../QDispatch';

const platform = platformForTests({ signIn: 'each' });

beforeEach(() => {
  initConf();
  setLocales('fr-FR');
  // The openURL mock is shared by the cases below, so its recorded calls are dropped before each
  // one; otherwise the exact comparison of its calls would include those of earlier cases.
  (Linking.openURL as jest.Mock).mockClear();
});

function opener() {
  const { store, seen, run } = recordingStore();
  // Keeps the loading-layer flags in the order they were dispatched. [true, false] therefore means
  // the layer was raised once, then lowered once; a second raise or a missing lowering changes the
  // list.
  const statuses = () =>
    seen.filter(a => a.type === 'SET_STATUS').map(a => (a as { status?: boolean }).status);
  const state = () => store.getState() as any;
  return { store, seen, run, statuses, state };
}

/**
 * Read anew at each call. Comparing the whole list fixes the number and the order of requests, not
 * just their presence.
 */
const requests = () => platform.ctx.log.map(entry => `${entry.method} ${entry.url}`);

describe('QDispatch.open against the platform', () => {
  it('a user opens the profile with the platform record, behind the loading layer', async () => {
    const o = opener();
    await expect(o.run(QDispatch.open({ mainType: 'user', id: 2 }))).resolves.toBe(true);
    expect(requests()).toEqual(['GET /mobile/user']);
    expect(o.state().$navigate).toMatchObject({ to: 'user', $user: { id: 2, mainType: 'user' } });
    expect(o.state().$contentHash.byHash.user['2']).toMatchObject({ id: 2 });
    expect(o.statuses()).toEqual([true, false]);
  });

  // Both kinds must end on the same screen with the content under $spot, so a group is looked up
  // under that key too.
  it.each(['group', 'spot'])('a %s opens the group screen with its group and list', async kind => {
    const o = opener();
    await o.run(QDispatch.open({ mainType: kind, id: 100 }));
    const request = o.state().$navigate;
    expect(request.to).toBe('group');
    expect(request.$spot).toMatchObject({ id: 100 });
    expect(Array.isArray(request.$list)).toBe(true);
    expect(o.statuses()).toEqual([true, false]);
  });

  it('an article opens the article screen and is in the content cache', async () => {
    const o = opener();
    await o.run(QDispatch.open({ mainType: 'article', id: 1001 }));
    expect(platform.ctx.log[0]?.raw).toContain('format=mobile');
    expect(o.state().$navigate).toMatchObject({ to: 'article', $article: { id: 1001 } });
    expect(o.state().$contentHash.byHash.article['1001']).toMatchObject({ type: 'mpArticle' });
    expect(o.statuses()).toEqual([true, false]);
  });

  it.each([
    ['a missing article', { mainType: 'article', id: 999999 }, null],
    ['a missing user', { mainType: 'user', id: 999999 }, null],
    ['a server error', { mainType: 'user', id: 2 }, 'http500'],
    ['a dropped connection', { mainType: 'spot', id: 100 }, 'drop'],
  ] as const)('%s: a message, nothing opened, the layer off', async (_, ref, mode) => {
    // The first two rows need no injected failure, since their id 999999 is what makes the opening
    // fail. The other two break the platform's answer to an id that opens normally in the cases
    // above.
    if (mode) platform.ctx.failures.set('*', { mode, times: 1 });
    const o = opener();
    await expect(o.run(QDispatch.open(ref))).resolves.toBe(false);
    // The route is still the initial '/', so a failed opening leaves the user on the current
    // screen with a message instead of moving first and failing there.
    expect(o.state().$navigate).toEqual({ to: '/' });
    expect(o.state().statusMessage).toEqual({
      message: "Impossible d'acceder a ce contenu",
      status: 'error',
    });
    expect(o.statuses()).toEqual([true, false]);
  });

  it.each([
    ['a network', { mainType: 'network', id: 1 }],
    ['no reference', null],
    ['a reference without a kind', { id: 4 }],
  ])('%s: no request, no layer, no message', async (_, ref) => {
    const o = opener();
    // The cast lets null and incomplete references past the type check. They must resolve to
    // false, not throw.
    await expect(o.run(QDispatch.open(ref as never))).resolves.toBe(false);
    expect(requests()).toEqual([]);
    // Stricter than checking the flags: no recorded action of any type, so neither the layer nor a
    // message can have appeared.
    expect(o.seen).toEqual([]);
  });
});

describe('QDispatch.source', () => {
  it.each([
    ['voir https://kova.test/article/1001 ici', 'article', 1001],
    ['le groupe group/100', 'group', 100],
    ['user/2', 'user', 2],
  ])('%s opens the %s it names', async (text, to, id) => {
    const o = opener();
    await o.run(QDispatch.source(text));
    const request = o.state().$navigate;
    expect(request.to).toBe(to);
    // The request carries its content under a key that depends on the screen, so the first key
    // present is taken. For 'group/100' that is $spot, whose id is 100.
    expect((request.$article ?? request.$spot ?? request.$user).id).toBe(id);
  });

  // The text does hold a reference, so it must not fall through to the system link opener either.
  it('a network reference does nothing', async () => {
    const o = opener();
    await expect(o.run(QDispatch.source('network/3'))).resolves.toBe(false);
    expect(requests()).toEqual([]);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it.each([
    ['https://example.org/plan', true],
    ['mailto:accueil@kova.test', true],
    ['javascript:alert(1)', false],
    ['intent://scan#Intent;end', false],
  ])('a text without a reference, %s, leaves the app only when allowed', async (text, opened) => {
    const o = opener();
    await expect(o.run(QDispatch.source(text))).resolves.toBe(opened);
    await expect(o.run(QDispatch.source2(text))).resolves.toBe(opened);
    // source and source2 both run on the same text, so an allowed address is handed over exactly
    // twice, unchanged, and a refused one not at all.
    expect((Linking.openURL as jest.Mock).mock.calls).toEqual(opened ? [[text], [text]] : []);
    expect(requests()).toEqual([]);
  });
});
