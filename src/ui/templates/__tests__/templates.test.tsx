/*
 * Exercises the templates through their index: which entry a record's `mainType` or `type`
 * selects, what each layout draws, and what a tap writes to the store. The early groups render
 * without a platform, while the tap and own-photo groups share one test platform each and get a
 * new session and store before each case. Taps are checked by reading `$navigate`, `$dialog` and
 * `status` from the store state, not by drawing screens. Registered templates live in a
 * module-level map and stay there for later cases, so a case that expects a fallback must run
 * before its entry is registered.
 */
import React from 'react';
import { Image, StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import * as CropPicker from 'react-native-image-crop-picker';
import { AppGlobals } from '../../../core/config/AppGlobals';
import { initConf } from '../../../core/config/init';
import { setClock } from '../../../core/util/dates';
import { createAppStore, type AppStore } from '../../../core/store/store';
import { startPlatform, type TestPlatform } from '../../../../test/platform';
import { signInTestPlatform } from '../../../../test/session';
import { testStore } from '../../__tests__/device';
import {
  CommentBubble,
  Group,
  GroupItem,
  Item,
  ItemTemplates,
  ObjectAvatar,
  User,
  UserItem,
  DateTemplate,
  registerTemplate,
  replyTo,
  template,
  templateByMainType,
  templateByType,
} from '..';
import { OwnPhotoForm } from '../OwnPhoto';

// The phone's HTTP client reads the file at the part's path; here every path holds the first
// bytes of a JPEG (the platform tells a picture by them).
jest.mock('../../../platform/FormFile', () => ({
  uploadHeaders: () => ({}),
  // Only the part's name and type are used, so a made-up pick such as `/photos/me.jpg` needs no
  // file on disk.
  appendFile: (form: FormData, field: string, part: { name: string; type?: string }) =>
    form.append(
      field,
      new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16])], { type: part.type }),
      part.name,
    ),
}));

/**
 * The cast reaches two controls that the library's own types lack. `__next` sets the outcome of a
 * pick, so it must be called before the button that opens the picker is pressed.
 */
const picker = CropPicker as unknown as {
  __next(outcome: unknown): void;
  __reset(): void;
};

/**
 * `findByType` throws unless it finds exactly one match, so an avatar drawn as a glyph fails here
 * instead of giving an undefined address.
 */
const uri = (id: string) => screen.getByTestId(id).findByType(Image).props.source.uri;

describe('ItemTemplates', () => {
  // Community has a row of its own only in a list; in a picker it falls to Item. A spot is the one
  // kind handed over as `group`, and the undefined and `network` rows cover the default.
  it.each([
    ['community', 'list', 'Community', 'item'],
    ['community', 'picker', 'Item', 'item'],
    ['spot', 'list', 'Group', 'group'],
    ['spot', 'picker', 'Group', 'group'],
    ['user', 'list', 'User', 'item'],
    ['article', 'list', 'Item', 'item'],
    [undefined, 'list', 'Item', 'item'],
    ['network', 'picker', 'Item', 'item'],
  ] as const)('mainType %s in a %s row → %s as %s', (mainType, usage, name, prop) => {
    expect(templateByMainType(mainType, usage)).toEqual({ name, prop });
  });

  // Each row holds a type, then the entry names expected in the feed and on the article screen.
  // `eveniumEvent` has a body only in the feed and `faqItem` only on the article screen; null
  // leaves the body to the caller.
  it.each([
    ['mpMedia', 'Media', 'Media'],
    ['surveyDate', 'SurveyDate', 'SurveyDate'],
    ['support', 'Support', 'Support'],
    ['quizz', 'Quizz', 'Quizz'],
    ['socialPoll', 'Survey', 'Survey'],
    ['socialQuestion', 'Question', 'Question'],
    ['pollSurvey', 'PollSurvey', 'PollSurvey'],
    ['socialEvent', 'Event', 'Event'],
    ['meeting', 'Event', 'Event'],
    ['eveniumEvent', 'Event', null],
    ['faqItem', null, 'FaqItem'],
    ['mpArticle', null, null],
    ['newsflash', null, null],
    [undefined, null, null],
  ])('content type %s → feed %s, article screen %s', (type, feed, view) => {
    // A null choice has no name, so `?.` and `??` reduce it to the null written in the table.
    expect(templateByType(type, 'activity')?.name ?? null).toBe(feed);
    expect(templateByType(type, 'view')?.name ?? null).toBe(view);
  });

  it('asks three date choices of the feed and every choice of the article screen', () => {
    expect(templateByType('surveyDate', 'activity')?.props).toEqual({ limit: 3 });
    // This would also hold for a null choice; the table above is what proves that the article
    // screen gets a SurveyDate entry.
    expect(templateByType('surveyDate', 'view')?.props).toBeUndefined();
  });

  // Needs Quizz to be unregistered on entry. Item then stands in, and for the unknown display
  // `zzz` it draws the title.
  it('falls back to Item for entries not registered yet, then serves the registered one', () => {
    render(
      React.createElement(ItemTemplates.Quizz, {
        item: { title: 'Quiz du lundi' },
        display: 'zzz',
      }),
    );
    expect(screen.getByText('Quiz du lundi')).toBeTruthy();
    registerTemplate('Quizz', () => <Text>quiz body</Text>);
    // `screen` follows the latest render, so the next query looks at this tree and not at the Item
    // drawn before.
    render(React.createElement(template('Quizz'), { item: {} }));
    expect(screen.getByText('quiz body')).toBeTruthy();
  });
});

