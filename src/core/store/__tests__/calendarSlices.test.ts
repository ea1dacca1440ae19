import { setClock } from '../../util/dates';
import {
  $calendarGetArr,
  calendarHydrate,
  calendarV2Open,
  calendarV2SetDay,
} from '../actions/calendar';
import {
  boardcardMove,
  boardcardStartMove,
  boardcardSuccess,
  boardList,
  boardSuccess,
} from '../actions/boards';
import { ActionCreators, centralGroup } from '../ActionCreators';
import { eventHydrate, eventSetEnd, eventSetStart, eventSetType } from '../actions/events';
import { pollError, pollSuccess } from '../actions/polls';
import { createAppStore, type AppStore } from '../store';

let store: AppStore;
beforeEach(() => {
  store = createAppStore();
});
afterEach(() => setClock(null));

const event = (idArticle: number, start: string) => ({
  idArticle,
  title: `#${idArticle}`,
  start,
  end: start,
  subscribe: false,
});
const days = () => store.getState().$calendarV2.data;
const idsOn = (key: string) => (days()[key]?.arr ?? []).map((e: any) => e.idArticle);

describe('$calendarV2', () => {
  it.each([
    ['2020-03-05 10:00:00', '2020.2.5'],
    ['2020-01-01 00:00:00', '2020.0.1'],
    ['2020-12-31 23:59:59', '2020.11.31'],
    ['2021-02-28', '2021.1.28'],
    ['2020-10-09T08:00:00+02:00', '2020.9.9'],
  ])('files an event starting %s under %s (months from 0, no leading zeros)', (start, key) => {
    store.dispatch(calendarHydrate([event(1, start)]));
    expect(Object.keys(days())).toEqual([key]);
    expect(days()[key]).toEqual({ arr: [event(1, start)], open: 0 });
  });

  it('lists each event once when a month is loaded again, also after it moved to another day', () => {
    const month = [
      event(1, '2020-03-05 10:00:00'),
      event(2, '2020-03-05 14:00:00'),
      event(3, '2020-03-31 09:00:00'),
    ];
    store.dispatch(calendarHydrate(month));
    store.dispatch(calendarHydrate(month));
    expect([idsOn('2020.2.5'), idsOn('2020.2.31')]).toEqual([[1, 2], [3]]);

    store.dispatch(calendarHydrate([event(2, '2020-03-06 14:00:00')]));
    expect([idsOn('2020.2.5'), idsOn('2020.2.6'), idsOn('2020.2.31')]).toEqual([[1], [2], [3]]);
    // another month adds its days beside the ones held
    store.dispatch(calendarHydrate([event(4, '2020-04-01 08:00:00')]));
    expect(idsOn('2020.3.1')).toEqual([4]);
    expect(idsOn('2020.2.5')).toEqual([1]);
  });

  it('gives a changed day a fresh record and ignores what it cannot file', () => {
    store.dispatch(calendarHydrate([event(1, '2020-03-05 10:00:00')]));
    const before = days()['2020.2.5'];
    store.dispatch(
      calendarHydrate([event(2, '2020-03-05 12:00:00'), { title: 'no start' }, 'junk']),
    );
    expect(days()['2020.2.5']).not.toBe(before);
    expect(idsOn('2020.2.5')).toEqual([1, 2]);
    const state = store.getState().$calendarV2;
    store.dispatch(calendarHydrate({ not: 'a list' }));
    expect(store.getState().$calendarV2).toBe(state);
  });
});

describe('selected day', () => {
  it.each([
    [2020, 0, 15, ['2020.0.15']],
    [2021, 11, 31, ['2021.11.31']],
    [2020, 0, 0, ['2020.0.0']],
    [2020, undefined, 1, []],
  ])('CALENDAR_V2_SET_DAY %p %p %p gives %p', (y, m, d, key) => {
    store.dispatch(calendarV2SetDay(y, m, d));
    expect(store.getState().$calendarDay).toEqual(key);
    expect(store.getState().$calendarArr).toMatchObject({ y, m, d });
  });

  it('shows the events of the chosen day, an empty list for a day without', () => {
    store.dispatch(
      calendarHydrate([event(1, '2020-03-05 10:00:00'), event(2, '2020-03-05 11:00:00')]),
    );
    const v2 = store.getState().$calendarV2;
    store.dispatch($calendarGetArr(2020, 2, 5));
    const state = store.getState();
    expect(state.$calendarArr).toMatchObject({ y: 2020, m: 2, d: 5, open: 1 });
    expect(state.$calendarArr.arr.map((e: any) => e.idArticle)).toEqual([1, 2]);
    expect(state.$calendar).toEqual({ init: 1 });
    expect(state.$calendarDay).toEqual(['2020.2.5']);
    expect(state.$calendarV2).toBe(v2);

    store.dispatch($calendarGetArr(2020, 2, 6));
    expect(store.getState().$calendarArr.arr).toEqual([]);
    store.dispatch(calendarV2Open());
    expect(store.getState().$calendarArr.open).toBe(false);
    store.dispatch(calendarV2Open());
    expect(store.getState().$calendarArr.open).toBe(true);
  });
});

