/*
 * Drives the discussion screen against a local test platform: sending, resending, older pages,
 * refused conversations, read marks, settings and the return to the foreground. A test first opens
 * a discussion, which puts the platform's record in the store, renders the screen, waits for its
 * own read and then empties the request log. From there it acts through the composer, the screen's
 * elements or direct dispatches, lets the store settle, and compares the logged requests with the
 * messages held in the store. The platform can be told to refuse, drop or delay calls; its reset
 * before each test clears that again.
 */
import React from 'react';
import { AppState } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { AppEnv, AppGlobals } from '../../core/config/AppGlobals';
import { setLocales } from '../../core/i18n/QTranslate';
import { editorV2UpdateProperty } from '../../core/store/actions/editor';
import { messengerV2Set } from '../../core/store/actions/messenger';
import { rememberFile } from '../../platform/LocalFiles.web';
import { TextEditor } from '../../editor/TextEditor';
import { platformForTests } from '../../../test/platform';
import { settlingStore } from '../../../test/store';
import { resetKeychain, signInTestPlatform } from '../../../test/session';
import { DiscussionScreen } from '../DiscussionScreen';
import { saveDiscussionSettings } from '../discussionSettings';

jest.mock('../../platform/nativeDriver', () => ({ nativeDriver: false }));
// The web version is used so that uploads match the test files, whose paths come from rememberFile
// in LocalFiles.web.
jest.mock('../../platform/FormFile', () => jest.requireActual('../../platform/FormFile.web'));

const p = platformForTests();
/**
 * Key of the composer's record in the editor slice, made of 'discussion.' and the discussion id.
 * It has to match the discussion that open() shows, or typed text would go to a record the screen
 * does not read.
 */
const EDITOR = 'discussion.20';
let store: ReturnType<typeof settlingStore>;

beforeEach(async () => {
  await fetch(p.url + '__test/reset', { method: 'POST' });
  p.ctx.log.length = 0;
  resetKeychain();
  await signInTestPlatform(p.url, { token: 'local-token-lea' });
  AppGlobals.me = { id: 3, title: 'Léa Bernard' };
  setLocales('en-EN');
});

/**
 * Switches platform behaviour for a named call. A refusal holds until the same call is sent with
 * on: false, unlike the failures set through __test/fail, which run out after their number of
 * times.
 */
const control = (body: object) =>
  fetch(p.url + '__test/messenger', { method: 'POST', body: JSON.stringify(body) });
const calls = (path: string) => p.ctx.log.filter(e => e.url === path);
/**
 * Reads the store on each call, so it can be used before and after a step without holding on to an
 * old record. The slice is keyed by the id as text.
 */
const held = () => (store.getState() as any).$messengerV2.discussions.data['20'];
const mine = () => held().messages.filter((m: any) => m.me);

/** The discussion screen of discussion 20, opened from the list's record, read once. */
async function open() {
  store = settlingStore();
  // The list is fetched directly and not through the store, so the store starts with just the
  // records, as if the main screen had loaded them. The platform wants a CSRF token in the body,
  // hence the nested request first.
  const reply = await fetch(p.url + 'oauth2-server/mobile/messenger/list/recent/discussions', {
    method: 'POST',
    headers: { Authorization: 'Bearer local-token-lea' },
    body: JSON.stringify({
      CSRFToken: (
        await (
          await fetch(p.url + 'oauth2-server/mobile/CSRF/token', {
            headers: { Authorization: 'Bearer local-token-lea' },
          })
        ).json()
      ).result,
      page: 1,
      limit: 8,
    }),
  });
  const list = (await reply.json()).result;
  store.dispatch(messengerV2Set(list));
  render(
    <Provider store={store}>
      <DiscussionScreen route={{ params: { discussion: { idDiscussion: 20 } } }} />
    </Provider>,
  );
  // The read is waited for itself, however long a busy machine takes over it.
  await act(() => store.settled());
  await waitFor(() => expect(screen.queryByTestId('discussion-loader')).toBeNull());
  expect(screen.queryByTestId('discussion-loader-error')).toBeNull();
  // The loaded screen may start further work of its own. It is allowed to finish before the log is
  // emptied, so the requests counted later come from the test's own steps.
  await act(() => store.settled());
  p.ctx.log.length = 0;
}

/**
 * Looked up at each use, so that the handlers called are those of the latest render.
 */
