import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import notifee from '@notifee/react-native';
import { platformForTests } from '../../../../test/platform';
import { signInTestPlatform } from '../../../../test/session';
import { AppEnv } from '../../../core/config/AppGlobals';
import { boundCreators } from '../../../core/store/connect';
import { setClock } from '../../../core/util/dates';
import { setCount } from '../../../core/store/actions/portal';
import { createAppStore, type AppStore } from '../../../core/store/store';
import { DialogHost } from '../../overlays/DialogHost';
import '../../../app/mainParts';
import { ActivityList } from '../ActivityList';

jest.mock('../../../platform/nativeDriver', () => ({ nativeDriver: false }));

const platform = platformForTests();
const badge = (notifee as unknown as { __badge: { count: number } }).__badge;
let store: AppStore;

beforeEach(async () => {
  await fetch(platform.url + '__test/reset', { method: 'POST', body: '{}' });
  platform.ctx.log.length = 0;
});
afterEach(() => setClock());

/** Gives `login` these notifications (dates as written). */
const seed = (login: string, list: object[]) =>
  fetch(platform.url + '__test/activities', {
    method: 'POST',
    body: JSON.stringify({ login, list }),
  });

async function mount(login = 'camille') {
  await signInTestPlatform(platform.url, { token: `local-token-${login}` });
  store = createAppStore();
  store.dispatch(setCount({ activities: 3 }));
  badge.count = 9;
  AppEnv.networks = [{ db: 'kova_local', _count: 4 }];
  render(
    <Provider store={store}>
      <ActivityList {...boundCreators(store.dispatch)} />
      <DialogHost />
    </Provider>,
  );
}

/**
 * Lets the pane's timers and replies run until `done` holds (waitFor's polling holds back the
 * reply of a request started from a timer).
 */
async function until(done: () => boolean) {
  for (let i = 0; i < 200 && !done(); i++) await act(() => new Promise(r => setTimeout(r, 20)));
  expect(done()).toBe(true);
}
const requests = (path: string) => platform.ctx.log.filter(e => e.url === path);
const cardOpacity = (idMsg: number) => {
  const style = screen.getByTestId(`activity-card-${idMsg}`).props.style;
  const flat = Array.isArray(style) ? Object.assign({}, ...style.flat()) : style;
  return flat.opacity ?? 1;
};
const headings = () =>
  screen.getAllByTestId(/^activity-day-label-/).map(node => node.props.children);
const scrollToEnd = () =>
  fireEvent.scroll(screen.getByTestId('activity-list'), {
    nativeEvent: {
      contentOffset: { y: 2000 },
      contentSize: { height: 2400, width: 300 },
      layoutMeasurement: { height: 400, width: 300 },
    },
  });

