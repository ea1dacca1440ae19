/*
 * Renders the article screen over a real store and checks which parts each content type gets, how
 * the header buttons act and what happens on opening. Most tests go through `open`, which draws
 * record 7 and hands back the store, so a test can dispatch to it or read its state afterwards;
 * the layout rules are also asked directly from `pageLayout`. Configuration and feed templates are
 * set up once, before the first render. The template registry is shared, so a template registered
 * inside one test is still there for the tests after it.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';
import { AppGlobals } from '../../core/config/AppGlobals';
import { initConf } from '../../core/config/init';
import { hydrate } from '../../core/store/actions/content';
import { dialogOpen } from '../../core/store/actions/overlay';
import { createAppStore } from '../../core/store/store';
import { registerTemplate } from '../../ui/templates/registry';
import { platformForTests } from '../../../test/platform';
import { ArticleScreen } from '../ArticleScreen';
import { pageLayout } from '../articleLayout';
import { registerFeedTemplates } from '../../app/templates/feed';
import { renderIn, renderInSettled, storeWith } from './helpers';

const platform = platformForTests({ signIn: 'once' });

beforeAll(() => {
  initConf();
  registerFeedTemplates();
});
beforeEach(() => {
  AppGlobals.base = platform.url;
});

/**
 * The extension is kept in the case given, both in `_ext` and in the source: `file('a', 'JPG')` is
 * titled "a.JPG". The test with capitals depends on this.
 */
const file = (name: string, ext: string) => ({
  title: name + '.' + ext,
  _ext: ext,
  sources: { original: { type: 'file', ext, source: '/files/' + name + '.' + ext } },
});

/**
 * The record has a description, an edito and a picture whatever its type, so a part missing from
 * the page is due to the type and not to empty data. `more` is spread last and only one level
 * deep: passing `_values: { edito }` replaces the whole object, creation date included. The id
 * must stay 7, which is the one `open` puts in the route.
 */
const content = (type: string, more: Record<string, unknown> = {}) => ({
  id: 7,
  uri: type + '/7',
  type,
  mainType: 'article',
  title: 'Un contenu',
  description: '<p>Texte de la page</p>',
  _values: { dateCreation: '2026-12-18 09:30:00', edito: 'Mot de la rédaction' },
  attachments: [file('a', 'jpg')],
  actions: [],
  ...more,
});

/**
 * The route carries just the id, so the rest of the page has to come from the store. With `record`
 * null and a store passed in, the default is not evaluated and the caller's store is used as
 * prepared; with null alone the store gets no record.
 */
async function open(
  record: Record<string, unknown> | null,
  store = storeWith(...(record ? [record] : [])),
) {
  const drawn = await renderInSettled(
    store,
    <ArticleScreen navigation={{ goBack: jest.fn() }} route={{ params: { article: { id: 7 } } }} />,
  );
  return { store, ...drawn };
}

/**
 * Short names for the test ids, so that the table below stays readable. `attachments` points to
 * the media variant, which is what the single jpg of `content` produces; a record with a PDF would
 * draw another id.
 */
const PARTS = {
  header: 'article-header',
  description: 'article-description',
  edito: 'article-edito',
  attachments: 'article-attachments-media',
  actions: 'article-actions',
  members: 'business-networking',
  evenium: 'evenium-link',
  actionLink: 'article-action-link',
  attributes: 'article-attributes',
} as const;
type Part = keyof typeof PARTS;

/**
 * The field name matches the `site: 'Lyon'` value in the first row of the table. That row alone
 * has both a model and a value, and it alone expects the attributes part.
 */
const model = {
  fields: [{ name: 'site', label: 'Site', widget: { type: 'text', name: 'site', label: 'Site' } }],
};

