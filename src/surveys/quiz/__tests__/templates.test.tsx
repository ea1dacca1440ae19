/*
 * Runs the quiz, poll and question templates against a test platform and an app store, checking
 * what is drawn, what is sent and what the store holds. Before each test a new store is built and
 * its `dispatch` wrapped, so that `seen` records the plain actions. `load` fills the content cache
 * and `Cached` draws from it, which lets a template change when its content is loaded again.
 * `draw` sets the shared `view` that `press` uses, so a test must draw before it presses.
 */
import React from 'react';
import { act, fireEvent, render, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import type { UnknownAction } from 'redux';
import { loadAndGet } from '../../../core/store/actions/content';
import { createAppStore, type AppStore } from '../../../core/store/store';
import { setClock } from '../../../core/util/dates';
import { useCacheEntry } from '../../../ui/templates/useCachedRecord';
import { platformForTests } from '../../../../test/platform';
import { DialogHost } from '../../../shell/overlays/DialogHost';
import { DisplayWidget } from '../widgets/DisplayWidget';
import { Question } from '../Question';
import { Quizz } from '../Quizz';
import { Survey } from '../Survey';

// Node's fetch builds multipart bodies the way a browser does.
jest.mock('../../../platform/FormFile', () => ({
  ...jest.requireActual('../../../platform/FormFile'),
  uploadHeaders: jest.requireActual('../../../platform/FormFile.web').uploadHeaders,
}));

/**
 * One platform object serves all the tests here, which is why its stored answers and refusals are
 * cleared before each one.
 */
const platform = platformForTests({ signIn: 'once' });

let store: AppStore;
let seen: UnknownAction[];
beforeEach(() => {
  platform.ctx.state.data.quizzAnswers = {};
  // A test that puts a path in this list makes the platform refuse answers sent to it.
  platform.ctx.state.data.refusedAnswers = [];
  store = createAppStore();
  seen = [];
  // Kept before the replacement, because calling `store.dispatch` inside the wrapper would call
  // the wrapper without end.
  const dispatch = store.dispatch;
  store.dispatch = ((action: any) => {
    // Thunks are functions without a `type`; they are passed on but not recorded, so `toasts` can
    // filter every entry by type.
    if (typeof action !== 'function') seen.push(action);
    return dispatch(action);
  }) as typeof store.dispatch;
});
// Puts the normal clock back even when a test fails after moving it.
afterEach(() => setClock());

/**
 * Pairs of message and status in the order they were dispatched, so a test can check the sequence
 * as well as the texts.
 */
const toasts = () =>
  seen.filter(a => a.type === 'SET_STATUS_MESSAGE').map(a => [a.message, a.status]);
const indicator = () => (store.getState() as any).status.state;
/**
 * Gives the logged bodies in order; an empty list means that no request went to this path.
 */
const sent = (path: string) => platform.ctx.log.filter(l => l.url === path).map(l => l.body);
/**
 * Gives undefined when no form has been set up under the key.
 */
const answers = (key: string) => (store.getState() as any).$survey[key]?.fields;

/** The content as the platform gives it now, put in the content cache. */
const load = async (id: number) =>
  (await store.dispatch(loadAndGet({ id, mainType: 'article' }) as any)) as Record<string, any>;

/** A template drawn from the content cache, as the feed card and the article screen draw it. */
function Cached({
  id,
  View,
  display,
}: {
  id: number;
  View: React.ComponentType<any>;
  display: string;
}) {
  // Nothing is drawn until the cache holds the content, so the tests using this call `load` first.
  const item = useCacheEntry('article', id);
  return item ? <View item={item} display={display} /> : null;
}
let view: ReturnType<typeof render>;
/**
 * Each call mounts a new tree and points `view` at it, so later presses and queries go to the
 * latest one. `DialogHost` is included because the select shows its options in a dialog.
 */
const draw = (element: React.ReactElement) =>
  (view = render(
    <Provider store={store}>
      {element}
      <DialogHost />
    </Provider>,
  ));

const press = (testID: string) => fireEvent.press(view.getByTestId(testID));

/** Answers every mandatory question of the quiz; its select through its dialog. */
async function answerQuiz() {
  press('quizz-reflexe-option-1');
  // Two options of one question are pressed, so its answer is a list of two.
  press('quizz-indices-option-1');
  press('quizz-indices-option-0');
  press('quizz-frequence-select');
  press('quizz-frequence-select-option-0');
  // Waits until the select's dialog has left the store, so the next press does not happen with it
  // still open.
  await waitFor(() => expect((store.getState() as any).$dialog).toEqual([]));
}

describe('quiz', () => {
  it('answered, the platform scores it and every view of it shows the score, with no button', async () => {
    await load(1006);
    // Card and page are drawn together from the same cache entry, to check that one send changes
    // both.
    draw(
      <>
        <Cached id={1006} View={Quizz} display="activity" />
        <Cached id={1006} View={Quizz} display="view" />
      </>,
    );
    expect(view.getByTestId('quizz-open-1006')).toBeTruthy();
    await answerQuiz();
    // The async `act` lets the promises started by the press run and their redraws settle before
    // the test goes on.
    await act(async () => press('quizz-send-1006'));
    // Two matches are needed, one from the card and one from the page.
    await waitFor(() => expect(view.getAllByText('Votre score: 2 / 3')).toHaveLength(2));
    const [body] = sent('/mobile/quizz/respond');
    // The order of the keys is checked too: the answers come first, then the start time and the
    // quiz id. The question with several answers is posted under a name ending in [].
    expect(Object.keys(body!)).toEqual([
      'reflexe',
      'indices[]',
      'frequence',
      'startTime',
      'idQuizz',
    ]);
    // `startTime` is left out because it depends on when the test runs.
    expect(body).toMatchObject({
      'indices[]': ["Ton d'urgence", "Adresse d'expéditeur inconnue"],
      frequence: 'jamais',
      idQuizz: '1006',
    });
    expect(view.queryByTestId('quizz-send-1006')).toBeNull();
    expect(view.queryByTestId('quizz-open-1006')).toBeNull();
    expect(indicator()).toBe(false);
  });

  it('its card button opens the quiz on its page and never sends', async () => {
    draw(<Quizz item={await load(1006)} display="activity" />);
    await act(async () => press('quizz-open-1006'));
    await waitFor(() =>
      expect((store.getState() as any).$navigate).toMatchObject({ to: 'article' }),
    );
    expect((store.getState() as any).$navigate.$article).toMatchObject({ id: 1006 });
    expect(sent('/mobile/quizz/respond')).toEqual([]);
  });

  it('mandatory questions left blank: label then mandatory text for each, nothing sent', async () => {
    // The toasts are expected from timers, which this test runs by hand. The three functions named
    // here stay real so that loading the quiz can still finish.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      draw(<Quizz item={await load(1006)} display="view" />);
      // The first press chooses the option and the second clears it, so a question that was
      // touched and emptied must count as blank.
      press('quizz-indices-option-0');
      press('quizz-indices-option-0');
      await act(async () => press('quizz-send-1006'));
      act(() => jest.runOnlyPendingTimers());
    } finally {
      // In `finally`, so a failure above does not leave the faked timers to the tests that follow.
      jest.useRealTimers();
    }
    // Three questions give six toasts: each label as 'info', followed by the mandatory text as
    // 'error'.
    expect(toasts()).toEqual([
      ['Un courriel vous demande votre mot de passe. Que faites-vous ?', 'info'],
      ['Obligatoire', 'error'],
      ['Quels indices trahissent un hameçonnage ?', 'info'],
      ['Obligatoire', 'error'],
      ['Quand changer de mot de passe ?', 'info'],
      ['Obligatoire', 'error'],
    ]);
    expect(sent('/mobile/quizz/respond')).toEqual([]);
  });

  // The first case opens the form 20 * 60 = 1200 seconds in the past, and the second opens it now
  // but has the send refused. The user must see the same outcome in both.
  it.each([
    ['a form open longer than the time limit', 20 * 60, 'time_over'],
    ['a refused send', 0, 'access_denied'],
  ])('%s says so, switches the indicator off and keeps the answers', async (_n, ago, why) => {
    if (why === 'access_denied') platform.ctx.state.data.refusedAnswers = ['/mobile/quizz/respond'];
    // The form takes its start time from the clock when it is set up.
    setClock(() => Date.now() - ago * 1000);
    draw(<Quizz item={await load(1006)} display="view" />);
    // The form took its start time while it was drawn, so the clock can go back at once; the send
    // then happens in the present with a start time from the past.
    setClock();
    await answerQuiz();
    // A copy, so the later comparison does not rest on the object held by the store.
    const kept = { ...answers('survey-quizz-1006') };
    await act(async () => press('quizz-send-1006'));
    await waitFor(() => expect(indicator()).toBe(false));
    const [body] = sent('/mobile/quizz/respond');
    // `Date.now()` is in milliseconds and `startTime` in seconds. In the first case the value sent
    // must lie within 5 seconds of the moment 1200 seconds ago.
    expect(Math.abs(Date.now() / 1000 - ago - Number(body!.startTime))).toBeLessThan(5);
    expect(toasts()).toEqual([["Vos réponses n'ont pas pu être envoyées. Réessayez.", 'error']]);
    expect(answers('survey-quizz-1006')).toEqual(kept);
    expect(view.getByTestId('quizz-reflexe-option-1').props.accessibilityState.checked).toBe(true);
    // For the late send, the platform's entry for quiz 1006 must have stayed empty.
    expect(why === 'time_over' ? platform.ctx.state.data.quizzAnswers.quizz['1006'] : {}).toEqual(
      {},
    );
  });

  it('its card drawn again while the form is open leaves the answers given', async () => {
    const item = await load(1006);
    draw(<Quizz item={item} display="view" />);
    press('quizz-reflexe-option-2');
    // Rendered apart from `draw` but on the same store, so `view` still points at the form and the
    // card can be unmounted alone.
    const card = render(
      <Provider store={store}>
        <Quizz item={item} display="activity" />
      </Provider>,
    );
    card.unmount();
    expect(answers('survey-quizz-1006')).toEqual({ reflexe: 'ignorer' });
  });

  it('shown a second time, the form starts empty with nothing chosen', async () => {
    const item = await load(1006);
    // Kept under its own name because the second `draw` replaces `view`.
    const first = draw(<Quizz item={item} display="view" />);
    press('quizz-reflexe-option-0');
    first.unmount();
    draw(<Quizz item={item} display="view" />);
    // Checked in the store and on the screen, since the stored answers and the ticked option could
    // differ.
    expect(answers('survey-quizz-1006')).toEqual({});
    expect(view.getByTestId('quizz-reflexe-option-0').props.accessibilityState.checked).toBe(false);
  });

  it('a quiz without questions draws only its button, which sends nothing', async () => {
    draw(<Quizz item={{ id: 5, type: 'quizz' }} display="view" />);
    await act(async () => press('quizz-send-5'));
    expect(sent('/mobile/quizz/respond')).toEqual([]);
    // 'card' is neither 'activity' nor 'view', so nothing is drawn. `view` now holds only this
    // tree, and the query does not meet the form drawn above.
    draw(<Quizz item={{ id: 5 }} display="card" />);
    expect(view.queryByTestId(/quizz-/)).toBeNull();
  });
});

