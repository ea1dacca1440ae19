/*
 * Renders the partner event list against a local test platform and checks what it requests, shows
 * and opens. Each case signs in as user 1, mounts the screen on a fresh store through openScreen
 * and starts checking once the store's status reports state false. What a tap does is then read
 * from two places: the mocked Linking.openURL calls and the status messages among the actions the
 * store has seen. Cases that change the platform's fixtures must do so before openScreen, because
 * the list is requested as the screen mounts.
 */
import React from 'react';
import { Linking } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { initConf } from '../../core/config/init';
import { registerFeedTemplates } from '../../app/templates/feed';
import { platformForTests } from '../../../test/platform';
import { EveniumScreen } from '../EveniumScreen';
import { asked, renderIn, signInAs, toasts, watchedStore } from './calendarTest';

const platform = platformForTests();

beforeAll(() => {
  initConf();
  registerFeedTemplates();
});
beforeEach(async () => {
  await signInAs(platform, 1);
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  // The openURL mock outlives a single case, so its recorded calls are dropped here; otherwise an
  // address opened by one row would show up in the next row's expectation.
  (Linking.openURL as jest.Mock).mockClear();
});

async function openScreen() {
  const { store, seen } = watchedStore();
  const goBack = jest.fn();
  renderIn(store, <EveniumScreen navigation={{ goBack }} />);
  await waitFor(() => expect(store.getState().status).toMatchObject({ state: false }));
  return { store, seen, goBack };
}

/**
 * The pattern requires digits, which leaves out evenium-empty and evenium-back. 'evenium-' is 8
 * characters long, so 'evenium-2401' yields 2401, and the result keeps the drawing order.
 */
const cards = () =>
  screen.queryAllByTestId(/^evenium-\d+$/).map(e => Number(e.props.testID.slice(8)));

describe('the partner event list against the local platform', () => {
  it('lists the events newest created first, each cached for its card', async () => {
    const { store, goBack } = await openScreen();
    expect(cards()).toEqual([2402, 2401, 2403]);
    expect(screen.queryByTestId('evenium-empty')).toBeNull();
    expect(store.getState().$contentHash.byHash.article['2401'].title).toBe('Rencontres RH 2027');
    expect(screen.getByText('Rencontres RH 2027')).toBeTruthy();
    expect(asked(platform, '/mobile/object/list/evenium/article/list')).toEqual([
      {
        limit: 50,
        page: 1,
        additionalFilter: {},
        filters: [],
        format: 'mobile',
        orders: [{ name: 'dateCreation', sort: 'DESC' }],
        type: 'eveniumEvent',
      },
    ]);
    fireEvent.press(screen.getByTestId('evenium-back'));
    expect(goBack).toHaveBeenCalled();
  });

  it.each([
    ['an outside page opens outside', 2401, ['https://events.example/rencontres-rh-2027'], []],
    ['an event without an address says so', 2402, [], [{ message: "Pas d'url", status: 'error' }]],
    ['a script address never leaves', 2403, [], []],
  ])('%s', async (_name, id, opened, said) => {
    const { seen } = await openScreen();
    // The async act lets promises started by the press, such as the canOpenURL answer, settle
    // before the calls are read.
    await act(async () => fireEvent.press(screen.getByTestId('evenium-' + id)));
    expect((Linking.openURL as jest.Mock).mock.calls.map(c => c[0])).toEqual(opened);
    expect(toasts(seen)).toEqual(said);
  });

  it('leaves the whole card to the tap, with no answer buttons that would record nothing', async () => {
    await openScreen();
    expect(screen.queryByTestId('event-2401-present')).toBeNull();
    let node: any = screen.getByTestId('event-2401-dates');
    // Climbs from the dates to the nearest ancestor that ignores touches. If there is none, the
    // walk ends on null and the next expectation fails.
    while (node && node.props?.pointerEvents !== 'none') node = node.parent;
    expect(node).toBeTruthy();
  });

  it.each([
    ['an empty list', () => ((platform.ctx.state.fixtures.events as any).evenium = [])],
    [
      'a failed request',
      () =>
        platform.ctx.failures.set('/mobile/object/list/evenium/article/list', { mode: 'http500' }),
    ],
  ])('shows that there is no event after %s', async (_name, breakIt) => {
    const fixtures = platform.ctx.state.fixtures.events as any;
    const kept = fixtures.evenium;
    breakIt();
    try {
      await openScreen();
      expect(screen.getByTestId('evenium-empty')).toBeTruthy();
      expect(screen.getByText('Aucun évenements')).toBeTruthy();
      expect(cards()).toEqual([]);
    } finally {
      // Runs even when an expectation throws, so the emptied list does not stay in the fixtures.
      fixtures.evenium = kept;
    }
  });
});