const composer = () => screen.UNSAFE_getByType(TextEditor).props;
/**
 * Writes straight into the editor's record instead of typing in the field. Both properties are
 * set, so the plain and the HTML value agree when the message is sent.
 */
const typeText = (html: string) =>
  act(() => {
    store.dispatch(editorV2UpdateProperty(EDITOR, 'text', html));
    store.dispatch(editorV2UpdateProperty(EDITOR, 'htmlValue', html));
  });
const gif = (n: number) => ({
  'og:type': 'giphy',
  'og:image': `https://gifs.example/${n}.gif`,
  'og:image:width': 200,
  'og:image:height': 100,
  original: { url: `https://gifs.example/${n}.gif`, width: 200, height: 100 },
});
/**
 * Without a filename the key is left out altogether, and the send code names the file from its
 * type: image/jpeg goes out as 'file.jpeg' and video/mp4 as 'video.mp4'. A given name such as
 * 'photo.png' is kept.
 */
const picked = (mime: string, filename?: string) => ({
  path: rememberFile(new Blob(['bytes'], { type: mime })),
  mime,
  ...(filename ? { filename } : {}),
  width: 40,
  height: 20,
});

describe('the send road of the discussion screen against the local platform', () => {
  // Each case gives the action, the path it must call, and two predicates: sent looks at a logged
  // request, stored at a message in the store. Text and GIFs share the message path, pictures and
  // videos the file path.
  it.each([
    {
      name: 'a text',
      send: async () => {
        await typeText('Bonjour à tous');
        fireEvent.press(screen.getByTestId('composer-send'));
      },
      path: '/mobile/messenger/message/send',
      sent: (e: any) => e.body.msg.description === 'Bonjour à tous',
      stored: (m: any) => m.description === 'Bonjour à tous',
    },
    {
      name: 'a GIF',
      send: async () => act(() => composer().onSelect('gif', [gif(1)])),
      path: '/mobile/messenger/message/send',
      sent: (e: any) => e.body.msg.meta['og:image'] === 'https://gifs.example/1.gif',
      stored: (m: any) => m.meta?.['og:image'] === 'https://gifs.example/1.gif',
    },
    {
      name: 'a picture',
      send: async () => act(() => composer().onSelect('image', [picked('image/jpeg')])),
      path: '/mobile/messenger/file/send',
      sent: (e: any) => e.files?.[0]?.filename === 'file.jpeg',
      stored: (m: any) => m._file?.filename === 'file.jpeg' && !!m._file.sources,
    },
    {
      name: 'a video',
      send: async () => act(() => composer().onSelect('video', [picked('video/mp4')])),
      path: '/mobile/messenger/file/send',
      sent: (e: any) => e.files?.[0]?.filename === 'video.mp4',
      stored: (m: any) => m._file?.filename === 'video.mp4',
    },
  ])('$name: sent once, then the stored copy in its place', async c => {
    await open();
    await c.send();
    await act(() => store.settled());
    expect(calls(c.path).filter(c.sent)).toHaveLength(1);
    const stored = mine().filter(c.stored);
    // One match means the copy shown while sending was replaced, not joined, by the stored one.
    // The missing _pending flag and a uri with a numeric id show that what remains is the
    // platform's copy.
    expect(stored).toHaveLength(1);
    expect(stored[0]._pending).toBeUndefined();
    expect(stored[0].uri).toMatch(/^message\/\d+$/);
    expect(held().messages.filter((m: any) => m._failed)).toEqual([]);
    // The list's next batch of rows is drawn on a timer of its own: it goes with the list.
    screen.unmount();
  });

  // Two ways to fail: the platform answers with a refusal, or the connection is dropped once. Both
  // must leave the same failed message behind.
  it.each([
    { name: 'refused', switchOn: () => control({ action: 'refuse', call: 'send' }) },
    {
      name: 'a transport failure',
      switchOn: () =>
        fetch(p.url + '__test/fail', {
          method: 'POST',
          body: JSON.stringify({ path: '/mobile/messenger/message/send', mode: 'drop', times: 1 }),
        }),
    },
  ])('a text $name stays marked not sent with its text, and goes again', async c => {
    await open();
    // The list draws on while the platform is set up: that goes inside act.
    await act(() => c.switchOn());
    await typeText('Pas encore');
    fireEvent.press(screen.getByTestId('composer-send'));
    await act(() => store.settled());
    expect(mine().filter((m: any) => m._failed)).toMatchObject([{ description: 'Pas encore' }]);
    await screen.findByTestId('message-send-again');

    // Needed for the refusal, which would otherwise meet the second attempt too. The dropped
    // connection has already used up its single time, so there this call changes nothing.
    await act(() => control({ action: 'refuse', call: 'send', on: false }));
    fireEvent.press(screen.getByTestId('message-send-again'));
    await act(() => store.settled());
    await waitFor(() => expect(screen.queryByTestId('message-send-again')).toBeNull());
    const again = mine().filter((m: any) => m.description === 'Pas encore');
    // Sending again reuses the failed message: a second entry with the same text would make this
    // 2.
    expect(again).toHaveLength(1);
    expect(again[0]._failed).toBeUndefined();
  });

  it('GIFs sent together keep their own copies when the replies come out of order', async () => {
    await open();
    // Only the first send request is held back by 300 ms, so the second GIF overtakes it. Matching
    // replies to messages by order of arrival would swap the two pictures.
    await act(() =>
      fetch(p.url + '__test/fail', {
        method: 'POST',
        body: JSON.stringify({
          path: '/mobile/messenger/message/send',
          mode: 'slow',
          delayMs: 300,
          times: 1,
        }),
      }),
    );
    await act(() => composer().onSelect('gif', [gif(1), gif(2)]));
    await act(() => store.settled());
    const sent = mine().slice(-2);
    // The first GIF was stored last: its reply came second, and still took its own place.
    expect(sent.map((m: any) => m.meta?.['og:image'])).toEqual([
      'https://gifs.example/1.gif',
      'https://gifs.example/2.gif',
    ]);
    expect(Number(sent[0].id)).toBeGreaterThan(Number(sent[1].id));
  });

  it('picking a picture keeps the text typed so far; a text send empties the composer', async () => {
    await open();
    await typeText('brouillon');
    await act(() => composer().onSelect('image', [picked('image/png', 'photo.png')]));
    const record = () => (store.getState() as any).$editorV2[EDITOR];
    expect(record().text).toBe('brouillon');
    // A picked picture is sent at once and not parked as an attachment, which is why the draft can
    // stay untouched.
    expect(record().attachments ?? []).toEqual([]);
    fireEvent.press(screen.getByTestId('composer-send'));
    // Checked before the store settles: the composer is emptied on press, without waiting for the
    // reply. A record with no text property counts as empty too.
    expect(record().text ?? '').toBe('');
    await act(() => store.settled());
    expect(mine().map((m: any) => m.description || m._file?.filename)).toEqual(
      expect.arrayContaining(['photo.png', 'brouillon']),
    );
  });

  it('an empty composer sends nothing', async () => {
    await open();
    await typeText('');
    fireEvent.press(screen.getByTestId('composer-send'));
    await act(() => store.settled());
    expect(calls('/mobile/messenger/message/send')).toEqual([]);
  });
});

