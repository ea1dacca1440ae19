/*
 * Draws single survey questions on a real store and checks both what the user sees and what the
 * store keeps. Each test calls `draw`, which makes a new store, opens the poll session "s1" and
 * mounts one widget per question inside that session's scope. The tests then press or type by test
 * id, and read the result back through `answers` and `checked`. The scale's position arithmetic is
 * also tested on its own, without drawing.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { pollInit } from '../../core/store/actions/polls';
import type { PollField } from '../../core/store/slices/pollEngine';
import { createAppStore, type AppStore } from '../../core/store/store';
import { DialogHost } from '../../shell/overlays/DialogHost';
import { FieldWidget } from '../fields';
import { scaleCell } from '../fields/Scale';
import { PollSessionScope } from '../session';

const options = (...titles: string[]) => titles.map(title => ({ title }));

/**
 * The shape of `data` depends on the kind: a list of options for the choices and the drop-down, a
 * start and an end for the scale, lines and rows for the grids. In a grid the `rows` are the
 * columns, so "gc" is 2 lines of 3 cells. An option with `other: 1` gets a free text input once
 * chosen.
 */
const FIELDS: PollField[] = [
  {
    uniqid: 'c',
    name: 'check',
    data: [{ title: 'a' }, { title: 'b' }, { title: 'Autre', other: 1 }],
  },
  {
    uniqid: 'r',
    name: 'radio',
    data: [{ title: 'x' }, { title: 'y' }, { title: 'Autre', other: 1 }],
  },
  { uniqid: 't', name: 'text' },
  { uniqid: 'ta', name: 'textarea' },
  { uniqid: 'sc', name: 'scale', data: { start: { value: 1 }, end: { value: 5 } } },
  { uniqid: 'se', name: 'select', label: 'Votre site', data: options('Paris', 'Lyon') },
  { uniqid: 'ra', name: 'rate' },
  {
    uniqid: 'gc',
    name: 'grid-check',
    data: { lines: options('l0', 'l1'), rows: options('c0', 'c1', 'c2') },
  },
  {
    uniqid: 'gr',
    name: 'grid-radio',
    data: { lines: options('l0', 'l1'), rows: options('c0', 'c1', 'c2') },
  },
  { uniqid: 'v', name: 'video' },
];

/**
 * Replaced by each `draw`, so `answers` must be called after it. The id "s1" read there has to
 * stay the one given to `pollInit` and to the scope.
 */
let store: AppStore;
const answers = () => store.getState().$poll.sessions.s1.fields;
const checked = (id: string) => screen.getByTestId(id).props.accessibilityState?.checked;

/**
 * The session is opened before the render, so the widgets find it on their first draw.
 * `DialogHost` is mounted beside them because the drop-down offers its options in a dialog.
 */
function draw(...fields: PollField[]) {
  store = createAppStore();
  store.dispatch(pollInit({ sections: [{ uniqid: 'S', fields }] }, 's1'));
  return render(
    <Provider store={store}>
      <PollSessionScope session="s1">
        {fields.map(field => (
          <FieldWidget key={field.uniqid} field={field} />
        ))}
      </PollSessionScope>
      <DialogHost />
    </Provider>,
  );
}

const field = (uniqid: string) => FIELDS.find(f => f.uniqid === uniqid)!;

describe('choices', () => {
  // A multiple choice stores option positions in the order they were pressed, hence [2, 0]. The
  // free text is stored beside the answer under its own key, the question's id followed by
  // ".other_option_response".
  it('a multiple choice toggles, shows the free text of its other option and keeps it while chosen', () => {
    draw(field('c'));
    fireEvent.press(screen.getByTestId('poll-c-option-2'));
    fireEvent.changeText(screen.getByTestId('poll-c-option-2-other'), 'à pied');
    fireEvent.press(screen.getByTestId('poll-c-option-0'));
    expect(answers()).toEqual({ c: [2, 0], 'c.other_option_response': 'à pied' });
    expect([checked('poll-c-option-0'), checked('poll-c-option-1')]).toEqual([true, false]);
    // unchosen, the input goes with its text; chosen again it starts empty
    fireEvent.press(screen.getByTestId('poll-c-option-2'));
    expect(screen.queryByTestId('poll-c-option-2-other')).toBeNull();
    // Unchoosing option 2 left [0], so choosing it again appends it and gives [0, 2]. The old text
    // must not return with it, neither in the input nor in the stored answers.
    fireEvent.press(screen.getByTestId('poll-c-option-2'));
    expect(screen.getByTestId('poll-c-option-2-other').props.value).toBe('');
    expect(answers()).toEqual({ c: [0, 2] });
  });

  // A single choice stores a bare position, not a list, so moving from option 2 to option 0
  // replaces the answer and drops the text that belonged to option 2.
  it('a single choice keeps one mark; another option removes the free text', () => {
    draw(field('r'));
    fireEvent.press(screen.getByTestId('poll-r-option-2'));
    fireEvent.changeText(screen.getByTestId('poll-r-option-2-other'), 'vélo');
    expect(answers()).toEqual({ r: 2, 'r.other_option_response': 'vélo' });
    fireEvent.press(screen.getByTestId('poll-r-option-0'));
    expect([0, 1, 2].map(i => checked('poll-r-option-' + i))).toEqual([true, false, false]);
    expect(answers()).toEqual({ r: 0 });
  });

  it('a drop-down shows its prompt, then the option chosen in its dialog', async () => {
    draw(field('se'));
    expect(screen.getByText('Choisir une réponse')).toBeTruthy();
    fireEvent.press(screen.getByTestId('poll-se-select'));
    fireEvent.press(await screen.findByTestId('poll-se-choice-1'));
    expect(answers()).toEqual({ se: 1 });
    expect(screen.getByTestId('poll-se-select')).toHaveTextContent(/Lyon/);
    // Entries marked `close` are left out of the count: the rule is that no dialog stays open
    // after a choice.
    expect(store.getState().$dialog.filter((d: any) => !d.close)).toHaveLength(0);
  });
});

