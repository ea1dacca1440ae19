/*
 * Runs `openHtmlLink` against a test platform and checks which of three things a link does: open a
 * screen in the app, go to the phone, or nothing at all. The store is built around a reducer that
 * notes each action, so a test can also prove that nothing was dispatched. Requests are read from
 * the platform log and phone openings from the `Linking` mock.
 */
import { Linking } from 'react-native';
import { applyMiddleware, legacy_createStore, type UnknownAction } from 'redux';
import { thunk } from 'redux-thunk';
import { platformForTests } from '../../../test/platform';
import { AppGlobals } from '../../core/config/AppGlobals';
import { boundCreators } from '../../core/store/connect';
import { RootReducer } from '../../core/store/RootReducer';
import type { AppStore } from '../../core/store/store';
import { openHtmlLink, type LinkActions } from '../htmlLinks';
import { FileBankFolder } from '../FileBankFolder';

const platform = platformForTests({ signIn: 'once' });
let store: AppStore;
let seen: UnknownAction[];
let actions: LinkActions;

beforeEach(() => {
  seen = [];
  // Sits below thunk, so it sees the plain actions that reach the reducer and not the functions
  // dispatched by the creators.
  const recording = (state: any, action: UnknownAction) => {
    seen.push(action);
    return RootReducer(state, action);
  };
  store = legacy_createStore(recording, applyMiddleware(thunk)) as unknown as AppStore;
  // Creating the store already dispatches Redux's own init action, which is dropped here.
  seen.length = 0;
  actions = boundCreators(store.dispatch) as LinkActions;
  // Clears the recorded calls and keeps the answers the mocks give.
  (Linking.openURL as jest.Mock).mockClear();
  (Linking.canOpenURL as jest.Mock).mockClear();
});

const requests = () => platform.ctx.log.map(e => `${e.method} ${e.url.replace(/\?.*/, '')}`);
const types = () => seen.filter(a => !String(a.type).startsWith('@@')).map(a => String(a.type));

describe('link rules', () => {
  it('a file-bank link opens the drive page of its document, even on another host', async () => {
    await openHtmlLink('https://files.elsewhere.example/filebank/1001', actions);
    // The id goes out as the text found in the address, "1001", while the article screen below
    // gets the number 1001.
    expect(platform.ctx.log[0]).toMatchObject({ body: { idArticle: '1001' } });
    const target = store.getState().$navigate as { to: string; title: string; view: any };
    expect(target).toMatchObject({ to: 'page', title: 'Lancement du nouvel intranet' });
    // `view` is a React element, so its type and props can be read without rendering it.
    expect(target.view.type).toBe(FileBankFolder);
    expect(target.view.props.root).toEqual({ uri: 'mpArticle/1001', service: 'filebank' });
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it('a file-bank link whose document cannot be read shows the fetch error and opens nothing', async () => {
    await openHtmlLink(platform.url + 'filebank/99999', actions);
    expect(store.getState().statusMessage).toMatchObject({
      message: 'Une erreur est survenue',
      status: 'error',
    });
    // The error message is the only action: no loader was shown and no navigation followed.
    expect(types()).toEqual(['SET_STATUS_MESSAGE']);
  });

  // The addresses are functions because the table is built when the tests are collected;
  // `platform.url` is read only once a test runs.
  it.each([
    ['a smartpage of the platform', () => platform.url + 'intranetOnePage/1001'],
    ['an article link by action', () => platform.url + '?action=article&idArticle=1001'],
    ['an article link by path', () => platform.url + 'article/1001'],
    ['a localhost link', () => 'http://localhost/article/1001'],
  ])('%s opens the article screen', async (_, url) => {
    await openHtmlLink(url(), actions);
    expect(store.getState().$navigate).toMatchObject({ to: 'article', $article: { id: 1001 } });
    expect(requests()).toEqual(['GET /mobile/article']);
    expect(store.getState().status).toMatchObject({ state: false });
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it.each([
    ['an outside page', 'https://example.org/news?id=1'],
    ['an outside smartpage', 'https://elsewhere.example/intranetOnePage/5'],
    ['a mail address', 'mailto:camille@example.org'],
    ['a phone number', 'tel:+33123456789'],
  ])('%s goes to the phone when it can open it', async (_, url) => {
    // The second row has the same path as a platform smartpage, so here the host decides, unlike
    // for file-bank links.
    await openHtmlLink(url, actions);
    expect(Linking.openURL).toHaveBeenCalledWith(url);
    expect(requests()).toEqual([]);
  });

  it('an outside address the phone cannot open does nothing', async () => {
    // For one call only, so the tests after this one get the usual answer.
    (Linking.canOpenURL as jest.Mock).mockResolvedValueOnce(false);
    await openHtmlLink('https://example.org/x', actions);
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(types()).toEqual([]);
  });

  it.each([
    ['a platform page that is no object', () => platform.url + 'help/faq'],
    ['an unknown action', () => platform.url + '?action=calendar&id=3'],
    ['an article link without id', () => platform.url + '?action=article'],
    ['a relative path', () => 'some/where'],
    // eslint-disable-next-line no-script-url
    ['a javascript address', () => 'javascript:alert(1)'],
    ['a data address', () => 'data:text/html,<b>x</b>'],
    ['an empty address', () => ''],
  ])('%s does nothing: no loader, no loading indicator, no request', async (_, url) => {
    await openHtmlLink(url(), actions);
    expect(types()).toEqual([]);
    expect(requests()).toEqual([]);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it('keeps the platform it was opened from', () => {
    expect(AppGlobals.base).toBe(platform.url);
  });
});