describe('article page by content type', () => {
  // The third column is the complete set of parts, not a minimum. `someNewType` stands for a type
  // the layout does not single out, and it gets the same parts as `support` or `meeting`. The
  // newsflash row needs its action name and address for the action link to be expected.
  it.each<[string, Record<string, unknown>, Part[]]>([
    [
      'mpArticle',
      { _model: model, site: 'Lyon' },
      ['header', 'description', 'edito', 'attachments', 'attributes', 'actions'],
    ],
    ['businessNetworking', {}, ['members', 'actions']],
    ['mpMedia', {}, ['header', 'actions']],
    ['socialQuestion', {}, ['header', 'attachments', 'actions']],
    ['socialEvent', {}, ['header', 'attachments', 'actions']],
    ['quizz', {}, ['header', 'description', 'actions']],
    ['socialPoll', {}, ['header', 'description', 'actions']],
    ['eveniumEvent', {}, ['header', 'description', 'edito', 'attachments', 'evenium', 'actions']],
    [
      'newsflash',
      { actionName: 'Voir', urlAction: '?action=article&amp;idArticle=1' },
      ['header', 'description', 'edito', 'attachments', 'actionLink', 'actions'],
    ],
    ['support', {}, ['header', 'description', 'edito', 'attachments', 'actions']],
    ['faqItem', {}, ['header', 'description', 'edito', 'attachments', 'actions']],
    ['surveyDate', {}, ['header', 'description', 'edito', 'attachments', 'actions']],
    ['meeting', {}, ['header', 'description', 'edito', 'attachments', 'actions']],
    ['someNewType', {}, ['header', 'description', 'edito', 'attachments', 'actions']],
  ])('%s shows exactly its parts', async (type, more, parts) => {
    const { store } = await open(content(type, more));
    // Loading ends once what the parts ask at start (the members of a directory entry) is in.
    await waitFor(() => expect((store.getState() as any).status.state).toBe(false));
    // Going through the whole of PARTS also catches a part that is drawn but not listed.
    for (const [part, id] of Object.entries(PARTS)) {
      // The part name sits on both sides so that a failure tells which part is wrong. For
      // `mpMedia`, the edito step compares ['edito', false] with ['edito', false].
      expect([part, !!screen.queryByTestId(id)]).toEqual([part, parts.includes(part as Part)]);
    }
  });

  // Asked from the layout's section list, without drawing the page.
  it.each([
    ['businessNetworking', true],
    ['mpMedia', true],
    ['quizz', true],
    ['socialQuestion', false],
    ['socialEvent', false],
    ['mpArticle', true],
  ])('%s lists the comments: %s', (type, listed) => {
    expect(pageLayout(type).sections.includes('comments')).toBe(listed);
  });

  it('paragraphs are in 16-point type on the framed pages only', () => {
    expect(pageLayout('mpArticle').largeText).toBe(true);
    expect(pageLayout('quizz').largeText).toBe(false);
    expect(pageLayout('socialPoll').largeText).toBe(false);
  });

  it('a poll survey is the player alone once the player is installed; until then the scrolling page', async () => {
    // The second argument replaces the lookup of installed templates, so this line gives the same
    // answer whatever the registry holds. The render below uses the real registry, hence the
    // registration before it.
    expect(pageLayout('pollSurvey', () => false).frame).toBe('page');
    registerTemplate('PollSurvey', () => <View testID="poll-player" />);
    await open(content('pollSurvey'));
    expect(screen.getByTestId('poll-player')).toBeTruthy();
    expect(screen.queryByTestId('article-actions')).toBeNull();
    expect(screen.queryByTestId('article-header')).toBeNull();
  });

  it('a smartpage without its renderer installed gets the scrolling page', () => {
    expect(pageLayout('intranetOnePage', () => false).frame).toBe('page');
    // The lookup is asked by template name; answering true for `SmartpageContent` alone is enough
    // to switch the frame.
    expect(pageLayout('intranetOnePage', name => name === 'SmartpageContent').frame).toBe(
      'smartpage',
    );
  });
});

describe('attachments and edito', () => {
  // The last column is the one container that may appear, or null for neither. One PDF among three
  // pictures is enough to move the whole set from the media view to the list, and so is a file
  // with no extension.
  it.each<[string, unknown[], string | null]>([
    [
      'three pictures and a PDF',
      [file('a', 'jpg'), file('b', 'png'), file('c', 'jpeg'), file('d', 'pdf')],
      'article-attachments-list',
    ],
    ['JPG and MP4 in capitals', [file('a', 'JPG'), file('b', 'MP4')], 'article-attachments-media'],
    ['a file without extension', [{ title: 'x', sources: {} }], 'article-attachments-list'],
    ['no attachments', [], null],
  ])('%s', async (_name, attachments, shown) => {
    await open(content('mpArticle', { attachments }));
    // Both ids are checked each time, so showing the right container together with the other one
    // also fails.
    for (const id of ['article-attachments-list', 'article-attachments-media']) {
      expect(!!screen.queryByTestId(id)).toBe(id === shown);
    }
  });

  // An edito of nothing but spaces and line breaks counts as empty. `%j` prints the value as JSON,
  // which makes such whitespace visible in the test name.
  it.each([
    ['   \n ', false],
    ['', false],
    [undefined, false],
    ['<b>Note</b>', true],
  ])('edito %j shows its box: %s', async (edito, shown) => {
    await open(content('mpArticle', { _values: { edito } }));
    expect(!!screen.queryByTestId('article-edito')).toBe(shown);
  });
});

