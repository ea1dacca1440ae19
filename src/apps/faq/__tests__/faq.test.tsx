/*
 * Covers the FAQ family from its pure functions up to its two screens. The theme filter and the
 * banner address are checked with tables of inputs and results. The screens are then drawn against
 * a test platform, where the tests compare both the entries shown and the request bodies received.
 * Failure cases are set on the platform before the screen mounts, because the request leaves on
 * mount.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import apps from '../../../../local-platform/fixtures/apps.json';
import directory from '../../../../local-platform/fixtures/directory.json';
import { platformForTests } from '../../../../test/platform';
import { initConf } from '../../../core/config/init';
import { createAppStore, type AppStore } from '../../../core/store/store';
import { setDevice } from '../../../ui/__tests__/device';
import { bodiesTo, renderIn } from '../../__tests__/appsKit';
import { FaqContentScreen } from '../FaqContentScreen';
import { FaqScreen } from '../FaqScreen';
import { bannerAddress, shownThemes, type FaqItems, type faq } from '../faqRecords';

const platform = platformForTests({ signIn: 'once' });
let store: AppStore;

beforeEach(() => {
  initConf();
  setDevice('ios', 360, 640);
  store = createAppStore();
});

/**
 * The first FAQ of the fixture, the one with id 90, is used both by the filter table and by the
 * content screen.
 */
const FAQ = apps.faq.list[0] as faq;
/**
 * Same shape as the items reply: entries keyed by their id as text.
 */
const ITEMS: FaqItems = Object.fromEntries(directory.faq.map(e => [String(e.id), e]));
/**
 * Makes the test platform fail for one path; it must be awaited before the render whose request
 * should fail.
 */
const fail = (path: string, mode: string) =>
  fetch(platform.url + '__test/fail', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path, mode }),
  });

describe('FAQ filters', () => {
  // FAQ 90: "Connexion" [700, 704], "Publication" [701, 702, 799 (no such entry)].
  it.each([
    [
      [],
      '',
      [
        ['Connexion', 1, 2, [700, 704]],
        ['Publication', 2, 3, [701, 702]],
      ],
    ],
    [[], 'ARTICLE', [['Publication', 2, 3, [701]]]],
    [
      [],
      'comment',
      [
        ['Connexion', 1, 2, [700, 704]],
        ['Publication', 2, 3, [701]],
      ],
    ],
    [[], 'nothing like it', []],
    [['Publication'], '', [['Publication', 1, 3, [701, 702]]]],
    [['Publication'], 'mot de passe', []],
    [['Connexion'], 'notif', [['Connexion', 1, 2, [704]]]],
    [['Gone'], '', []],
  ])('theme %j and text %j', (themes, text, expected) => {
    // In the text 'comment' case, Publication keeps 701 but not 702, while its total stays 3: the
    // total counts listed ids, including 799, which has no entry. With only Publication chosen,
    // its position goes from 2 to 1.
    const shown = shownThemes(FAQ.faqContent, ITEMS, themes, text);
    expect(shown.map(s => [s.theme.title, s.position, s.total, s.entries.map(e => e.id)])).toEqual(
      expected,
    );
  });

  it('an empty items map shows no theme', () => {
    // No filter is set, yet both themes go: a theme is kept only if at least one of its ids is
    // found in the map.
    expect(shownThemes(FAQ.faqContent, {}, [], '')).toEqual([]);
  });
});

describe('the banner address', () => {
  const root = 'https://kova.example';
  // Every &amp;amp; in the address has to be decoded, not just the first. The array case is valid
  // JSON but not a record, so it gives null like the text that does not parse.
  it.each([
    ['{"src":"/a.png?x=1&amp;y=2"}', root + '/a.png?x=1&y=2'],
    ['{"src":"/a.png?x=1&amp;y=2&amp;z=3"}', root + '/a.png?x=1&y=2&z=3'],
    ['{"src":"/l&#39;image.png"}', root + "/l'image.png"],
    ['not json', null],
    ['{"href":"/a.png"}', null],
    ['["/a.png"]', null],
    [undefined, null],
  ])('%j', (image, address) => {
    expect(bannerAddress(image, root)).toBe(address);
  });
});

