import { ActionCreators, centralGroup, creatorGroups } from '../ActionCreators';
import { overlayCreators } from '../actions/overlay';
import { portalCreators } from '../actions/portal';
import { RootReducer } from '../RootReducer';

describe('ActionCreators', () => {
  it('holds for every name the creator of the last group that has it', () => {
    const names = new Set(creatorGroups.flatMap(group => Object.keys(group)));
    expect(Object.keys(ActionCreators).sort()).toEqual([...names].sort());
    for (const name of names) {
      const last = [...creatorGroups].reverse().find(group => name in group)!;
      expect([name, ActionCreators[name]]).toEqual([name, last[name]]);
    }
  });

  it('puts the central group second, after the activity log', () => {
    expect(creatorGroups[1]).toBe(centralGroup);
    for (const family of [overlayCreators, portalCreators]) {
      for (const name of Object.keys(family)) expect(name in centralGroup).toBe(true);
    }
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

  it.each([
    'API_ERROR',
    'API_SUCCESS',
    'BOARDCARD_ADD_LIST',
    'CALENDAR_INIT',
    'CALENDAR_SET_MONTH',
    'CLOSE_MODAL',
    'Q_ADD_POST',
    'Q_SET_POST',
    'KEYBOARD_STATUS',
    'ON_SEARCH',
    'OPEN',
    'SET_ARTICLE',
    'SET_BOTTOM_BAR_COLOR',
    'SET_EVENT',
    'START_LIST',
    '__COMMENT_PREPARE',
    '__COMMENT_UPDATE',
  ])('leaves every slice unchanged for %s, which nobody answers', type => {
    const state = RootReducer(undefined, { type: '@@INIT' });
    expect(RootReducer(state, { type })).toBe(state);
  });
});
