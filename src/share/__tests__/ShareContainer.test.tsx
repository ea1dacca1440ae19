/*
 * Renders ShareContainer with a mocked bridge and a hand-over record in the shared group store,
 * then checks which view the two lead to. The show helper does the common work: it writes the
 * record, sets what the bridge answers and renders with a new store. A second block checks what
 * the hand-over does to the sessions already in the credential store. The last one runs tables
 * through receivedOf, itemOf and reachedSecurely without rendering. Configuration, keychain and
 * group store outlive a test, so they are reset before each one.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { SessionStore, SESSIONS_KEY } from '../../core/api/SessionStore';
import { AppGlobals } from '../../core/config/AppGlobals';
import { initConf } from '../../core/config/init';
import { createAppStore } from '../../core/store/store';
import { SharedGroupStore } from '../../platform/SharedGroupStore';
import { resetKeychain } from '../../../test/session';
import { itemOf } from '../../platform/ShareBridge';
import { reachedSecurely, receivedOf } from '../shareAccess';
import { ShareContainer } from '../ShareContainer';

// The bridge object alone is replaced. The rest of the module stays real, because itemOf from it
// is tested below.
jest.mock('../../platform/ShareBridge', () => ({
  ...jest.requireActual('../../platform/ShareBridge'),
  ShareBridge: { data: jest.fn(), close: jest.fn(), openURL: jest.fn() },
}));
/**
 * The mock functions are created inside the factory, so the tests reach them by asking for the
 * mocked module.
 */
const bridge = jest.requireMock('../../platform/ShareBridge').ShareBridge as {
  data: jest.Mock;
  close: jest.Mock;
};
// The picture's size is read by the phone's image layer, which has no file to read here.
jest.mock('../pictureSize', () => ({
  pictureSize: () => Promise.resolve({ width: 40, height: 30 }),
}));

const GROUP = 'group.app.qapp2.kova';
// A port nobody listens on: the preview asked for fails at once.
const SECURE = 'https://127.0.0.1:1/';

/**
 * One case of the view table. A null or missing record writes nothing to the group store, group
 * false blanks the app group id, and an Error as item makes the bridge reject.
 */
type Row = {
  record?: object | null;
  group?: boolean;
  item: { type: string; value: string } | Error;
  view: string;
};

/**
 * The token tells where a session came from: 'tok-handed' is the hand-over, while the store tests
 * below use 'tok-refreshed' and 'tok-other'.
 */
const session = (url: string) => ({ db: 'kova_x', url, token: 'tok-handed' });
/**
 * The extra fields are spread last so that a row can replace one. With { db: 'other' } the
 * sessions still hold kova_x alone, and the lookup of the current db finds nothing.
 */
const record = (url: string, extra: object = {}) => ({
  sessions: { kova_x: session(url) },
  db: 'kova_x',
  me: { id: 7 },
  label: 'Kova',
  ...extra,
});
const TEXT = { type: 'text/plain', value: 'https://www.example.com/news' };

// The group id is set anew for each test because show blanks it for one row. The record is removed
// as well, or the 'nothing handed over' row would find the one of an earlier test.
beforeEach(async () => {
  initConf();
  AppGlobals.conf.APP_GROUP_SHARED_ID = GROUP;
  resetKeychain();
  await SharedGroupStore.remove(GROUP, 'extension-apps-access');
  bridge.data.mockReset();
  bridge.close.mockReset();
});

/**
 * The record has to be stored before the render, since the container looks for it once mounted.
 * With group false it is still written under GROUP, so that row tests the blank id and not an
 * absent record.
 */
async function show(row: Pick<Row, 'record' | 'group' | 'item'>) {
  if (row.group === false) AppGlobals.conf.APP_GROUP_SHARED_ID = '';
  if (row.record)
    await SharedGroupStore.set(GROUP, 'extension-apps-access', JSON.stringify(row.record));
  // The promise is made when the container asks for the item, so a rejection already has its
  // reader.
  bridge.data.mockImplementation(() =>
    row.item instanceof Error ? Promise.reject(row.item) : Promise.resolve(row.item),
  );
  render(
    <Provider store={createAppStore()}>
      <ShareContainer />
    </Provider>,
  );
}