describe('poll', () => {
  // The poll has no questions of its own, so these tests vary only the record.
  const poll = (record: unknown) => ({
    id: 9,
    type: 'socialPoll',
    socialPollDescription: '<p>Votez</p>',
    fieldDefinitions: {},
    _pollRecord: record,
  });

  // Numbers and strings must behave alike. For a count of zero there is no such element, and the
  // optional chain turns that into null.
  it.each([
    [0, null],
    ['0', null],
    [3, '3 réponse(s)'],
    ['3', '3 réponse(s)'],
  ])('a count of %p shows %p', (countResponse, text) => {
    draw(<Survey item={poll({ countResponse })} display="activity" />);
    expect(view.queryByTestId('survey-count-9')?.props.children ?? null).toBe(text);
  });

  it('answered: the Done text in the feed; the recorded answers on its page, with no button', () => {
    // Entry '3' has a value but no definition, so it must be skipped; that is why two children are
    // expected from three entries.
    const record = {
      done: true,
      fields: {
        '2': {
          field: {
            definition: { widget: { type: 'checkbox', name: 'b' }, label: 'Desserts' },
            value: ['Tarte', 'Fruits'],
          },
        },
        '1': {
          field: {
            definition: { widget: { type: 'radio', name: 'a' }, label: 'Plat' },
            value: 'Couscous',
          },
        },
        '3': { field: { value: 'sans définition' } },
      },
    };
    draw(
      <>
        <Survey item={poll(record)} display="activity" />
        <Survey item={poll(record)} display="view" />
      </>,
    );
    expect(view.getByTestId('survey-done-9')).toBeTruthy();
    expect(view.getByTestId('survey-recorded').children).toHaveLength(2);
    expect(view.getByText('Plat')).toBeTruthy();
    expect(view.getByText('Fruits')).toBeTruthy();
    expect(view.queryByText('sans définition')).toBeNull();
    expect(view.queryByTestId('survey-send-9')).toBeNull();
    expect(view.queryByTestId('survey-open-9')).toBeNull();
  });

  it('without a record: the page draws only its count and description; the feed its button', () => {
    draw(
      <>
        <Survey item={poll(undefined)} display="activity" />
        <Survey item={poll(undefined)} display="view" />
      </>,
    );
    expect(view.getByTestId('survey-open-9')).toBeTruthy();
    expect(view.queryByTestId('survey-send-9')).toBeNull();
    // The list of recorded answers is still mounted here, but empty.
    expect(view.getByTestId('survey-recorded').children).toHaveLength(0);
  });

  it('a refused send says so and keeps the answers; sent again, the page shows them recorded', async () => {
    await load(1007);
    draw(<Cached id={1007} View={Survey} display="view" />);
    press('quizz-plat-option-2');
    press('quizz-desserts-option-1');
    press('quizz-desserts-option-0');
    // Set after the answers are given, so that only the send is refused. Emptying the list further
    // down lets the same answers through on the second press.
    platform.ctx.state.data.refusedAnswers = ['/mobile/poll/respond'];
    await act(async () => press('survey-send-1007'));
    await waitFor(() => expect(toasts()).toEqual([['response error', 'error']]));
    expect(indicator()).toBe(false);
    expect(answers('survey-socialPoll-1007')).toEqual({
      plat: 'Lasagnes',
      desserts: ['Mousse', 'Tarte'],
    });

    platform.ctx.state.data.refusedAnswers = [];
    await act(async () => press('survey-send-1007'));
    await waitFor(() => expect(view.getByTestId('survey-recorded')).toBeTruthy());
    // The refused send is logged as well, so the accepted one is `bodies[1]`. Here the poll's id
    // comes before the answers, while the quiz puts its id last.
    const bodies = sent('/mobile/poll/respond');
    expect(Object.keys(bodies[1]!)).toEqual(['idPoll', 'plat', 'desserts[]']);
    expect(bodies[1]).toEqual({
      idPoll: '1007',
      plat: 'Lasagnes',
      'desserts[]': ['Mousse', 'Tarte'],
    });
    expect(view.getByText('Lasagnes')).toBeTruthy();
    // The count is read from the content loaded again after the accepted send.
    expect(view.getByTestId('survey-count-1007').props.children).toBe('3 réponse(s)');
    expect(indicator()).toBe(false);
  });
});

