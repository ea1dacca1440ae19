/*
 * Drives the survey's start page, player and list screen against the local test platform, from the
 * first press to the request that is sent. Surveys are taken from a JSON fixture, and the tests
 * check drawn elements, the poll sessions and toast in the store, and the platform's request log.
 * The setup before each test gives a new store and switches the survey hook on. The cleanup clears
 * the global platform and the clock, which a new store would not reset.
 */
import fs from 'fs';
import path from 'path';
import React from 'react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { AppGlobals } from '../../core/config/AppGlobals';
import { setClock } from '../../core/util/dates';
import { createAppStore, type AppStore } from '../../core/store/store';
import { RestApi } from '../../core/api/RestApi';
import { platformForTests } from '../../../test/platform';
import { PollSurveyStart } from '../pages/PollSurveyStart';
import { PollSurveyScreen } from '../pages/PollSurveyScreen';
import { isClosedSurvey } from '../pages/surveyDates';
import { PollSurvey } from '../player/PollSurvey';

/**
 * `ctx.log` holds the requests received and `ctx.failures` makes a chosen address fail or answer
 * late. Several tests compare the log exactly, so they rely on it starting empty for each test.
 */
const p = platformForTests({ signIn: 'once' });
const seeded: any[] = JSON.parse(
  fs.readFileSync(
    path.join(__dirname, '../../../local-platform/fixtures/pollSurveys.json'),
    'utf8',
  ),
).surveys;
/** A seeded survey as its page gets it. */
const article = (id: number) => {
  // An id absent from the fixture gives undefined, and reading `anonymousResponse` from it then
  // throws, so a survey removed from the fixture fails its tests at once.
  const s = seeded.find(x => x.id === id);
  return { ...s, _values: { anonymousResponse: s.anonymousResponse } };
};

let store: AppStore;
beforeEach(() => {
  store = createAppStore();
  // Without this hook the player shows a notice in place of the survey, so the tests that answer
  // questions depend on it.
  AppGlobals.platform = { apps: { SurveyHook: { active: true, access: true } } } as any;
});
afterEach(() => {
  AppGlobals.platform = undefined as any;
  setClock();
});

const draw = (element: React.ReactElement) => render(<Provider store={store}>{element}</Provider>);
/**
 * Attempts that failed are counted too, since the log is filtered by address and not by outcome.
 */
const sent = () => p.ctx.log.filter(l => l.url === '/mobile/poll/survey/respond');
const toast = () => (store.getState() as any).statusMessage;

describe('start page', () => {
  // Months count from 0, so this is 10 January 2027 at noon, local time. The end dates below carry
  // no zone and must be read as local time too, or the rows near noon would change with the
  // machine's time zone.
  const NOW = new Date(2027, 0, 10, 12, 0, 0).getTime();
  // The end moment itself already counts as closed. An end later on the same day leaves the survey
  // open, so comparing days would not be enough. A missing or unreadable date never closes a
  // survey.
  it.each([
    ['30 hours ahead', '2027-01-11 18:00:00', false],
    ['10 hours ahead', '2027-01-10 22:00:00', false],
    ['a minute ago', '2027-01-10 11:59:00', true],
    ['now', '2027-01-10 12:00:00', true],
    ['no end date', undefined, false],
    ['an end that is no date', 'bientôt', false],
  ])('a survey ending %s is closed (%s)', (_name, dateEnd, closed) => {
    setClock(() => NOW);
    expect(isClosedSurvey(dateEnd)).toBe(closed);
  });

  // A survey already answered is blocked unless `multipleResponse` allows another answer. That
  // flag comes as a number or as a string, and "0" is truthy in JavaScript, so a plain truth test
  // would let the second row start again.
  it.each([
    ['not answered', { done: false, multipleResponse: 0 }, { _values: {} }, 'poll-start'],
    ['answered, once only', { done: true, multipleResponse: '0' }, { _values: {} }, 'poll-done'],
    ['answered, again allowed', { done: true, multipleResponse: 1 }, { _values: {} }, 'poll-start'],
    ['closed', { done: false }, { _values: { dateEnd: '2020-01-01 00:00:00' } }, 'poll-closed'],
  ])('%s shows %s', (_name, survey, item, page) => {
    draw(<PollSurveyStart item={item} survey={survey} />);
    expect(screen.getByTestId(page)).toBeTruthy();
  });

  // The flag is read from the item's `_values`, where `article` also copies it, and "1" must work
  // like 1.
  it.each([
    ['"1"', '1', true],
    ['1', 1, true],
    ['0', 0, false],
  ])('anonymousResponse %s shows the anonymous box: %s', (_n, value, shown) => {
    draw(<PollSurveyStart item={{ _values: { anonymousResponse: value } }} survey={{}} />);
    expect(!!screen.queryByTestId('poll-anonymous')).toBe(shown);
  });
});