describe('Article', () => {
  // `toString` is found on the prototype of every plain object, so that row fails if a display is
  // looked up in a table without an own-key check.
  it.each([
    ['sm', 'Small'],
    ['activity', 'Activity'],
    ['view', 'View'],
    ['list', null],
    ['toString', null],
    [undefined, null],
  ])('display %s draws %s', (display, word) => {
    render(React.createElement(ItemTemplates.Article, { display }));
    // Collecting the content of every Text lets the null rows require that nothing is written at
    // all, rather than that one word is absent.
    const texts = screen.UNSAFE_queryAllByType(Text).map(node => node.props.children);
    expect(texts).toEqual(word ? [word] : []);
  });
});

describe('avatars', () => {
  // The base ends in a slash, yet the addresses expected below have a single one after the host: a
  // doubled slash would fail these cases.
  beforeEach(() => {
    initConf();
    AppGlobals.base = 'https://kova.example/';
  });

  // The platform picture is asked for at twice the drawn size: 44 gives 88x88 and 30 gives 60x60.
  // An `image.small` without a source counts as no picture, so the second row still gets the
  // address built from the id.
  it.each([
    [{ id: 12 }, 44, 'https://kova.example/imagecache/88x88/user/12.png'],
    [{ id: 12, image: { small: {} } }, 30, 'https://kova.example/imagecache/60x60/user/12.png'],
    [{ id: 12, image: { small: { source: 'https://cdn/x.png' } } }, 30, 'https://cdn/x.png'],
  ])('UserItem %j at %i asks for %s', (item, size, address) => {
    render(<UserItem testID="u" item={item} display="image" size={size} />);
    expect(uri('u-avatar')).toBe(address);
  });

  // The stamp is `dateModified` cut down to its digits, so `2026-03-04 05:06:07` becomes
  // `20260304050607`. Without a date the parameter stays in the address with an empty value.
  it.each([
    [{ id: 7, dateModified: '2026-03-04 05:06:07' }, '.png?_=20260304050607'],
    [{ id: 7 }, '.png?_='],
  ])('User %j carries a version stamp', (item, end) => {
    render(<User testID="u" item={item} display="image" />);
    expect(uri('u-avatar')).toBe('https://kova.example/imagecache/fitx60/user/7' + end);
  });

  // The third column is the suffix of the inner test id, `a-picture` or `a-glyph`, which tells
  // which branch was drawn.
  it.each([
    ['a group with a picture address', { mainType: 'spot', _icon: 'https://cdn/g.png' }, 'picture'],
    ['a group without', { mainType: 'spot' }, 'glyph'],
    ['an object with a glyph', { icon: 'event' }, 'glyph'],
  ])('ObjectAvatar of %s draws its %s', (_, object, part) => {
    render(<ObjectAvatar testID="a" object={object} />);
    expect(screen.getByTestId('a-' + part)).toBeTruthy();
  });

  // No size is passed: the expected 90x90 is three times the default of 30. The platform's address
  // comes with the store, hence the Provider.
  it('ObjectAvatar of a user asks the current platform for three times its size under the uri', () => {
    const store = testStore({ networks: { currentNetwork: { url: 'https://kova.example/' } } });
    render(
      <Provider store={store}>
        <ObjectAvatar testID="a" object={{ uri: 'user/12', _cssColor: '#123456' }} />
      </Provider>,
    );
    expect(screen.getByTestId('a-picture').props.source.uri).toBe(
      'https://kova.example/imagecache/90x90/user/12.png',
    );
    // Flattening merges a style array into one object, so the check does not depend on which entry
    // sets the colour.
    expect(StyleSheet.flatten(screen.getByTestId('a').props.style).backgroundColor).toBe('#123456');
  });

  // Both pictures are present in the record, so the address shown can only come from the choice
  // made by `fit`.
  it.each([
    [true, 'https://cdn/fit.png'],
    [false, 'https://cdn/small.png'],
  ])('Item with fit %s shows %s', (fit, address) => {
    const item = {
      image: { small: { source: 'https://cdn/small.png' }, fit: { source: 'https://cdn/fit.png' } },
    };
    render(<Item testID="i" item={item} fit={fit} display="image" />);
    expect(uri('i-avatar')).toBe(address);
  });

  // The size of 50 is passed to show that it has no effect in this display.
  it('Item in messenger keeps a 30 avatar whatever the size', () => {
    render(
      <Item testID="i" item={{ title: 'Doc', icon: 'subject' }} display="messenger" size={50} />,
    );
    expect(StyleSheet.flatten(screen.getByTestId('i-avatar').props.style)).toMatchObject({
      width: 30,
    });
  });
});

