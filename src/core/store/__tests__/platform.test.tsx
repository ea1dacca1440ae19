/*
 * Checks the slices for platforms, unread counts, settings and sign-in, then the views connected
 * to them. The networks and settings slices take new data without changing their reference, and
 * the second group shows what follows: a view that reads only those two is not redrawn, while one
 * that also reads a slice with a new reference picks up the platform data at the same time.
 */
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { act, render, screen } from '@testing-library/react-native';
import { connectSlices } from '../connect';
import { createAppStore, type AppStore } from '../store';
import {
  actionSetNetworks,
  connectionState,
  setCount,
  setCurrentNetwork,
  setNotifications,
  setSettings,
} from '../actions/portal';

/**
 * Builds a platform record. Without activities the record has no init at all, which stands for a
 * platform whose unread count is not known.
 */
const platform = (db: string, activities?: unknown) => ({
  db,
  url: `https://${db}.example.fr/`,
  label: db,
  ...(activities === undefined ? {} : { init: { status: true, result: { activities } } }),
});

let store: AppStore;
beforeEach(() => {
  store = createAppStore();
});

describe('platform slices', () => {
  it('lists platforms by db and totals their whole unread counts', () => {
    // The text '3' counts as 3, 'aucune' is not a number and adds nothing, and est has no init, so
    // the total is 3.
    store.dispatch(
      actionSetNetworks({
        networks: [platform('nord', '3'), platform('sud', 'aucune'), platform('est')],
      }),
    );
    const { networks, notifications } = store.getState();
    expect(Object.keys(networks.list)).toEqual(['nord', 'sud', 'est']);
    expect(notifications).toEqual({ count: 3 });
  });

  it('keeps the first count of a platform in notifications and the last on its record', () => {
    store.dispatch(actionSetNetworks({ networks: [platform('nord', 0)] }));
    // The two counts part ways: notifications keeps the first, 5, while _count on the record
    // follows the latest, 7. The count for absente, which is not listed, creates no record.
    store.dispatch(setNotifications({ db: 'nord', count: 5 }));
    store.dispatch(setNotifications({ db: 'nord', count: 7 }));
    store.dispatch(setNotifications({ db: 'absente', count: 2 }));
    const { networks, notifications } = store.getState();
    expect(notifications.nord).toEqual({ activities: 5, messenger: 0 });
    expect(networks.list.nord._count).toBe(7);
    expect(networks.list.absente).toBeUndefined();
  });

  it('merges settings of one platform and starts over when another one opens', () => {
    // Taken before any dispatch and used in the later checks, which works because the slice
    // refills this same object.
    const settings = store.getState().settings;
    store.dispatch(setCurrentNetwork({ currentNetwork: platform('nord') }));
    store.dispatch(setSettings({ apps: { SurveyHook: { active: true } }, types: { poll: {} } }));
    // Opening the platform that is already open must not clear anything: apps and types from
    // before are still there when activityCount joins them.
    store.dispatch(setCurrentNetwork({ currentNetwork: platform('nord') }));
    store.dispatch(setSettings({ activityCount: 2 }));
    expect(settings).toEqual({
      apps: { SurveyHook: { active: true } },
      types: { poll: {} },
      activityCount: 2,
    });

    store.dispatch(setCurrentNetwork({ currentNetwork: platform('sud') }));
    store.dispatch(setSettings({ apps: { FAQHook: { active: true } }, activityCount: 0 }));
    expect(store.getState().settings).toBe(settings);
    // Opening sud dropped types and the old apps, and the activityCount of 0 is stored as a real
    // value.
    expect(settings).toEqual({ apps: { FAQHook: { active: true } }, activityCount: 0 });
  });

  it('announces another platform once, and none after signing out', () => {
    const opens: unknown[] = [];
    const dispatch = store.dispatch;
    // Notes each PLATFORM_OPEN and still passes the action to the real dispatch, so the next call
    // starts from the state this one left.
    const record = (action: any) => {
      if (action?.type === 'PLATFORM_OPEN')
        opens.push({ db: action.db, previous: action.previous });
      return dispatch(action);
    };
    const send = (currentNetwork: unknown) =>
      setCurrentNetwork({ currentNetwork })(record as any, store.getState);

    expect(send(platform('nord'))).toEqual({
      type: 'SET_CURRENT_NETWORKS',
      currentNetwork: platform('nord'),
    });
    send(platform('nord'));
    send(platform('sud'));
    send(undefined);
    // Four calls give three announcements: the second nord is silent. Signing out is announced
    // with db null and sud as the previous platform.
    expect(opens).toEqual([
      { db: 'nord', previous: null },
      { db: 'sud', previous: 'nord' },
      { db: null, previous: 'sud' },
    ]);
  });

  it.each([
    ['SET_COUNT merges', setCount({ activities: 0 }), '$count', { activities: 0, save: 2 }],
    ['connection', connectionState({ status: true }), 'connectionState2', { isConnected: true }],
    ['SET_LOGIN', { type: 'SET_LOGIN', isLogged: 1 }, 'auth', { isLogged: 1, user: null }],
    ['AUTH_LOGOUT', { type: 'AUTH_LOGOUT' }, 'auth', { isLogged: 0, user: null }],
    [
      'SET_CURRENT_USER',
      { type: 'SET_CURRENT_USER', payload: { count: { group: 2 } } },
      '$currentUser',
      { count: { group: 2 } },
    ],
  ])('%s', (_name, action, slice, expected) => {
    // Gives $count a starting value for the merge row: activities goes from 4 to 0 while save
    // keeps its 2. The other rows read different slices and are not affected.
    store.dispatch({ type: 'SET_COUNT', data: { activities: 4, save: 2 } });
    store.dispatch(action);
    expect((store.getState() as any)[slice]).toEqual(expected);
  });
});

