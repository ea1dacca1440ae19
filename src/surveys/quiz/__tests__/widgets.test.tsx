/*
 * Draws question widgets against a fresh store and checks what a user's touches leave in the
 * form's answers record. A press, a text change or a finger on the scale goes through
 * `DisplayWidget` into the `$survey` slice, and `fields()` reads the result back. Other cases call
 * the pure helpers of `answers` directly, for row order, scale arithmetic, mandatory messages and
 * the parts sent. The last group mounts `useAnswersForm` several times on one store to check which
 * key each form gets. The store is the only state the helpers share, and it must hold a record for
 * `KEY` before a widget can record anything.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { createAppStore, type AppStore } from '../../../core/store/store';
import {
  answerParts,
  answerWidget,
  choiceRows,
  isUnanswered,
  mandatoryMessages,
  orderedKeys,
  scaleBounds,
  scaleCells,
} from '../answers';
import { useAnswersForm } from '../useAnswersForm';
import { DisplayWidget } from '../widgets/DisplayWidget';

let store: AppStore;
/**
 * Must match the key `useAnswersForm('quizz', 7)` gives, because the form test at the end compares
 * the two and then reads its answers through `fields()`.
 */
const KEY = 'survey-quizz-7';

beforeEach(() => {
  store = createAppStore();
  // Opens the record the widgets write into. An update to a form with no record is dropped, so
  // without this step the recording tests would read undefined.
  store.dispatch({ type: 'SET_SURVEY', name: KEY });
});

/**
 * Undefined means the form has no record; an empty object means it is open with nothing answered
 * yet.
 */
const fields = () => (store.getState() as any).$survey[KEY]?.fields;
const draw = (element: React.ReactElement) => render(<Provider store={store}>{element}</Provider>);
/**
 * The spread comes last inside `widget`, so a case can replace the name or label. `rest` goes to
 * the component itself, for `display`, `mandatory` and `value`.
 */
const question = (widget: Record<string, unknown>, rest: Record<string, unknown> = {}) => (
  <DisplayWidget name={KEY} widget={{ name: 'q', label: 'La question', ...widget }} {...rest} />
);

/** A finger on the scale: the bar starts 60 points from the screen's left edge. */
const LEFT = 60;
/**
 * One motionless finger: start, previous and current positions are equal, so a move shows only as
 * the difference between two successive events.
 */
const touches = (pageX: number, t: number) => ({
  touchBank: [
    {
      touchActive: true,
      startPageX: pageX,
      startPageY: 0,
      startTimeStamp: t,
      currentPageX: pageX,
      currentPageY: 0,
      currentTimeStamp: t,
      previousPageX: pageX,
      previousPageY: 0,
      previousTimeStamp: t,
    },
  ],
  numberActiveTouches: 1,
  indexOfSingleActiveTouch: 0,
  mostRecentTimeStamp: t,
});
/**
 * `start` is measured from the bar's left edge, but `moves` are screen positions. The layout event
 * must come first: with a width of 0, `scaleCells` has no cell size and gives 0.
 */
function touchScale(start: number, moves: number[] = []) {
  const bar = screen.getByTestId('quizz-q-scale');
  fireEvent(bar, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 30 } } });
  // Page and local positions differ by `LEFT`, which is how the bar's place on the screen can be
  // worked out. The moves carry no local position: a page x of 360 has to be read as 300 within
  // the bar.
  fireEvent(bar, 'responderGrant', {
    nativeEvent: { pageX: LEFT + start, locationX: start, pageY: 0, touches: [] },
    touchHistory: touches(LEFT + start, 1),
  });
  // The grant has time 1 and the moves 2, 3 and so on, so each event is newer than the one before
  // it.
  moves.forEach((x, i) =>
    fireEvent(bar, 'responderMove', {
      nativeEvent: { pageX: x, pageY: 0, touches: [] },
      touchHistory: touches(x, 2 + i),
    }),
  );
}

/**
 * With the 400-point bar this gives 5 − 1 = 4 cells of 100 points each. `scaleMaxLabel` is left
 * out, so `scaleBounds` falls back to 'max' for that caption.
 */
const SCALE_1_5 = {
  scaleMin: { label: '1' },
  scaleMax: { label: '5' },
  scaleMinLabel: { label: 'Peu' },
};