describe('layouts', () => {
  // The views take their record under different props, so the table carries the prop name and the
  // element is built with a computed key.
  it.each([
    ['User', User, 'item'],
    ['Group', Group, 'group'],
    ['Item', Item, 'item'],
  ] as const)(
    '%s draws the title for an unknown display, empty texts without one',
    (_, View, prop) => {
      // The title goes in with an HTML entity and must come out decoded, `&amp;` as `&`.
      render(
        React.createElement(View as any, {
          [prop]: { id: 1, title: 'Nom &amp; Co' },
          display: 'nope',
        }),
      );
      expect(screen.getByText('Nom & Co')).toBeTruthy();
      // There is no assertion on purpose of the title: a record without a title passes if
      // rendering does not throw.
      render(React.createElement(View as any, { [prop]: { id: 2 }, display: 'list' }));
    },
  );

  // With a count of 0 the list drops the whole line, privacy included, which is why the absence of
  // `Public` is enough to prove it.
  it('Group shows the member count in list only when non-zero, always in full and context', () => {
    const group = { id: 5, title: 'Design', countMembers: 0, privacy: 'Public' };
    const { rerender } = render(<Group group={group} />);
    expect(screen.queryByText(/Public/)).toBeNull();
    for (const display of ['full', 'context']) {
      rerender(<Group group={group} display={display} />);
      // The pattern leaves the word between the count and the privacy open, so it does not tie the
      // case to one language.
      expect(screen.getByText(/0 .* - Public/)).toBeTruthy();
    }
  });
});