describe('opening the screen', () => {
  it('closes open dialogs, clears the loading layer and tells the platform the content was read', async () => {
    const store = storeWith(content('mpArticle'));
    // The dialog and the loading state must be in the store before the screen is drawn, since
    // opening it is what has to clear them.
    store.dispatch(dialogOpen(<View />));
    store.dispatch({ type: 'SET_STATUS', state: true });
    await open(null, store);
    const state = store.getState() as any;
    // Closing is seen through the `close` flag on the entries, so the check reads that flag
    // instead of the length of the list.
    expect(state.$dialog.every((d: { close: boolean }) => d.close)).toBe(true);
    expect(state.status.state).toBe(false);
    // The request arrives some time after the render. Until it is logged, `find` gives undefined
    // and the matcher throws, which makes `waitFor` try again.
    await waitFor(() =>
      expect(platform.ctx.log.find(e => e.url === '/mobile/activity/log')?.body).toMatchObject({
        verb: 'read',
        uri: 'mpArticle/7',
      }),
    );
  });

  it('a content not yet in the cache shows the header row and an empty page, then fills in', async () => {
    const store = createAppStore();
    await open(null, store);
    expect(screen.getByTestId('article-back')).toBeTruthy();
    expect(screen.queryByTestId('article-description')).toBeNull();
    // The record arrives after the first render under the id the route asked for, so the mounted
    // screen has to pick it up by itself; nothing is rendered again by hand.
    act(() => {
      store.dispatch(hydrate('article', content('mpArticle')));
    });
    expect(screen.getByText('Texte de la page')).toBeTruthy();
  });

  it('every change of the cached record redraws the page', async () => {
    const { store } = await open(content('mpArticle'));
    act(() => {
      // Carries the id and the changed field alone, as a partial update would.
      store.dispatch(hydrate('article', { id: 7, description: '<p>Texte modifié</p>' }));
    });
    expect(screen.getByText('Texte modifié')).toBeTruthy();
  });
});

describe('header row', () => {
  it('the attachments dialog lists comment files then the content files, or its empty state', async () => {
    const { store } = await open(
      content('mpArticle', { attachments: [], comments: [{ id: 1, attachments: [] }] }),
    );
    fireEvent.press(screen.getByTestId('article-attachments'));
    // The press puts the dialog's element in the store, and the screen under test does not draw
    // it. The test therefore takes the newest entry and renders its `view` separately, over the
    // same store.
    const top = (store.getState() as any).$dialog.at(-1);
    expect(top).toMatchObject({ status: 'mid-context', animation: 'spring' });
    renderIn(store, top.view);
    expect(screen.getByTestId('attachments-empty')).toBeTruthy();
  });

  it('the bookmark toggle stores the record under its uri and shows the success toast once', async () => {
    AppGlobals.db = 'db-article-test';
    const { store } = await open(content('mpArticle'));
    fireEvent.press(screen.getByTestId('article-bookmark'));
    await waitFor(() =>
      expect((store.getState() as any).statusMessage).toMatchObject({ status: 'success' }),
    );
    const { QAsyncStorage } = require('../../core/storage/QAsyncStorage');
    expect(Object.keys((await QAsyncStorage.get('save')) ?? {})).toEqual(['mpArticle/7']);
    fireEvent.press(screen.getByTestId('article-bookmark'));
    // Waits on the storage and not on the toast, because the success message of the first press
    // may still be in the state. Removing the last bookmark leaves an empty map, not a missing
    // value.
    await waitFor(async () => expect(await QAsyncStorage.get('save')).toEqual({}));
  });
});
