/*
 * Mounts the real Root on a three-route table and checks the two screens that draw content handed
 * to them in navigation parameters. Each test calls mount, which leaves a fresh store in the
 * shared variable, then pushes a route and runs settle so that the transition has ended before
 * anything is queried. Fake timers are on before mount, because settle moves time by hand.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import type { DialogEntry } from '../../core/store/slices/overlay';
import { createAppStore, type AppStore } from '../../core/store/store';
import { dialogOpen } from '../../core/store/actions/overlay';
import { Root } from '../../app/Root';
import { push } from '../navigation/RootNavigation';
import { ContextScreen, PageScreen } from '../screens/generic';
import { expectUnstorableParams } from '../../../test/navigationParams';

jest.mock('../../platform/nativeDriver', () => ({ nativeDriver: false }));

// Both screens draw the view their sender hands them in the parameters.
expectUnstorableParams('Context > params.context.view', 'Page > params.view');

const Home = () => <Text>home</Text>;
const table = [
  { name: 'Home', screen: Home },
  { name: 'Context', screen: ContextScreen },
  { name: 'Page', screen: PageScreen },
];

let store: AppStore;

async function mount() {
  store = createAppStore();
  render(
    <Provider store={store}>
      <Root table={table} />
    </Provider>,
  );
  await screen.findByText('home');
}

/**
 * Runs 1000 ms of fake time inside act, so timers fire and the state they set is rendered before
 * the next expectation.
 */
const settle = () => act(() => jest.advanceTimersByTime(1000));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Context and Page screens', () => {
  it('Context closes every open dialog, shows title, text and view, and goes back', async () => {
    await mount();
    act(() => {
      store.dispatch(dialogOpen(<Text>lower</Text>));
      store.dispatch(dialogOpen(<Text>menu</Text>));
    });
    // A separate act from the dispatches, so both dialogs are in the store when the push happens.
    act(() =>
      push('Context', {
        context: { title: 'Partager', text: 'Choisir', icon: 'share', view: <Text>panel</Text> },
      }),
    );
    settle();
    // Closing marks the entries: both are still listed with close set to true, so the array also
    // proves that neither was skipped.
    expect(store.getState().$dialog.map((e: DialogEntry) => e.close)).toEqual([true, true]);
    expect(screen.getByText('Partager')).toBeTruthy();
    expect(screen.getByText('Choisir')).toBeTruthy();
    expect(screen.getByText('panel')).toBeTruthy();
    fireEvent.press(screen.getByTestId('context-back'));
    settle();
    expect(screen.queryByText('panel')).toBeNull();
  });

  it('Context without its parameter draws an empty header over the separator', async () => {
    await mount();
    act(() => push('Context'));
    settle();
    expect(screen.getByTestId('context-screen')).toBeTruthy();
  });

  // Only false switches the bottom inset off. A missing or null inset counts as wanted, so a
  // sender that says nothing gets one.
  it.each([
    [false, 0],
    [undefined, 1],
    [null, 1],
  ])('Page with inset %s draws %i bottom inset', async (inset, count) => {
    await mount();
    act(() => push('Page', { to: 'page', title: 'Membres', view: <Text>members</Text>, inset }));
    settle();
    expect(screen.getByText('Membres')).toBeTruthy();
    expect(screen.getByText('members')).toBeTruthy();
    expect(screen.queryAllByTestId('inset')).toHaveLength(count);
  });
});
