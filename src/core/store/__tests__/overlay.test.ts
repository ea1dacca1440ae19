/*
 * Checks the creators for dialogs, navigation, menu and carousel, then the slices that take in
 * their records. Creators are tested both as plain functions that return an action and through the
 * bound table, where calling one dispatches at once. The dialog stack is driven through one long
 * sequence in which each step depends on the one before, while the table at the end replays short
 * action lists and compares a single slice.
 */
import { boundCreators } from '../connect';
import { createAppStore, type AppStore } from '../store';
import {
  createV2,
  dialogClose,
  dialogKill,
  dialogOpen,
  dialogPop,
  navigateTo,
  setCarousel,
  setCarouselItem,
  toggleMenu,
} from '../actions/overlay';
import type { DialogEntry } from '../slices/overlay';

/**
 * Forty lowercase hexadecimal digits and nothing around them, the form expected of a dialog
 * entry's uniqid.
 */
const HEX40 = /^[0-9a-f]{40}$/;

let store: AppStore;
beforeEach(() => {
  store = createAppStore();
});

describe('overlay creators', () => {
  // Omitted arguments become 'context' and 'timing'. Null and '' must come through untouched,
  // which a fallback written with || would break.
  it.each([
    ['only a view', [{ v: 1 }], 'context', 'timing'],
    ['a layout and a spring', [{ v: 1 }, 'full', 'spring'], 'full', 'spring'],
    ['null and an empty text, sent as given', [{ v: 1 }, null, ''], null, ''],
  ])('dialogOpen with %s', (_case, args, status, animation) => {
    expect(dialogOpen(...(args as [unknown]))).toMatchObject({
      type: 'DIALOG_OPEN',
      status,
      animation,
    });
  });

  it('lets the pager and the tabs reach their slices through the bound table', () => {
    const bound = boundCreators(store.dispatch);
    // A bound creator dispatches by itself, so the store can be read right after the call.
    bound.qStopScroll(true);
    bound.setTab('messenger');
    expect(store.getState().$scroll).toMatchObject({ value: true });
    expect(store.getState().$tabs).toEqual({ tab: 'messenger' });
  });

  it('returns the dispatched record from a bound plain creator', () => {
    const bound = boundCreators(store.dispatch);
    expect(bound.setStatus(true, 'sm')).toEqual({ type: 'SET_STATUS', status: true, style: 'sm' });
    expect(store.getState().status).toEqual({ state: true, style: 'sm' });
    // Asking again with the same dispatch returns the same table, so views that receive it do not
    // see new function references each time.
    expect(boundCreators(store.dispatch)).toBe(bound);
  });

  it('reads the status field of the record given to toggleMenu', () => {
    // The input field is called status but the action field is isOpen. A call without a record
    // gives isOpen undefined instead of throwing.
    expect(toggleMenu({ status: true })).toEqual({ type: 'TOGGLE_MENU', isOpen: true });
    expect(toggleMenu()).toEqual({ type: 'TOGGLE_MENU', isOpen: undefined });
  });

  it('makes createV2 a request to open the form of a type', () => {
    const action = store.dispatch(createV2('mpArticle', { title: 'Brouillon' }));
    expect(action).toEqual({
      type: 'NAVIGATE_TO',
      to: 'create',
      params: { type: 'mpArticle', defaultRecordValues: { title: 'Brouillon' } },
    });
    // The slice spreads params beside the target. The record type can be called type there because
    // in the action it sits inside params, away from the action's own type.
    expect(store.getState().$navigate).toEqual({
      to: 'create',
      type: 'mpArticle',
      defaultRecordValues: { title: 'Brouillon' },
    });
  });
});

describe('$dialog', () => {
  // A label, a function that builds the action from the ids seen so far, and the expected stack
  // from bottom to top as pairs of view and close flag. The action is built late because the ids
  // exist only once the dialogs have been opened.
  type Step = [string, (ids: string[]) => object, Array<[string, boolean]>];
  // Each row runs on the stack the rows before it left; entries are named by their view.
  const steps: Step[] = [
    ['open A', () => dialogOpen('A'), [['A', false]]],
    [
      'open B',
      () => dialogOpen('B', 'share'),
      [
        ['A', false],
        ['B', false],
      ],
    ],
    [
      'close marks the top',
      () => dialogClose(),
      [
        ['A', false],
        ['B', true],
      ],
    ],
    [
      'close again still marks only B',
      () => dialogClose(),
      [
        ['A', false],
        ['B', true],
      ],
    ],
    ['pop B', ids => dialogPop(ids[1]!), [['A', false]]],
    ['pop B again keeps A', ids => dialogPop(ids[1]!), [['A', false]]],
    [
      'open C',
      () => dialogOpen('C'),
      [
        ['A', false],
        ['C', false],
      ],
    ],
    [
      'kill marks all',
      () => dialogKill(),
      [
        ['A', true],
        ['C', true],
      ],
    ],
    ['pop A by its id', ids => dialogPop(ids[0]!), [['C', true]]],
    ['pop C', ids => dialogPop(ids[2]!), []],
    ['close on empty', () => dialogClose(), []],
    ['kill on empty', () => dialogKill(), []],
  ];

  it('follows open, close, pop and kill', () => {
    // Ids in order of first appearance: A is 0, B is 1, C is 2. Popped ids stay in the list, so C
    // is still ids[2] after B has left the stack.
    const ids: string[] = [];
    // Close and kill only set the flag, and an entry leaves the stack when it is popped by its id.
    // After the kill, A and C are both still there marked true; popping A leaves C, and popping C
    // leaves nothing.
    for (const [name, make, expected] of steps) {
      const before = store.getState().$dialog;
      store.dispatch(make(ids) as any);
      const after: DialogEntry[] = store.getState().$dialog;
      // Has to run before the next step builds its action, since that step may pop the entry just
      // opened.
      for (const entry of after) if (!ids.includes(entry.uniqid)) ids.push(entry.uniqid);
      // The step name is part of the compared value, so a failure shows which step went wrong.
      expect([name, after.map(e => [e.view, e.close])]).toEqual([name, expected]);
      // Holds for steps without visible effect too: popping B twice or closing an empty stack
      // still yields a new array.
      expect(after).not.toBe(before);
    }
    expect(ids).toHaveLength(3);
    for (const id of ids) expect(id).toMatch(HEX40);
    expect(new Set(ids).size).toBe(3);
  });

  it('keeps the layout and animation of each entry', () => {
    store.dispatch(dialogOpen('A', 'modal', 'spring'));
    expect(store.getState().$dialog[0]).toMatchObject({
      status: 'modal',
      animation: 'spring',
      close: false,
    });
  });
});

