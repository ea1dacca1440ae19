/*
 * Seeds a store with one content record, renders its header and checks what each display mode
 * draws: titles, avatar, audience, menu button and dates. Tests go through show, which mounts the
 * header with the id of the record and hands back the store, so that a test can read the dialog a
 * press opened or dispatch a newer record. The clock, locale, base address and screen size are
 * shared settings fixed before each test, because the expected texts, image addresses and cover
 * size depend on them.
 */
import React from 'react';
import { Image, StyleSheet, Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppGlobals } from '../../core/config/AppGlobals';
import { initConf } from '../../core/config/init';
import { setLocales } from '../../core/i18n/QTranslate';
import { setClock } from '../../core/util/dates';
import { setDevice } from '../../ui/__tests__/device';
import { setArticleMenu } from '../articleMenu';
import { DisplayHeader } from '../DisplayHeader';
import { renderIn, storeWith } from './helpers';

const author = { id: 2, mainType: 'user', title: 'Louis Bernard' };
/**
 * Builds an audience or community entry whose uri follows from its id, so token(2, 'Design') has
 * the uri spot/2.
 */
const token = (id: number, title: string) => ({ uri: `spot/${id}`, mainType: 'spot', id, title });

/**
 * The creation date falls on the same day as the fixed clock, hence "Aujourd'hui 08:05" in the
 * layouts. The three audience entries give one shown name and "+ 2".
 */
const article = {
  id: 7,
  type: 'mpArticle',
  title: 'Le nouveau siège ouvre ses portes',
  _values: { dateCreation: '2027-06-15 08:05:00' },
  _user: author,
  _icon: '/images/icons/article.png',
  _cssColor: '#2397e2',
  _audience: [token(1, 'Architecture'), token(2, 'Design'), token(3, 'Ventes')],
};

beforeEach(() => {
  initConf();
  // The base ends with a slash and the picture paths begin with one; the expected addresses have a
  // single slash at the join.
  AppGlobals.base = 'https://kova.example/';
  setLocales('fr-FR');
  // A date and time without a zone is read as local time, so the expected texts hold in whatever
  // time zone the tests run.
  setClock(() => new Date('2027-06-15T10:00:00'));
  // The width of 400 is what the cover is fitted to in the view test.
  setDevice('android', 400, 800);
});
afterEach(() => setClock(null));

/**
 * The header receives only an id and takes the record from the store. Props are spread last, so a
 * test may replace even the id or testID.
 */
function show(content: Record<string, unknown>, props: Record<string, unknown> = {}) {
  const store = storeWith(content);
  renderIn(store, <DisplayHeader testID="header" id={content.id} {...props} />);
  return store;
}

/**
 * Reads the state at the moment of the call, so call it after the press that opens the dialog.
 */
const dialogs = (store: ReturnType<typeof storeWith>) => (store.getState() as any).$dialog;
/**
 * A style prop may be a nested array; flattening merges it into one object that can be compared by
 * key.
 */
const flat = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

