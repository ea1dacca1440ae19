/*
 * Fills in and submits the new discussion form against the test platform, which logs each request
 * it receives. Every test mounts the form through one helper, confirms people or types a name,
 * taps create, and then compares the logged bodies with what the callback and the store's status
 * message report. The platform and its log are shared by the tests, so they are reset before each
 * one, and the user is signed in again before anything is drawn.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { AppGlobals } from '../../core/config/AppGlobals';
import { setLocales } from '../../core/i18n/QTranslate';
import { selectionSetSelection } from '../../core/store/actions/forms';
import { createAppStore, type AppStore } from '../../core/store/store';
import { platformForTests } from '../../../test/platform';
import { resetKeychain, signInTestPlatform } from '../../../test/session';
import { NewDiscussion } from '../NewDiscussion';

jest.mock('../../platform/nativeDriver', () => ({ nativeDriver: false }));

const p = platformForTests();
const CREATE = '/mobile/messenger/discussion/create';
let store: AppStore;

beforeEach(async () => {
  await fetch(p.url + '__test/reset', { method: 'POST' });
  // The log is emptied in place because `p.ctx` keeps that same array for the whole run.
  p.ctx.log.length = 0;
  resetKeychain();
  await signInTestPlatform(p.url, { token: 'local-token-lea' });
  AppGlobals.me = { id: 3, title: 'Léa Bernard' };
  setLocales('en-EN');
  store = createAppStore();
});

const HUGO = { id: 2, uri: 'user/2', title: 'Hugo Martin', type: 'user' };
const CAMILLE = { id: 1, uri: 'user/1', title: 'Camille Durand', type: 'user' };
/**
 * Filtering by path keeps other requests, such as any made by the form itself, out of the
 * comparison.
 */
const creates = () => p.ctx.log.filter(e => e.url === CREATE).map(e => e.body as any);
const toast = () => (store.getState() as any).statusMessage;

function mount() {
  const onCreated = jest.fn();
  render(
    <Provider store={store}>
      <NewDiscussion onClose={jest.fn()} onCreated={onCreated} />
    </Provider>,
  );
  // Calls the picker's onConfirm directly instead of walking through its screens. The props narrow
  // the search to the selection picker in portrait display, and the first match is used.
  const confirm = (people: object[]) =>
    act(() =>
      screen
        .UNSAFE_getAllByProps({ name: 'selection', display: 'portrait' })[0]!
        .props.onConfirm(people),
    );
  // The presses share one act, so React does not redraw the form between them. Three taps
  // therefore reach the same drawn button, and a button disabled on the next draw would not be
  // enough to stop the second. The real 200 ms pause lets the answer arrive.
  const createTaps = (n: number) =>
    act(async () => {
      for (let i = 0; i < n; i += 1) fireEvent.press(screen.getByTestId('new-discussion-create'));
      await new Promise(r => setTimeout(r, 200));
    });
  return { onCreated, confirm, createTaps };
}

describe('new discussion', () => {
  it('creates one discussion with the confirmed people and the name, however often tapped', async () => {
    const { onCreated, confirm, createTaps } = mount();
    confirm([HUGO, CAMILLE]);
    fireEvent.changeText(screen.getByTestId('new-discussion-name'), 'Projet vert');
    await createTaps(3);
    // Three taps give one request, with the members as URIs in the order they were confirmed.
    expect(creates()).toEqual([{ members: ['user/2', 'user/1'], name: 'Projet vert' }]);
    expect(onCreated).toHaveBeenCalledTimes(1);
    expect(onCreated.mock.calls[0][0]).toMatchObject({
      title: 'Projet vert',
      type: 'messengerGroup',
    });
    // The platform stores numeric ids and puts the signed-in user first: user/2 and user/1 become
    // 3, 2, 1.
    const made = (p.ctx.state.data.messenger as any).discussions.pop();
    expect(made.members).toEqual([3, 2, 1]);
  });

  // Nobody is confirmed, so the form still sends an empty member list and the refusal comes from
  // the platform. The typed name has to survive it.
  it('a refused creation says so and keeps the form as filled', async () => {
    const { onCreated, createTaps } = mount();
    fireEvent.changeText(screen.getByTestId('new-discussion-name'), 'Seule');
    await createTaps(1);
    expect(creates()).toEqual([{ members: [], name: 'Seule' }]);
    expect(onCreated).not.toHaveBeenCalled();
    expect(toast()).toMatchObject({ status: 'error' });
    expect(screen.getByTestId('new-discussion-name').props.value).toBe('Seule');
  });

  // The picker draws whatever the store holds under the name 'selection', but the request takes
  // its members from onConfirm alone. Hugo is visible here and still missing from the body.
  it('people chosen by another screen show but are not sent until confirmed', async () => {
    store.dispatch({ type: 'SELECTION_INIT_SELECTION', name: 'selection' } as any);
    store.dispatch(selectionSetSelection('selection', HUGO.uri, HUGO));
    const { onCreated, createTaps } = mount();
    expect(screen.getByTestId('selector-selection-user/2')).toBeTruthy();
    await createTaps(1);
    expect(creates()[0].members).toEqual([]);
    expect(onCreated).not.toHaveBeenCalled();
  });

  it('an unnamed discussion gets the empty title', async () => {
    const { onCreated, confirm, createTaps } = mount();
    confirm([HUGO]);
    await createTaps(1);
    expect(onCreated.mock.calls[0][0].title).toBe('');
  });
});