describe('content card', () => {
  // Media must still be unregistered at the first render, or the short description would never be
  // drawn.
  it("draws its type's registered body, else its short description", () => {
    const item = {
      id: 9,
      type: 'mpMedia',
      title: 'Vidéo du séminaire',
      shortDescription: '<p>Le résumé</p>',
      _user: { id: 2, title: 'Louis Bernard' },
    };
    // Built anew on each call: the registry is a plain map that notifies no one, and React may
    // skip a redraw when it is given the same element again.
    const card = () => (
      <Provider store={createAppStore()}>
        <Item item={item} display="activity" />
      </Provider>
    );
    const { rerender } = render(card());
    expect(screen.getByText('Louis Bernard')).toBeTruthy();
    expect(screen.getByText('Vidéo du séminaire')).toBeTruthy();
    expect(screen.getByText('Le résumé')).toBeTruthy();
    registerTemplate('Media', ({ item: media }: any) => <Text>{'media ' + media.id}</Text>);
    rerender(card());
    expect(screen.getByText('media 9')).toBeTruthy();
    expect(screen.queryByText('Le résumé')).toBeNull();
  });
});

describe('GroupItem', () => {
  // Unlike Group in a list, GroupItem keeps its line when the count is 0.
  it('always shows its English count line and draws the plain title for small-token', () => {
    const group = { id: 5, title: 'Design', countMembers: 0, privacy: 'Public' };
    const { rerender } = render(<GroupItem group={group} />);
    expect(screen.getByText('0 members - Public')).toBeTruthy();
    rerender(<GroupItem group={group} display="portrait" size={50} />);
    // A string query matches the whole text, so this needs `Public` standing alone; the line `0
    // members - Public` would not satisfy it.
    expect(screen.getByText('Public')).toBeTruthy();
  });
});

describe('taps', () => {
  let platform: TestPlatform;
  let store: AppStore;
  beforeAll(async () => {
    platform = await startPlatform();
  });
  afterAll(() => platform.close());
  // A new store for each case keeps the `$navigate` left by one tap from satisfying the next case.
  beforeEach(async () => {
    initConf();
    await signInTestPlatform(platform.url);
    store = createAppStore();
  });

  const wrap = (el: React.ReactElement) => render(<Provider store={store}>{el}</Provider>);

  it('a group opens its screen with the platform reply and switches the loader off', async () => {
    wrap(<Group testID="g" group={{ id: 100, title: 'Architecture', mainType: 'spot' }} />);
    fireEvent.press(screen.getByTestId('g'));
    // The screen opens with the platform's reply, so the request appears some time after the press
    // and has to be waited for.
    await waitFor(() => expect((store.getState() as any).$navigate?.to).toBe('group'));
    const request = (store.getState() as any).$navigate;
    expect(request.$spot).toMatchObject({ id: 100, title: 'Architecture' });
    expect(Array.isArray(request.$list)).toBe(true);
    // Waited for separately, because the loader's end need not coincide with the navigation.
    await waitFor(() => expect((store.getState() as any).status?.state).toBe(false));
  });

  it('a group given onPress never calls the platform', async () => {
    const onPress = jest.fn();
    // The spy still calls the real `fetch`. It is installed after the sign-in of `beforeEach`, so
    // only requests caused by this case are counted.
    const fetch = jest.spyOn(globalThis, 'fetch');
    wrap(<Group testID="g" group={{ id: 100 }} onPress={onPress} />);
    fireEvent.press(screen.getByTestId('g'));
    // Empty parentheses require a call without arguments: the press event must not leak through to
    // the caller.
    expect(onPress).toHaveBeenCalledWith();
    expect(fetch).not.toHaveBeenCalled();
    fetch.mockRestore();
  });

  // The test id and the press handler have to meet on the outer cell in every layout, and one
  // press must give exactly one call.
  it.each(['list', 'portrait', 'token', 'context', 'full'])(
    'a group drawn as %s takes the tap on its whole cell',
    display => {
      const onPress = jest.fn();
      wrap(
        <Group testID="g" group={{ id: 100, title: 'Arch' }} display={display} onPress={onPress} />,
      );
      fireEvent.press(screen.getByTestId('g'));
      expect(onPress).toHaveBeenCalledTimes(1);
    },
  );

  // The text is read from everything beneath the cell, so the title may sit in a nested view.
  it.each(['list', 'messenger', 'portrait', 'token'])(
    'a content drawn as %s keeps the test id on its cell',
    display => {
      wrap(<Item testID="i" item={{ id: 7, title: 'Doc', icon: 'subject' }} display={display} />);
      expect(screen.getByTestId('i')).toHaveTextContent(/Doc/);
    },
  );

  it.each([
    ['list', true],
    ['portrait', true],
    ['image', true],
    ['token', false],
  ])('a user in %s opens the profile: %s', (display, opens) => {
    wrap(<UserItem testID="u" item={{ id: 3, title: 'Ab Cd' }} display={display} />);
    const target = screen.queryByTestId('u');
    // A layout may carry no such test id. Then nothing is pressed, `$navigate` stays unset and the
    // row must expect false.
    if (target) fireEvent.press(target);
    const request = (store.getState() as any).$navigate;
    expect(request?.to === 'user').toBe(opens);
    if (opens) expect(request.$user).toMatchObject({ id: 3 });
  });
});

