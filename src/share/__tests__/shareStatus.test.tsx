/*
 * Drives the share screen through ShareContainer with a real store and a test platform, and judges
 * the result by the requests in that platform's log. The mocked bridge supplies the shared item,
 * and its close function shows whether the share ended. The atStatusForm helper walks from the
 * preview to a filled composer, and audience picks a group; the posting tests start from there.
 * Two blocks call statusForm and shareObjectOf directly to fix the shape of what is sent. The last
 * blocks follow a link, and then texts that are no web address, into posts and discussions.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { PlatformAccess } from '../../core/api/PlatformAccess';
import { initConf } from '../../core/config/init';
import { createAppStore, type AppStore } from '../../core/store/store';
import { editorV2UpdateProperty } from '../../core/store/actions/editor';
import { selectionSetSelection } from '../../core/store/actions/forms';
import { platformForTests } from '../../../test/platform';
import { CLOSE_DELAY, shareObjectOf, statusForm } from '../shareStatus';
import { ShareContainer } from '../ShareContainer';

// Node's fetch builds the multipart boundary itself, as the browser does.
jest.mock('../../platform/FormFile', () => ({
  ...jest.requireActual('../../platform/FormFile'),
  uploadHeaders: jest.requireActual('../../platform/FormFile.web').uploadHeaders,
}));
// The whole module is replaced here, so ShareBridge is all that importers can get from it.
jest.mock('../../platform/ShareBridge', () => ({
  ShareBridge: { data: jest.fn(), close: jest.fn(), openURL: jest.fn() },
}));
const bridge = jest.requireMock('../../platform/ShareBridge').ShareBridge as {
  data: jest.Mock;
  close: jest.Mock;
};

const p = platformForTests();
const LINK = 'https://www.example.com/news';
// Built in two parts so the linter does not take the test's input for code it runs.
const SCRIPT = 'javascript' + ':alert(1)';
let store: AppStore;

/**
 * The creation requests so far, oldest first. The tests expect exact counts, so the log has to
 * start empty for each of them.
 */
const creates = () => p.ctx.log.filter(l => l.url === '/mobile/article/create');
/**
 * Looked up at each call, because reducers replace state objects and a kept reference would go on
 * showing the old text.
 */
const post = () => (store.getState() as any).$editorV2.post;

// A new store for each test keeps the composer and audience of one from reaching the next. The
// saved access points kova_local at the test platform, so what the screen requests ends up in its
// log.
beforeEach(async () => {
  initConf();
  bridge.data.mockReset();
  bridge.close.mockReset();
  store = createAppStore();
  await PlatformAccess.savePlatformAccess({
    sessions: { kova_local: { db: 'kova_local', url: p.url, token: 'local-token-camille' } },
    db: 'kova_local',
    me: { id: 1 },
    label: 'Kova local',
  });
});

/** The share screen of a shared text, at the status form with the text in the composer. */
async function atStatusForm(text = LINK) {
  bridge.data.mockResolvedValue({ type: 'text/plain', value: text });
  render(
    <Provider store={store}>
      <ShareContainer />
    </Provider>,
  );
  await screen.findByTestId('share-preview');
  fireEvent.press(screen.getByTestId('share-to-status'));
  await screen.findByTestId('share-status-form');
  // The form puts the shared text in from a timer after it mounts. Without this wait, a test that
  // edits the text at once would have its edit overwritten.
  await waitFor(() => expect(post()?.text).toBe(text));
}

/**
 * Puts the pick straight into the store instead of working the selector. Its key, 'group/3', is
 * what the request later carries as publishTo.
 */
const audience = () =>
  act(() => {
    store.dispatch(selectionSetSelection('selection', 'group/3', { uri: 'group/3', title: 'RH' }));
  });