describe('older pages', () => {
  it('each page goes on from the oldest message of its own discussion, one at a time', async () => {
    await open();
    const list = screen.getByTestId('discussion-messages');
    // Two end signals in the same act stand for a list that reports its end twice. The first must
    // block the second while its page is loading, which leaves one request.
    await act(async () => {
      list.props.onEndReached();
      list.props.onEndReached();
    });
    await act(() => store.settled());
    await waitFor(() => expect(screen.queryByTestId('discussion-older-loading')).toBeNull());
    const pages = calls('/mobile/messenger/message/list');
    expect(pages).toHaveLength(1);
    // 2310 is the oldest message the screen held after opening. The page brings 2300 to 2309,
    // stored in ascending order, so the next request has to start from 2300.
    expect(pages[0]!.body).toEqual({ uriDiscussion: 'discussion/20', id: '2310' });
    const history = (store.getState() as any).$messengerV2History;
    expect(history.discussions['20'].map((m: any) => m.id)).toEqual(
      Array.from({ length: 10 }, (_, i) => 2300 + i),
    );
    // Another discussion read meanwhile does not move this one's marker.
    act(() => {
      // Message 501 of discussion 11 is older than anything held for 20. With one marker shared by
      // all discussions, the next request would carry 501 and not 2300.
      store.dispatch({
        type: 'MESSENGERV2_SET_DISCUSSION',
        payload: { idDiscussion: 11, messages: [{ id: 501 }] },
      });
    });
    await act(async () => screen.getByTestId('discussion-messages').props.onEndReached());
    await act(() => store.settled());
    await waitFor(() => expect(screen.queryByTestId('discussion-older-loading')).toBeNull());
    expect(calls('/mobile/messenger/message/list')[1]!.body).toMatchObject({ id: '2300' });
    expect(screen.getByTestId('discussion-older-label')).toBeTruthy();
  });
});

