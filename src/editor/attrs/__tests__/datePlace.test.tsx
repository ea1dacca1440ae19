/*
 * Checks the date and place fields from a user's press down to the text kept in the form record,
 * along with the helpers behind them. The date helpers run first on their own, in separate Node
 * processes where the time zone matters. The field tests then mount Attrs beside DialogHost on a
 * fresh store, answer the picker or the options dialog, and read the result from $formData. The
 * last test covers the identifiers that the conference links of the place field end with.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import React from 'react';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { AppGlobals } from '../../../core/config/AppGlobals';
import { editorInitEditor } from '../../../core/store/actions/editor';
import { setFormData } from '../../../core/store/actions/forms';
import { createAppStore, type AppStore } from '../../../core/store/store';
import { DialogHost } from '../../../shell/overlays/DialogHost';
import { Attrs } from '../Attrs';
import type { ModelField } from '../fieldModel';
import { readFormDate, withDate, withoutDate } from '../formDates';
import { meetingId } from '../meetingId';

jest.mock('../../../platform/nativeDriver', () => ({ nativeDriver: false }));

const NAME = 'create.socialEvent';
const ROOT = path.join(__dirname, '..', '..', '..', '..');
let store: AppStore;
/**
 * Reads the store at each call, so an assertion made after an event sees the record as it is by
 * then.
 */
const form = () => (store.getState() as any).$formData[NAME];

function mount(fields: ModelField[]) {
  // A new store for each mount keeps one test's values out of the next. The editor and form
  // records are set up before the render, so the fields find them at their first draw.
  store = createAppStore();
  store.dispatch(editorInitEditor(NAME));
  store.dispatch(setFormData(NAME));
  render(
    <Provider store={store}>
      <Attrs fields={fields} name={NAME} />
      <DialogHost />
    </Provider>,
  );
}

/** Opens the field's picker and answers it with that local date and time. */
function pick(name: string, date: Date) {
  fireEvent.press(screen.getByTestId('attr-' + name + '-open'));
  // The picker's event carries the date twice, as a timestamp and as the second argument. The
  // choice is then confirmed with a press of its own.
  fireEvent(
    screen.getByTestId('attr-' + name + '-picker'),
    'change',
    { type: 'set', nativeEvent: { timestamp: date.getTime() } },
    date,
  );
  fireEvent.press(screen.getByTestId('attr-' + name + '-picker-confirm'));
}

describe('form dates', () => {
  // Jest's process.env is its own copy: each zone runs in a Node of its own.
  const inZone = (tz: string): string[] =>
    JSON.parse(
      execFileSync(
        process.execPath,
        [
          require.resolve('tsx/cli'),
          '-e',
          "import { formDate, readFormDate } from './src/editor/attrs/formDates';" +
            'const instant = new Date(Date.UTC(2021, 2, 5, 14, 30));' +
            'const text = formDate(instant);' +
            'console.log(JSON.stringify([text, formDate(readFormDate(text)), ' +
            'formDate(new Date(2021, 2, 28, 9, 5)), formDate(new Date(2021, 9, 31, 2, 30))]));',
        ],
        { cwd: ROOT, env: { ...process.env, TZ: tz }, encoding: 'utf8' },
      ),
    );

  // The same instant is written in each phone's own time; a local date reads back as itself,
  // also on the days the clocks change.
  it.each([
    ['Europe/Paris', '05/03/2021 15:30'],
    ['America/New_York', '05/03/2021 09:30'],
    ['Asia/Kolkata', '05/03/2021 20:00'],
    ['Pacific/Auckland', '06/03/2021 03:30'],
    ['UTC', '05/03/2021 14:30'],
  ])('in %s an instant is written as its local time %s', (tz, text) => {
    // The first two texts must be equal: the second is the first one read back and written again.
    // 14:30 UTC on 5 March is 03:30 on the 6th in Auckland, thirteen hours ahead, so day and hour
    // both move. The last two dates are built from local parts and must give the same text in each
    // zone, even 02:30 on 31 October, which happens twice in Paris.
    expect(inZone(tz)).toEqual([text, text, '28/03/2021 09:05', '31/10/2021 02:30']);
  });

  // Each text fails for its own reason: 31 February would roll over to 3 March, "5/3" lacks the
  // two-digit parts, the third has no time, the empty text does not match the pattern, and
  // undefined is not a string.
  it.each([['31/02/2021 10:00'], ['5/3/2021 10:00'], ['05/03/2021'], [''], [undefined]])(
    '%p is no form date',
    text => expect(readFormDate(text)).toBeNull(),
  );

  it('several dates join with "," and one is removed by its text', () => {
    // Starting from the empty text must leave no leading comma: splitDates gives an empty list for
    // it, not a list holding one empty text.
    const two = withDate(withDate('', '01/03/2021 09:05', true), '02/03/2021 18:00', true);
    expect(two).toBe('01/03/2021 09:05,02/03/2021 18:00');
    expect(withoutDate(two, '01/03/2021 09:05')).toBe('02/03/2021 18:00');
    expect(withoutDate('02/03/2021 18:00', '02/03/2021 18:00')).toBe('');
    // A date that is not in the list leaves the value as it was.
    expect(withoutDate(two, '09/09/2021 09:09')).toBe(two);
    expect(withDate(two, '03/03/2021 08:00', false)).toBe('03/03/2021 08:00');
  });
});