describe('posting the shared item as a status', () => {
  // The ampersand and angle brackets in the text tell its two uses apart: the description is HTML
  // and carries them escaped, while og:url must keep the address exactly as it was shared.
  it('sends the text as HTML with its preview to the picked audience, then closes', async () => {
    await atStatusForm(LINK + '?a=1&b=<2>');
    await audience();
    fireEvent.press(screen.getByTestId('share-status-send'));
    await screen.findByTestId('toast-success');
    const sent = creates();
    expect(sent).toHaveLength(1);
    const body = sent[0]!.body as Record<string, string>;
    expect(body.description).toBe(LINK + '?a=1&amp;b=&lt;2&gt;');
    expect(JSON.parse(body.metas!)['og:url']).toBe(LINK + '?a=1&b=<2>');
    expect(body.type).toBe('mpMedia');
    expect(body.publishTo).toBe('group/3');
    // A link travels as text and metas; no file goes with it.
    expect(sent[0]!.files ?? []).toHaveLength(0);
    // The close follows the success message after CLOSE_DELAY, so it has to be waited for.
    await waitFor(() => expect(bridge.close).toHaveBeenCalledTimes(1));
  });

  // No audience is picked, so each press on send opens the prompt. The second round also shows
  // that a cancel leaves the form able to send.
  it('asks before posting to nobody: Cancel sends nothing, Confirm sends to no audience', async () => {
    await atStatusForm();
    fireEvent.press(screen.getByTestId('share-status-send'));
    fireEvent.press(await screen.findByTestId('share-empty-audience-prompt-cancel'));
    // The first prompt must be gone before the next press, or the accept button might be looked
    // for while the old dialog is still closing.
    await waitFor(() => expect(screen.queryByTestId('share-empty-audience')).toBeNull());
    expect(creates()).toHaveLength(0);
    fireEvent.press(screen.getByTestId('share-status-send'));
    fireEvent.press(await screen.findByTestId('share-empty-audience-prompt-accept'));
    await screen.findByTestId('toast-success');
    expect((creates()[0]!.body as Record<string, string>).publishTo).toBe('');
    // The share closes a moment after it is sent: not during the next test.
    await waitFor(() => expect(bridge.close).toHaveBeenCalledTimes(1));
  });

  // The shared text is replaced by the user's own first, so that the checks on the kept text
  // cannot pass with the link put back.
  it('a refused post says so, keeps the text, and a press during a send sends nothing more', async () => {
    await atStatusForm();
    await audience();
    // The composer keeps a plain and an HTML value side by side, and both are changed here so that
    // they agree, as they do when the form puts the shared text in.
    act(() => {
      store.dispatch(editorV2UpdateProperty('post', 'text', 'Mon avis'));
      store.dispatch(editorV2UpdateProperty('post', 'htmlValue', 'Mon avis'));
    });
    // One failure is planned: the first request gets an error and the retry goes through.
    p.ctx.failures.set('/mobile/article/create', { mode: 'http500', times: 1 });
    fireEvent.press(screen.getByTestId('share-status-send'));
    // Nothing is awaited between the two presses. The first has already set the sending ref and
    // the loading state, so the second one stops before any request.
    fireEvent.press(screen.getByTestId('share-status-send'));
    await screen.findByTestId('toast-error');
    expect(creates()).toHaveLength(1);
    expect(post().text).toBe('Mon avis');
    expect(bridge.close).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('share-status-send'));
    await screen.findByTestId('toast-success');
    // The log keeps the refused request too, hence two: that one and the retry, whose body is at
    // index 1.
    expect(creates()).toHaveLength(2);
    expect((creates()[1]!.body as Record<string, string>).description).toBe('Mon avis');
    await waitFor(() => expect(bridge.close).toHaveBeenCalledTimes(1));
  });

  it('a share gone before its close delay ends closes nothing afterwards', async () => {
    await atStatusForm();
    await audience();
    fireEvent.press(screen.getByTestId('share-status-send'));
    await screen.findByTestId('toast-success');
    // Unmounting runs the form's cleanup, which clears the pending close timer.
    screen.unmount();
    // Timers of one delay run in the order they were set: this one runs after the close would.
    await new Promise(resolve => setTimeout(resolve, CLOSE_DELAY));
    expect(bridge.close).not.toHaveBeenCalled();
  });

  // The back arrow unmounts the form and the status button mounts a new one. By then the parent
  // passes putSharedText as false, so the mount effect must leave the text alone.
  it('keeps what the user wrote when they go back and come again', async () => {
    await atStatusForm();
    act(() => {
      store.dispatch(editorV2UpdateProperty('post', 'text', 'Mon avis'));
    });
    fireEvent.press(screen.getByTestId('share-back'));
    fireEvent.press(await screen.findByTestId('share-to-status'));
    await screen.findByTestId('share-status-form');
    // An unwanted write would come from a timer without delay. These 20 ms let it fire, so the
    // check cannot pass merely by being early.
    await new Promise(resolve => setTimeout(resolve, 20));
    expect(post().text).toBe('Mon avis');
  });

  // An audience is picked so that the empty content is the one thing left to stop the press.
  it('a cleared text and no picture: the content is missing, nothing is sent', async () => {
    await atStatusForm();
    await audience();
    act(() => {
      store.dispatch(editorV2UpdateProperty('post', 'text', ''));
    });
    fireEvent.press(screen.getByTestId('share-status-send'));
    await screen.findByTestId('toast-error');
    expect(creates()).toHaveLength(0);
  });
});