describe('notifications list', () => {
  it('shows the 16 latest by day and sets every unread counter to 0 once drawn', async () => {
    await mount();
    await screen.findByTestId('activity-card-5000');
    expect(requests('/mobile/activities').map(e => e.body)).toEqual([{ limit: '16' }]);
    expect(screen.getAllByTestId(/^activity-card-/)).toHaveLength(16);
    expect(headings()[0]).toBe("Aujourd'hui");
    await waitFor(() => expect(requests('/mobile/activity/clear/count')).toHaveLength(1));
    expect(store.getState().$count.activities).toBe(0);
    expect(badge.count).toBe(0);
    expect(AppEnv.networks[0]._count).toBe(0);
    expect(cardOpacity(5000)).toBe(1);
    expect(cardOpacity(4988)).toBe(0.6);
  });

  it('draws the notifications it can read when the list holds others', async () => {
    const entry = (idMsg: number) => ({
      idMsg,
      status: '0',
      dateCreation: '2027-01-02 08:00:00',
      idUser: 2,
      label: `notification ${idMsg}`,
      _object: { id: 1001, mainType: 'article' },
    });
    platform.ctx.failures.set('/mobile/activities', {
      mode: 'json',
      body: { status: true, result: [null, entry(1), 'x', [], entry(2), 0] },
    });
    await mount();
    await screen.findByTestId('activity-card-1');
    expect(screen.getAllByTestId(/^activity-card-/).map(n => n.props.testID)).toEqual([
      'activity-card-1',
      'activity-card-2',
    ]);
  });

  it('heads each day once, in the order the days first come, across a year boundary', async () => {
    setClock(() => new Date(2027, 0, 2, 9, 0));
    const at = (idMsg: number, dateCreation: string) => ({
      idMsg,
      status: '0',
      dateCreation,
      idUser: 2,
      label: `notification ${idMsg}`,
      _object: { id: 1001, mainType: 'article' },
    });
    await seed('camille', [
      at(1, '2027-01-02 08:00:00'),
      at(2, '2027-01-01 22:00:00'),
      at(3, '2026-12-31 23:00:00'),
      at(4, '2027-01-02 07:00:00'),
      at(5, '2026-01-02 07:00:00'),
    ]);
    await mount();
    await screen.findByTestId('activity-card-1');
    expect(headings()).toEqual(["Aujourd'hui", 'Hier', '31 Decembre 2026', '02 Janvier 2026']);
    expect(
      screen
        .getAllByTestId(/^activity-card-/)
        .map(n => n.props.testID.replace('activity-card-', '')),
    ).toEqual(['1', '4', '2', '3', '5']);
    expect(screen.getByTestId('activity-date-1').props.children).toBe("Aujourd'hui 08:00");
    expect(screen.getByTestId('activity-date-5').props.children).toBe('02/01/2026');
  });

  it('an opened notification dims at once, is marked read on the platform and opens its content', async () => {
    await mount();
    await screen.findByTestId('activity-card-5000');
    platform.ctx.failures.set('/mobile/activity/read', { mode: 'slow', delayMs: 300 });
    fireEvent.press(screen.getByTestId('activity-card-5000'));
    expect(cardOpacity(5000)).toBe(0.6);
    expect(requests('/mobile/activity/read')).toEqual([]);
    await waitFor(() => expect(store.getState().$navigate).toMatchObject({ to: 'article' }));
    await waitFor(() =>
      expect(requests('/mobile/activity/read').map(e => e.body)).toEqual([{ idMsg: '5000' }]),
    );
    expect(cardOpacity(5000)).toBe(0.6);
  });

  it('a refused read leaves the notification dimmed', async () => {
    await mount();
    await screen.findByTestId('activity-card-4999');
    platform.ctx.failures.set('/mobile/activity/read', { mode: 'http500' });
    fireEvent.press(screen.getByTestId('activity-card-4999'));
    await waitFor(() => expect(requests('/mobile/activity/read')).toHaveLength(1));
    expect(cardOpacity(4999)).toBe(0.6);
  });

  it('the end of the list loads the 100 latest, and again each time the end is reached', async () => {
    await mount();
    await screen.findByTestId('activity-card-5000');
    scrollToEnd();
    await until(() => screen.getAllByTestId(/^activity-card-/).length === 19);
    await act(() => new Promise(r => setTimeout(r, 450)));
    scrollToEnd();
    await waitFor(() => expect(requests('/mobile/activities')).toHaveLength(3));
    expect(requests('/mobile/activities').map(e => e.body.limit)).toEqual(['16', '100', '100']);
  });

  it('an empty list shows the empty state', async () => {
    await mount('lea');
    await screen.findByText('Aucune notifications récente');
  });

  it.each(['http500', 'drop'])(
    'a failed first request (%s) says so, not "none", and a touch loads the list',
    async mode => {
      platform.ctx.failures.set('/mobile/activities', { mode: mode as 'http500', times: 1 });
      await mount();
      await screen.findByText("Les notifications n'ont pas pu être chargées");
      expect(screen.queryByText('Aucune notifications récente')).toBeNull();
      fireEvent.press(screen.getByTestId('activity-list-failed'));
      await screen.findByTestId('activity-card-5000');
    },
  );

  it('a failed longer list keeps the notifications shown', async () => {
    await mount();
    await screen.findByTestId('activity-card-5000');
    platform.ctx.failures.set('/mobile/activities', { mode: 'http500', times: 1 });
    scrollToEnd();
    // Asked, then answered: the loading pill is off again.
    await until(
      () => requests('/mobile/activities').length === 2 && !(store.getState() as any).status.state,
    );
    expect(screen.getAllByTestId(/^activity-card-/)).toHaveLength(16);
  });

  it('marking all read: options, confirmation, every card dimmed, the options still open', async () => {
    await mount('hugo');
    await screen.findByTestId('activity-card-6001');
    expect(cardOpacity(6001)).toBe(1);
    fireEvent.press(screen.getAllByTestId(/^activity-day-options-/)[0]!);
    fireEvent.press(await screen.findByTestId('activity-read-all'));
    await screen.findByText('Marquer toutes les notifications comme lues ?');
    store.dispatch(setCount({ activities: 2 }));
    fireEvent.press(screen.getByTestId('activity-confirm'));
    await waitFor(() => expect(cardOpacity(6001)).toBe(0.6));
    expect(requests('/mobile/activity/read/all')).toHaveLength(1);
    expect(store.getState().$count.activities).toBe(0);
    // The confirmation closes; the options sheet under it stays open.
    expect(store.getState().$dialog.map((d: { close?: boolean }) => !!d.close)).toEqual([
      false,
      true,
    ]);
    await waitFor(() => expect(requests('/mobile/activity/clear/count')).toHaveLength(2));
    // The confirmation slides away and leaves; the options sheet is still there.
    await until(() => store.getState().$dialog.length === 1);
    expect(screen.getByTestId('activity-read-all')).toBeTruthy();
  });
});