describe('$events', () => {
  it('starts 7 days before and ends 31 days after the day the store is built', () => {
    setClock(() => new Date(2027, 0, 20, 23, 30));
    const built = createAppStore();
    expect(built.getState().$events).toEqual({
      arr: [],
      status: 0,
      query: { start: '2027-01-13', end: '2027-02-20', mode: 'user' },
    });
    setClock(() => new Date(2027, 5, 1));
    expect(built.getState().$events.query.start).toBe('2027-01-13');
  });

  it('keeps the range and type chosen', () => {
    store.dispatch(eventSetStart('2020-06-01'));
    store.dispatch(eventSetEnd('2020-06-30'));
    store.dispatch(eventSetType('meeting'));
    expect(store.getState().$events.query).toEqual({
      start: '2020-06-01',
      end: '2020-06-30',
      mode: 'user',
      type: 'meeting',
    });
  });

  it('sorts by start day, keeping the order received within a day, undated entries last', () => {
    const reminder = {
      id: 9,
      type: 'todo',
      title: 'r',
      _values: { dateStart: '2020-05-31 18:00:00' },
    };
    store.dispatch(
      eventHydrate([
        event(1, '2020-06-01 08:00:00'),
        event(2, '2020-06-01 07:00:00'),
        reminder,
        { id: 10, type: 'socialEvent', _values: {} },
        event(3, '2020-05-30 10:00:00'),
        { id: 11, type: 'socialEvent', _values: { dateStart: 'bientôt' } },
        event(4, '2020-06-02 10:00:00'),
      ]),
    );
    const arr = store.getState().$events.arr;
    expect(arr.map((e: any) => e.id)).toEqual([3, 9, 1, 2, 4, 10, 11]);
    expect(arr.slice(-2).map((e: any) => e.uniqid)).toEqual([null, null]);
    // a content with a type is the same record, which receives its day
    expect(arr[1]).toBe(reminder);
    expect(arr[1].uniqid).toBe(new Date(2020, 4, 31).getTime() / 1000);
    expect(arr[2]).toEqual({
      title: '#1',
      id: 1,
      _socialEventSubscribe: false,
      mainType: 'article',
      _values: { dateStart: '2020-06-01 08:00:00', dateEnd: '2020-06-01 08:00:00' },
      uniqid: new Date(2020, 5, 1).getTime() / 1000,
    });
  });
});

describe('$boardcard', () => {
  const lists = {
    'list/1': { uri: 'list/1', list: ['card/11', 'card/12'] },
    'list/2': { uri: 'list/2', list: ['card/13'] },
  };
  const listed = () =>
    Object.fromEntries(
      Object.entries(store.getState().$boardcard.lists).map(([uri, l]: [string, any]) => [
        uri,
        l.list,
      ]),
    );

  beforeEach(() => {
    store.dispatch(boardSuccess([{ uri: 'board/41', list: ['list/1', 'list/2'] }]));
    store.dispatch(boardcardSuccess('lists', structuredClone(lists)));
  });

  it('moves a card once, out of its former list, however often the move is sent', () => {
    store.dispatch(boardcardStartMove([{ uri: 'card/11' }, { uri: 'card/11' }]));
    store.dispatch(boardcardMove('list/2'));
    store.dispatch(boardcardMove('list/2'));
    expect(listed()).toEqual({ 'list/1': ['card/12'], 'list/2': ['card/13', 'card/11'] });
    expect(store.getState().$boardcard.move).toEqual([]);
  });

  it('keeps a card already in the target where it is', () => {
    store.dispatch(boardcardStartMove([{ uri: 'card/13' }, { uri: 'card/12' }]));
    store.dispatch(boardcardMove('list/2'));
    expect(listed()).toEqual({ 'list/1': ['card/11'], 'list/2': ['card/13', 'card/12'] });
  });

  it('changes nothing for a target it does not hold', () => {
    store.dispatch(boardcardStartMove([{ uri: 'card/11' }]));
    const before = store.getState().$boardcard;
    store.dispatch(boardcardMove('list/404'));
    expect(store.getState().$boardcard).toBe(before);
    expect(before.move).toEqual([{ uri: 'card/11' }]);
  });

  it('ignores a reply name other than cards or lists', () => {
    const before = store.getState().$boardcard;
    store.dispatch(boardcardSuccess('boards', {}));
    expect(store.getState().$boardcard).toBe(before);
  });
});

describe('older board creators', () => {
  it('reach the table, where the boards group replaces the boardSuccess that sends arr', () => {
    expect(centralGroup.boardSuccess!([1])).toEqual({ type: 'BOARD_SUCCESS', arr: [1] });
    expect(ActionCreators.boardSuccess([1])).toEqual({ type: 'BOARD_SUCCESS', payload: [1] });
    expect(ActionCreators.boardSetBoard(4)).toEqual({ type: 'BOARD_SET_BOARD', idBoard: 4 });
    expect(ActionCreators.setBoardList({ id: 1 })).toEqual({
      type: 'SET_BOARD_LIST',
      item: { id: 1 },
    });
  });

  it('reads the lists of a board that it holds, skipping those it does not', () => {
    const state: any = {
      $boards: { data: [{ id: 4, list: ['l1', 'l9', 'l2'] }] },
      $boardList: { data: { l1: { id: 'l1' }, l2: { id: 'l2' } } },
    };
    const get = (id: unknown) => boardList(id)(jest.fn() as any, () => state);
    expect(get(4)).toEqual([{ id: 'l1' }, { id: 'l2' }]);
    expect(get(5)).toEqual([]);
    expect(store.dispatch(boardList(4))).toEqual([]);
  });
});

describe('$pollSurvey', () => {
  it('holds the list, and leaves the error once a list loads again', () => {
    store.dispatch(pollError({ status: false }));
    expect(store.getState().$pollSurvey).toEqual({ arr: [], cnt: 0, success: true, error: true });
    store.dispatch(pollSuccess({ data: [{ id: 71 }], cnt: 3 }));
    expect(store.getState().$pollSurvey).toEqual({
      arr: [{ id: 71 }],
      cnt: 3,
      success: true,
      error: false,
    });
  });
});