describe('answer widgets record what the user chose', () => {
  // The group's title takes no option number: option-0 is 'a', option-1 is 'b', option-2 is 'x'
  // and option-3 is 'y'.
  const options = {
    '1': { value: 'b', label: 'Bé' },
    '0': { value: 'a', label: 'A' },
    '-- Autres': ['x', 'y'],
  };
  // Each row gives the widget, the parts pressed in order, and the value recorded. Single choice
  // stores the bare value, while several answers store a list in the order touched. Taking back
  // the last one leaves an empty list, which `isUnanswered` still counts as no answer.
  it.each([
    [
      'a single quiz choice keeps the last touched',
      { type: 'quizz', multiple: '0', options },
      ['option-0', 'option-2'],
      'x',
    ],
    [
      '"multiple" not a number is single choice',
      { type: 'quizz', multiple: 'non', options },
      ['option-1'],
      'b',
    ],
    [
      'a quiz of several answers, in the order chosen',
      { type: 'quizz', multiple: '1', options },
      ['option-3', 'option-0'],
      ['y', 'a'],
    ],
    [
      'a checkbox touched twice is taken back',
      { type: 'checkbox', options },
      ['option-1', 'option-1'],
      [],
    ],
    ['a radio', { type: 'radio', options }, ['option-1'], 'b'],
    ['one picture', { type: 'pictures', options: { '12': '', '30': '' } }, ['picture-1'], '30'],
    [
      'several pictures',
      { type: 'pictures', multiple: '1', options: { '12': '', '30': '' } },
      ['picture-1', 'picture-0'],
      ['30', '12'],
    ],
  ])('%s', (_name, widget, presses, recorded) => {
    draw(question(widget));
    for (const part of presses) fireEvent.press(screen.getByTestId('quizz-q-' + part));
    expect(fields()).toEqual({ q: recorded });
  });

  it('groups show their title without "-- ", then a row per text; whole-number keys come first', () => {
    expect(choiceRows(options)).toEqual([
      { kind: 'option', value: 'a', label: 'A' },
      { kind: 'option', value: 'b', label: 'Bé' },
      { kind: 'title', text: 'Autres' },
      { kind: 'option', value: 'x', label: 'x' },
      { kind: 'option', value: 'y', label: 'y' },
    ]);
    // '02' stays among the texts because a leading zero keeps it from counting as a whole number,
    // and 10 follows 2 because the sort is numeric.
    expect(orderedKeys({ b: 1, '10': 1, '2': 1, a: 1, '02': 1 })).toEqual([
      '2',
      '10',
      'b',
      'a',
      '02',
    ]);
  });

  it('a text records every change whole', () => {
    draw(question({ type: 'textarea' }));
    fireEvent.changeText(screen.getByTestId('quizz-q-text'), 'Bon');
    fireEvent.changeText(screen.getByTestId('quizz-q-text'), 'Bonjour');
    expect(fields()).toEqual({ q: 'Bonjour' });
    expect(screen.getByPlaceholderText('La question')).toBeTruthy();
  });

  it('a select starts unanswered and records the option picked in its dialog', () => {
    const form = draw(
      question({
        type: 'select',
        options: { '0': { value: 'v0', label: 'Zéro' }, '1': { value: 'v1', label: 'Un' } },
      }),
    );
    // Drawing the select records nothing; the answer appears only after a pick.
    expect(fields()).toEqual({});
    expect(screen.getByText('Choisir une réponse')).toBeTruthy();
    fireEvent.press(screen.getByTestId('quizz-q-select'));
    const [dialog] = (store.getState() as any).$dialog;
    expect(dialog).toMatchObject({ status: 'context', animation: 'spring' });
    // The dialog's view lives in the store and not in the form's tree, so it is rendered
    // separately under the same store. From here `screen` points at the picker, which is why later
    // checks go through `form` and `picker`.
    const picker = render(<Provider store={store}>{dialog.view}</Provider>);
    fireEvent.press(picker.getByTestId('quizz-q-select-option-1'));
    expect(fields()).toEqual({ q: 'v1' });
    // Picking marks the dialog for closing, but its entry is still first in the list.
    expect((store.getState() as any).$dialog[0].close).toBe(true);
    expect(picker.getByText('Un')).toBeTruthy();
    expect(form.getByText('v1')).toBeTruthy();
    expect(form.queryByText('Un')).toBeNull();
  });

  // Columns are the bounds, the touch within the bar, later screen positions, and the cells
  // filled. At 149 the nearest edge is round(1.49) = 1. A move to 960 on the screen is 900 in the
  // bar, so 9 is cut to 4, and a move to 0 is −60, raised to 0.
  it.each([
    // Four cells between 1 and 5: the answer is how many are filled.
    ['the left edge fills none', SCALE_1_5, 0, [], 0],
    ['the right edge fills all four', SCALE_1_5, 400, [], 4],
    ['the finger followed on the screen', SCALE_1_5, 0, [LEFT + 300], 3],
    ['the nearest cell edge', SCALE_1_5, 149, [], 1],
    ['a finger beyond the right end stays at the last cell', SCALE_1_5, 0, [LEFT + 900], 4],
    ['a finger left of the bar fills none', SCALE_1_5, 400, [0], 0],
    ['a scale of one cell', { scaleMin: { label: '0' }, scaleMax: { label: '1' } }, 300, [], 1],
    [
      'a scale of one value has no cell',
      { scaleMin: { label: '3' }, scaleMax: { label: '3' } },
      350,
      [],
      0,
    ],
  ])('scale: %s', (_name, bounds, start, moves, recorded) => {
    // Fake timers must be in place before the widget is drawn, so that the animations started by
    // the touch can be run to their end inside `act`.
    jest.useFakeTimers();
    draw(question({ type: 'scale', options: bounds }));
    touchScale(start, moves);
    // the fill and the dots come to rest
    act(() => jest.runAllTimers());
    jest.useRealTimers();
    expect(fields()).toEqual({ q: recorded });
    // The text shown is the number of filled cells and not a point on the scale: the right end of
    // 1 to 5 reads 4.
    expect(screen.getByTestId('quizz-q-scale-value').props.children).toBe(String(recorded));
  });

  it('a scale without whole-number ends draws no bar', () => {
    expect(scaleBounds({ scaleMin: { label: 'un' }, scaleMax: { label: '5' } })).toBeNull();
    draw(question({ type: 'scale', options: {} }));
    expect(screen.queryByTestId('quizz-q-scale')).toBeNull();
    // A position that is not a number gives 0, so NaN cannot become an answer.
    expect(scaleCells(Number.NaN, 400, { min: 1, max: 5, minLabel: '', maxLabel: '' })).toBe(0);
  });

  it('an update into a form that has no record changes nothing', () => {
    draw(
      <DisplayWidget
        name="survey-quizz-none"
        widget={{ type: 'radio', name: 'q', options: { '0': { value: 'a', label: 'A' } } }}
      />,
    );
    fireEvent.press(screen.getByTestId('quizz-q-option-0'));
    // The whole record is checked, not just its fields: the press must not create one.
    expect((store.getState() as any).$survey['survey-quizz-none']).toBeUndefined();
  });
});

