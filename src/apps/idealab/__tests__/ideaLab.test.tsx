/*
 * Runs the idea lab screen against a local test platform and checks both what is drawn and which
 * requests were sent. The countdown and action helpers are also called directly, without a screen.
 * The tests share the platform and a replaceable clock, while the store is made anew for each one.
 * Cases that need a failing reply must arrange it before rendering, because the call is fetched on
 * mount.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import directory from '../../../../local-platform/fixtures/directory.json';
import { platformForTests } from '../../../../test/platform';
import { RestApi } from '../../../core/api/RestApi';
import { initConf } from '../../../core/config/init';
import { t } from '../../../core/i18n/QTranslate';
import { createAppStore, type AppStore } from '../../../core/store/store';
import { setClock } from '../../../core/util/dates';
import { setDevice } from '../../../ui/__tests__/device';
import { bodiesTo, renderIn, scrollReport } from '../../__tests__/appsKit';
import { IdeaLabScreen } from '../IdeaLabScreen';
import { projectActions, submissionPill, votePill } from '../ideaLabRecords';

const platform = platformForTests({ signIn: 'once' });
const CALL = '/mobile/idea/lab/get/current/call';
const PROJECTS = '/mobile/object/list/lab/project';
let store: AppStore;

beforeEach(() => {
  initConf();
  setDevice('ios', 360, 640);
  store = createAppStore();
});
// The clock is shared module state, so a time set by one test would otherwise carry over into the
// next.
afterEach(() => setClock(null));

// Now to the second: the local platform dates the call from the real time.
const NOW = new Date(Math.floor(Date.now() / 1000) * 1000);
/**
 * Writes a local time `ms` away from NOW in the form 'YYYY-MM-DD HH:mm:ss'; negative values lie in
 * the past. Milliseconds have no place in this form, which is why NOW is cut to the second.
 */
const at = (ms: number) => {
  const d = new Date(NOW.getTime() + ms);
  const pad = (n: number) => String(n).padStart(2, '0');
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
};
/**
 * Durations in milliseconds; D comes to 86,400,000.
 */
const S = 1000;
const M = 60 * S;
const H = 60 * M;
const D = 24 * H;

describe('countdown pills against an injected clock', () => {
  // Columns: name, end date, expected remainder, with null for an ended countdown. The remainders
  // are functions because the table is built before `beforeEach` has run `initConf`, too early to
  // call `t`. Only the largest whole unit is shown, rounded down: 1 day 23 hours reads as 1 day.
  // Less than a minute already counts as ended, and so does a missing date.
  it.each([
    ['2 days 5 hours', at(2 * D + 5 * H), () => `2 ${t('MOBILE_Days')}`],
    ['1 day 23 hours', at(D + 23 * H), () => `1 ${t('MOBILE_Days')}`],
    ['23 hours 59 minutes', at(23 * H + 59 * M), () => `23 ${t('MOBILE_Hours')}`],
    ['5 minutes 30 seconds', at(5 * M + 30 * S), () => `5 ${t('MOBILE_Minutes')}`],
    ['30 seconds', at(30 * S), null],
    ['an hour ago', at(-H), null],
    ['no date', undefined, null],
  ])('%s left', (_name, date, left) => {
    setClock(() => NOW);
    // Both fields get the same date, so one row of the table covers the two sentences.
    const call = { _values: { dateEndSubmission: date, dateEndVote: date } };
    expect(submissionPill(call)).toBe(
      left ? 'Fin des soumissions: ' + left() : 'Soumissions terminées',
    );
    expect(votePill(call)).toBe(left ? 'Fin des vote: ' + left() : 'Vote terminé');
  });

  it('a pill moves on when the screen draws again, not by itself', async () => {
    setClock(() => NOW);
    renderIn(store, <IdeaLabScreen />);
    await waitFor(() => expect(screen.queryAllByTestId(/^idealab-project-/)).not.toHaveLength(0));
    // Pressing on before the projects have arrived would let their answer redraw the pill in the
    // middle of the check, hence the wait above.
    const before = String(screen.getByTestId('idealab-vote').props.children);
    expect(before).toMatch(/^Fin des vote: 30 /);
    // Moves the clock two days on without touching the screen. The real 50 ms pause that follows
    // would let a timer in the pill show itself.
    setClock(() => NOW.getTime() + 2 * D);
    await act(() => new Promise<void>(resolve => setTimeout(resolve, 50)));
    expect(screen.getByTestId('idealab-vote').props.children).toBe(before);
    // A list answer draws the screen again.
    fireEvent.changeText(screen.getByTestId('idealab-search'), 'x');
    // Once the new list answer causes a redraw, the same end date is measured against the moved
    // clock: 30 days less 2 gives 28.
    await waitFor(() =>
      expect(screen.getByTestId('idealab-vote').props.children).toMatch(/^Fin des vote: 28 /),
    );
  });
});

