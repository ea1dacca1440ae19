/* eslint-disable no-script-url -- an unsafe address is what one case feeds in */
import React from 'react';
import { Linking } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { LIVE_SEARCH_DELAY } from '../../ui/search/SearchBar';
import { initConf } from '../../core/config/init';
import { signInTestPlatform } from '../../../test/session';
import { platformForTests } from '../../../test/platform';
import {
  ArticleActionLink,
  ArticleAttributes,
  BusinessNetworkingMembers,
  EveniumEventLink,
  MembersDialog,
} from '../ArticleBodies';
import { PARTNER_ERROR } from '../articleLinks';
import { registerFeedTemplates } from '../../app/templates/feed';
import { lastRequest, renderIn, storeWith } from './helpers';

/**
 * A local platform answers the requests of these tests, and its log lets them check what was
 * really sent.
 */
const platform = platformForTests();

let opened: string[];
beforeAll(() => {
  initConf();
  registerFeedTemplates();
});
beforeEach(async () => {
  // Runs before each test, so a case that signs in as someone else does not affect the next one.
  await signInTestPlatform(platform.url);
  opened = [];
  // The device claims it can open anything, so an address that stays closed was refused by the
  // app's own rules.
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  // Addresses are collected in order and nothing is really opened, so the tests can compare the
  // whole list.
  jest.spyOn(Linking, 'openURL').mockImplementation(async url => {
    opened.push(url);
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Matches on the start of the address, so a query string after the path does no harm. The length
 * checks below need the log to hold the current test's requests alone.
 */
const gets = (path: string) =>
  platform.ctx.log.filter(e => e.method === 'GET' && e.url.startsWith(path));

const newsflash = (urlAction: string, actionName = 'Voir') => ({
  id: 9,
  uri: 'newsflash/9',
  type: 'newsflash',
  actionName,
  urlAction,
});

/**
 * Draws the link for a stored article and taps it. getByTestId throws when there is no button, so
 * the helper suits articles that have both a label and a target.
 */
function press(article: Record<string, unknown>) {
  const store = storeWith(article);
  renderIn(store, <ArticleActionLink article={article} />);
  fireEvent.press(screen.getByTestId('article-action-link'));
  return store;
}

describe('newsflash action link', () => {
  // One missing half is enough to hide the button: the first case has a label without a target,
  // the second a target without a label.
  it.each([
    ['an empty target', newsflash('')],
    ['an empty label', newsflash('https://example.org/', '')],
  ])('%s shows no button', (_name, article) => {
    renderIn(storeWith(article), <ArticleActionLink article={article} />);
    expect(screen.queryByTestId('article-action-link')).toBeNull();
  });

  it('a platform link escaped with &amp; between every parameter opens that content', async () => {
    // The address starts with the platform's own, which is what makes it a link to content and not
    // an outside one. Left undecoded, the third parameter would be named "amp;idArticle" and no id
    // would be found.
    const url = platform.url + '?action=article&amp;format=mobile&amp;idArticle=1101';
    const store = press(newsflash(url));
    await waitFor(() => expect(lastRequest(store)).toMatchObject({ to: 'article' }));
    // toBe is strict, so the id must have become the number 1101 and not stay the text from the
    // address.
    expect(lastRequest(store).$article.id).toBe(1101);
    expect(opened).toEqual([]);
  });

  // The token chooses the user, and the platform answers them differently: one address to open, a
  // refusal that shows the partner error, and an answer that is not a web address and opens
  // nothing.
  it.each([
    ['camille', 'local-token-camille', ['https://partner.kova.test/sso?client=camille'], null],
    ['hugo, refused by the partner', 'local-token-hugo', [], PARTNER_ERROR],
    ['lea, whose answer is no web address', 'local-token-lea', [], null],
  ])('the partner sign-in for %s goes through the platform', async (_who, token, urls, toast) => {
    // Replaces the sign-in made in beforeEach.
    await signInTestPlatform(platform.url, { token });
    const store = press(newsflash('https://partner.example/ObizConnect?x=1&amp;y=2'));
    await waitFor(() => expect(gets('/mobile/obiz/connect')).toHaveLength(1));
    // Waiting for the busy status to drop lets the flow end first; without it the empty lists
    // would match before the answer had come.
    await waitFor(() => expect((store.getState() as any).status.state).toBe(false));
    await waitFor(() => expect(opened).toEqual(urls));
    const message = (store.getState() as any).statusMessage;
    // Without an expected toast another message may be present, as long as it is not the partner
    // error.
    if (toast) expect(message).toMatchObject({ message: toast, status: 'error' });
    else expect(message?.message).not.toBe(PARTNER_ERROR);
    // The partner's own address is never opened directly.
    expect(opened.some(u => u.includes('ObizConnect'))).toBe(false);
  });

  // The first case has &amp; and &quot; in one address, so decoding the ampersands alone would not
  // pass. The other two have schemes that must not be opened.
  it.each([
    [
      'an outside address, every entity decoded',
      'https://example.org/a?b=1&amp;c=&quot;2&quot;',
      ['https://example.org/a?b=1&c="2"'],
    ],
    ['a script address', 'javascript:alert(1)', []],
    ['an address the allow-list refuses', 'intent://x#Intent;end', []],
  ])('%s', async (_name, target, urls) => {
    press(newsflash(target));
    // Something that should not happen cannot be waited for. One turn of the event loop lets
    // pending promises run, so a wrong opening would already be in the list.
    await new Promise(r => setImmediate(r));
    expect(opened).toEqual(urls);
    // No article was asked for either, so the target was not taken for a platform link.
    expect(gets('/mobile/article')).toHaveLength(0);
  });
});

describe('partner event link', () => {
  // The button is drawn in all three cases, even without a usable address; what differs is whether
  // the tap opens anything.
  it.each([
    ['https://events.example/forum', ['https://events.example/forum']],
    [undefined, []],
    ['javascript:alert(1)', []],
  ])('address %j opens %j', async (eveniumUrl, urls) => {
    const article = { id: 5, type: 'eveniumEvent', eveniumUrl };
    renderIn(storeWith(article), <EveniumEventLink article={article} />);
    expect(screen.getByText("Voir l'évenement")).toBeTruthy();
    fireEvent.press(screen.getByTestId('evenium-link'));
    await new Promise(r => setImmediate(r));
    expect(opened).toEqual(urls);
  });
});

/**
 * Name and label stand both on the field and on its inner widget. The fields added further down
 * carry them on the widget alone, so both shapes are covered.
 */
const widget = (name: string, label: string) => ({
  name,
  label,
  widget: { type: 'text', name, label },
});
const fields = [widget('title', 'Titre'), widget('description', 'Texte'), widget('site', 'Site')];

describe('attributes', () => {
  it('draws the model fields through the attribute kit: links open, rich text stays, unknown kinds and title and description are left out', async () => {
    const article = {
      id: 3,
      type: 'mpArticle',
      title: 'Titre du contenu',
      description: 'Texte du contenu',
      site: 'Lyon',
      web: 'https://example.org/atelier',
      notes: '<p>Ouvert <b>le lundi</b></p>',
      plan: 'plan.pdf',
      _model: {
        fields: [
          ...fields,
          { widget: { type: 'url', name: 'web', label: 'Site web' } },
          { widget: { type: 'textarea', name: 'notes', label: 'Notes' } },
          { widget: { type: 'file', name: 'plan', label: 'Plan' } },
        ],
      },
    };
    const store = storeWith(article);
    renderIn(store, <ArticleAttributes article={article} />);
    await waitFor(() => expect(screen.getByTestId('attrs-view')).toBeTruthy());
    // The form data is filed under 'article-3' although the content's type is 'mpArticle'.
    expect((store.getState() as any).$formData['article-3']).toMatchObject({ site: 'Lyon' });
    expect(screen.getByText('Site')).toBeTruthy();
    expect(screen.getByText('Lyon')).toBeTruthy();
    expect(screen.getByText('le lundi')).toHaveStyle({ fontWeight: 'bold' });
    // A string given to queryByText must match the whole text. 'Titre' and 'Texte' therefore check
    // the labels, while 'Plan' and 'plan.pdf' check that a file field shows neither label nor
    // value.
    for (const gone of ['Titre', 'Texte', 'Plan', 'plan.pdf']) {
      expect(screen.queryByText(gone)).toBeNull();
    }
    fireEvent.press(screen.getByTestId('attr-web-link'));
    await waitFor(() => expect(opened).toEqual(['https://example.org/atelier']));
  });

  // The site value alone is not enough: what is drawn comes from the model's fields, so without a
  // model even the container is missing.
  it('a content without a model shows no fields', () => {
    const article = { id: 4, type: 'mpArticle', site: 'Lyon' };
    renderIn(storeWith(article), <ArticleAttributes article={article} />);
    expect(screen.queryByTestId('article-attributes')).toBeNull();
  });
});

// The company's members as the directory seeds them, in their order.
const memberNames: string[] = (() => {
  // Names are taken from the platform's own fixture, so a change to the directory does not break
  // the tests. The order is that of the company's member ids.
  const directory = require('../../../local-platform/fixtures/directory.json');
  const company = directory.companies.find((c: any) => c.id === 300);
  return company.members.map((id: number) => directory.people.find((p: any) => p.id === id).title);
})();
/**
 * Filters the known names, so the result is in directory order. It tells who is on the screen, not
 * in which order they are drawn.
 */
const shownMembers = () => memberNames.filter(name => screen.queryByText(name) !== null);

describe('business-networking members', () => {
  // The id 300 is the company read from the directory above; the two must stay equal for
  // memberNames to fit the answers.
  const entry = {
    id: 300,
    uri: 'businessNetworking/300',
    type: 'businessNetworking',
    mainType: 'article',
    title: 'Atelier Bleu',
    description: 'Studio de design',
    _model: { fields },
  };

  it('shows the title and description fields, at most 4 members, and the full list in a dialog', async () => {
    const store = storeWith(entry);
    renderIn(store, <BusinessNetworkingMembers article={entry} />);
    // Nothing is banned here: the title and description fields show under their labels.
    await waitFor(() => expect(screen.getByText('Titre')).toBeTruthy());
    expect(screen.getByText('Texte')).toBeTruthy();
    expect(screen.getByText('Studio de design')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('members-list')).toBeTruthy());
    // Turned into text first, so the check holds whether the log keeps the limit as a number or as
    // a string.
    expect(String((gets('/mobile/business/networking/members')[0]?.body as any)?.limit)).toBe('4');
    expect(shownMembers()).toEqual(memberNames.slice(0, 4));

    fireEvent.press(screen.getByTestId('members-open'));
    // The press puts a dialog on the stack in the store, and the last entry is the newest. Its
    // view is an element, which the test can draw by itself.
    const top = (store.getState() as any).$dialog.at(-1);
    expect(top).toMatchObject({ status: 'mid-context', animation: 'spring' });
    // The first screen has to go, or its four names would still be found and mix with those of the
    // dialog.
    screen.unmount();
    renderIn(store, top.view);
    // Two requests in all: one by the panel and one by the dialog, which loads its own list with a
    // larger limit.
    await waitFor(() => expect(gets('/mobile/business/networking/members')).toHaveLength(2));
    expect(String((gets('/mobile/business/networking/members')[1]?.body as any)?.limit)).toBe('10');
    await waitFor(() => expect(shownMembers()).toEqual(memberNames));
  });

  it('the dialog searches the typed text 600 ms after the last key and shows only the matches', async () => {
    // Timeouts are faked so the search delay can be skipped. The functions listed stay real, so
    // promises and the platform's answers still get through.
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date', 'performance'],
    });
    try {
      const store = storeWith(entry);
      renderIn(store, <MembersDialog article={entry} />);
      await waitFor(() => expect(shownMembers()).toEqual(memberNames));
      const first = memberNames[0]!;
      // Two edits with no time passing between them, like fast typing. The second must cancel the
      // wait started by the first.
      fireEvent.changeText(screen.getByTestId('members-search'), first.slice(0, 4));
      fireEvent.changeText(screen.getByTestId('members-search'), first);
      act(() => jest.advanceTimersByTime(LIVE_SEARCH_DELAY));
      await waitFor(() => expect(shownMembers()).toEqual([first]));
      const calls = gets('/mobile/business/networking/members');
      // The first load and one search. A third request would mean that the half-typed text had
      // been searched too.
      expect(calls).toHaveLength(2);
      // A search starts again from page 1.
      expect(calls[1]?.body).toMatchObject({ query: first, page: '1' });
    } finally {
      // In a finally block, so a failing check does not leave faked timers behind for later tests.
      jest.useRealTimers();
    }
  });
});