describe('the question frame', () => {
  it.each([
    ['edit', 1, true],
    ['edit', 0, false],
    ['view', 1, false],
  ])('display %s, mandatory %s: the mark shows %s', (display, mandatory, shown) => {
    draw(question({ type: 'radio', options: {} }, { display, mandatory }));
    expect(!!screen.queryByText('Obligatoire')).toBe(shown);
    expect(screen.getByText('La question')).toBeTruthy();
  });

  // Values and labels differ, so a line drawn from the wrong one fails the test.
  const DESSERTS = {
    '0': { value: 'Tarte', label: 'Tarte aux pommes' },
    '1': { value: 'Mousse', label: 'Mousse au chocolat' },
  };
  // A single value is drawn as a list of one. 'Autre' matches no option and is shown as it stands.
  it.each([
    ['a list of two texts', 'checkbox', undefined, ['Un', 'Deux'], ['Un', 'Deux']],
    ['one text', 'radio', undefined, 'Un', ['Un']],
    [
      'options’ values, by the options’ labels',
      'checkbox',
      DESSERTS,
      ['Mousse', 'Autre'],
      ['Mousse au chocolat', 'Autre'],
    ],
    ['an option’s value, by its label', 'radio', DESSERTS, 'Tarte', ['Tarte aux pommes']],
  ])('read-only, %s shows one line each', (_n, type, options, value, lines) => {
    draw(question({ type, options }, { display: 'view', value }));
    expect(screen.getByTestId('quizz-q-view').children.map((c: any) => c.props.children)).toEqual(
      lines,
    );
  });

  it('read-only, a chosen option of a list shows its label', () => {
    draw(question({ type: 'select', options: DESSERTS }, { display: 'view', value: 'Mousse' }));
    expect(screen.getByText('Mousse au chocolat')).toBeTruthy();
  });

  it('a question of another type keeps its frame and label, with no answer widget', () => {
    draw(question({ type: 'map' }));
    expect(answerWidget({ type: 'map' })).toBeNull();
    expect(screen.getByText('La question')).toBeTruthy();
    expect(screen.queryByTestId(/quizz-q-(option|select|scale|text|pictures)/)).toBeNull();
  });
});