describe('the status form of a picture', () => {
  // The parts are compared as an ordered list, so the order of the fields is fixed along with
  // their values. The file is named 'unknown.jpg' although its path ends in p.jpg, the metas are
  // the string '{}' and not an absent field, and an empty audience gives an empty publishTo.
  it('carries the picture as "unknown.jpg", an empty description and empty metas', () => {
    const parts: [string, unknown][] = [];
    // statusForm needs nothing but append from its form, so a recorder of name and value pairs is
    // enough.
    const form = { append: (k: string, v: unknown) => parts.push([k, v]) } as never;
    statusForm(
      { attachments: [{ path: 'file:///p.jpg', mimetype: 'image/jpeg', width: 4, height: 3 }] },
      { arr: [], keys: [] },
      form,
    );
    expect(parts).toEqual([
      ['attachments[]', { uri: 'file:///p.jpg', name: 'unknown.jpg', type: 'image/jpeg' }],
      ['description', ''],
      ['metas', '{}'],
      ['type', 'mpMedia'],
      ['publishTo', ''],
    ]);
  });
});

describe('what the discussion list is given to deliver', () => {
  const graph = { 'og:url': LINK, 'og:title': 'Nouveau siège' };
  const picture = [{ path: 'file:///p.jpg' }];
  // The columns are the name, the item, the graph found, the attachments and the object expected.
  // A web link yields a graph, its own or a minimal one. Script and data addresses, and a link
  // with words around it, yield plain text instead, so no link is made of them. A picture yields
  // its attachments without a title. Since toEqual ignores undefined properties, a key missing
  // from the last column may be either absent or undefined.
  it.each([
    ['a link with its preview', { type: 'text', value: LINK }, graph, [], { graph, title: LINK }],
    [
      'a link before its preview arrived',
      { type: 'text', value: LINK },
      null,
      [],
      { graph: { 'og:url': LINK, 'og:description': LINK, 'og:title': '' }, title: LINK },
    ],
    [
      'a script address',
      { type: 'text', value: SCRIPT },
      null,
      [],
      { text: SCRIPT, title: SCRIPT },
    ],
    [
      'a data address',
      { type: 'text', value: 'data:text/html,<b>x</b>' },
      null,
      [],
      { text: 'data:text/html,<b>x</b>', title: 'data:text/html,<b>x</b>' },
    ],
    [
      'words around a link',
      { type: 'text', value: 'À lire : ' + LINK },
      null,
      [],
      { text: 'À lire : ' + LINK, title: 'À lire : ' + LINK },
    ],
    [
      'a picture',
      { type: 'image', value: 'file:///p.jpg' },
      null,
      picture,
      { attachments: picture },
    ],
  ])('%s', (_name, received, found, attachments, want) => {
    expect(shareObjectOf(received, found, attachments)).toEqual(want);
  });
});

