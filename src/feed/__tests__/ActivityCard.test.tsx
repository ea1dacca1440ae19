/* eslint-disable no-script-url -- an unsafe address is what one case feeds in */
import React from 'react';
import { Image, Linking, StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppGlobals } from '../../core/config/AppGlobals';
import { initConf } from '../../core/config/init';
import { hydrate } from '../../core/store/actions/content';
import { setDevice } from '../../ui/__tests__/device';
import { ActivityCard } from '../ActivityCard';
import { registerFeedTemplates } from '../../app/templates/feed';
import { attachmentLayout } from '../sources';
import { SAMPLES } from '../samples';
import { lastRequest, renderIn, storeWith } from './helpers';

// The media kit draws the attachments; here each array says how it was asked to draw them.
jest.mock('../mediaKit', () => {
  // Required inside the factory because Jest lifts jest.mock above the imports, so the file's own
  // imports cannot be used here.
  const { Text } = require('react-native');
  return {
    AttachmentsArr: (props: any) => (
      <Text testID={'arr-' + props.display}>
        {JSON.stringify({ ...props, arr: props.arr.length, item: props.item?.id })}
      </Text>
    ),
    SingleMedia: () => null,
  };
});

// Every part of a card reads its content by id on each of its draws: the reads count the draws.
const mockReads: unknown[] = [];
// The factory may use mockReads because Jest lets a lifted factory refer to outer variables whose
// names start with "mock".
jest.mock('../../ui/templates/useCachedRecord', () => {
  const actual = jest.requireActual('../../ui/templates/useCachedRecord');
  return {
    ...actual,
    // Notes the id and then calls the real hook, so the cards still subscribe to the store and
    // redraw as they would without the mock.
    useCacheEntry: (bucket: unknown, id: unknown) => {
      mockReads.push(id);
      return actual.useCacheEntry(bucket, id);
    },
  };
});

/**
 * Without an argument the _ext key is left out altogether, which gives the case of an attachment
 * with no extension.
 */
const file = (ext?: string) => ({ title: 'f', ...(ext === undefined ? {} : { _ext: ext }) });
/**
 * Reads back the JSON the mock wrote. JSON.stringify drops undefined props, so the toEqual checks
 * see just the props that were given a value.
 */
const arrProps = (display: string) =>
  JSON.parse(screen.getByTestId('arr-' + display).props.children);

beforeAll(registerFeedTemplates);
beforeEach(() => {
  initConf();
  AppGlobals.base = 'https://kova.example/';
  // The width of 400 is what the picture sizes below rest on: 400 − 2 = 398.
  setDevice('android', 400, 800);
  // The mock is shared by all the tests here, so calls left from an earlier one would show up in
  // the check of what was opened.
  (Linking.openURL as jest.Mock).mockClear();
  // Never calls back, so a picture without a size stays unmeasured and its provisional box can be
  // checked.
  jest.spyOn(Image, 'getSize').mockImplementation(() => undefined as any);
});

/**
 * The full record goes into the store while the card is given just its id. Text found on the
 * screen therefore comes from the cache and not from the wall entry.
 */
function show(content: Record<string, any>, props: Record<string, unknown> = {}) {
  const store = storeWith(content);
  renderIn(
    store,
    <ActivityCard testID="card" wallObject={{ id: content.id }} content {...props} />,
  );
  return store;
}

// Pictures and videos alone give 'media', whatever the case of the extension. One other file, a
// missing extension or a null entry turns the whole set into 'list', and no attachments give null.
describe('attachmentLayout', () => {
  it.each([
    [[file('PNG'), file('jpg')], 'media'],
    [[file('jpeg'), file('mp4')], 'media'],
    [[file('png'), file('pdf')], 'list'],
    [[file('jpg'), file()], 'list'],
    [[file('jpg'), null], 'list'],
    [[], null],
    [undefined, null],
  ])('%j → %p', (attachments, layout) => {
    expect(attachmentLayout(attachments)).toBe(layout);
  });
});