describe('ShareContainer: the hand-over and the shared item choose the view', () => {
  const rows: [string, Row][] = [
    ['nothing handed over', { record: null, item: TEXT, view: 'share-not-signed-in' }],
    [
      'a tenant without an app group',
      { record: record(SECURE), group: false, item: TEXT, view: 'share-not-signed-in' },
    ],
    [
      'a record without a session for its db',
      { record: record(SECURE, { db: 'other' }), item: TEXT, view: 'share-not-signed-in' },
    ],
    [
      'a record whose db is an inherited name',
      { record: record(SECURE, { db: 'constructor' }), item: TEXT, view: 'share-not-signed-in' },
    ],
    ['a shared text over https', { record: record(SECURE), item: TEXT, view: 'share-view' }],
    [
      'a shared text on this machine over http',
      { record: record('http://127.0.0.1:1/'), item: TEXT, view: 'share-view' },
    ],
    [
      '"https" only in the path of a plain http address',
      {
        record: record('http://intranet.example.org/https/'),
        item: TEXT,
        view: 'share-https-required',
      },
    ],
    [
      'a picture',
      {
        record: record(SECURE),
        item: { type: 'media', value: 'file:///p.jpg' },
        view: 'share-view',
      },
    ],
    [
      'an item of kind "image/*"',
      {
        record: record(SECURE),
        item: { type: 'image/*', value: 'file:///p.jpg' },
        view: 'share-nothing',
      },
    ],
    [
      'a file that is no picture',
      {
        record: record(SECURE),
        item: { type: 'application/pdf', value: 'file:///d.pdf', name: 'rapport.pdf' },
        view: 'share-unsupported',
      },
    ],
    [
      'an empty text',
      { record: record(SECURE), item: { type: 'text', value: '' }, view: 'share-nothing' },
    ],
    [
      'a failed bridge',
      { record: record(SECURE), item: new Error('no extension'), view: 'share-nothing' },
    ],
  ];
  it.each(rows)('%s', async (_name, row) => {
    await show(row);
    expect(await screen.findByTestId(row.view)).toBeTruthy();
    // The waiting view must have been replaced, not merely joined by the final one.
    expect(screen.queryByTestId('share-waiting')).toBeNull();
  });

  it('names the file it cannot take', async () => {
    await show({
      record: record(SECURE),
      item: { type: 'application/pdf', value: 'file:///d.pdf', name: 'rapport.pdf' },
    });
    expect(
      await screen.findByText(
        "« rapport.pdf » ne peut pas être partagé : seuls les textes, les liens et les images peuvent l'être",
      ),
    ).toBeTruthy();
  });

  // Each item has an empty value, which by itself would lead to the view with nothing to share;
  // the refused field has to choose the message instead. An empty from gets its own wording, since
  // there is no address to show.
  it.each([
    [
      { reason: 'page', from: 'https://other.example' },
      /une page d'un autre site \(https:\/\/other\.example\)/,
    ],
    [{ reason: 'page', from: '' }, /une page d'un autre site, qui cache son adresse/],
    [{ reason: 'size' }, /il est trop volumineux/],
  ])('says why a share was not taken: %j', async (refused, said) => {
    await show({ record: record(SECURE), item: { type: 'text', value: '', refused } as never });
    expect(await screen.findByText(said)).toBeTruthy();
    fireEvent.press(screen.getByTestId('share-close'));
    expect(bridge.close).toHaveBeenCalledTimes(1);
  });

  // The second column is the number of notices. Both items are the same text and differ in the
  // flag alone, so the notice can depend on nothing else.
  it.each([
    [true, 1],
    [false, 0],
  ])('an item that may come from a web page says so: %s', async (unverified, notices) => {
    await show({ record: record(SECURE), item: { ...TEXT, unverified } as never });
    await screen.findByTestId('share-view');
    expect(screen.queryAllByTestId('share-unverified')).toHaveLength(notices);
  });

  it('a view with nothing to share can be closed', async () => {
    await show({ record: record(SECURE), item: { type: 'image/*', value: 'x' } });
    fireEvent.press(await screen.findByTestId('share-close'));
    expect(bridge.close).toHaveBeenCalledTimes(1);
  });

  describe('a shipped build', () => {
    const development = (global as { __DEV__?: boolean }).__DEV__;
    // Set in a hook and not in the describe body, which runs while tests are collected and would
    // change the flag for the tests above too.
    beforeEach(() => ((global as { __DEV__?: boolean }).__DEV__ = false));
    afterEach(() => ((global as { __DEV__?: boolean }).__DEV__ = development));

    // The same record and item lead to 'share-view' in the table above; the flag is the sole
    // difference.
    it('takes no plain http, even to this machine', async () => {
      await show({ record: record('http://127.0.0.1:1/'), item: TEXT });
      expect(await screen.findByTestId('share-https-required')).toBeTruthy();
    });
  });

  // The label is awaited first: the container fills the globals while it handles the hand-over, so
  // reading them straight after the render would be too early.
  it('shows the label and publishes the platform to the requests', async () => {
    await show({ record: record(SECURE), item: TEXT });
    expect((await screen.findByTestId('share-label')).props.children).toBe('Kova');
    expect([AppGlobals.db, AppGlobals.base, AppGlobals.me]).toEqual(['kova_x', SECURE, { id: 7 }]);
  });
});

describe('ShareContainer: the credential store shared with the application', () => {
  // The store and the record both hold a session for kova_x. The stored 'tok-refreshed' has to win
  // over 'tok-handed', and the session of the other platform has to stay untouched.
  it('keeps the sessions the application refreshed since the hand-over', async () => {
    await SessionStore.putSession({ db: 'kova_x', url: SECURE, token: 'tok-refreshed' });
    await SessionStore.putSession({ db: 'other', url: SECURE, token: 'tok-other' });
    await show({ record: record(SECURE), item: TEXT });
    await screen.findByTestId('share-view');
    expect(await SessionStore.readMap()).toEqual({
      kova_x: { db: 'kova_x', url: SECURE, token: 'tok-refreshed' },
      other: { db: 'other', url: SECURE, token: 'tok-other' },
    });
  });

  // The opposite case: the store knows 'other' alone, so the handed-over kova_x is added beside it
  // without replacing the map.
  it('adds the handed-over session when the store has none for its platform', async () => {
    await SessionStore.putSession({ db: 'other', url: SECURE, token: 'tok-other' });
    await show({ record: record(SECURE), item: TEXT });
    await screen.findByTestId('share-view');
    const map = await SessionStore.readMap();
    expect(map.kova_x?.token).toBe('tok-handed');
    expect(map.other?.token).toBe('tok-other');
    // Besides the parsed map, the entry under SESSIONS_KEY is read directly, to show that
    // something was really stored there.
    expect((await SessionStore.get(SESSIONS_KEY))!).toBeTruthy();
  });
});

describe('the kinds of shared items', () => {
  // Both names for a text become 'text', and 'media' becomes 'image'. Other types give null, and
  // so does a missing item.
  it.each([
    [
      { type: 'text/plain', value: 'a' },
      { type: 'text', value: 'a' },
    ],
    [
      { type: 'text', value: 'a' },
      { type: 'text', value: 'a' },
    ],
    [
      { type: 'media', value: '/p.jpg' },
      { type: 'image', value: '/p.jpg' },
    ],
    [{ type: 'image/*', value: '/p.jpg' }, null],
    [{ type: 'video/mp4', value: '/v.mp4' }, null],
    [undefined, null],
  ])('%j → %j', (item, want) => {
    expect(receivedOf(item as never)).toEqual(want);
  });

  // Of several files the first is taken. The name is the last part of the path with its percent
  // escapes decoded, while the value keeps them: rapport%20final.pdf is named 'rapport final.pdf'.
  // Texts get no name. An image type turns into 'media', and other file types are kept as they
  // are. An empty list gives an item with empty type and value, not undefined.
  it.each([
    [
      { mimeType: 'text/plain', data: 'hello' },
      { type: 'text', value: 'hello' },
    ],
    [
      { mimeType: 'image/jpeg', data: ['/a.jpg', '/b.jpg'] },
      { type: 'media', value: '/a.jpg', name: 'a.jpg' },
    ],
    [
      { mimeType: 'application/pdf', data: 'file:///docs/rapport%20final.pdf' },
      {
        type: 'application/pdf',
        value: 'file:///docs/rapport%20final.pdf',
        name: 'rapport final.pdf',
      },
    ],
    // The iOS extension lists what was shared, each item with its own type.
    [
      { data: [{ data: 'https://a.example/page', mimeType: 'text/plain' }] },
      { type: 'text', value: 'https://a.example/page' },
    ],
    [
      {
        data: [
          { data: 'file:///tmp/IMG%201.jpeg', mimeType: 'image/jpeg' },
          { data: 'file:///tmp/IMG2.png', mimeType: 'image/png' },
        ],
      },
      { type: 'media', value: 'file:///tmp/IMG%201.jpeg', name: 'IMG 1.jpeg' },
    ],
    [
      { data: [{ data: 'file:///tmp/r.pdf', mimeType: 'application/pdf' }] },
      { type: 'application/pdf', value: 'file:///tmp/r.pdf', name: 'r.pdf' },
    ],
    [{ data: [] }, { type: '', value: '' }],
  ])('the phone library %j → %j', (share, want) => {
    expect(itemOf(share)).toEqual(want);
  });

  // Https passes in both builds; http passes in development alone, and to this machine alone. The
  // host is compared as a whole and without regard to case: LOCALHOST passes, but
  // 127.0.0.1.example.org is another host that merely begins like the local one. Port 99999 lies
  // above 65535, the highest there is, so that address is not valid and is refused even in
  // development.
  it.each([
    ['https://a.example/', true, true],
    ['http://127.0.0.1:4400/', true, false],
    ['http://localhost/', true, false],
    ['http://intranet.example.org/https', false, false],
    ['http://127.0.0.1.example.org/', false, false],
    ['http://LOCALHOST:4400/', true, false],
    ['http://localhost:99999/', false, false],
    ['', false, false],
  ])('%s reached securely: %s in development, %s when shipped', (base, development, shipped) => {
    // The second argument says whether this is a development build, so both answers are tested
    // without touching the global flag.
    expect(reachedSecurely(base, true)).toBe(development);
    expect(reachedSecurely(base, false)).toBe(shipped);
  });
});