describe('sending the shared link into discussions', () => {
  const sends = () => p.ctx.log.filter(l => l.url === '/mobile/messenger/message/send');

  // The third column is the description expected. A typed message takes the link's place there,
  // but the link still travels in the metadata, which is why og:url is checked in both cases.
  it.each([
    ['with no message typed, the link itself', '', LINK],
    ['with a message typed, that message', 'À lire', 'À lire'],
  ])('%s', async (_name, typed, description) => {
    bridge.data.mockResolvedValue({ type: 'text/plain', value: LINK });
    render(
      <Provider store={store}>
        <ShareContainer />
      </Provider>,
    );
    fireEvent.press(await screen.findByTestId('share-to-messenger'));
    // The ids of the rows share a prefix and end differently, so they are found by pattern and the
    // first one is ticked.
    const rows = await screen.findAllByTestId(/^share-discussion-/);
    fireEvent.press(rows[0]!);
    fireEvent.press(screen.getByTestId('share-send'));
    // With nothing typed the field is not touched at all, which is how a user who presses send
    // straight away would leave it.
    if (typed) fireEvent.changeText(await screen.findByTestId('share-dialog-text'), typed);
    fireEvent.press(await screen.findByTestId('share-dialog-send'));
    await screen.findByTestId('toast-success');
    expect(sends()).toHaveLength(1);
    // The message sits under msg in the request body, whereas a status has its fields at the top
    // level.
    const msg = (sends()[0]!.body as { msg: Record<string, any> }).msg;
    expect(msg.description).toBe(description);
    expect(msg.meta['og:url']).toBe(LINK);
  });
});

describe('a shared text that is not a web address', () => {
  // Matched by the start of the address, so a request with a query string is counted too.
  const graphs = () => p.ctx.log.filter(l => l.url.startsWith('/mobile/open/graph'));
  const sends = () => p.ctx.log.filter(l => l.url === '/mobile/messenger/message/send');

  // Two texts have a scheme that is not a web one and the third is plain words. Each has to be
  // posted with empty metas, and the log must hold no request for a preview.
  it.each([SCRIPT, 'data:text/html;base64,PHNjcmlwdD4=', 'Bonjour à tous'])(
    '%s: shown as text, no preview asked, posted without a link preview',
    async text => {
      await atStatusForm(text);
      await audience();
      fireEvent.press(screen.getByTestId('share-status-send'));
      await screen.findByTestId('toast-success');
      const body = creates()[0]!.body as Record<string, string>;
      expect(JSON.parse(body.metas!)).toEqual({});
      expect(graphs()).toEqual([]);
      // Waiting for the close keeps its timer from firing during the next case of the table.
      await waitFor(() => expect(bridge.close).toHaveBeenCalledTimes(1));
    },
  );

  it('goes into a discussion as words, with no link preview', async () => {
    const text = SCRIPT;
    bridge.data.mockResolvedValue({ type: 'text/plain', value: text });
    render(
      <Provider store={store}>
        <ShareContainer />
      </Provider>,
    );
    // The preview holds the text unchanged as its child: it is displayed as words, not turned into
    // a link.
    expect((await screen.findByTestId('share-preview-text')).props.children).toBe(text);
    fireEvent.press(screen.getByTestId('share-to-messenger'));
    const rows = await screen.findAllByTestId(/^share-discussion-/);
    fireEvent.press(rows[0]!);
    fireEvent.press(screen.getByTestId('share-send'));
    fireEvent.press(await screen.findByTestId('share-dialog-send'));
    await screen.findByTestId('toast-success');
    const msg = (sends()[0]!.body as { msg: Record<string, any> }).msg;
    expect(msg.description).toBe(text);
    // A message without a preview has no meta at all, unlike a status, whose metas are then an
    // empty object.
    expect(msg.meta).toBeUndefined();
    expect(graphs()).toEqual([]);
  });
});
