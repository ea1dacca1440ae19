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

  it.each([
    'API_ERROR',
    'API_SUCCESS',
    'CLOSE_MODAL',
    'KEYBOARD_STATUS',
    'ON_SEARCH',
    'SET_BOTTOM_BAR_COLOR',
    'Q_ADD_POST',
  ])('leaves every slice unchanged for %s, which nobody answers', type => {
    const state = RootReducer(undefined, { type: '@@INIT' });
    expect(RootReducer(state, { type })).toBe(state);
  });
});