describe('a conversation the platform refuses', () => {
  it('turns into the contact request: red line, the request button and its dialog', async () => {
    store = settlingStore();
    // The id 'to-1' stands for a conversation that does not exist yet, and the person is named by
    // _idUserTo. open() cannot be used here, since it expects the read to succeed.
    store.dispatch(messengerV2Set([{ idDiscussion: 'to-1', type: 'messengerUser', _idUserTo: 1 }]));
    render(
      <Provider store={store}>
        <DiscussionScreen route={{ params: { discussion: { idDiscussion: 'to-1' } } }} />
      </Provider>,
    );
    await screen.findByTestId('discussion-loader-error');
    expect(screen.getByText('Une erreur est survenue')).toBeTruthy();
    await screen.findByTestId('discussion-ask-relation');
    expect(screen.queryByTestId('composer')).toBeNull();
    // Dialogs marked as closing remain in the state, so they are filtered out. One dialog is
    // already open after the refusal, and pressing the button adds the second.
    const dialogs = () => (store.getState() as any).$dialog.filter((d: any) => !d.close);
    expect(dialogs()).toHaveLength(1);
    fireEvent.press(screen.getByTestId('discussion-ask-relation'));
    expect(dialogs()).toHaveLength(2);
    // A single entry also shows that the refused read is not repeated by itself.
    expect(calls('/mobile/messenger/get/discussion').map(e => e.body)).toEqual([
      { format: 'mobile', type: 'messengerUser', idDiscussion: 'to-1', idUserTo: 1 },
    ]);
  });
});

describe('read marks and settings', () => {
  it('a live message of another member is marked read at once', async () => {
    await open();
    await act(async () => {
      // The author is user 2, not the signed-in user 3. With the screen open, the message must be
      // reported as read by its uri, and the unread count must end at 0.
      store.dispatch({
        type: 'MESSENGERV2_NEW_MESSAGE',
        idDiscussion: 20,
        payload: { id: 9999, uri: 'message/9999', _user: { id: 2 }, description: 'Salut' },
      });
    });
    await act(() => store.settled());
    expect(calls('/mobile/messenger/read/message').map(e => e.body)).toEqual([
      { uriMessage: 'message/9999' },
    ]);
    expect(held()._cntUnread).toBe(0);
  });

  // back is the number of navigations expected after the save, toast the second argument of the
  // first status message. When refused, the colour in the store must end as '#4dbf96' and not the
  // chosen one, and the screen must stay where it is.
  it.each([
    { name: 'taken', refuse: false, color: '#f44336', back: 1, toast: undefined },
    { name: 'refused', refuse: true, color: '#4dbf96', back: 0, toast: 'error' },
  ])('a settings save $name', async c => {
    await open();
    if (c.refuse) await act(() => control({ action: 'refuse', call: 'update' }));
    // Setting properties goes to the real store, so the resulting colour can be read there. The
    // other two are mocks, because only their calls matter.
    const creators = {
      messengerV2SetProperties: (id: unknown, payload: unknown) =>
        act(() => {
          store.dispatch({ type: 'MESSENGERV2_SET_PROPERTIES', idDiscussion: id, payload });
        }),
      navigateTo: jest.fn(),
      setStatusMessage: jest.fn(),
    };
    const saved = await saveDiscussionSettings(held(), 'Comité', '#f44336', creators);
    expect(saved).toBe(!c.refuse);
    expect((store.getState() as any).$messengerV2Properties['20']?.color).toBe(c.color);
    expect(creators.navigateTo).toHaveBeenCalledTimes(c.back);
    // The optional access yields undefined when no status message was set, which is what the
    // successful case expects.
    expect(creators.setStatusMessage.mock.calls[0]?.[1]).toBe(c.toast);
    expect(calls('/mobile/object/update').map(e => e.body)).toEqual([
      { uri: 'discussion/20', bubbleColor: '#f44336', title: 'Comité' },
    ]);
  });
});