describe('own-photo mode', () => {
  let platform: TestPlatform;
  let store: AppStore;
  beforeAll(async () => {
    platform = await startPlatform();
  });
  afterAll(() => platform.close());
  beforeEach(async () => {
    initConf();
    await signInTestPlatform(platform.url);
    // The id is a text while the records below carry the number 3, so the overlay appears only if
    // the two are matched across types.
    AppGlobals.me = { id: '3' };
    // Drops the requests logged so far, sign-in included. Setting the length empties the array in
    // place, so the platform goes on writing to the one read here.
    platform.ctx.log.length = 0;
    picker.__reset();
    store = createAppStore();
  });

  const wrap = (el: React.ReactElement) => render(<Provider store={store}>{el}</Provider>);
  // Filters the log at the time of the call, so it can be asked before and after a save.
  const photoSets = () => platform.ctx.log.filter(r => r.url.includes('/mobile/user/photo/set'));

  // `edit` is set in each row; the two false rows each break one other condition, the person or
  // the display.
  it.each([
    ['the own record as image', { id: 3 }, 'image', true],
    ['another person', { id: 4 }, 'image', false],
    ['the own record as list', { id: 3 }, 'list', false],
  ])('%s: overlay %s', (_, item, display, shown) => {
    wrap(<User testID="u" item={item} display={display} edit />);
    expect(!!screen.queryByTestId('u-edit')).toBe(shown);
  });

  it('the overlay opens the photo form in a spring dialog instead of the profile', () => {
    wrap(<User testID="u" item={{ id: 3 }} display="image" edit />);
    fireEvent.press(screen.getByTestId('u-edit'));
    const dialog = (store.getState() as any).$dialog;
    // The dialogs form a list and the newest is its last element.
    expect(dialog[dialog.length - 1]).toMatchObject({ status: 'context', animation: 'spring' });
    expect((store.getState() as any).$navigate?.to).not.toBe('user');
  });

  it('saves nothing before a pick, then sends the picked picture and says so', async () => {
    const creators = { setStatusMessage: jest.fn() };
    wrap(<OwnPhotoForm creators={creators as any} />);
    fireEvent.press(screen.getByTestId('own-photo-save'));
    // Nothing is expected to happen, so there is no condition to wait for; the empty `act` lets
    // pending promise work run before the log is checked.
    await act(async () => {});
    expect(photoSets()).toHaveLength(0);
    picker.__next({
      path: '/photos/me.jpg',
      filename: 'me.jpg',
      mime: 'image/jpeg',
      width: 800,
      height: 800,
    });
    fireEvent.press(screen.getByTestId('own-photo-gallery'));
    // The pick resolves later than the press, and saving before the picture is held would send
    // nothing, as the first half shows.
    await waitFor(() => expect(screen.getByTestId('own-photo-picked')).toBeTruthy());
    fireEvent.press(screen.getByTestId('own-photo-save'));
    await waitFor(() =>
      expect(creators.setStatusMessage).toHaveBeenCalledWith('Success', 'success'),
    );
    expect(photoSets()).toHaveLength(1);
  });

  it('a cancelled pick keeps the picture, and a refused save says Error', async () => {
    const creators = { setStatusMessage: jest.fn() };
    wrap(<OwnPhotoForm creators={creators as any} />);
    picker.__next({
      path: '/photos/me.jpg',
      filename: 'me.jpg',
      mime: 'image/jpeg',
      width: 80,
      height: 80,
    });
    fireEvent.press(screen.getByTestId('own-photo-camera'));
    await waitFor(() => expect(screen.getByTestId('own-photo-picked')).toBeTruthy());
    // An outcome with a code and no path stands for the user closing the picker.
    picker.__next({ code: 'E_PICKER_CANCELLED' });
    fireEvent.press(screen.getByTestId('own-photo-gallery'));
    await act(async () => {});
    expect(screen.getByTestId('own-photo-picked')).toBeTruthy();
    // Set just before the save, so that the press below is refused with an HTTP 500. The platform
    // is shared by the group, but this is its last case.
    platform.ctx.failures.set('/mobile/user/photo/set', { mode: 'http500' });
    fireEvent.press(screen.getByTestId('own-photo-save'));
    await waitFor(() => expect(creators.setStatusMessage).toHaveBeenCalledWith('Error', 'error'));
  });
});

