import { platformForTests } from '../../../../test/platform';
import { signInTestPlatform } from '../../../../test/session';
import { ActionCreators, centralGroup, creatorGroups } from '../ActionCreators';
import { createAppStore } from '../store';

describe('ActionCreators', () => {
  const platform = platformForTests();

  // One creator of each group, called the way bound views call it: through the table.
  it.each<[string, () => unknown, object]>([
    [
      'central (overlay)',
      () => ActionCreators.setStatus(true, 'sm'),
      { type: 'SET_STATUS', status: true, style: 'sm' },
    ],
    [
      'central (editor)',
      () => ActionCreators.editorV2Init('post', 'Write'),
      { type: 'EDITOR_V2_INIT', name: 'post', placeholder: 'Write' },
    ],
    ['effects', () => ActionCreators.fxOpacity(0.5), { type: 'FX_OPACITY', opacity: 0.5 }],
    [
      'documents',
      () => ActionCreators.documentStatus(false),
      { type: 'SET_STATUS', status: false },
    ],
    ['polls', () => ActionCreators.pollNext(2), { type: 'POLL_NEXT', index: 2 }],
    [
      'support',
      () => ActionCreators.supportHydrate([1], true),
      { type: 'SUPPORT_HYDRATE', result: [1], concat: true },
    ],
    [
      'custom actions',
      () => ActionCreators.customActionUpdate('mpArticle/1', { on: true }),
      { type: 'CUSTOM_ACTION_UPDATE', uri: 'mpArticle/1', payload: { on: true } },
    ],
    ['boards', () => ActionCreators.boardcardMove('l2'), { type: 'BOARDCARD_MOVE', target: 'l2' }],
    ['events', () => ActionCreators.eventSetStatus(1), { type: 'EVENTS_SET_STATUS', status: 1 }],
  ])('builds the action of the %s group', (_group, call, expected) => {
    expect(call()).toMatchObject(expected);
  });

  it('sends the activity log through the table to the platform', async () => {
    await signInTestPlatform(platform.url);
    await createAppStore().dispatch(ActionCreators.activityLog('read', { uri: 'mpArticle/1020' }));
    expect(
      platform.ctx.log.filter(r => r.url.split('?')[0] === '/mobile/activity/log').map(r => r.body),
    ).toEqual([{ verb: 'read', uri: 'mpArticle/1020' }]);
  });

  it('lets a later group replace only boardSuccess and hydrate', () => {
    const groupsOf = new Map<string, number>();
    for (const group of creatorGroups)
      for (const name of Object.keys(group)) groupsOf.set(name, (groupsOf.get(name) ?? 0) + 1);
    const shared = [...groupsOf].filter(([, count]) => count > 1).map(([name]) => name);
    expect(shared.sort()).toEqual(['boardSuccess', 'hydrate']);
  });

  it('takes boardSuccess from the boards group and hydrate from the events group', () => {
    expect(ActionCreators.boardSuccess([1])).toEqual({ type: 'BOARD_SUCCESS', payload: [1] });
    expect(ActionCreators.hydrate('user', { id: 2 })).toEqual({
      type: 'HYDRATE',
      dest: 'user',
      item: { id: 2 },
    });
    expect(ActionCreators.hydrate('user', { id: 2 })).toEqual(
      centralGroup.hydrate!('user', { id: 2 }),
    );
  });
});
