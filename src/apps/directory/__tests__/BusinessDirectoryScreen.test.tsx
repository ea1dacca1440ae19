/*
 * Runs the directory screen against a test platform and checks two things at each stage: the rows
 * drawn, and the body of the last request sent. The expected rows are computed from the same
 * fixture by sorting and filtering it here, so they follow the fixture when it changes. A table of
 * roads feeds one test body, which mounts the screen, plays the steps in turn and compares only
 * the final state. Failures, opening a company and the row-merging function have their own tests
 * after it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import directory from '../../../../local-platform/fixtures/directory.json';
import { platformForTests } from '../../../../test/platform';
import { initConf } from '../../../core/config/init';
import { createAppStore, type AppStore } from '../../../core/store/store';
import { setDevice } from '../../../ui/__tests__/device';
import { bodiesTo, renderIn, scrollReport } from '../../__tests__/appsKit';
import { BusinessDirectoryScreen, nextRows } from '../BusinessDirectoryScreen';

const platform = platformForTests({ signIn: 'once' });
const PATH = '/object/list/business/networking/list';
let store: AppStore;

// A new store for each test keeps the rows, filters and session state of one test out of the next.
beforeEach(() => {
  initConf();
  setDevice('ios', 360, 640);
  store = createAppStore();
});

/**
 * NFD splits an accented letter into its base and a combining mark, and the marks are then
 * removed: "É" becomes "e". Sorting and matching thus ignore both accents and case.
 */
const fold = (s: string) =>
  s
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
/**
 * Copied before sorting, because sort works in place and would reorder the imported fixture.
 */
const byTitle = [...directory.companies].sort((a, b) => fold(a.title).localeCompare(fold(b.title)));
/**
 * The prefix "directory-row-" is 14 characters long, so slice(14) leaves the id. Ids come back in
 * drawing order, which lets the tests check order as well as content.
 */
const shownIds = () =>
  screen.queryAllByTestId(/^directory-row-/).map(e => Number(e.props.testID.slice(14)));
const sentCount = () => bodiesTo(platform, PATH).length;
const lastSent = () => bodiesTo(platform, PATH).pop();

type Step = { type: string } | { letter: string } | { end: true } | { reset: true };

/**
 * Plays one step and returns once its answer has had time to be drawn. Each step must send exactly
 * one request; a step that sends none, or two at once, times out in the wait below.
 */
async function act_(step: Step) {
  // Read before the event, since a request sent during the event would otherwise already be in the
  // count.
  const before = sentCount();
  // Steps are told apart by key and not by value, so { type: '' } still counts as typing and
  // clears the box.
  if ('type' in step) {
    fireEvent.changeText(screen.getByTestId('directory-search'), step.type);
  } else if ('letter' in step) {
    fireEvent.press(screen.getByTestId('directory-search-letters'));
    // The letter may also be written elsewhere on the screen; the last match is the one pressed.
    const options = await screen.findAllByText(step.letter);
    fireEvent.press(options[options.length - 1]!);
  } else if ('reset' in step) {
    fireEvent.press(screen.getByTestId('directory-search-letters'));
    // The label depends on the language in use, so both wordings are accepted.
    fireEvent.press(await screen.findByText(/^(None|Aucun)$/));
  } else {
    fireEvent.scroll(screen.getByTestId('directory-list'), scrollReport(1480));
  }
  await waitFor(() => expect(sentCount()).toBe(before + 1));
  // the answer drawn
  await act(() => new Promise<void>(resolve => setTimeout(resolve, 30)));
}

const starting = (letter: string) => byTitle.filter(c => fold(c.title).startsWith(fold(letter)));
/**
 * Only the titles are folded here, so the text passed must already be lower case and without
 * accents, as 'er' is.
 */
const having = (text: string) => byTitle.filter(c => fold(c.title).includes(text));
const ids = (rows: { id: number }[]) => rows.map(r => r.id);

