/*
 * Runs date polls through a real store and a test platform, from the countdown to sending answers.
 * The polls are drawn beside a DialogHost, so pressing the button opens the actual answer dialog,
 * and the checks read the screen, the store and the platform's request log. The answering tests
 * rely on the order of their steps: marks, dialogs and stored answers carry over from one opening
 * to the next within a test.
 */
import React from 'react';
import { act, fireEvent, render, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { loadAndGet } from '../../../core/store/actions/content';
import { createAppStore, type AppStore } from '../../../core/store/store';
import { setClock } from '../../../core/util/dates';
import { DialogHost } from '../../../shell/overlays/DialogHost';
import { useCacheEntry } from '../../../ui/templates/useCachedRecord';
import { platformForTests } from '../../../../test/platform';
import { DateTile, tileTexts } from '../DateTile';
import { SurveyDate, SurveyDateFooter } from '../SurveyDate';

const platform = platformForTests({ signIn: 'once' });

let store: AppStore;
beforeEach(() => {
  // The platform object is shared by all tests here, so answers and refusals left by one would
  // otherwise show up in the next.
  platform.ctx.state.data.quizzAnswers = {};
  platform.ctx.state.data.refusedAnswers = [];
  store = createAppStore();
  // The uri decides whose stored dates are marked; the tests answer as user/1 unless they switch.
  store.dispatch({ type: 'SET_SETTINGS', settings: { user: { id: 1, uri: 'user/1' } } });
});
// The countdown tests fix the clock, which must not carry over into other tests.
afterEach(() => setClock());

let view: ReturnType<typeof render>;
const draw = (element: React.ReactElement) =>
  (view = render(
    <Provider store={store}>
      {element}
      <DialogHost />
    </Provider>,
  ));
const state = () => store.getState() as any;
/**
 * A dialog on its way out can still be in the list with `close` set, so it is not counted as open.
 */
const open = () => state().$dialog.filter((d: any) => !d.close);
/**
 * Gives the indexes of the ticked rows in screen order, whatever order they were touched in. The
 * prefix "survey-date-row-" is 16 characters long, so slicing there leaves just the number.
 */
const marked = () =>
  view
    .queryAllByTestId(/^survey-date-row-\d+$/)
    .filter(row => row.props.accessibilityState?.checked)
    .map(row => Number(row.props.testID.slice(16)));
/**
 * Bodies in the order sent, refused sends included.
 */
const sent = () => platform.ctx.log.filter(l => l.url === '/survey/date/submit').map(l => l.body);

/**
 * Takes the poll from the cache instead of a fixed object, so that a saved answer or a reload
 * reaches the component as new props.
 */
function Cached({ id }: { id: number }) {
  const item = useCacheEntry('article', id);
  return item ? <SurveyDate item={item} display="activity" limit={3} /> : null;
}
const load = () => store.dispatch(loadAndGet({ id: 1009, mainType: 'article' }) as any);
const press = async (testID: string) => {
  await act(async () => fireEvent.press(view.getByTestId(testID)));
};
/** Opens the answer dialog of the cached poll and waits for its rows. */
async function openDialog() {
  await press('survey-date-open-1009');
  await waitFor(() => expect(view.getByTestId('survey-date-dialog-1009')).toBeTruthy());
}
/**
 * Waits for an empty list, not merely for dialogs flagged as closing, so the next opening starts
 * from nothing.
 */
const closedDialogs = () => waitFor(() => expect(state().$dialog).toEqual([]));

describe('the countdown of a date poll', () => {
  const NOW = new Date(2027, 0, 10, 12, 0, 0).getTime();
  // Writes a moment relative to NOW as local date text, the form polls use: 36 hours after noon on
  // 10 January gives "2027-01-12 00:00:00".
  const at = (ms: number) => {
    const d = new Date(NOW + ms);
    const p = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
  };
  // The time left is shown in its largest whole unit, so 36 hours read as 1 day. Less than a
  // minute already counts as ended, as does a poll without an end.
  it.each([
    ['36 hours ahead', at(36 * 3600e3), 'Se termine dans: 1 Jour(s)', true],
    ['20 hours ahead', at(20 * 3600e3), 'Se termine dans: 20 Heure(s)', true],
    ['30 minutes ahead', at(30 * 60e3), 'Se termine dans: 30 Minute(s)', true],
    ['40 seconds ahead', at(40e3), 'Sondage terminé', false],
    ['past', at(-3600e3), 'Sondage terminé', false],
    ['no end', undefined, 'Sondage terminé', false],
  ])('%s', (_n, dateEnd, text, button) => {
    // Must come before drawing, because the countdown is worked out during render.
    setClock(() => NOW);
    draw(
      <>
        <SurveyDate item={{ id: 3, _values: { dateEnd } }} display="activity" />
        <SurveyDateFooter article={{ id: 3, _values: { dateEnd } }} />
      </>,
    );
    // One text from the poll and one from the footer: both have to agree.
    expect(view.getAllByText(text)).toHaveLength(2);
    expect(!!view.queryByTestId('survey-date-open-3')).toBe(button);
    expect(!!view.queryByTestId('survey-date-footer-open-3')).toBe(button);
  });
});

describe('a date as a tile', () => {
  // The month key is padded but the day and hour are not: 03 shows as 3 and 09:05 as 9:05. With an
  // end on another day only its time appears.
  it.each([
    [
      'September',
      '2027-09-03 09:05:00',
      undefined,
      { month: 'Septembre', day: '3', hours: '9:05' },
    ],
    [
      'December',
      '2027-12-24 18:30:00',
      undefined,
      { month: 'Decembre', day: '24', hours: '18:30' },
    ],
    [
      'an end on another day',
      '2027-02-03 09:30:00',
      '2027-02-04 11:00:00',
      { month: 'Février', day: '3', hours: '9:30 - 11:00' },
    ],
  ])('%s', (_n, date, dateEnd, texts) => {
    expect(tileTexts(date, dateEnd)).toEqual(texts);
    draw(<DateTile date={date} dateEnd={dateEnd} testID="tile" display="calendar" />);
    expect(view.getByText(texts.hours)).toBeTruthy();
  });

  it('draws nothing without a date', () => {
    draw(<DateTile testID="tile" />);
    expect(view.queryByTestId('tile')).toBeNull();
  });
});

describe('answering a date poll', () => {
  it('opens with the dates stored before marked; nothing chosen and nothing stored sends nothing', async () => {
    // Only user/2 has an answer here, while user/1 is signed in, so the first opening must show no
    // marks.
    const poll = {
      id: 1009,
      _values: {
        dateEnd: '2099-01-01 00:00:00',
        dates: ['2027-02-03 09:30:00', '2027-02-04 14:00:00'],
      },
      _surveyDate: { 'user/2': { dates: ['2027-02-04 14:00:00'] } },
    };
    store.dispatch({ type: 'HYDRATE', dest: 'article', item: poll });
    draw(<Cached id={1009} />);
    await openDialog();
    expect(marked()).toEqual([]);
    await press('survey-date-send-1009');
    expect(sent()).toEqual([]);
    // The send returned before doing anything, so the dialog is still there and has to be closed
    // by hand.
    expect(open()).toHaveLength(1);
    await press('survey-date-close-1009');
    await closedDialogs();

    // The new user counts from the next opening, as the marks are set up when the list mounts. The
    // stored date is the second one proposed, hence row 1.
    store.dispatch({ type: 'SET_SETTINGS', settings: { user: { uri: 'user/2' } } });
    await openDialog();
    expect(marked()).toEqual([1]);
  });

  it('two dates chosen, one given back, sent: every dialog closes and opened again it shows what was stored', async () => {
    await load();
    draw(<Cached id={1009} />);
    // A dialog underneath shows the difference between closing everything, as here, and closing
    // just the answer list, as after a refusal.
    act(() => void store.dispatch({ type: 'DIALOG_OPEN', view: null, status: 'context' }));
    await openDialog();
    await press('survey-date-row-3');
    await press('survey-date-row-1');
    // The second touch on row 3 takes it back, leaving only row 1 to be sent.
    await press('survey-date-row-3');
    expect(marked()).toEqual([1]);
    await press('survey-date-send-1009');
    await closedDialogs();
    expect(sent()).toEqual([{ dates: ['2027-02-04 14:00:00'], idArticle: 1009 }]);
    expect(state().statusMessage).toEqual({ message: 'Enregistrement réussi', status: 'success' });
    expect(state().status.state).toBe(false);

    await openDialog();
    // Nothing was loaded since the send, so this mark comes from the answer written into the
    // cached poll.
    expect(marked()).toEqual([1]);
    // Every date given back withdraws the answer.
    await press('survey-date-row-1');
    await press('survey-date-send-1009');
    await closedDialogs();
    // An empty list does go out this time, because a stored answer exists to be withdrawn.
    expect(sent()[1]).toEqual({ dates: [], idArticle: 1009 });
    // Loaded again, the content drawn takes what the platform stored.
    const stored = await act(() => load());
    expect(stored._surveyDate['user/1']).toBeUndefined();
    await openDialog();
    expect(marked()).toEqual([]);
  });

  it('refused: says so, closes only its own dialog and keeps the dates for the next opening', async () => {
    await load();
    draw(<Cached id={1009} />);
    act(() => void store.dispatch({ type: 'DIALOG_OPEN', view: null, status: 'context' }));
    await openDialog();
    platform.ctx.state.data.refusedAnswers = ['/survey/date/submit'];
    // Touched in reverse on purpose: the dates are sent in the order of touch, while marked()
    // lists rows from top to bottom.
    await press('survey-date-row-2');
    await press('survey-date-row-0');
    await press('survey-date-send-1009');
    // The one left is the context dialog opened first.
    await waitFor(() => expect(state().$dialog).toHaveLength(1));
    expect(state().statusMessage).toEqual({ message: 'Error', status: 'error' });
    expect(state().status.state).toBe(false);
    expect(view.queryByTestId('survey-date-dialog-1009')).toBeNull();

    await openDialog();
    expect(marked()).toEqual([0, 2]);
    platform.ctx.state.data.refusedAnswers = [];
    await press('survey-date-send-1009');
    await closedDialogs();
    // Index 1, since the refused send was logged too. Nothing was touched after reopening, so
    // these dates come from the draft, still in their order of touch.
    expect(sent()[1]).toEqual({
      dates: ['2027-02-05 10:00:00', '2027-02-03 09:30:00'],
      idArticle: 1009,
    });
    await openDialog();
    expect(marked()).toEqual([0, 2]);
  });
});
