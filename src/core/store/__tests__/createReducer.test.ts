/*
 * Checks how slices are built from handlers by action type, how they are joined into one root
 * state, and that the application's own RootReducer keeps the same rules. Object identity carries
 * the meaning throughout: a slice that returns the same object has not changed, and if no slice
 * changed the root stays the same object too. Small reducers made here show each rule alone before
 * the real slices are tested.
 */
import { copyOf, createReducer, handledTypes, joinSlices } from '../createReducer';
import { RootReducer, allSlices, sliceGroups } from '../RootReducer';
import { createAppStore } from '../store';

type S = { items: Record<string, number>; n: number };

/**
 * The three handlers show the three possible answers: a shallow copy around the same inner record,
 * an entirely new value, and the same object.
 */
const reducer = createReducer<S>(
  { items: {}, n: 0 },
  {
    // Writes into items in place and then copies the outer record, so the state differs by
    // reference while items does not.
    COPY: (s, a) => {
      s.items[String(a.id)] = a.value;
      return copyOf(s);
    },
    NEW: () => ({ items: {}, n: 1 }),
    // The new n is stored, yet a comparison by reference reports no change, because the object
    // returned is the one that came in.
    SAME: (s, a) => {
      s.n = a.n;
      return s;
    },
  },
);

describe('createReducer', () => {
  it('starts from the initial value', () => {
    expect(reducer(undefined, { type: '@@INIT' })).toEqual({ items: {}, n: 0 });
  });

  it.each([
    ['copy', { type: 'COPY', id: 12, value: 5 }, false, true],
    ['new', { type: 'NEW' }, false, false],
    ['same', { type: 'SAME', n: 4 }, true, true],
    ['unknown type', { type: 'NOBODY' }, true, true],
  ])('%s handler', (_kind, action, sameObject, keepsInner) => {
    // Built anew for each case, since COPY and SAME write into the state they are given.
    const before: S = { items: { a: 1 }, n: 0 };
    const inner = before.items;
    const after = reducer(before, action);
    expect(after === before).toBe(sameObject);
    expect(after.items === inner).toBe(keepsInner);
  });

  it('names one entry whether the id came as a number or as a text', () => {
    const once = reducer(undefined, { type: 'COPY', id: 12, value: 1 });
    const twice = reducer(once, { type: 'COPY', id: '12', value: 2 });
    expect(twice.items).toEqual({ '12': 2 });
  });
});

/**
 * Each hit returns a new object, so the count and the identity both tell whether the slice was
 * reached.
 */
const counter = (type: string) =>
  createReducer({ n: 0 }, { [type]: state => ({ n: state.n + 1 }) });

describe('joinSlices', () => {
  // An ordinary reducer that names no types. It is asked on every action, so it has to supply its
  // own start value and return the same number for what it does not know.
  const plain = (state: number | undefined, action: { type: string }) =>
    action.type === 'TICK' ? (state ?? 0) + 1 : (state ?? 0);
  // Two slices share BOTH, to show that one type can reach several slices and that the first match
  // does not end the search.
  const join = () => joinSlices({ a: counter('BOTH'), b: counter('BOTH'), c: counter('C'), plain });

  it.each([
    ['BOTH', { a: 1, b: 1, c: 0, plain: 0 }, ['a', 'b']],
    ['C', { a: 0, b: 0, c: 1, plain: 0 }, ['c']],
    ['TICK', { a: 0, b: 0, c: 0, plain: 1 }, ['plain']],
    ['NOBODY', { a: 0, b: 0, c: 0, plain: 0 }, []],
  ])('%s reaches only the slices that answer it', (type, counts, changed) => {
    const joined = join();
    const state = joined(undefined, { type: '@@INIT' });
    const next = joined(state, { type });
    expect({ a: next.a.n, b: next.b.n, c: next.c.n, plain: next.plain }).toEqual(counts);
    // With nothing in changed, as for NOBODY, the root itself must be returned and not an equal
    // copy.
    expect(next === state).toBe(changed.length === 0);
    // The plain slice is left out because it is a bare number; its count above already tells
    // whether it moved.
    for (const name of ['a', 'b', 'c'] as const)
      expect(next[name] === state[name]).toBe(!changed.includes(name));
  });
});