describe('directory search and paging', () => {
  // Each road starts at mount (the first 20 by title); every step names what is then drawn
  // and what the request asked.
  const roads: [string, Step[], number[], Record<string, unknown>][] = [
    ['mount shows the first page', [], ids(byTitle.slice(0, 20)), { page: 1, limit: 20 }],
    [
      'reaching the end appends the next page',
      [{ end: true }],
      ids(byTitle.slice(0, 40)),
      { page: 2, limit: 20 },
    ],
    [
      'after the last page, the end asks again and appends nothing',
      [{ end: true }, { end: true }, { end: true }],
      ids(byTitle),
      { page: 4 },
    ],
    [
      'a text replaces the rows with its matches',
      [{ type: 'er' }],
      ids(having('er')),
      { page: 1, limit: 100 },
    ],
    [
      'the end of a text search pages the search, not the directory',
      [{ type: 'er' }, { end: true }],
      ids(having('er')),
      { page: 2, limit: 100, filters: [{ name: 'title', value: 'er', method: 'like' }] },
    ],
    [
      'a letter replaces the rows and its pages keep the letter',
      [{ letter: 'B' }, { end: true }],
      ids(starting('B')),
      { page: 2, filters: [{ name: 'firstChar-title', value: 'B', method: 'equal' }] },
    ],
    [
      'typing drops the letter picked before',
      [{ letter: 'B' }, { type: 'er' }],
      ids(having('er')),
      { filters: [{ name: 'title', value: 'er', method: 'like' }] },
    ],
    [
      'clearing the text brings back the first page of the whole directory',
      [{ type: 'er' }, { type: '' }],
      ids(byTitle.slice(0, 20)),
      { page: 1, limit: 20, filters: [] },
    ],
    [
      'the None choice lifts the letter',
      [{ letter: 'B' }, { reset: true }],
      ids(byTitle.slice(0, 20)),
      { page: 1, filters: [] },
    ],
  ];

  it.each(roads)('%s', async (_name, steps, shown, asked) => {
    renderIn(store, <BusinessDirectoryScreen />);
    // The first page must be in before any step: its request has to be part of the count each step
    // starts from.
    await waitFor(() => expect(shownIds()).toHaveLength(20));
    for (const step of steps) await act_(step);
    expect(shownIds()).toEqual(shown);
    // Only the named fields are compared, but an array must match in full: filters: [] fails if a
    // letter or text filter is still sent.
    expect(lastSent()).toMatchObject(asked);
  });

  it('a failed first search empties the list, a failed page appends nothing', async () => {
    renderIn(store, <BusinessDirectoryScreen />);
    await waitFor(() => expect(shownIds()).toHaveLength(20));
    // Set after the first page has loaded, so that the mount request succeeds and there are 20
    // rows to keep or lose. Both steps below run under this one failure.
    await fetch(platform.url + '__test/fail', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: PATH, mode: 'http500' }),
    });
    await act_({ end: true });
    expect(shownIds()).toHaveLength(20);
    await act_({ type: 'er' });
    expect(shownIds()).toEqual([]);
  });

  it('a tap opens the company as a content', async () => {
    renderIn(store, <BusinessDirectoryScreen />);
    const first = byTitle[0]!;
    fireEvent.press(await screen.findByTestId('directory-row-' + first.id));
    await waitFor(() =>
      expect(bodiesTo(platform, '/mobile/article').pop()).toMatchObject({
        idArticle: String(first.id),
      }),
    );
  });
});

// The last case uses toBe, not toEqual: the very same array must come back, not an equal copy.
it('a next page appends, another answer replaces, rows that are no list change nothing', () => {
  const list = [{ id: 1 }];
  expect(nextRows(list, [{ id: 2 }], true)).toEqual([{ id: 1 }, { id: 2 }]);
  expect(nextRows(list, [{ id: 2 }], false)).toEqual([{ id: 2 }]);
  expect(nextRows(list, undefined, false)).toBe(list);
});
