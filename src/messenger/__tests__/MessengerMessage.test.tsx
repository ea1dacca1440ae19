/*
 * Covers read marks, drawn message rows, day labels and picked file names. Row tests load a
 * discussion into a new store, draw one row for each held message, then read the drawn tree or the
 * store. A press or long press that opens something puts a view in the store's $dialog list, and
 * the test renders that view by itself under the same store. The remaining groups call plain
 * helpers directly, with no drawing and no store of their own.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';
import { Provider } from 'react-redux';
import { AppGlobals } from '../../core/config/AppGlobals';
import { setLocales } from '../../core/i18n/QTranslate';
import { messengerV2Set, messengerV2SetProperties } from '../../core/store/actions/messenger';
import { createAppStore, type AppStore } from '../../core/store/store';
import { parseDate, setClock } from '../../core/util/dates';
import { dayLabel, pickedFileName, readersOf } from '../discussionMessages';
import { MessengerMessage } from '../MessengerMessage';

jest.mock('../../platform/nativeDriver', () => ({ nativeDriver: false }));

/**
 * The id is a number here, while read marks and own messages may carry it as a string, so
 * comparisons have to bridge both forms.
 */
const ME = { id: 3, title: 'Léa' };
const user = (id: number) => ({ id, title: 'U' + id, uri: 'user/' + id });
let store: AppStore;

// The signed-in user and the locales are module-wide, so they are set again before each test. The
// new store starts without dialogs, which lets a test take the last $dialog entry as the one it
// opened.
beforeEach(() => {
  AppGlobals.me = ME;
  setLocales('en-EN');
  store = createAppStore();
});
// The day label tests pin the clock; without this the fixed time would leak into the tests that
// follow.
afterEach(() => setClock(null));

/**
 * Passing undefined for the date keeps the default, so a caller can still give `more`. Messages
 * built with the default share one day, so no day label falls between them.
 */
const msg = (id: number, from: number, dateCreation = '2027-01-01 10:00:00', more = {}) => ({
  id,
  uri: 'message/' + id,
  _user: user(from),
  description: 'm' + id,
  _values: { dateCreation },
  ...more,
});

/**
 * Rows get the discussion as the store holds it, not the literal passed in. `held` is read once,
 * so a later dispatch reaches a row only through the row's own link to the store.
 */
function drawRows(discussion: Record<string, any>) {
  store.dispatch(messengerV2Set([discussion]));
  const held = (store.getState() as any).$messengerV2.discussions.data[
    String(discussion.idDiscussion)
  ];
  return render(
    <Provider store={store}>
      {held.messages.map((_: unknown, i: number) => (
        <MessengerMessage key={i} discussion={held} index={i} />
      ))}
    </Provider>,
  );
}

describe('read marks', () => {
  // Each row gives a title, the read entries, the message asked about and the reader ids expected.
  // The current user's entry has id '3' against the number 3 and must still be left out; a bare 4
  // must come back as a reader with id 4.
  it.each([
    ['no reads', [], 'message/1', []],
    ['a mark at the message', [{ user: user(2), uriMessage: 'message/1' }], 'message/1', [2]],
    // Only a member's first entry is a mark: the later one, at a newer message, does not count.
    [
      'an older first entry wins',
      [
        { user: user(2), uriMessage: 'message/1' },
        { user: user(2), uriMessage: 'message/2' },
      ],
      'message/2',
      [],
    ],
    [
      'the current user never shows',
      [{ user: { id: '3' }, uriMessage: 'message/1' }],
      'message/1',
      [],
    ],
    ['ids as plain values', [{ user: 4, uriMessage: 'message/1' }], 'message/1', [4]],
  ])('%s', (_n, reads, uri, ids) => {
    expect(readersOf(reads, uri).map(u => u.id)).toEqual(ids);
  });

  it('twelve readers: ten avatars and a count; a tap lists all twelve', () => {
    // As the platform sends members: no kind named, the kind's icon beside the person.
    const readers = Array.from({ length: 12 }, (_, i) => ({
      user: { ...user(10 + i), _icon: 'images/icons/user.png' },
      uriMessage: 'message/1',
    }));
    drawRows({ idDiscussion: 5, _reads: readers, messages: [msg(1, 2)] });
    // Each mark is the reader's own picture, as every avatar of a person.
    const pictures = screen
      .getByTestId('message-readers')
      .findAll(n => n.type === Image)
      .map(n => String(n.props.source?.uri));
    // Readers 10 to 21 are sent; the avatars stop after ten, so 10 to 19 are drawn in the order
    // given and the last two appear only in the count.
    expect(pictures).toHaveLength(10);
    for (const [i, uri] of pictures.entries()) expect(uri).toContain(`/user/${10 + i}.png`);
    fireEvent.press(screen.getByTestId('message-readers'));
    const sheet = (store.getState() as any).$dialog.at(-1).view;
    // The sheet is an element kept in the store and the rows do not draw it, so it needs a render
    // and a Provider of its own.
    const listed = render(<Provider store={store}>{sheet}</Provider>);
    // The anchored pattern matches a bare title such as U10, so no longer text around a name or
    // count can add to the twelve.
    expect(listed.getAllByText(/^U\d+$/)).toHaveLength(12);
  });
});

