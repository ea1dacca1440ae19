/* eslint-disable no-script-url -- a hostile address is one of the cases fed in */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { applyMiddleware, legacy_createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { platformForTests } from '../../../../test/platform';
import { RootReducer } from '../../../core/store/RootReducer';
import type { AppStore } from '../../../core/store/store';
import { boundCreators } from '../../../core/store/connect';
import { AppGlobals } from '../../../core/config/AppGlobals';
import { onBridgeMessage, RealtimeBridge } from '../RealtimeBridge';
import { REALTIME_PAGE_SCRIPT, realtimePageAddress } from '../realtimePage';
import { sendThroughBridge } from '../../../../test/bridge';

/**
 * All cases share this one platform: `articleReads` filters its request log, and the hidden-page
 * cases build their addresses from its `url`.
 */
const platform = platformForTests({ signIn: 'once' });
let store: AppStore;

// A new store for each case leaves `$rt.actions` empty at the start, which the cases expecting
// `{}` or an exact list of keys depend on.
beforeEach(() => {
  store = legacy_createStore(RootReducer, applyMiddleware(thunk)) as unknown as AppStore;
});

const rt = () => store.getState().$rt.actions as Record<string, any>;
const articleReads = () => platform.ctx.log.filter(e => e.url === '/mobile/article');
/** Relays one message and lets any reload it started finish. */
async function relay(text: unknown) {
  const creators = boundCreators(store.dispatch);
  // `onBridgeMessage` returns nothing and discards what `rtActionV2` gives back, so the wrapper
  // below collects that result. Without it the assertions could run before a reload had finished.
  const pending: Promise<unknown>[] = [];
  onBridgeMessage(text, {
    rtAction: creators.rtAction,
    rtActionV2: (name, record) => {
      const run = creators.rtActionV2(name, record);
      pending.push(Promise.resolve(run));
      return run;
    },
  });
  // For a dropped message the list is empty and this resolves straight away.
  await Promise.all(pending);
}
const json = (value: unknown) => JSON.stringify(value);

describe('real-time bridge messages', () => {
  it('keeps a widget answer under its event, content id and type, the later one winning', async () => {
    await relay(
      json({ data: { function: 'check-list-response', data: { id: 12, type: 'mpArticle' } } }),
    );
    await relay(
      json({
        data: { function: 'quick-survey-response', data: { id: 12, type: 'mpArticle', v: 1 } },
      }),
    );
    // Same event, id and type as the message before, so it lands on the same key: three messages
    // leave two entries, and the survey's payload is the one with `v: 2`.
    await relay(
      json({
        data: { function: 'quick-survey-response', data: { id: 12, type: 'mpArticle', v: 2 } },
      }),
    );
    expect(Object.keys(rt()).sort()).toEqual([
      'check-list-response-12-mpArticle',
      'quick-survey-response-12-mpArticle',
    ]);
    expect(rt()['quick-survey-response-12-mpArticle'].payload).toEqual({
      id: 12,
      type: 'mpArticle',
      v: 2,
    });
    // A record inside `data.data` goes to `rtAction` and returns there, so a widget answer must
    // not cause an article read.
    expect(articleReads()).toEqual([]);
  });

  it.each([
    ['comment-create', 1001],
    ['comment-delete', 1002],
  ])('%s reloads that article once', async (name, id) => {
    // There is no inner `data` here, so the whole record, function name included, is handed to
    // `rtActionV2`.
    await relay(json({ data: { function: name, id } }));
    // Comparing the full list also proves the count: a second read would fail the case. The
    // numeric id 1001 is sent as the text '1001'.
    expect(articleReads()).toEqual([expect.objectContaining({ body: { idArticle: String(id) } })]);
    expect(store.getState().$contentHash.byHash.article[String(id)]).toMatchObject({ id });
  });

  // The cases stop at different depths. Broken JSON, the array and the non-text value fail in
  // `parseBridgeRecord`; missing or non-record `data`, the name 7 and the presence record fail the
  // checks in `onBridgeMessage`. The payload 'x' is dropped there too, without falling through to
  // `rtActionV2`. Only 'article-update' gets as far as `rtActionV2`, which ignores it.
  it.each([
    ['not JSON', '{data: 1'],
    ['JSON but not a record', json([{ data: { function: 'comment-create', id: 1001 } }])],
    ['a record without data', json({ function: 'comment-create', id: 1001 })],
    ['data that is not a record', json({ data: 'comment-create' })],
    ['an event name that is not text', json({ data: { function: 7, id: 1001 } })],
    [
      'a widget payload that is not a record',
      json({ data: { function: 'check-list-response', data: 'x' } }),
    ],
    ['another event with an id', json({ data: { function: 'article-update', id: 1001 } })],
    [
      'a presence record of the messenger',
      json({ status: true, data: { users: [{ id: 2, online: true }] } }),
    ],
    ['not a text', { data: { function: 'comment-create', id: 1001 } }],
  ])('drops %s', async (_case, text) => {
    await relay(text);
    expect(rt()).toEqual({});
    expect(articleReads()).toEqual([]);
  });
});

describe('the hidden page', () => {
  const EVENT = json({ data: { function: 'comment-create', id: 1001 } });
  function mount() {
    // Each entry starts with the creator that was called, then its arguments; the cases below only
    // count entries.
    const seen: unknown[][] = [];
    render(
      <RealtimeBridge
        rtAction={(...a) => seen.push(['rt', ...a])}
        rtActionV2={(...a) => seen.push(['v2', ...a])}
      />,
    );
    return {
      seen,
      view: screen.getByTestId('realtime-bridge-view', { includeHiddenElements: true }),
    };
  }

  it('is the platform page, hidden, loaded from the platform origin only', () => {
    const { view } = mount();
    // `debug_JS=1` is expected because the component passes no `debug` argument and the test run
    // counts as a development build.
    expect(view.props.source).toEqual({
      uri: platform.url + '?action=mobileFormMessenger&debug_JS=1#/app/messenger',
    });
    // Calls the web view's load hook directly, so nothing is fetched: true lets an address load,
    // false blocks it.
    const may = (url: string) => view.props.onShouldStartLoadWithRequest({ url });
    expect(may(platform.url + '?action=mobileFormMessenger')).toBe(true);
    expect(may('https://elsewhere.example/')).toBe(false);
    expect(
      screen.getByTestId('realtime-bridge', { includeHiddenElements: true }).props.style,
    ).toMatchObject({
      height: 0,
      overflow: 'hidden',
    });
  });

  // The port case rewrites the number before the first slash, so ':4400/' would become ':1/': same
  // host, different origin, and nothing may be relayed.
  it.each([
    ['the platform page', () => platform.url + '?action=mobileFormMessenger', 1],
    ['another site', () => 'https://elsewhere.example/?action=mobileFormMessenger', 0],
    ['the platform host on another port', () => platform.url.replace(/:\d+\//, ':1/'), 0],
    ['a page without an address', () => undefined, 0],
  ])('a message from %s', (_case, url, relayed) => {
    const { seen, view } = mount();
    const page = url();
    // With no address the event is handed over raw, its `url` undefined, to show that a message of
    // unknown origin is not relayed.
    if (page) sendThroughBridge(view.props, EVENT, page);
    else view.props.onMessage({ nativeEvent: { data: EVENT, url: page } });
    expect(seen).toHaveLength(relayed);
  });

  it('draws nothing without a platform address', () => {
    // `RealtimePage` reads the base once, when it is constructed, so it has to be emptied before
    // the render. The object is shared by the whole file, hence the restore in `finally` even when
    // an assertion fails.
    const base = AppGlobals.base;
    AppGlobals.base = '';
    try {
      render(<RealtimeBridge />);
      expect(screen.queryByTestId('realtime-bridge', { includeHiddenElements: true })).toBeNull();
    } finally {
      AppGlobals.base = base;
    }
  });
});

describe('real-time page address', () => {
  // The third case shows a base without a closing slash gaining one before the query. The last two
  // give null: one has no web origin, the other is empty whatever the debug flag says.
  it.each([
    ['https://p.example/', false, 'https://p.example/?action=mobileFormMessenger#/app/messenger'],
    [
      'https://p.example/',
      true,
      'https://p.example/?action=mobileFormMessenger&debug_JS=1#/app/messenger',
    ],
    [
      'http://127.0.0.1:4400',
      false,
      'http://127.0.0.1:4400/?action=mobileFormMessenger#/app/messenger',
    ],
    ['javascript:alert(1)//', false, null],
    ['', true, null],
  ])('%s (debug %s)', (base, debug, address) => {
    expect(realtimePageAddress(base, debug)).toBe(address);
  });
});

describe('injected page script', () => {
  // A colon counts as a separator only from index 1 on. 'update:discussion:12' splits into three
  // parts, while ':location' stays whole and matches no command. Plain 'location' still calls
  // `to`, with undefined as its path.
  it.each([
    ['location:/app/messenger/12', [['to', '/app/messenger/12']]],
    ['update:discussion:12', [['update', 'discussion', '12']]],
    ['location', [['to', undefined]]],
    [':location', []],
    ['other:1', []],
  ])('%s', (message, calls) => {
    const seen: unknown[][] = [];
    // Stands in for `window` as the parameter of the function built below. `WebViewBridge` must
    // already be there, since the script returns without installing `onMessage` when it is
    // missing.
    const win: any = {
      WebViewBridge: {},
      Q: {
        mobileMessenger: {
          to: (...a: unknown[]) => seen.push(['to', ...a]),
          update: (...a: unknown[]) => seen.push(['update', ...a]),
        },
      },
    };
    // eslint-disable-next-line no-new-func
    new Function('window', REALTIME_PAGE_SCRIPT)(win);
    win.WebViewBridge.onMessage(message);
    expect(seen).toEqual(calls);
  });
});