describe('views bound to networks and settings', () => {
  // Counts the drawings of Badge. It is shared by the cases, so it is cleared before each one.
  const draws = jest.fn();
  const Badge = connectSlices((state: any) => ({
    networks: state.networks,
    settings: state.settings,
  }))((props: any) => {
    draws();
    return (
      <Text testID="badge">
        {props.networks.currentNetwork?.label ?? '-'} {props.settings.conf?.name ?? '-'}
      </Text>
    );
  });
  // Reads networks like Badge but adds $count, the slice whose change will cause a redraw.
  const WithCount = connectSlices((state: any) => ({
    networks: state.networks,
    count: state.$count,
  }))((props: any) => (
    <Text testID="count">
      {props.networks.currentNetwork?.label ?? '-'} {props.count.activities ?? '-'}
    </Text>
  ));

  beforeEach(() => draws.mockClear());

  it('are not drawn again when a platform is published, and show it at their next drawing', () => {
    render(
      <Provider store={store}>
        <Badge />
        <WithCount />
      </Provider>,
    );
    expect(draws).toHaveBeenCalledTimes(1);

    act(() => {
      store.dispatch(actionSetNetworks({ networks: [platform('nord', 1)] }));
      store.dispatch(setCurrentNetwork({ currentNetwork: platform('nord', 1) }));
      store.dispatch(setNotifications({ db: 'nord', count: 1 }));
      store.dispatch(setSettings({ conf: { name: 'Nord' } }));
    });
    // Four updates went through the store, yet Badge was drawn once and still shows its dashes.
    expect(draws).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('badge')).toHaveTextContent('- -');

    // A view that also reads a slice that did change shows the new platform at once.
    act(() => {
      store.dispatch(setCount({ activities: 1 }));
    });
    // The new $count redraws this view, which then reads the platform published earlier: nord
    // comes from networks and 1 from $count.
    expect(screen.getByTestId('count')).toHaveTextContent('nord 1');
  });

  it('hand the whole bound creators table to the view', () => {
    let seen: any;
    // Selects no state, so the props it receives come from the creators table.
    const Probe = connectSlices(() => ({}))((props: any) => {
      seen = props;
      return null;
    });
    render(
      <Provider store={store}>
        <Probe />
      </Provider>,
    );
    expect(seen.setStatus(true)).toEqual({ type: 'SET_STATUS', status: true, style: undefined });
    expect(store.getState().status.state).toBe(true);
    act(() => {
      seen.actionSetNetworks({ networks: [platform('ouest')] });
    });
    expect(Object.keys(store.getState().networks.list)).toEqual(['ouest']);
  });
});
