import React from 'react';
import { Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { startPlatform, type TestPlatform } from '../../../../test/platform';
import { signInTestPlatform } from '../../../../test/session';
import directory from '../../../../local-platform/fixtures/directory.json';
import { RecentSearch } from '../../../core/search';
import { boundCreators } from '../../../core/store/connect';
import { createAppStore, type AppStore } from '../../../core/store/store';
import { useSlice } from '../../useSlice';
import { SelectorSelection } from '../SelectorSelection';
import { SelectorV2 } from '../SelectorV2';

let platform: TestPlatform;
beforeAll(async () => {
  platform = await startPlatform();
  await signInTestPlatform(platform.url);
});
afterAll(() => platform.close());

type Entry = { view: React.ReactNode; close: boolean; uniqid: string };

/** Open dialogs, bottom first, as the shell's dialog host stacks them. */
function Dialogs() {
  const dialogs = (useSlice<Entry[]>('$dialog') ?? []).filter(d => !d.close);
  return (
    <>
      {dialogs.map((d, i) => (
        <View key={d.uniqid} testID={'dialog-' + i}>
          {d.view}
        </View>
      ))}
    </>
  );
}

const isLit = () => screen.getByTestId('selector-confirm').props.accessibilityState?.selected;

const isPicked = (uri: string) =>
  screen.getByTestId('selector-row-' + uri).props.accessibilityState?.selected;

describe('audience picker', () => {
  let store: AppStore;
  beforeEach(() => {
    store = createAppStore();
  });

  it('picks, unpicks, confirms into the host and cancels, leaving the form beneath open', async () => {
    const creators = boundCreators(store.dispatch);
    creators.selectionInitSelection('selection');
    const confirmed: unknown[][] = [];
    // The publishing form, itself a dialog, holds the audience with its add cell.
    creators.dialogOpen(
      <View testID="form">
        <Text>Form</Text>
        <SelectorSelection
          name="selection"
          display="portrait"
          add
          onConfirm={(list: unknown[]) => confirmed.push(list)}
        />
      </View>,
      'full',
    );
    render(
      <Provider store={store}>
        <Dialogs />
      </Provider>,
    );
    fireEvent.press(screen.getByTestId('selector-selection-add'));
    await waitFor(() => expect(screen.getByTestId('selector-dialog')).toBeTruthy());

    // Groups come first (no saved audience), views in order groups, users, recent.
    const spot = directory.spots[0]!;
    await waitFor(() => expect(screen.getByTestId('selector-pick-' + spot.uri)).toBeTruthy());
    const buttons = screen.getAllByTestId(/^selector-view-/).map(b => b.props.testID);
    expect(buttons).toEqual(['selector-view-spot', 'selector-view-user', 'selector-view-recent']);
    // Nothing picked yet: the confirm stays grey.
    expect(isLit()).toBe(false);

    // Pick a group: it is marked and joins the band.
    fireEvent.press(screen.getByTestId('selector-pick-' + spot.uri));
    await waitFor(() => expect(isPicked(spot.uri)).toBe(true));
    await waitFor(() => expect(isLit()).toBe(true));
    const band = within(screen.getByTestId('selector-dialog'));
    expect(band.getByTestId('selector-selection-' + spot.uri)).toBeTruthy();

    // Users: the box and results start over; pick two, unpick one.
    fireEvent.press(screen.getByTestId('selector-view-user'));
    await waitFor(() => expect(screen.getByTestId('selector-pick-user/2')).toBeTruthy());
    expect(screen.queryByTestId('selector-pick-' + spot.uri)).toBeNull();
    fireEvent.press(screen.getByTestId('selector-pick-user/2'));
    fireEvent.press(screen.getByTestId('selector-pick-user/3'));
    await waitFor(() => expect(isPicked('user/3')).toBe(true));
    fireEvent.press(screen.getByTestId('selector-pick-user/3'));
    await waitFor(() => expect(isPicked('user/3')).toBe(false));
    expect(isPicked('user/2')).toBe(true);

    // Confirm: the host gets the picks; only the picker closes.
    fireEvent.press(screen.getByTestId('selector-confirm'));
    await waitFor(() => expect(screen.queryByTestId('selector-dialog')).toBeNull());
    expect(confirmed).toHaveLength(1);
    expect((confirmed[0] as { uri: string }[]).map(r => r.uri)).toEqual([spot.uri, 'user/2']);
    expect(screen.getByTestId('form')).toBeTruthy();
    expect(store.getState().$selectionV2.selection.keys).toEqual([spot.uri, 'user/2']);

    // Cancel: reopen, pick, then close the picker without confirming.
    fireEvent.press(screen.getByTestId('selector-selection-add'));
    await waitFor(() => expect(screen.getByTestId('selector-pick-' + spot.uri)).toBeTruthy());
    expect(isPicked(spot.uri)).toBe(true);
    fireEvent.press(screen.getByTestId('selector-pick-' + directory.spots[1]!.uri));
    // The dialog host closes the top dialog on the back button.
    act(() => {
      creators.dialogClose();
    });
    await waitFor(() => expect(screen.queryByTestId('selector-dialog')).toBeNull());
    expect(confirmed).toHaveLength(1);
    expect(screen.getByTestId('form')).toBeTruthy();
    // Picks are kept as made: the selection outlives the picker.
    expect(store.getState().$selectionV2.selection.keys).toEqual([
      spot.uri,
      'user/2',
      directory.spots[1]!.uri,
    ]);
    expect(screen.getByTestId('selector-selection-' + directory.spots[1]!.uri)).toBeTruthy();
  });

  it('with its default views offers recent choices once, after groups and users', async () => {
    const recent = jest.spyOn(RecentSearch, 'search');
    render(
      <Provider store={store}>
        <SelectorV2 />
      </Provider>,
    );
    const buttons = screen.getAllByTestId(/^selector-view-/).map(b => b.props.testID);
    expect(buttons).toEqual(['selector-view-recent', 'selector-view-group', 'selector-view-user']);
    // The picker creates its own name when missing.
    await waitFor(() => expect(store.getState().$selectionV2.selection).toBeTruthy());
    // No audience saved: it starts on the recent view, whose local answer is empty.
    await waitFor(() => expect(recent).toHaveBeenCalledTimes(1));
    // The bar chained its handler first: it has run once the search settles.
    await act(async () => void (await Promise.allSettled(recent.mock.results.map(r => r.value))));
    recent.mockRestore();
    expect(screen.getByTestId('selector-results').props.data).toEqual([]);
  });
});