describe('the FAQ screen', () => {
  it('lists the FAQs, and a typing pause opens the found entries', async () => {
    renderIn(store, <FaqScreen />);
    await screen.findByTestId('faq-row-91');
    expect(screen.getByTestId('faq-row-90')).toHaveTextContent(/5 Elements/);

    // No submit event is fired: typing alone has to start the search.
    fireEvent.changeText(screen.getByTestId('faq-search'), 'groupe');
    const dialog = await screen.findByTestId('faq-results');
    // Compares the whole list of bodies, so a second search for the same typing would fail here.
    expect(bodiesTo(platform, '/mobile/faq/search')).toEqual([{ query: 'groupe' }]);
    expect(within(dialog).getByText('Comment rejoindre un groupe ?')).toBeTruthy();

    fireEvent.press(within(dialog).getByTestId('list-row-0'));
    await waitFor(() =>
      expect(bodiesTo(platform, '/mobile/article').pop()).toMatchObject({ idArticle: '703' }),
    );
    expect(screen.queryByTestId('faq-results')).toBeNull();
  });

  it('an init reply without status leaves no banner and no FAQ', async () => {
    await fail('/mobile/faq/init', 'http500');
    renderIn(store, <FaqScreen />);
    // The order of the two waits matters. The status is also falsy before loading starts, so the
    // request must be seen first; only then does a lowered status mean that the reply was handled.
    // Without them the checks for absence would pass on a screen still loading.
    await waitFor(() => expect(bodiesTo(platform, '/mobile/faq/init')).toHaveLength(1));
    await waitFor(() => expect((store.getState() as any).$status?.status).toBeFalsy());
    expect(screen.queryByTestId('faq-banner')).toBeNull();
    expect(screen.queryAllByTestId(/^faq-row-/)).toEqual([]);
  });
});

describe('the FAQ content screen', () => {
  // "faq-entry-" has 10 characters, so slice(10) leaves the id, as text.
  const entries = () => screen.queryAllByTestId(/^faq-entry-/).map(e => e.props.testID.slice(10));
  const open = async () => {
    renderIn(store, <FaqContentScreen route={{ params: { faq: FAQ } }} />);
    await screen.findByTestId('faq-entry-700');
  };
  const chooseTheme = async (title: string) => {
    fireEvent.press(screen.getByTestId('faq-content-search-filters'));
    // Looked up inside the filter panel, because the same title is also drawn as a heading in the
    // list.
    fireEvent.press(within(await screen.findByTestId('search-filters')).getByText(title));
    await waitFor(() => expect(screen.queryByTestId('search-filters')).toBeNull());
  };
  // A function, so each use finds the box again and reads its current value.
  const box = () => screen.getByTestId('faq-content-search');

  it('asks for the entries of its FAQ and shows every theme', async () => {
    await open();
    expect(bodiesTo(platform, '/mobile/faq/get/items')).toEqual([{ id: '90', type: 'faq' }]);
    // The order is that of the themes' own id lists, hence 704 before 701; 799 is absent because
    // it has no entry.
    expect(entries()).toEqual(['700', '704', '701', '702']);
  });

  it('a theme chosen empties the text, and the words typed before no longer filter', async () => {
    await open();
    fireEvent.changeText(box(), 'article');
    expect(entries()).toEqual(['701']);
    await chooseTheme('Connexion');
    expect(box().props.value).toBe('');
    // Neither 700 nor 704 contains 'article', so both rows appear only if the typed words have
    // really stopped filtering.
    expect(entries()).toEqual(['700', '704']);
  });

  it('a cleared text shows the theme whole again', async () => {
    await open();
    await chooseTheme('Publication');
    fireEvent.changeText(box(), 'où');
    expect(entries()).toEqual(['702']);
    fireEvent.changeText(box(), '');
    // Both entries of Publication return, and none of Connexion: clearing the text does not lift
    // the theme.
    expect(entries()).toEqual(['701', '702']);
  });

  it('submitting the text keeps the chosen theme and its button', async () => {
    await open();
    await chooseTheme('Publication');
    fireEvent.changeText(box(), 'comment');
    fireEvent(box(), 'submitEditing');
    await waitFor(() => expect(bodiesTo(platform, '/mobile/faq/search')).toHaveLength(1));
    await waitFor(() => expect(screen.getByTestId('faq-content-search-filters')).toBeTruthy());
    // 'comment' also matches 700 and 704, so seeing 701 alone shows that the theme choice survived
    // the submit.
    expect(entries()).toEqual(['701']);
    // Choosing again after the reply shows that the panel still lists this FAQ's themes.
    await chooseTheme('Connexion');
    expect(entries()).toEqual(['700', '704']);
  });

  // The themes are known from the route even here; with no entries to fill them, none is drawn.
  it('an items reply without result shows no theme', async () => {
    await fail('/mobile/faq/get/items', 'http500');
    renderIn(store, <FaqContentScreen route={{ params: { faq: FAQ } }} />);
    await waitFor(() => expect(bodiesTo(platform, '/mobile/faq/get/items')).toHaveLength(1));
    await waitFor(() => expect((store.getState() as any).$status?.status).toBeFalsy());
    expect(screen.queryAllByTestId(/^faq-theme-/)).toEqual([]);
  });
});