describe('attached files', () => {
  it('a question shows the file the platform has, and no row for one it lacks', async () => {
    draw(
      <DisplayWidget
        name="survey-quizz-1"
        widget={{
          type: 'text',
          name: 'q',
          label: 'Avec fichiers',
          params: { fieldPicture: '501', fieldFile: '9' },
        }}
      />,
    );
    // Waiting for the name of file 501 gives its reply time to arrive before the other row is
    // checked.
    await waitFor(() => expect(view.getByText('Menu de janvier')).toBeTruthy());
    expect(view.queryByTestId('quizz-file-9')).toBeNull();
    // Both files are asked for, the picture first, including the one the platform does not have.
    expect(sent('/mobile/file/get')).toEqual([{ idFile: '501' }, { idFile: '9' }]);
  });
});

describe('question post', () => {
  it.each([
    ['its description', { description: '<p>Un adaptateur ?</p>' }, 'Un adaptateur ?'],
    ['an empty box without one', {}, null],
  ])('shows %s in its box', (_n, values, text) => {
    draw(<Question item={{ id: 4, _values: values }} display="activity" />);
    expect(view.getByTestId('question-4')).toBeTruthy();
    // A null text stands for the post without a description: its box must exist and have no
    // children.
    if (text) expect(view.getByText(text)).toBeTruthy();
    else expect(view.getByTestId('question-4').children).toHaveLength(0);
  });
});