describe('DisplayHeader layouts', () => {
  it('activity: the author, the date and the audience in a row, the title under it in four lines', () => {
    show(article, { display: 'activity' });
    expect(screen.getByText('Louis Bernard')).toBeTruthy();
    expect(screen.getByText("Aujourd'hui 08:05")).toBeTruthy();
    const title = screen.getByTestId('header-title');
    expect(title.props.children).toBe('Le nouveau siège ouvre ses portes');
    expect(title.props.numberOfLines).toBe(4);
    expect(StyleSheet.flatten(title.props.style).fontSize).toBe(14);
    expect(screen.getByTestId('header-menu')).toBeTruthy();
  });

  it("activity of the platform's own post, without an author: no empty avatar, no empty audience", () => {
    // Takes the author, audience, icon and colour out of the record, so that the keys are absent
    // rather than empty.
    const { _user, _audience, _icon, _cssColor, ...welcome } = article;
    show({ ...welcome, technical: true, title: 'Bienvenue sur Kova' }, { display: 'activity' });
    expect(screen.getByTestId('header-title').props.children).toBe('Bienvenue sur Kova');
    expect(screen.queryByTestId('header-avatar')).toBeNull();
    expect(screen.queryByTestId('header-audience')).toBeNull();
  });

  it('activity of a status: no title line', () => {
    // The type mpMedia is what makes the record a status here. The title stays in the record,
    // which shows that it is left out on purpose and not for lack of data.
    show({ ...article, type: 'mpMedia' }, { display: 'activity' });
    expect(screen.getByText('Louis Bernard')).toBeTruthy();
    expect(screen.queryByTestId('header-title')).toBeNull();
    expect(screen.queryByText(article.title)).toBeNull();
  });

  // A null line count means that no title is drawn at all. The unknown display "zzz" must give the
  // same result as "default", and the author line ends with a dash and a no-break space wherever a
  // title is present.
  it.each([
    ['card', null, 'Louis Bernard'],
    ['default', 2, 'Louis Bernard -\u00a0'],
    ['zzz', 2, 'Louis Bernard -\u00a0'],
    ['view', 10, 'Louis Bernard -\u00a0'],
  ] as const)('%s: title in %p lines, author line %p', (display, lines, name) => {
    show(article, { display });
    if (lines === null) expect(screen.queryByTestId('header-title')).toBeNull();
    else expect(screen.getByTestId('header-title').props.numberOfLines).toBe(lines);
    expect(screen.getByText(name)).toBeTruthy();
    expect(screen.getByText("Aujourd'hui 08:05")).toBeTruthy();
    expect(screen.queryByTestId('header-audience')).toBeNull();
    expect(screen.queryByTestId('header-menu')).toBeNull();
  });

  it('view of a status: the author in the title place, the date under it', () => {
    show({ ...article, type: 'mpMedia' }, { display: 'view' });
    expect(screen.getByTestId('header-title').props.children).toBe('Louis Bernard');
    expect(screen.queryByText(article.title)).toBeNull();
  });

  // The picture is 6 points smaller than its ring in each row: 60 and 54, or 50 and 44. Only
  // "view" has the large size, and a missing display takes the small one.
  it.each([
    ['view', 60, 54],
    ['activity', 50, 44],
    ['card', 50, 44],
    [undefined, 50, 44],
  ])(
    '%s: ring of %i around a picture of %i, in the type colour, with the badge',
    (display, ring, pic) => {
      show(article, { display });
      expect(flat('header-avatar')).toMatchObject({ width: ring, height: ring });
      expect(flat('header-ring')).toMatchObject({
        width: ring,
        backgroundColor: '#2397e2',
      });
      const author_ = screen.getByTestId('header-author-avatar');
      expect(StyleSheet.flatten(author_.props.style)).toMatchObject({ width: pic, height: pic });
      expect(flat('header-badge')).toMatchObject({
        position: 'absolute',
        right: 0,
        bottom: 0,
        width: 20,
        backgroundColor: '#2397e2',
      });
      expect(screen.getByTestId('header-badge').findByType(Image).props.source.uri).toBe(
        'https://kova.example/images/icons/article.png',
      );
    },
  );

  it('view: the cover at its fitted size once measured; none without a picture', async () => {
    // The mock calls back at once, so the size is known without waiting. A picture of 1200 by 600
    // on a screen 400 wide is scaled by a third, which gives 400 by 200.
    jest.spyOn(Image, 'getSize').mockImplementation((_, ok) => {
      ok(1200, 600);
      return undefined as any;
    });
    show({ ...article, image: { fit: { source: '/images/cover.jpg' } } }, { display: 'view' });
    expect(flat('header-cover')).toEqual({ width: 400, height: 200 });
    expect(screen.getByTestId('header-cover').props.source.uri).toBe(
      'https://kova.example/images/cover.jpg',
    );
  });

  it('view without a picture draws no cover but still the avatar and titles', () => {
    show(article, { display: 'view' });
    expect(screen.queryByTestId('header-cover')).toBeNull();
    expect(screen.getByTestId('header-avatar')).toBeTruthy();
    expect(screen.getByTestId('header-title')).toBeTruthy();
  });
});

describe('DisplayHeader audience', () => {
  it('shows the first entry and + the rest; a tap lists the whole audience in a dialog', () => {
    // An empty community list counts as none, so the audience is used: one name is drawn and the
    // other 3 - 1 = 2 are only counted.
    const store = show({ ...article, _communities: [] }, { display: 'activity' });
    expect(screen.getByText('Architecture')).toBeTruthy();
    expect(screen.queryByText('Design')).toBeNull();
    expect(screen.getByText('+ 2')).toBeTruthy();
    fireEvent.press(screen.getByTestId('header-audience'));
    const [dialog] = dialogs(store);
    expect([dialog.status, dialog.animation]).toEqual(['context', 'spring']);
    expect(dialog.view.props.display).toBe('list');
    // The dialog gets the record's own array, so it lists all three entries and not just the two
    // behind the "+ 2".
    expect(dialog.view.props.arr === article._audience).toBe(true);
  });

  it('communities come before the audience; without either the author is the token', () => {
    // The audience still holds three entries here, yet none is named or counted: the single
    // community replaces the whole list, so there is no "+" text.
    show({ ...article, _communities: [token(9, 'Communauté Vélo')] }, { display: 'activity' });
    expect(screen.getByText('Communauté Vélo')).toBeTruthy();
    expect(screen.queryByText('Architecture')).toBeNull();
    expect(screen.queryByText(/^\+ /)).toBeNull();
    // The first header is taken down before the second is mounted, so the count below covers one
    // header only.
    screen.unmount();
    show({ ...article, id: 8, _audience: [] }, { display: 'activity' });
    // The name appears twice, once as the author and once as the audience token.
    expect(screen.getAllByText('Louis Bernard')).toHaveLength(2);
  });
});