describe('comments and dates', () => {
  it('a bubble for a comment missing from the cache draws an empty author and bubble', () => {
    render(
      <Provider store={createAppStore()}>
        <CommentBubble testID="c" id={999} article={{ id: 1 }} />
      </Provider>,
    );
    expect(screen.getByTestId('c')).toBeTruthy();
    // No assertion follows: replying to a comment without an author must simply not throw.
    fireEvent.press(screen.getByTestId('c-reply'));
  });

  it('a bubble draws the cached comment and follows its replacement', () => {
    const store = testStore({
      $contentHash: {
        byHash: { comment: { 5: { content: '<p>Premier</p>', _user: { title: 'Ab Cd' } } } },
      },
    });
    render(
      <Provider store={store}>
        <CommentBubble id={5} article={{ id: 1 }} />
      </Provider>,
    );
    expect(screen.getByText('Premier')).toBeTruthy();
    // The entry is swapped for a new object, since a store snapshot is compared by identity and a
    // change inside the old object would go unseen. `act` lets the redraw finish before the query.
    act(() =>
      store.set({
        $contentHash: {
          byHash: { comment: { 5: { content: '<p>Stored</p>', _user: { title: 'Ab Cd' } } } },
        },
      }),
    );
    expect(screen.getByText('Stored')).toBeTruthy();
  });

  // Underscores make the mention a single word, while `name` keeps the spaces. The text ends in a
  // space so that typing can go on after it.
  it('a reply to Ab Cd Ef mentions Ab_Cd_Ef', () => {
    expect(replyTo({ title: 'Ab Cd Ef', uri: 'user/4' })).toEqual({
      mention: { title: 'Ab_Cd_Ef', name: 'Ab Cd Ef', uri: 'user/4' },
      text: '@Ab_Cd_Ef ',
    });
  });

  // Against a clock at 10 June 2026, 10:30, the default form gives a day word with the time. With
  // `HH:mm` the same day gives the time alone, and a date from the year before gives an unpadded
  // day, month and year.
  it.each([
    ['2026-06-10 08:00:00', undefined, "Aujourd'hui 08:00"],
    ['2026-06-09 08:00:00', undefined, 'Hier 08:00'],
    ['2025-06-10 08:00:00', 'HH:mm', '10/6/2025'],
    ['2026-06-10 08:00:00', 'HH:mm', '08:00'],
  ])('Date of %s in format %s reads %s, and a tap opens the full date', (date, format, text) => {
    // Months count from 0, so 5 is June. The time is local, like the dates in the table, which
    // name no zone.
    setClock(() => new Date(2026, 5, 10, 10, 30, 0));
    const store = createAppStore();
    render(
      <Provider store={store}>
        <DateTemplate testID="d" date={date} format={format} />
      </Provider>,
    );
    expect(screen.getByTestId('d')).toHaveTextContent(text);
    fireEvent.press(screen.getByTestId('d'));
    const dialog = (store.getState() as any).$dialog;
    expect(dialog[dialog.length - 1]).toMatchObject({
      status: 'small-context',
      animation: 'spring',
    });
    setClock();
  });
});