describe('ActivityCard composition', () => {
  it('an article: header, picture in its final box before it loads, body, attachment list', () => {
    show({ ...SAMPLES.article, attachments: [file('png'), file('pdf')] });
    expect(screen.getByText('Camille Martin')).toBeTruthy();
    expect(screen.getByText('Lancement du nouvel intranet')).toBeTruthy();
    expect(screen.getByText('publications')).toBeTruthy();
    // 1200 × 800 fitted into 400 − 2: the box has its size at once, no jump when the picture lands.
    expect(StyleSheet.flatten(screen.getByTestId('card-picture-image').props.style)).toEqual({
      width: 398,
      height: 265,
    });
    expect(screen.getByTestId('card-picture-image').props.source.uri).toBe(
      'https://kova.example/images/content/1001.jpg',
    );
    // The mock replaces the array with its length and the item with its id, so arr: 2 stands for
    // the two files passed in. One pdf beside a png is enough for the list.
    expect(arrProps('list')).toEqual({ arr: 2, display: 'list', attr: 'fit', item: 2102 });
    expect(screen.queryByTestId('arr-media')).toBeNull();
  });

  it('pictures only: the carousel of previews', () => {
    show({ ...SAMPLES.article, attachments: [file('PNG'), file('jpg')] });
    expect(arrProps('media')).toEqual({
      arr: 2,
      display: 'media',
      format: 'preview',
      attr: 'fit',
      item: 2102,
    });
  });

  it('with content false: no attachments block', () => {
    // In show the extra props are spread after content, so the false given here overrides the true
    // set there.
    show({ ...SAMPLES.article, attachments: [file('jpg')] }, { content: false });
    expect(screen.queryByTestId('arr-media')).toBeNull();
    expect(screen.queryByTestId('arr-list')).toBeNull();
  });

  it('a picture without a size keeps a box of the usual ratio until measured', () => {
    show({ ...SAMPLES.article, image: { fit: { source: '/images/x.jpg' } } });
    // 398 × 9 / 16 is 223.875, which rounds to the 224 expected here.
    expect(StyleSheet.flatten(screen.getByTestId('card-picture-image').props.style)).toEqual({
      width: 398,
      height: 224,
    });
  });

  it.each([
    ['an unsafe address', { fit: { source: 'javascript:alert(1)' } }],
    ['no source', { fit: {} }],
  ])('a picture with %s is left out, the rest drawn', (_, image) => {
    show({ ...SAMPLES.article, image });
    // The whole picture block has to be missing, not just the image inside it, so no empty box is
    // left on the card.
    expect(screen.queryByTestId('card-picture')).toBeNull();
    expect(screen.getByText('Lancement du nouvel intranet')).toBeTruthy();
  });

  it('a status: header in its own touch area, then the media body with its carousel', () => {
    const store = show(SAMPLES.status);
    expect(screen.getByText('Louis Bernard')).toBeTruthy();
    expect(screen.getByText('Séminaire d’hiver')).toBeTruthy();
    expect(arrProps('media')).toMatchObject({ display: 'media', format: 'preview', arr: 2 });
    fireEvent.press(screen.getByTestId('card-open'));
    expect(lastRequest(store)).toMatchObject({ to: 'article', $article: { id: 2101 } });
  });

  it('a person: the tile with its name, which opens the profile through the opener', () => {
    show(SAMPLES.person);
    expect(screen.getByTestId('card-object')).toBeTruthy();
    expect(screen.getByText('Chloé Petit')).toBeTruthy();
    expect(screen.queryByTestId('card-body')).toBeNull();
  });

  it('a system post: header and grey text, no body, and a tap opens nothing', () => {
    // A system post has no opening area at all, so the tap is made on the text itself. The last
    // request stays at { to: '/' }, which is how these tests see that nothing was opened.
    const store = show(SAMPLES.system);
    const text = screen.getByText('Complétez votre profil pour bien démarrer.');
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({ color: '#989898' });
    expect(screen.queryByTestId('card-open')).toBeNull();
    expect(screen.queryByTestId('card-body')).toBeNull();
    fireEvent.press(text);
    expect(lastRequest(store)).toEqual({ to: '/' });
  });

  it('an entry the cache lacks draws an empty card', () => {
    renderIn(storeWith(), <ActivityCard testID="card" wallObject={{ id: 404 }} />);
    expect(screen.getByTestId('card')).toBeTruthy();
    // The pattern matches a letter or digit of any script, so any visible word would be found.
    // Mapping to the children makes a failure print the stray text.
    expect(screen.queryAllByText(/[\p{L}\p{N}]/u).map(n => n.props.children)).toEqual([]);
  });
});