describe('message rows', () => {
  it('a sender run shows the avatar on its last message only; own bubbles take the colour', () => {
    drawRows({
      idDiscussion: 6,
      messages: [msg(1, 2), msg(2, 2), msg(3, 2), msg(4, 5), msg(5, 3, undefined, { me: true })],
    });
    // Rows 1 to 3 are one run by user 2, so only the third has the avatar; row 4 is a run of one,
    // and row 5 is the user's own and has none. The test asks for at least one match because
    // findAllByProps can return both a component and its host view for one testID.
    const rows = [1, 2, 3, 4, 5].map(
      i =>
        screen.getByTestId('message-' + (i - 1)).findAllByProps({ testID: 'message-sender' })
          .length > 0,
    );
    expect(rows).toEqual([false, false, true, true, false]);
    // A function, so that the style is looked up again after the colour changes. The first check
    // sees the colour used when the discussion names none.
    const own = () => screen.getByTestId('message-own').props.style;
    expect(own()).toEqual(expect.arrayContaining([{ backgroundColor: '#4dbf96' }]));
    act(() => {
      store.dispatch(messengerV2SetProperties(6, { color: '#123456' }));
    });
    expect(own()).toEqual(expect.arrayContaining([{ backgroundColor: '#123456' }]));
  });

  it('a technical notice is a centred line without bubble', () => {
    // The notice has no id, sender or date, so the row must draw without reading them.
    drawRows({ idDiscussion: 7, messages: [{ isTechnical: true, text: 'Léa joined' }] });
    expect(screen.getByText('Léa joined')).toBeTruthy();
    expect(screen.queryByTestId('message-other')).toBeNull();
    expect(screen.queryByTestId('message-own')).toBeNull();
  });

  it('archiving a message still being sent closes the menu and sends nothing', async () => {
    drawRows({
      idDiscussion: 8,
      messages: [{ me: true, description: 'en cours', _pending: true }],
    });
    fireEvent(screen.getByTestId('message-text'), 'longPress');
    const menu = (store.getState() as any).$dialog.at(-1).view;
    const drawn = render(<Provider store={store}>{menu}</Provider>);
    // The spy goes in after the menu is drawn, so it sees only requests caused by the press. It
    // still calls the real fetch, which mockRestore puts back.
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    await act(async () => fireEvent.press(drawn.getByTestId('message-archive')));
    // A closed dialog may stay in the list with its `close` flag set; an empty list passes as
    // well.
    expect((store.getState() as any).$dialog.every((d: any) => d.close)).toBe(true);
    expect(fetchSpy).not.toHaveBeenCalled();
    fetchSpy.mockRestore();
  });
});

describe('day labels', () => {
  const list = (...dates: string[]) => dates.map(d => ({ _values: { dateCreation: d } }));
  // A label needs a change of full date from the message before. The same day number in another
  // month counts, and so does 5 March 2026 after 5 March 2025, though the label shows no year.
  it.each([
    ['the first message never has one', list('2026-03-01 10:00:00'), 0, null],
    ['same day', list('2026-03-01 10:00:00', '2026-03-01 23:00:00'), 1, null],
    ['across midnight', list('2026-03-01 23:59:00', '2026-03-02 00:01:00'), 1, '02 March'],
    [
      'same day number, other month',
      list('2026-02-05 10:00:00', '2026-03-05 10:00:00'),
      1,
      '05 March',
    ],
    [
      'same day and month, other year',
      list('2025-03-05 10:00:00', '2026-03-05 10:00:00'),
      1,
      '05 March',
    ],
    ['today', list('2026-12-31 23:00:00', '2027-01-01 00:30:00'), 1, 'Today'],
  ])('%s', (_n, messages, index, label) => {
    // With noon on 1 January 2027 as the present, a message from 00:30 that day reads Today
    // instead of its date.
    setClock(() => parseDate('2027-01-01 12:00:00')!.toDate());
    expect(dayLabel(messages, index)).toBe(label);
  });
});

describe('picked file names', () => {
  // A given filename wins. Otherwise the type decides: video/mp4 gives video.mp4, while an image
  // takes its subtype as extension, so image/jpeg becomes file.jpeg. `mimetype` serves when `mime`
  // is absent.
  it.each([
    [{ filename: 'a.png', mime: 'image/png' }, 'a.png'],
    [{ mime: 'video/mp4' }, 'video.mp4'],
    [{ mime: 'image/jpeg' }, 'file.jpeg'],
    [{ mimetype: 'image/png' }, 'file.png'],
    [{}, 'unknown.jpg'],
  ])('%j is sent as %s', (file, name) => expect(pickedFileName(file)).toBe(name));
});