describe('overlay slices', () => {
  // Params are laid over the target, so in the page row the to inside params wins and the stored
  // request aims at 'other'.
  it.each([
    ['article', { $article: { id: 7 } }, { to: 'article', $article: { id: 7 } }],
    ['back', undefined, { to: 'back' }],
    ['page', { to: 'other', title: 'Agenda' }, { to: 'other', title: 'Agenda' }],
  ])('stores the request navigateTo %s', (to, params, expected) => {
    store.dispatch(navigateTo(to, params));
    expect(store.getState().$navigate).toEqual(expected);
  });

  it('lights carousel items as they are shown and starts over when set again', () => {
    // Reads the store on each call, so it shows the state after the latest dispatch.
    const on = () => Object.values(store.getState().$carousel['page-4']!.arr).map((x: any) => x.on);
    store.dispatch(setCarousel('page-4', ['a', 'b', 'c']));
    expect(on()).toEqual([1, 0, 0]);
    store.dispatch(setCarouselItem('page-4', 2));
    // Showing item 2 lights it and leaves item 0 lit; item 1 was skipped and stays 0.
    expect(on()).toEqual([1, 0, 1]);
    const before = store.getState().$carousel;
    store.dispatch(setCarouselItem('page-9', 0));
    // Naming a carousel that was never set still gives the slice a new reference.
    expect(store.getState().$carousel).not.toBe(before);
    store.dispatch(setCarousel('page-4', ['a', 'b']));
    expect(on()).toEqual([1, 0]);
  });

  // The actions of a row run in order on one store and just the final slice value is compared, so
  // earlier actions serve as setup. For example, the pending post with id tmp and its sending flag
  // are both gone once the post with id 42 arrives.
  it.each([
    [
      'SET_VIEW_V2 twice keeps the repeat',
      [
        { type: 'SET_VIEW_V2', name: 'messengerView' },
        { type: 'SET_VIEW_V2', name: 'messengerView' },
      ],
      '$view',
      { views: ['messengerView', 'messengerView'] },
    ],
    [
      'Q_NEW_CONSUME empties $new',
      [{ type: 'Q_NEW_CONTENT', p: { id: 'tmp' } }, { type: 'Q_NEW_CONSUME' }],
      '$new',
      {},
    ],
    [
      'Q_UPDATE_CONTENT replaces the pending post',
      [
        { type: 'Q_NEW_CONTENT', p: { id: 'tmp', sending: true } },
        { type: 'Q_UPDATE_CONTENT', p: { id: 42 } },
      ],
      '$new',
      { id: 42 },
    ],
    [
      'SET_RECENT with an empty list',
      [
        { type: 'SET_RECENT', payload: ['x'] },
        { type: 'SET_RECENT', payload: [] },
      ],
      '$recent',
      [],
    ],
    ['SET_RECENT with one value', [{ type: 'SET_RECENT', payload: 'x' }], '$recent', ['x']],
    [
      'Q_TAB_ACTION keeps the whole action',
      [{ type: 'Q_TAB_ACTION', action: 'up' }],
      '$tabAction',
      { type: 'Q_TAB_ACTION', action: 'up' },
    ],
    [
      'CONTEXT_ACTION',
      [{ type: 'CONTEXT_ACTION', name: 'article-delete', payload: { id: 3 } }],
      '$context',
      { action: 'article-delete', payload: { id: 3 } },
    ],
    ['FX_SCALE', [{ type: 'FX_SCALE', scale: 0.9 }], '$fx', { opacity: 1, scale: 0.9 }],
    [
      'SET_MEDIA',
      [{ type: 'SET_MEDIA', payload: { type: 'image', index: 1 } }],
      '$media',
      { type: 'image', index: 1, fullscreen: undefined },
    ],
    ['SET_MEDIA without payload', [{ type: 'SET_MEDIA' }], '$media', {}],
    ['SET_RELOAD 0', [{ type: 'SET_RELOAD', status: 0 }], 'reload', 0],
    [
      'SET_STATUS false small',
      [
        { type: 'SET_STATUS', status: true, style: 'sm' },
        { type: 'SET_STATUS', status: false, style: 'small' },
      ],
      'status',
      { state: false, style: 'small' },
    ],
  ])('%s', (_name, actions, slice, expected) => {
    for (const action of actions) store.dispatch(action);
    expect((store.getState() as any)[slice]).toEqual(expected);
  });
});