describe('joinSlices copies of the root', () => {
  // Plain names, names an object literal cannot take as they are, and an inherited name.
  it.each([[['a', 'b', '$c']], [['a', 'b-c', '1d']], [['a', 'constructor', 'toString']]])(
    'keep every slice of %j as an own field of a plain record',
    names => {
      // Each slice answers the type that equals its own name, so one dispatch should raise one
      // counter to 1 and leave the others at 0.
      const slices = Object.fromEntries(names.map(name => [name, counter(name)]));
      const joined = joinSlices(slices);
      const state = joined(undefined, { type: '@@INIT' });
      for (const name of names) {
        const next = joined(state, { type: name }) as Record<string, { n: number }>;
        expect(Object.getPrototypeOf(next)).toBe(Object.prototype);
        expect(Object.keys(next)).toEqual(names);
        for (const other of names) {
          // Reading constructor or toString from any object finds an inherited function, so
          // presence has to be tested as an own property.
          expect(Object.prototype.hasOwnProperty.call(next, other)).toBe(true);
          expect(next[other]!.n).toBe(other === name ? 1 : 0);
        }
      }
    },
  );

  it('start with a record whose every name holds its slice', () => {
    const state = RootReducer(undefined, { type: '@@INIT' }) as Record<string, unknown>;
    expect(Object.keys(state)).toEqual(Object.keys(allSlices));
    expect(Object.getPrototypeOf(state)).toBe(Object.prototype);
  });
});

describe('RootReducer', () => {
  it('joins 124 slices from five groups without a repeated name', () => {
    // Names are gathered before the groups are merged, because merging would silently let a later
    // slice replace an earlier one of the same name.
    const names = sliceGroups.flatMap(g => Object.keys(g));
    expect(new Set(names).size).toBe(names.length);
    // Adding or removing a slice means changing this number too.
    expect(Object.keys(allSlices)).toHaveLength(124);
  });

  // A slice that does not name its types is asked on every action of the application.
  it('has only slices that name the action types they answer', () => {
    // Collecting the names, rather than counting them, makes a failure say which slices are
    // unmarked.
    const unmarked = Object.keys(allSlices).filter(name => !handledTypes(allSlices[name]!));
    expect(unmarked).toEqual([]);
  });

  it('builds the date range of the events list when each store is built', () => {
    // Months count from 0, so this is 10 January 2026. The range runs from 7 days before to 31
    // days after: 3 January to 10 February, and for 20 June below, 13 June to 21 July.
    jest.useFakeTimers({ now: new Date(2026, 0, 10, 12) });
    try {
      const first = createAppStore().getState().$events.query;
      // The clock moves between the two stores. A range worked out once, when the module loads,
      // would give both the same dates.
      jest.setSystemTime(new Date(2026, 5, 20, 12));
      const second = createAppStore().getState().$events.query;
      expect([first.start, first.end]).toEqual(['2026-01-03', '2026-02-10']);
      expect([second.start, second.end]).toEqual(['2026-06-13', '2026-07-21']);
    } finally {
      // Done even when an expectation fails, or the tests that follow would run on a stopped
      // clock.
      jest.useRealTimers();
    }
  });

  // Types that creators send and that no slice answers.
  it.each([
    'ON_SEARCH',
    'API_SUCCESS',
    'API_ERROR',
    'BOARDCARD_ADD_LIST',
    'CALENDAR_INIT',
    'CALENDAR_SET_MONTH',
    'CLOSE_MODAL',
    'Q_ADD_POST',
    'Q_SET_POST',
    'KEYBOARD_STATUS',
    'OPEN',
    'SET_ARTICLE',
    'SET_BOTTOM_BAR_COLOR',
    'SET_EVENT',
    'START_LIST',
    '__COMMENT_PREPARE',
    '__COMMENT_UPDATE',
  ])('leaves every slice the same object for %s, which nobody answers', type => {
    const state = RootReducer(undefined, { type: '@@INIT' });
    const next = RootReducer(state, { type, payload: { id: 1 } });
    // One check covers every slice, since the root keeps its identity just when none of them
    // changed. Giving one of these types a handler that returns a new value will fail here.
    expect(next).toBe(state);
  });

  it('gives two independent stores', () => {
    const a = createAppStore();
    const b = createAppStore();
    expect(a.getState()).not.toBe(b.getState());
    // Hydration writes into the buckets in place, so a record shared by two stores would let one
    // fill the other's cache.
    expect(a.getState().$contentHash).not.toBe(b.getState().$contentHash);
  });
});