describe('player', () => {
  // With two players on screen the button has to be sought within one of them, as a search of the
  // whole screen would find two and throw. The search waits, since the button may not be there on
  // the first draw.
  const start = async (scope: { findByTestId: typeof screen.findByTestId } = screen) => {
    fireEvent.press(await scope.findByTestId('poll-start-button'));
  };

  it('in a feed draws the card with its summary and leaves the session alone', async () => {
    draw(<PollSurvey item={article(72)} display="activity" />);
    expect(await screen.findByText('52 Réponse(s)', { exact: false })).toBeTruthy();
    expect((store.getState() as any).$poll.sessions).toEqual({});
  });

  it('with the hook off shows only that the survey is not on the phones', async () => {
    AppGlobals.platform = { apps: {} } as any;
    draw(<PollSurvey item={article(72)} display="view" />);
    expect(
      await screen.findByText("Cette n'application n'est pas encore disponible sur mobile"),
    ).toBeTruthy();
    expect(screen.queryByTestId('poll-start-button')).toBeNull();
  });

  // Both surveys are started before either is answered, and the presses alternate, so answers kept
  // in one shared place would show up under the wrong survey.
  it('two players answer into their own sessions; each sends only its own answers', async () => {
    draw(
      <>
        <PollSurvey item={article(72)} display="view" />
        <PollSurvey item={article(1005)} display="view" />
      </>,
    );
    const [first, second] = await screen.findAllByTestId('poll-survey');
    await start(within(first!));
    await start(within(second!));
    fireEvent.press(within(second!).getByTestId('poll-w-mood-option-1'));
    fireEvent.press(within(first!).getByTestId('poll-r-dishes-option-0'));
    fireEvent.press(within(first!).getByTestId('poll-r-dishes-option-1'));
    const sessions = Object.values((store.getState() as any).$poll.sessions) as any[];
    expect(sessions.map(s => s.fields)).toEqual([{ 'r-dishes': [0, 1] }, { 'w-mood': 1 }]);

    // the second survey: its mandatory question is answered, the free one left empty
    fireEvent.press(within(second!).getByTestId('poll-next'));
    fireEvent.press(within(second!).getByTestId('poll-next'));
    await within(second!).findByTestId('poll-end');
    // The one request is the second survey's: its body has one entry per section and no key for
    // the question left empty. The first survey has answers but was not finished, so nothing of it
    // may be sent.
    expect(sent().map(l => l.body)).toEqual([
      { id: 1005, type: 'pollSurvey', response: [{ response: { 'w-mood': 1 } }] },
    ]);
    expect(within(first!).queryByTestId('poll-end')).toBeNull();
  });

  it('a refused mandatory answer toasts its message once and stays on the page', async () => {
    // The toast is checked after the pending timers have run, which fake timers allow without
    // waiting. The listed functions stay real because promises and the awaited searches need them
    // to settle.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      draw(<PollSurvey item={article(72)} display="view" />);
      await start();
      // This question wants at least 2 answers and gets one, so the next press must be refused
      // with the session still at index 0.
      fireEvent.press(screen.getByTestId('poll-r-dishes-option-0'));
      fireEvent.press(screen.getByTestId('poll-next'));
      act(() => jest.runOnlyPendingTimers());
      expect(toast()).toMatchObject({
        message: 'Nombre minimum de réponse(s) : 2',
        status: 'error',
      });
      const session = Object.values((store.getState() as any).$poll.sessions)[0] as any;
      expect(session.index).toBe(0);
    } finally {
      // Done in `finally` so that a failed expectation does not leave the following tests on fake
      // timers.
      jest.useRealTimers();
    }
  });

  it.each([
    ['true', true],
    ['1', 1],
  ])('a reply with status %s is a success: the end page and its toast', async (_n, status) => {
    // The platform answers some routes with a number; the request layer reads 1 as success.
    const real = RestApi.post.bind(RestApi);
    // The real method was bound before the spy replaced it; calling `RestApi.post` in here would
    // call the spy again without end.
    const post = jest.spyOn(RestApi, 'post').mockImplementation(async (...args) => {
      const reply = await real(...args);
      // Replies that are not a success pass unchanged, so the test cannot turn a refusal into a
      // success.
      return reply.status === true ? { ...reply, status } : reply;
    });
    try {
      // a survey that takes more than one answer from a user
      draw(<PollSurvey item={article(72)} display="view" />);
      await start();
      fireEvent.press(screen.getByTestId('poll-r-dishes-option-0'));
      fireEvent.press(screen.getByTestId('poll-r-dishes-option-1'));
      fireEvent.press(screen.getByTestId('poll-next'));
      fireEvent.press(screen.getByTestId('poll-r-days-cell-1-2'));
      fireEvent.press(screen.getByTestId('poll-next'));
      // The last question is passed without an answer, and this press sends the survey.
      fireEvent.press(screen.getByTestId('poll-next'));
      await screen.findByTestId('poll-end');
      expect(toast()).toMatchObject({
        message: 'Vos réponses ont été envoyées !',
        status: 'success',
      });
      expect(sent().length).toBeGreaterThan(0);
    } finally {
      post.mockRestore();
    }
  });

  it('a failed send says so and keeps the last question; the end page waits for the stored answers', async () => {
    // a survey that takes more than one answer from a user
    draw(<PollSurvey item={article(72)} display="view" />);
    await start();
    fireEvent.press(screen.getByTestId('poll-r-dishes-option-0'));
    fireEvent.press(screen.getByTestId('poll-r-dishes-option-1'));
    fireEvent.press(screen.getByTestId('poll-next'));
    fireEvent.press(screen.getByTestId('poll-r-days-cell-1-2'));
    fireEvent.press(screen.getByTestId('poll-next'));
    // Set just before the sending press and for one request, so the first attempt gets the error
    // and the retry reaches the platform.
    p.ctx.failures.set('/mobile/poll/survey/respond', { mode: 'http500', times: 1 });
    fireEvent.press(screen.getByTestId('poll-next'));
    await waitFor(() =>
      expect(toast()).toMatchObject({
        message: "Vos réponses n'ont pas pu être envoyées. Réessayez.",
        status: 'error',
      }),
    );
    expect(screen.queryByTestId('poll-end')).toBeNull();
    // The retry uses the same button on the same question, with nothing entered again, so the
    // answers must have survived the failed send.
    fireEvent.press(await screen.findByTestId('poll-next'));
    await screen.findByTestId('poll-end');
    expect(toast()).toMatchObject({
      message: 'Vos réponses ont été envoyées !',
      status: 'success',
    });
    // One failed attempt and one that was stored.
    expect(sent()).toHaveLength(2);
    expect(screen.queryByTestId('poll-next')).toBeNull();
  });
});