describe('the call and its projects', () => {
  // The expected number of projects is taken from the platform's own fixture, so adding an idea to
  // this call needs no change here.
  const current = directory.ideas.filter(i => i.uriCall === 'ideaLabCall/806');

  it('lists the projects of the call the platform names as current', async () => {
    renderIn(store, <IdeaLabScreen />);
    await waitFor(() =>
      expect(screen.queryAllByTestId(/^idealab-project-/)).toHaveLength(current.length),
    );
    // Comparing the whole array also proves that there was a single request: one sent before the
    // call was known, without its uri, would make the test fail.
    expect(bodiesTo(platform, PROJECTS)).toEqual([
      expect.objectContaining({
        filters: [{ name: 'uriCall', value: 'ideaLabCall/806', method: 'equal' }],
      }),
    ]);
    expect(screen.getByTestId('idealab-submission')).toBeTruthy();
  });

  it.each([
    ['refused', 'http500'],
    ['not JSON', 'html'],
    ['dropped', 'drop'],
  ])('a %s call shows no pills and asks for no project', async (_name, mode) => {
    // Tells the local platform to break the call's path in the given way. This has to be in place
    // before the screen mounts and fetches.
    await fetch(platform.url + '__test/fail', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: CALL, mode }),
    });
    renderIn(store, <IdeaLabScreen />);
    await waitFor(() => expect(bodiesTo(platform, CALL)).toHaveLength(1));
    // The absence of a request cannot be waited for, so the test leaves 100 ms of real time in
    // which a wrong one could still be sent.
    await act(() => new Promise<void>(resolve => setTimeout(resolve, 100)));
    expect(screen.queryByTestId('idealab-submission')).toBeNull();
    expect(bodiesTo(platform, PROJECTS)).toHaveLength(0);
    // The help dialog must still open when there is no call, just without a description.
    fireEvent.press(screen.getByTestId('idealab-help'));
    expect(await screen.findByTestId('idealab-info')).toBeTruthy();
    expect(screen.queryByTestId('idealab-description')).toBeNull();
  });

  it('a reply that carries a call without status is not used', async () => {
    // Only the first `get` is replaced. The reply has a usable uri and a vote end one day ahead,
    // so the missing `status` is the only reason for it to be ignored.
    const get = jest.spyOn(RestApi, 'get').mockResolvedValueOnce({
      result: { uri: 'ideaLabCall/805', _values: { dateEndVote: at(D) } },
    });
    try {
      renderIn(store, <IdeaLabScreen />);
      await waitFor(() => expect(get).toHaveBeenCalledWith(CALL, {}, expect.anything()));
      await act(() => new Promise<void>(resolve => setTimeout(resolve, 100)));
    } finally {
      // Restored even when an expectation fails, so the spy does not leak into later tests.
      get.mockRestore();
    }
    expect(screen.queryByTestId('idealab-vote')).toBeNull();
    expect(bodiesTo(platform, PROJECTS)).toHaveLength(0);
  });

  it('typing searches the same projects again', async () => {
    renderIn(store, <IdeaLabScreen />);
    await waitFor(() => expect(bodiesTo(platform, PROJECTS)).toHaveLength(1));
    fireEvent.changeText(screen.getByTestId('idealab-search'), 'zzz');
    await waitFor(() => expect(bodiesTo(platform, PROJECTS)).toHaveLength(2));
    // The typed text causes a second request whose body equals the first, and the list keeps its
    // full length even for 'zzz'.
    const [first, second] = bodiesTo(platform, PROJECTS);
    expect(second).toEqual(first);
    await waitFor(() =>
      expect(screen.queryAllByTestId(/^idealab-project-/)).toHaveLength(current.length),
    );
  });

  it('a vote is posted with the action and the count follows', async () => {
    renderIn(store, <IdeaLabScreen />);
    const vote = await screen.findByTestId('idealab-actions-506-ideaVote');
    fireEvent.press(vote);
    // `pop` takes the latest action posted, and waiting on it covers the time until the first one
    // arrives.
    await waitFor(() =>
      expect(bodiesTo(platform, '/mobile/custom/action').pop()).toMatchObject({
        uri: 'ideaLabProject/506',
        type: 'ideaVote',
        do: 'add',
      }),
    );
    await waitFor(() =>
      expect(screen.getByTestId('idealab-actions-506-ideaVote-count')).toHaveTextContent('3'),
    );
  });
});

it('the header collapses with the scroll and the banner moves up', async () => {
  renderIn(store, <IdeaLabScreen />);
  await screen.findByTestId('idealab-submission');
  // The animated height sits inside a style array, so it has to be flattened before it can be
  // read.
  const heightAt = (offset: number) => {
    fireEvent.scroll(screen.getByTestId('idealab-list'), scrollReport(offset));
    return StyleSheet.flatten(screen.getByTestId('idealab-header').props.style).height;
  };
  expect(heightAt(0)).toBe(270);
  // Halfway through the travel of 220 the height is 270 - 110 = 160; at 400 it stays at the
  // minimum of 50.
  expect(heightAt(110)).toBe(160);
  expect(heightAt(220)).toBe(50);
  expect(heightAt(400)).toBe(50);
});

it('actions follow the map’s key order with their Font Awesome glyph, an own icon first', () => {
  // JavaScript lists integer-like keys first, in ascending order, so '2' and '10' come before 'b'
  // although 'b' is written first. The entry with both an icon and a class keeps its icon.
  const actions = projectActions({
    _actions: {
      b: { type: 'b', class: 'star' },
      '10': { type: 'ten', class: 'heart', icon: 'own' },
      '2': { type: 'two', class: 'flag' },
    },
  });
  expect(actions.map(a => [a.type, a.icon])).toEqual([
    ['two', 'flag'],
    ['ten', 'own'],
    ['b', 'star'],
  ]);
  expect(projectActions({})).toEqual([]);
});