describe('the discussion screen around its messages', () => {
  const LEA = { Authorization: 'Bearer local-token-lea' };
  const csrf = async () =>
    (await (await fetch(p.url + 'oauth2-server/mobile/CSRF/token', { headers: LEA })).json())
      .result;

  /** Discussion `id` as the list holds it, on its screen, once the screen has read it. */
  async function openOn(id: number) {
    store = settlingStore();
    const reply = await fetch(p.url + 'oauth2-server/mobile/messenger/get/discussion', {
      method: 'POST',
      headers: LEA,
      body: JSON.stringify({ CSRFToken: await csrf(), format: 'mobile', idDiscussion: id }),
    });
    store.dispatch(messengerV2Set([(await reply.json()).result]));
    render(
      <Provider store={store}>
        <DiscussionScreen route={{ params: { discussion: { idDiscussion: id } } }} />
      </Provider>,
    );
    await act(() => store.settled());
    await waitFor(() => expect(screen.queryByTestId('discussion-loader')).toBeNull());
    await act(() => store.settled());
    p.ctx.log.length = 0;
  }

  it('a discussion without any message says so, with no list', async () => {
    // Created through the platform directly with one other member and no name, which gives a
    // discussion without messages.
    const made = await fetch(p.url + 'oauth2-server/mobile/messenger/discussion/create', {
      method: 'POST',
      headers: LEA,
      body: JSON.stringify({ CSRFToken: await csrf(), members: ['user/1'], name: '' }),
    });
    await openOn((await made.json()).result.idDiscussion);
    expect(screen.getByTestId('discussion-empty')).toHaveTextContent('No message yet');
    expect(screen.queryByTestId('discussion-messages')).toBeNull();
  });

  it('coming back to the foreground reads the discussion again, silently', async () => {
    const subscribe = AppState.addEventListener as jest.Mock;
    // The mock is shared and collects subscriptions from earlier renders. Clearing it first
    // ensures that the handler picked below belongs to this screen.
    subscribe.mockClear();
    await openOn(20);
    const changes = subscribe.mock.calls.filter(([kind]) => kind === 'change');
    expect(changes).toHaveLength(1);
    // Going to the background must read nothing. Only 'active' triggers the read, and the loader
    // stays hidden, so the messages remain visible meanwhile.
    await act(async () => changes[0]![1]('background'));
    expect(calls('/mobile/messenger/get/discussion')).toEqual([]);
    await act(async () => changes[0]![1]('active'));
    await waitFor(() => expect(calls('/mobile/messenger/get/discussion')).toHaveLength(1));
    expect(calls('/mobile/messenger/get/discussion')[0]!.body).toMatchObject({ idDiscussion: 20 });
    expect(screen.queryByTestId('discussion-loader')).toBeNull();
  });

  it('the header of a one-to-one discussion opens the other member’s profile', async () => {
    await openOn(12);
    fireEvent.press(screen.getByTestId('discussion-header'));
    await waitFor(() => expect(calls('/mobile/user')).toHaveLength(1));
    // The signed-in user is 3, so the id '2' shows that the other member was chosen. It is sent as
    // text.
    expect(calls('/mobile/user')[0]!.body).toMatchObject({ id: '2' });
  });

  it('the settings menu offers the settings, members and documents panels', async () => {
    const navigate = jest.fn();
    AppEnv.navigation = { navigate } as any;
    await openOn(20);
    fireEvent.press(screen.getByTestId('discussion-settings-open'));
    const menu = (store.getState() as any).$dialog.at(-1);
    // The menu exists only as a view inside the dialog state, so it is rendered here by itself.
    // From this render on, screen refers to the menu and no longer to the discussion, which is why
    // the entries can be pressed below.
    render(<Provider store={store}>{menu.view}</Provider>);
    // Each entry is recognised by the icon in the context it navigates with. Looking at the last
    // call ties the icon to the press just made, and the total of 3 afterwards rules out extra
    // navigations.
    for (const [entry, icon] of [
      ['discussion-menu-settings', 'pen'],
      ['discussion-menu-members', 'account-group'],
      ['discussion-menu-files', 'archive'],
    ]) {
      fireEvent.press(screen.getByTestId(entry!));
      expect(navigate.mock.calls.at(-1)).toEqual([
        'Context',
        { context: expect.objectContaining({ icon }) },
      ]);
    }
    expect(navigate).toHaveBeenCalledTimes(3);
  });
});
