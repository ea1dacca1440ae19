/*
 * Follows news flashes from their button link to the screen. A link is first decoded and sorted
 * into a kind, and running the action then opens an address, or reports a refusal. Hiding a flash
 * informs the platform and takes it out of the store, from which the component draws. Each test
 * has its own store, and the base address points to the test platform so that requests reach its
 * fixtures and log.
 */
import React from 'react';
import { Linking } from 'react-native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { AppGlobals } from '../../core/config/AppGlobals';
import { initConf } from '../../core/config/init';
import { newsHydrate } from '../../core/store/actions/wall';
import { boundCreators } from '../../core/store/connect';
import { createAppStore, type AppStore } from '../../core/store/store';
import { platformForTests } from '../../../test/platform';
import { News, newsInOrder } from '../News';
import { hideNewsflash, runNewsAction } from '../newsActions';
import { newsAddress, newsLink } from '../newsLinks';

jest.mock('../../platform/nativeDriver', () => ({ nativeDriver: false }));

// An address with the script scheme, which no link may open.
const SCRIPT = ['javascript', 'alert(1)'].join(':');

const p = platformForTests({ signIn: 'each' });
let store: AppStore;

beforeEach(() => {
  initConf();
  AppGlobals.base = p.url;
  store = createAppStore();
});

describe('the button link of a news flash', () => {
  // Entities are decoded before the link is sorted, and the last segment counts: "1/15" gives id
  // 15. A smartpage link wins even when it also names the partner, and without an id it leads
  // nowhere. Smartpage ids come out as numbers, while those of platform objects stay strings.
  it.each([
    [
      'a smartpage by its last segment',
      '?action=intranetOnePage&amp;x=1/15',
      { kind: 'smartpage', ref: { id: 15, mainType: 'article' } },
    ],
    [
      'a smartpage link that also names the partner',
      'intranetOnePage/ObizConnect/15',
      { kind: 'smartpage', ref: { id: 15, mainType: 'article' } },
    ],
    ['a smartpage without an id', 'intranetOnePage/', { kind: 'none' }],
    ['the partner sign-in', '?action=ObizConnect', { kind: 'partner' }],
    [
      'an outside address, every entity decoded',
      'https://example.org/a?b=1&amp;c=2&amp;d=&quot;3&quot;',
      { kind: 'outside', url: 'https://example.org/a?b=1&c=2&d="3"' },
    ],
    ['a script address', SCRIPT, { kind: 'none' }],
    [
      'an article of the platform',
      '?action=article&amp;idArticle=1003',
      { kind: 'platform', ref: { id: '1003', mainType: 'article' } },
    ],
    [
      'a group of the platform',
      '/group/100',
      { kind: 'platform', ref: { id: '100', mainType: 'spot' } },
    ],
    ['a page of the platform that names no object', '?action=calendar', { kind: 'none' }],
    ['no link', undefined, { kind: 'none' }],
  ])('%s', (_case, urlAction, expected) => {
    expect(newsLink(urlAction)).toEqual(expected);
  });

  it('decodes every entity, not only the first', () => {
    expect(newsAddress('a&amp;b&amp;c&#39;d')).toBe("a&b&c'd");
  });

  it('opens the partner address through the link opener, or shows the refusal', async () => {
    // The spy answers in place of the system, so no address is really opened and the calls can be
    // checked.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue();
    const c = boundCreators(store.dispatch as any);
    await runNewsAction({ urlAction: 'ObizConnect' }, c);
    expect(open).toHaveBeenCalledWith(expect.stringMatching(/^https:\/\//));
    expect((store.getState() as any).status).toMatchObject({ state: false });

    const main = p.ctx.state.fixtures.main as any;
    const partner = main.partner;
    // The link itself is the same as before; only the address sent back by the platform changes.
    // That answer must pass the scheme check too.
    main.partner = { 1: { url: SCRIPT } };
    // Forgets the call made by the first run, so the next check concerns the second run alone.
    open.mockClear();
    await runNewsAction({ urlAction: 'ObizConnect' }, c);
    expect(open).not.toHaveBeenCalled();
    // An answer with an error and no address must lead to a status message.
    main.partner = { 1: { error: 'refused' } };
    await runNewsAction({ urlAction: 'ObizConnect' }, c);
    expect((store.getState() as any).statusMessage).toEqual({
      message: 'error num client',
      status: 'error',
    });
    // Puts the fixture back, since it was changed in place on the platform's own object.
    main.partner = partner;
    open.mockRestore();
  });
});

describe('News', () => {
  it('shows the news flashes in increasing id order', () => {
    const items = newsInOrder({
      12: { id: 12 },
      3: { id: 3 },
      7: { id: 7 },
    } as any);
    expect(items.map(i => i.id)).toEqual([3, 7, 12]);
  });

  it('loads the platform news flashes; a hidden one is gone for good, the others stay', async () => {
    render(
      <Provider store={store}>
        <News />
      </Provider>,
    );
    await screen.findByTestId('news-1001');
    // The bar is drawn here because there are several flashes to move through, 1001, 1013 and
    // 1014.
    expect(screen.getByTestId('news-timer')).toBeTruthy();
    expect(screen.getByText('Voir la page')).toBeTruthy();
    expect(screen.getByText('Découvrir')).toBeTruthy();
    expect(screen.getByText('Lire la suite')).toBeTruthy();

    // The flashes are held by id, so the key is a string.
    const item = (store.getState() as any).$news.arr['1013'];
    // Returning the promise lets act wait for the request and the store update before the checks.
    await act(() => hideNewsflash(item, boundCreators(store.dispatch as any)));
    expect(Object.keys((store.getState() as any).$news.arr).sort()).toEqual(['1001', '1014']);
    // The platform is told the uri, which holds the type as well as the id.
    expect(p.ctx.log.find(e => e.url === '/mobile/newsflash/hide')?.body).toEqual({
      uri: 'eveniumEvent/1013',
    });
    expect((store.getState() as any).status).toMatchObject({ state: false });
    // The store has already dropped the flash, but its view may leave a little later, hence the
    // wait.
    await waitFor(() => expect(screen.queryByTestId('news-1013')).toBeNull());
    // A later load of the platform's list still leaves it out.
    const c = boundCreators(store.dispatch as any);
    await act(async () => {
      // Empties the list first, so that what is found afterwards comes from the new load and not
      // from the earlier state.
      c.newsErase();
      await c.activityNews();
    });
    expect(Object.keys((store.getState() as any).$news.arr).sort()).toEqual(['1001', '1014']);
  });

  it('draws no progress bar for a single news flash', async () => {
    // The flash is in the store before the component mounts. The interval is switched on with a
    // length of 1000, so the bar is missing only because there is no second flash to move to.
    act(
      () =>
        void store.dispatch(
          newsHydrate({
            results: [{ id: 1, sources: { display: 'banner' } }],
            properties: { useInterval: true, interval: 1000 },
          }),
        ),
    );
    render(
      <Provider store={store}>
        <News />
      </Provider>,
    );
    expect(screen.queryByTestId('news-timer')).toBeNull();
  });
});