describe('DisplayHeader menu button', () => {
  // The menu component is registered for the whole module, so it is cleared before another test
  // can meet it.
  afterEach(() => setArticleMenu(null));

  it('opens the content menu of the id in a dialog', () => {
    const Menu = ({ id }: { id: unknown }) => <Text>{'menu ' + String(id)}</Text>;
    setArticleMenu(Menu);
    const store = show(article, { display: 'activity' });
    fireEvent.press(screen.getByTestId('header-menu'));
    const [dialog] = dialogs(store);
    expect([dialog.status, dialog.animation]).toEqual(['context', 'spring']);
    // The dialog holds an element that has not been rendered, so its component and id can be read
    // straight from type and props.
    expect(dialog.view.type === Menu).toBe(true);
    expect(dialog.view.props.id).toBe(7);
  });

  it('with context false keeps a 40-point space in its place', () => {
    show(article, { display: 'activity', context: false });
    expect(screen.queryByTestId('header-menu')).toBeNull();
    expect(flat('header-menu-space')).toMatchObject({ width: 40 });
  });
});

// With the clock at 10:00 on the 15th, 09:30 on the 14th is 24 and a half hours back and still
// reads "Hier". At 08:00, 16:00 on the 13th is 40 hours back, but two calendar days, so it reads
// as a plain date.
describe('DisplayHeader dates', () => {
  // Calendar days of the phone, never spans of 24 hours.
  it.each([
    ['30 hours ago, yesterday', '2027-06-15T10:00:00', '2027-06-14 04:00:00', 'Hier 04:00'],
    ['24 h 30 ago, yesterday', '2027-06-15T10:00:00', '2027-06-14 09:30:00', 'Hier 09:30'],
    ['10 hours ago, yesterday', '2027-06-15T08:00:00', '2027-06-14 22:00:00', 'Hier 22:00'],
    ['40 hours ago, the day before', '2027-06-15T08:00:00', '2027-06-13 16:00:00', '13/6/2027'],
    ['earlier today', '2027-06-15T23:30:00', '2027-06-15 00:10:00', "Aujourd'hui 00:10"],
    ['last year', '2027-06-15T10:00:00', '2026-06-15 09:00:00', '15/6/2026'],
  ])('%s reads %s', (_, now, created, text) => {
    // Replaces the clock from beforeEach, and must do so before the header is rendered.
    setClock(() => new Date(now));
    show({ ...article, _values: { dateCreation: created } }, { display: 'activity' });
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('a tap on the date shows the full date and time', () => {
    const store = show(article, { display: 'activity' });
    fireEvent.press(screen.getByTestId('header-date'));
    const [dialog] = dialogs(store);
    expect(dialog.status).toBe('small-context');
  });
});

describe('DisplayHeader without data', () => {
  it('a content the cache lacks gives an empty header', () => {
    renderIn(storeWith(), <DisplayHeader testID="header" id={404} display="activity" />);
    // Looks for a text holding a letter or a digit, so bare punctuation or spaces would not count
    // as content.
    expect(screen.queryAllByText(/[\p{L}\p{N}]/u).map(node => node.props.children)).toEqual([]);
    expect(screen.getByTestId('header-menu')).toBeTruthy();
  });

  it('a content without values, author or colour draws what it has', () => {
    show({ id: 9, type: 'mpArticle', title: 'Seul le titre' }, { display: 'activity' });
    expect(screen.getByText('Seul le titre')).toBeTruthy();
    expect(screen.queryByTestId('header-author-avatar')).toBeNull();
  });

  it('reads a newer record of the same id', () => {
    const store = show(article, { display: 'activity' });
    // The new record has only an id and a title. The header is already mounted, so this shows that
    // it follows the store and does not keep what it read first.
    act(() => {
      store.dispatch({ type: 'HYDRATE', dest: 'article', item: { id: 7, title: 'Titre modifié' } });
    });
    expect(screen.getByText('Titre modifié')).toBeTruthy();
  });
});