describe('texts, rating, grids', () => {
  // The star's number is the stored answer. Pressing star 4 twice must leave 4, unlike a check,
  // which a second press clears. The stars up to the answer are selected, so 3 and 4 are lit and 5
  // is not.
  it('free texts send the whole text; a rating cannot be cleared', () => {
    draw(field('t'), field('ta'), field('ra'));
    fireEvent.changeText(screen.getByTestId('poll-t-input'), 'RH');
    fireEvent.changeText(screen.getByTestId('poll-ta-input'), 'ligne 1\nligne 2');
    fireEvent.press(screen.getByTestId('poll-ra-star-4'));
    fireEvent.press(screen.getByTestId('poll-ra-star-4'));
    expect(answers()).toEqual({ t: 'RH', ta: 'ligne 1\nligne 2', ra: 4 });
    expect(
      [3, 4, 5].map(k => screen.getByTestId('poll-ra-star-' + k).props.accessibilityState),
    ).toEqual([{ selected: true }, { selected: true }, { selected: false }]);
  });

  it('a grid of checks clears a marked cell; a grid of choices keeps one column per line', () => {
    draw(field('gc'), field('gr'));
    fireEvent.press(screen.getByTestId('poll-gc-cell-0-1'));
    fireEvent.press(screen.getByTestId('poll-gc-cell-0-2'));
    fireEvent.press(screen.getByTestId('poll-gc-cell-0-1'));
    fireEvent.press(screen.getByTestId('poll-gr-cell-1-1'));
    fireEvent.press(screen.getByTestId('poll-gr-cell-1-2'));
    expect(answers()).toEqual({
      gc: [
        [false, false, true],
        [false, false, false],
      ],
      gr: [[], [2]],
    });
    expect([checked('poll-gr-cell-1-1'), checked('poll-gr-cell-1-2')]).toEqual([false, true]);
  });

  it('a question of no known kind draws nothing', () => {
    draw(field('v'));
    expect(screen.queryAllByTestId(/^poll-/)).toHaveLength(0);
  });
});

describe('scale', () => {
  // Five cells in 300 points are 60 points each: 150 / 60 = 2.5 gives cell 2, and 299 gives cell
  // 4. Positions before or after the bar are held to the first or last cell, so 420, which would
  // be cell 7, gives 4.
  it.each([
    // position in a 300-wide bar of 5 cells → cell
    [0, 0],
    [150, 2],
    [299, 4],
    [-30, 0],
    [420, 4],
  ])('at %i points the cell is %i, never outside the scale', (x, cell) => {
    expect(scaleCell(x, 300, 5)).toBe(cell);
  });

  // Cells are numbered from 0 while their labels start at `start.value`: values 1 to 5 make cells
  // 0 to 4, and cell 4 reads "5".
  it('draws one cell per value from start to end', () => {
    draw(field('sc'));
    expect([0, 4].map(i => screen.getByTestId('poll-sc-cell-' + i))).toHaveLength(2);
    expect(screen.getByTestId('poll-sc-cell-4')).toHaveTextContent('5');
    expect(screen.queryByTestId('poll-sc-cell-5')).toBeNull();
  });

  it('a touch stores the cell under the finger and a drag the one it moves to', () => {
    draw(field('sc'));
    const bar = screen.getByTestId('poll-sc-scale');
    // The test renderer computes no layout, so the bar's width has to be handed to it before a
    // touch position can be turned into a cell.
    act(() => {
      bar.props.onLayout({ nativeEvent: { layout: { width: 300, height: 40, x: 0, y: 0 } } });
    });
    let time = 0;
    const touch = (pageX: number, locationX: number) => {
      // Each event must be later than the one before: React Native's PanResponder ignores a move
      // whose time stamp it has already accounted for.
      time += 16;
      const bank = {
        touchActive: true,
        startPageX: 160,
        startPageY: 0,
        startTimeStamp: 0,
        currentPageX: pageX,
        currentPageY: 0,
        currentTimeStamp: time,
        previousPageX: pageX,
        previousPageY: 0,
        previousTimeStamp: time - 16,
      };
      return {
        nativeEvent: { pageX, locationX, touches: [], changedTouches: [] },
        touchHistory: {
          touchBank: [bank],
          numberActiveTouches: 1,
          indexOfSingleActiveTouch: 0,
          mostRecentTimeStamp: time,
        },
      };
    };
    // the bar starts 10 points into the page
    act(() => bar.props.onResponderGrant(touch(160, 150)));
    expect(answers()).toEqual({ sc: 2 });
    // 280 points into the bar is 280 / 60 = 4.67, so cell 4. The next move, at 390, is past the
    // bar's end and must keep cell 4.
    act(() => bar.props.onResponderMove(touch(290, 280)));
    expect(answers()).toEqual({ sc: 4 });
    act(() => bar.props.onResponderMove(touch(400, 390)));
    expect(answers()).toEqual({ sc: 4 });
  });
});
