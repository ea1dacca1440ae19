import { ActionCreators, centralGroup, creatorGroups } from '../ActionCreators';
import { overlayCreators } from '../actions/overlay';
import { portalCreators } from '../actions/portal';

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
});