describe('date field', () => {
  it('multiple mode appends each date picked and a cross removes one', () => {
    mount([
      {
        label: 'Séances',
        widget: { type: 'date', name: 'sessions', params: { 'qcomplete-multiple': 1 } },
      },
    ]);
    pick('sessions', new Date(2021, 2, 1, 9, 5));
    pick('sessions', new Date(2021, 2, 2, 18, 0));
    // The dates are built from local parts and written in local time, so the expected text does
    // not depend on the zone of the machine running the test.
    expect(form().sessions).toBe('01/03/2021 09:05,02/03/2021 18:00');
    expect(screen.getByTestId('attr-sessions-date-1')).toHaveTextContent(/02\/03\/2021 18:00/);
    // Rows count from 0, so this cross belongs to 01/03 and the later date stays.
    fireEvent.press(screen.getByTestId('attr-sessions-remove-0'));
    expect(form().sessions).toBe('02/03/2021 18:00');
  });

  it('single mode keeps the last date picked, time included, and shows it in its row', () => {
    mount([{ label: 'Début', widget: { type: 'date', name: 'dateStart' } }]);
    expect(screen.getByTestId('attr-dateStart-open')).toHaveTextContent(/Début/);
    pick('dateStart', new Date(2021, 2, 1, 9, 5));
    pick('dateStart', new Date(2021, 2, 5, 14, 30));
    expect(form().dateStart).toBe('05/03/2021 14:30');
    expect(screen.getByTestId('attr-dateStart-open')).toHaveTextContent(/05\/03\/2021 14:30/);
  });

  it('a cancelled picker changes nothing', () => {
    mount([{ label: 'Début', widget: { type: 'datetime', name: 'dateStart' } }]);
    fireEvent.press(screen.getByTestId('attr-dateStart-open'));
    fireEvent.press(screen.getByTestId('attr-dateStart-picker-cancel'));
    // Undefined, not an empty text: cancelling must not write the field at all.
    expect(form().dateStart).toBeUndefined();
  });
});

describe('place field', () => {
  const PLACE: ModelField = {
    label: 'Lieu',
    widget: {
      type: 'place',
      name: 'place',
      options: {
        1: { value: 'salle-a', label: 'Salle Atlas' },
        2: { value: 'zurerovo', label: 'Visio Zurerovo' },
        3: { value: 'jitsi', label: 'Visio Jitsi' },
        4: { value: 'other', label: 'Autre lieu' },
      },
    },
  };
  const choose = (label: string) => {
    fireEvent.press(screen.getByTestId('attr-place-open'));
    // Options dialogs opened earlier may still be in the tree, so the last one is taken. The label
    // is looked up inside it because the field's own row can show the same text once that option
    // is chosen.
    fireEvent.press(within(screen.getAllByTestId('attr-place-options').at(-1)!).getByText(label));
  };

  beforeEach(() => {
    // The base ends with "/" and conferenceLink adds "/?action=", which is why the pattern below
    // expects two slashes before the question mark.
    AppGlobals.base = 'https://kova.example/';
  });

  it('a conference option makes a new meeting link on the open platform at each pick', () => {
    mount([PLACE]);
    expect(screen.getByTestId('attr-place-open')).toHaveTextContent(/Lieu/);
    choose('Visio Jitsi');
    const first = form().place;
    expect(first).toMatch(
      /^https:\/\/kova\.example\/\/\?action=jitsiRedirect&id=[0-9a-z]{8}-[0-9a-z]{4}-[0-9a-z]{4}-[0-9a-z]{4}-[0-9a-z]{12}$/,
    );
    expect(screen.getByTestId('attr-place-open')).toHaveTextContent(/Visio Jitsi/);
    expect(screen.getByTestId('attr-place-input').props.value).toBe(first);
    choose('Visio Jitsi');
    // Picking the same option again must draw a new identifier, not keep the earlier link.
    expect(form().place).not.toBe(first);
    choose('Visio Zurerovo');
    expect(form().place).toContain('/?action=zurerovoRedirect&id=');
    expect(screen.getByTestId('attr-place-open')).toHaveTextContent(/Visio Zurerovo/);
  });

  it('"other" empties the value and lets the user type it; a plain option hides the input', () => {
    mount([PLACE]);
    choose('Visio Jitsi');
    choose('Autre lieu');
    expect(form().place).toBe('');
    const input = screen.getByTestId('attr-place-input');
    // The input borrows the label of the option as its placeholder, since the value is empty at
    // this point.
    expect(input.props.placeholder).toBe('Autre lieu');
    fireEvent.changeText(input, 'Gymnase');
    expect(form().place).toBe('Gymnase');
    // The typed text matches no option, so the row goes back to the label of the field.
    expect(screen.getByTestId('attr-place-open')).toHaveTextContent(/Lieu/);
    choose('Salle Atlas');
    expect(form().place).toBe('salle-a');
    expect(screen.queryByTestId('attr-place-input')).toBeNull();
  });
});

describe('meeting identifiers', () => {
  it('come from the secure random source in five full groups', () => {
    // The spy only watches: without a mock implementation, calls still reach the real Math.random.
    const random = jest.spyOn(Math, 'random');
    const ids = new Set(Array.from({ length: 200 }, meetingId));
    expect(random).not.toHaveBeenCalled();
    expect(ids.size).toBe(200);
    // Bytes of 252 and above are thrown away while a group is drawn, so this also checks that a
    // group is refilled to its full length of 8, 4 or 12.
    for (const id of ids) expect(id).toMatch(/^[0-9a-z]{8}(-[0-9a-z]{4}){3}-[0-9a-z]{12}$/);
    random.mockRestore();
  });
});