describe('mandatory rules and the parts sent', () => {
  it.each([
    ['missing', undefined, true],
    ['an empty text', '', true],
    ['spaces only', '   ', true],
    ['an emptied list', [], true],
    ['a text', 'oui', false],
    ['the number 0, a value of a scale', 0, false],
    ['a list', ['a'], false],
  ])('%s counts as unanswered: %s', (_n, value, unanswered) => {
    expect(isUnanswered(value)).toBe(unanswered);
  });

  it('each mandatory question left blank gives its label, then the mandatory text', () => {
    const definitions = {
      b: { mandatory: 1, widget: { name: 'b', label: 'Deuxième' } },
      '1': { mandatory: '1', widget: { name: 'a', label: 'Première' } },
      '2': { mandatory: 0, widget: { name: 'c', label: 'Libre' } },
      '3': { mandatory: 1, widget: { name: 'd', label: 'Répondue' } },
    };
    // The outer key sets the order, while `widget.name` finds the answer: key '1' looks up `a`,
    // which is missing, and comes before `b`, which holds only a space. Question `c` is skipped
    // because its `mandatory` is 0, and `d` because it has an answer.
    expect(mandatoryMessages(definitions, { b: ' ', d: 'x' })).toEqual([
      { text: 'Première', kind: 'info' },
      { text: 'Obligatoire', kind: 'error' },
      { text: 'Deuxième', kind: 'info' },
      { text: 'Obligatoire', kind: 'error' },
    ]);
  });

  it('a list gives one "name[]" part per element; whole-number names come first', () => {
    // List elements keep their own order, c, a, b, since only names are sorted. The number 4 is
    // sent as text, and an undefined answer gives no part at all.
    expect(
      answerParts({ z: 'last', several: ['c', 'a', 'b'], '2': 4, '1': 'one', gone: undefined }),
    ).toEqual([
      ['1', 'one'],
      ['2', '4'],
      ['z', 'last'],
      ['several[]', 'c'],
      ['several[]', 'a'],
      ['several[]', 'b'],
    ]);
  });
});

describe('setting up a form', () => {
  // A hook needs a component to run in. This one draws nothing and hands its key out on each
  // render.
  function Form({ id, onKey }: { id: number; onKey: (key: string) => void }) {
    onKey(useAnswersForm('quizz', id));
    return null;
  }

  it('empties its own record and never the answers of another open form of the same content', async () => {
    const keys: string[] = [];
    const first = render(
      <Provider store={store}>
        <Form id={7} onKey={k => (keys[0] = k)} />
      </Provider>,
    );
    expect(keys[0]).toBe(KEY);
    act(() => {
      store.dispatch({ type: 'UPDATE_SURVEY', name: KEY, property: 'q', value: 'a' });
    });
    // the same content drawn again elsewhere, while the first form is open
    render(
      <Provider store={store}>
        <Form id={7} onKey={k => (keys[1] = k)} />
      </Provider>,
    );
    // The second form must get another key, because setting it up empties its record and would
    // otherwise wipe the 'a' just given in the first.
    expect(keys[1]).not.toBe(KEY);
    expect(fields()).toEqual({ q: 'a' });
    // Unmounting frees the plain key, even though the second form is still mounted under its own.
    first.unmount();
    // once the first is closed, a new showing starts empty under the plain key
    render(
      <Provider store={store}>
        <Form id={7} onKey={k => (keys[2] = k)} />
      </Provider>,
    );
    expect(keys[2]).toBe(KEY);
    // The store is the same one throughout, so the earlier 'a' is gone only because the new form
    // emptied the record when it was set up.
    expect(fields()).toEqual({});
  });
});