describe('list screen', () => {
  // The pattern ends right after the digits, so elements inside a card with a longer test id are
  // not counted. The ids come in drawing order, which makes the comparisons check the order too.
  const listed = () => screen.queryAllByTestId(/^poll-card-\d+$/).map(n => n.props.testID);

  // The first tab asks for state 0 and the second for state 2, both from page 1. Comparing the
  // whole list of bodies also proves that neither tab asked twice.
  it('asks for the pending surveys, then each tab its own', async () => {
    draw(<PollSurveyScreen />);
    await waitFor(() =>
      expect(listed()).toEqual(['poll-card-71', 'poll-card-72', 'poll-card-1005']),
    );
    fireEvent.press(screen.getByTestId('poll-survey-tabs-1'));
    await waitFor(() => expect(listed()).toEqual(['poll-card-73']));
    const asked = p.ctx.log.filter(l => l.url === '/mobile/poll/survey/list').map(l => l.body);
    expect(asked).toEqual([
      { limit: 10, page: 1, state: 0, type: 'pollSurvey' },
      { limit: 10, page: 1, state: 2, type: 'pollSurvey' },
    ]);
  });

  it('a late reply of the tab left is not shown under the tab selected', async () => {
    // The delay applies to one request, the first tab's, so the second tab's reply overtakes it.
    // The 600 ms wait below outlasts the 400 ms delay; with a shorter one the last check could
    // pass before the late reply had arrived.
    p.ctx.failures.set('/mobile/poll/survey/list', { mode: 'slow', delayMs: 400, times: 1 });
    draw(<PollSurveyScreen />);
    fireEvent.press(screen.getByTestId('poll-survey-tabs-1'));
    await waitFor(() => expect(listed()).toEqual(['poll-card-73']));
    // the pending reply lands after the closed one
    await act(() => new Promise<void>(resolve => setTimeout(resolve, 600)));
    expect(listed()).toEqual(['poll-card-73']);
  });
});