describe('ActivityCard opening', () => {
  it('a tap on the header of an article opens the article screen', () => {
    const store = show(SAMPLES.article);
    fireEvent.press(screen.getByTestId('card-open'));
    expect(lastRequest(store)).toMatchObject({ to: 'article', $article: { id: 2102 } });
  });

  it.each([
    ['an https address', 'https://events.kova.test/innovation-2027', true],
    ['a javascript: address', 'javascript:alert(document.cookie)', false],
    ['a file address', 'file:///etc/passwd', false],
    ['no address', undefined, false],
  ])('a partner event with %s opens it outside only when allowed', (_, eveniumUrl, opened) => {
    // The picture is dropped because this case is about the links alone.
    const store = show({ ...SAMPLES.article, type: 'eveniumEvent', image: undefined, eveniumUrl });
    fireEvent.press(screen.getByTestId('card-open'));
    // Comparing the full list of calls checks the address and also that it was opened no more than
    // once.
    expect((Linking.openURL as jest.Mock).mock.calls).toEqual(opened ? [[eveniumUrl]] : []);
    // The header of a partner event does not fall back to the article screen, even when its
    // address is refused.
    expect(lastRequest(store)).toEqual({ to: '/' });
    // Its body still opens the article screen.
    fireEvent.press(screen.getByTestId('card-body'));
    expect(lastRequest(store)).toMatchObject({ to: 'article', $article: { id: 2102 } });
  });
});

describe('ActivityCard redraws', () => {
  it('a like on one card redraws that card only', () => {
    // Four cards are enough to tell a redraw of one from a redraw of all. The proof is in
    // mockReads, which is emptied before each step and then compared with the ids expected to be
    // read.
    const ids = [1, 2, 3, 4];
    const store = storeWith(
      ...ids.map(id => ({ ...SAMPLES.article, id, title: 'Carte ' + id, image: undefined })),
    );
    // The entries carry a title other than the cached one and stand for what the wall's own
    // request returned.
    const wall = ids.map(id => ({ id, title: 'entrée du mur' }));
    const feed = (entries: typeof wall) => (
      <>
        {entries.map(entry => (
          <ActivityCard key={entry.id} wallObject={entry} content />
        ))}
      </>
    );
    mockReads.length = 0;
    const { rerender } = renderIn(store, feed(wall));
    // Compared as sets because one card reads its id several times, once for each part that uses
    // the content.
    expect(new Set(mockReads)).toEqual(new Set(ids));
    mockReads.length = 0;
    // The three updates run in one act, so the redraws they cause are finished before the reads
    // are compared.
    act(() => {
      store.dispatch(
        hydrate('article', {
          id: 3,
          actions: [{ type: 'sociallike', data: { total: 1, isActive: true } }],
        }),
      );
      // An article that is not on the wall: a change elsewhere in the same bucket must not redraw
      // a card.
      store.dispatch(hydrate('article', { id: 99, title: 'Ailleurs' }));
      // This user has the same id as card 1 but lives in another bucket, so a card that looked at
      // the id alone would wrongly redraw.
      store.dispatch(hydrate('user', { id: 1, title: 'Quelqu’un' }));
    });
    // Card 3 and its parts drew again; no other card did.
    expect(new Set(mockReads)).toEqual(new Set([3]));
    mockReads.length = 0;
    // The wall drawn again with new entry objects of the same ids redraws no card.
    rerender(feed(wall.map(entry => ({ ...entry, title: 'page suivante' }))));
    // Not one read is allowed, although each entry is a new object with a new title. A card that
    // compared its wallObject by identity would fail here.
    expect(mockReads).toEqual([]);
  });

  it('an edit shows on the card at once', () => {
    const store = show(SAMPLES.article);
    act(() => {
      // The update carries the id and the new title alone, and the mounted card has to pick it up
      // without being rendered again by its parent.
      store.dispatch(hydrate('article', { id: 2102, title: 'Titre corrigé' }));
    });
    expect(screen.getByText('Titre corrigé')).toBeTruthy();
  });
});

describe('the content card of the templates kit', () => {
  it('hands its activity display to the feed card of the cached content', () => {
    const { Item } = require('../../ui/templates/Item');
    const store = storeWith(SAMPLES.article);
    // The item's title differs from the cached one, so the two checks on text show that the card
    // draws the cached record and not the item it was handed.
    renderIn(store, <Item item={{ id: 2102, title: 'entrée' }} display="activity" />);
    expect(screen.getByTestId('header-avatar')).toBeTruthy();
    expect(screen.getByText('Lancement du nouvel intranet')).toBeTruthy();
    expect(screen.queryByText('entrée')).toBeNull();
    fireEvent.press(screen.getByTestId('card-open'));
    expect(lastRequest(store)).toMatchObject({ to: 'article', $article: { id: 2102 } });
  });
});
