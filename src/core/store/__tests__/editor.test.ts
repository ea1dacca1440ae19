/*
 * Checks how the store keeps what a user types, picks and sends: editor records, form fields,
 * selections, survey answers, mention search and comment posting. The first groups are purely
 * local: an action goes through a fresh store and the slice is read back raw or through a
 * dispatched getter. The last group talks HTTP to one test platform shared by its tests, so the
 * platform's request log and stored comments carry over from test to test. Tests that look at the
 * log therefore empty it first or read its last matching entry.
 */
import { AppGlobals } from '../../config/AppGlobals';
import {
  addEditor,
  commentCreateRequest,
  editorGetEditor,
  editorInitEditor,
  editorV2Focus,
  editorV2Get,
  editorV2Init,
  editorV2Kill,
  editorV2SearchMention,
  editorV2Update,
  editorV2UpdateProperty,
  newObject,
  setEditorProperty,
} from '../actions/editor';
import {
  getFormData,
  getSurvey,
  selectionGetSelection,
  selectionGetSelectionV2,
  selectionInitSelection,
  selectionSetSelection,
  setFormData,
  setListSelection,
  setSelection,
  setSurvey,
  updateFormData,
  updateSurvey,
} from '../actions/forms';
import { dialogClose, keyboard } from '../actions/overlay';
import { createAppStore, type AppStore } from '../store';
import { arrival, startPlatform, type TestPlatform } from '../../../../test/platform';
import { keepCookies, signInTestPlatform } from '../../../../test/session';

// Node's fetch builds multipart bodies the way a browser does.
jest.mock('../../../platform/FormFile', () => ({
  ...jest.requireActual('../../../platform/FormFile'),
  uploadHeaders: jest.requireActual('../../../platform/FormFile.web').uploadHeaders,
}));

// The phone's own FormData keeps file parts as {uri, name, type} for the native uploader.
// eslint-disable-next-line @react-native/no-deep-imports -- the class itself is not exported
const RNFormData = require('react-native/Libraries/Network/FormData').default;

/**
 * Replaced before each test, so a form or editor left by one table row cannot show up in the next.
 */
let store: AppStore;
beforeEach(() => {
  store = createAppStore();
});
/**
 * Has to be a function: `store` is reassigned before each test, and `getState()` gives the
 * snapshot of the moment, so a value kept from before a dispatch would be stale.
 */
const state = () => store.getState() as any;

describe('updateFormData', () => {
  type Row = [string, unknown, unknown, string | undefined, unknown];
  // Columns are the case, the value held before, the value given, the kind and the value expected
  // after. An expected `undefined` means the field no longer counts as filled: '3,5' as a number
  // gives 3.5, while 'abc' over a held 5 gives nothing rather than leaving the 5.
  it.each<Row>([
    ['array: removes a value present', ['a', 'b'], 'a', 'array', ['b']],
    ['array: appends a value absent', ['b'], 'a', 'array', ['b', 'a']],
    ['array: compares kinds exactly', ['1'], 1, 'array', ['1', 1]],
    ['array: starts a list on a text', 'a text', 'a', 'array', ['a']],
    ['array: starts a list on nothing', undefined, 3, 'array', [3]],
    ['number: digits then letters', 0, '12abc', 'number', 12],
    ['number: keeps decimals', 0, '12.75', 'number', 12.75],
    ['number: a decimal comma', 0, '3,5', 'number', 3.5],
    ['number: a sign and blanks', 0, ' -4 ', 'number', -4],
    ['number: hexadecimal', 0, '0x1f', 'number', 31],
    ['number: a number as it is', 0, 7, 'number', 7],
    ['number: no digits stores nothing', 5, 'abc', 'number', undefined],
    ['number: an emptied field stores nothing', 5, '', 'number', undefined],
    ['number: NaN stores nothing', 5, Number.NaN, 'number', undefined],
    // 300 hexadecimal digits are beyond any number: they read as Infinity
    [
      'number: a hexadecimal too long stores nothing',
      5,
      '0x' + 'f'.repeat(300),
      'number',
      undefined,
    ],
    ['number: a negative one too', 5, '-0x' + 'f'.repeat(300), 'number', undefined],
    ['string: as given', 'old', '12abc', 'string', '12abc'],
    ['no kind: as given', 'old', ['x'], undefined, ['x']],
  ])('%s', (_case, before, value, inType, after) => {
    // The same update action serves a form in `$formData` and the `fields` of an editor in
    // `$editorV2`, so the row runs against both. The form can start from `before` at once; the
    // editor starts with no fields and gets it through an update without a kind, which stores the
    // value as it is.
    store.dispatch(setFormData('f', { field: before, other: 1 }));
    store.dispatch(editorInitEditor('e'));
    store.dispatch(updateFormData('e', 'field', before));
    store.dispatch(updateFormData('f', 'field', value, inType));
    store.dispatch(updateFormData('e', 'field', value, inType));
    // `other` has to survive the update of its neighbour. `toEqual` treats a key holding
    // `undefined` like a missing key, so this accepts either way of storing nothing.
    expect(state().$formData.f).toEqual(
      after === undefined ? { other: 1 } : { field: after, other: 1 },
    );
    expect(state().$editorV2.e.fields).toEqual(after === undefined ? {} : { field: after });
    expect(Number.isNaN(state().$formData.f.field)).toBe(false);
  });

  it('gives a form its own copy of the content it starts from', () => {
    // The nested `tags` list is the point here. A shallow copy of the record would still share
    // that list, and appending 'b' in place would then change the caller's content too.
    const content = { id: 4, title: 'Budget', tags: ['a'] };
    store.dispatch(setFormData('article-4', content));
    store.dispatch(updateFormData('article-4', 'title', 'Budget 2027'));
    store.dispatch(updateFormData('article-4', 'tags', 'b', 'array'));
    expect(content).toEqual({ id: 4, title: 'Budget', tags: ['a'] });
    expect(store.dispatch(getFormData('article-4'))).toEqual({
      id: 4,
      title: 'Budget 2027',
      tags: ['a', 'b'],
    });
  });

  // Compared with `toBe`, not `toEqual`: an update for an unknown name must hand back the very
  // same slices, so that nothing subscribed to them sees a change.
  it('changes nothing for a form or an editor that does not exist', () => {
    const before = store.getState();
    store.dispatch(updateFormData('nowhere', 'x', 1));
    expect(store.getState().$formData).toBe(before.$formData);
    expect(store.getState().$editorV2).toBe(before.$editorV2);
    expect(store.dispatch(getFormData('nowhere'))).toBeUndefined();
  });

  // A second call replaces the form instead of merging into it: `{ a: 1 }` is gone, and what
  // remains is an empty record, not `undefined`, so later field updates still find a form.
  it('empties a form without a payload', () => {
    store.dispatch(setFormData('f', { a: 1 }));
    store.dispatch(setFormData('f'));
    expect(state().$formData.f).toEqual({});
  });
});

describe('the editor record', () => {
  type Step = [string, object, object | undefined];
  // A complete editor record with the values a bare init gives; `over` is spread last, so a step
  // spells out just what differs. A new default in the reducer has to be added here as well, or
  // the steps comparing a whole record fail.
  const record = (over: object) => ({
    name: 'comment.9',
    text: '',
    type: '',
    focus: false,
    size: 50,
    open: true,
    mentions: [],
    graph: {},
    attachments: [],
    fields: {},
    use: { graph: true, mention: true },
    ...over,
  });
  const f1 = { path: '/a.jpg' };
  const f2 = { path: '/b.jpg' };
  // The steps form one story on one store, so each expected record includes what earlier steps
  // did; inserting or moving one changes those after it. A list given to `attachments` is
  // appended, [f1] then [f2] giving [f1, f2], unless the fourth argument is true: then it
  // replaces, and [] empties. The actions are built while the group is being declared, before any
  // store exists.
  const steps: Step[] = [
    ['init', editorInitEditor('comment.9'), record({})],
    ['type', editorV2Update('comment.9', 'hello'), record({ text: 'hello' })],
    ['focus', editorV2Focus('comment.9', true), record({ text: 'hello', focus: true })],
    [
      'attach f1',
      editorV2UpdateProperty('comment.9', 'attachments', [f1]),
      record({ text: 'hello', focus: true, attachments: [f1] }),
    ],
    [
      'attach f2',
      editorV2UpdateProperty('comment.9', 'attachments', [f2]),
      record({ text: 'hello', focus: true, attachments: [f1, f2] }),
    ],
    [
      'a list for a property without one changes nothing',
      editorV2UpdateProperty('comment.9', 'text', [f2]),
      record({ text: 'hello', focus: true, attachments: [f1, f2] }),
    ],
    [
      'html',
      editorV2UpdateProperty('comment.9', 'htmlValue', '<p>hello</p>'),
      record({ text: 'hello', focus: true, attachments: [f1, f2], htmlValue: '<p>hello</p>' }),
    ],
    [
      'erase the attachments',
      editorV2UpdateProperty('comment.9', 'attachments', [], true),
      record({ text: 'hello', focus: true, attachments: [], htmlValue: '<p>hello</p>' }),
    ],
    ['init again empties it', editorInitEditor('comment.9'), record({})],
    [
      'init with a placeholder and no previews',
      editorV2Init('comment.9', 'Écrire', { use: { graph: false, mention: true } }),
      record({ placeholder: 'Écrire', use: { graph: false, mention: true } }),
    ],
    ['kill', editorV2Kill('comment.9'), undefined],
    ['an update after the kill', editorV2Update('comment.9', 'late'), undefined],
  ];

  it('goes through init, update, focus and kill', () => {
    for (const [name, action, expected] of steps) {
      const before = state().$editorV2;
      // Undefined at the first step and after the kill; the freshness check below skips those
      // steps, since there are no two records to compare.
      const beforeRecord = before['comment.9'];
      store.dispatch(action as any);
      const got = store.dispatch(editorGetEditor('comment.9'));
      // The step name is compared along with the record so that a failure tells which step of the
      // loop broke.
      expect([name, got]).toEqual([name, expected]);
      // Both getters must give the very object held in the slice, not copies, and the second
      // argument must make no difference to what comes back.
      expect(store.dispatch(editorV2Get('comment.9', 'ignored'))).toBe(got);
      // A changed record is a fresh one, so that the composer reading it draws again.
      if (got && beforeRecord && JSON.stringify(got) !== JSON.stringify(beforeRecord)) {
        expect(got).not.toBe(beforeRecord);
      }
    }
    // No step names `debug`, so killing 'comment.9' must take out that one entry and leave the
    // rest of the slice alone.
    expect(state().$editorV2.debug).toMatchObject({ placeholder: 'Write something' });
  });

  // These live in `$editor`, apart from the `$editorV2` records above. `dialogClose` is given no
  // name, yet 'post' loses focus and closes; its text stays, so a draft outlives the dialog.
  it('keeps the older composers, closed by any dialog closing', () => {
    store.dispatch(addEditor('post', 'input', 'ignored', true));
    store.dispatch(setEditorProperty('post', 'text', 'Bonjour'));
    expect(state().$editor.post).toMatchObject({ type: 'input', focus: true, size: 50 });
    store.dispatch(dialogClose());
    expect(state().$editor.post).toMatchObject({ text: 'Bonjour', focus: false, open: false });
  });

  // The second call replaces both values, so the height of 300 does not linger once the keyboard
  // is hidden.
  it('follows the keyboard', () => {
    store.dispatch(keyboard(true, { height: 300, y: 500 }));
    expect(state().$keyboard).toEqual({ status: true, coord: { height: 300, y: 500 } });
    store.dispatch(keyboard(false, { height: 0, y: 0 }));
    expect(state().$keyboard).toEqual({ status: false, coord: { height: 0, y: 0 } });
  });
});

describe('selections and survey answers', () => {
  const a = { uri: 'user/1', title: 'Camille' };
  const b = { uri: 'user/2', title: 'Hugo' };

  // Two parallel lists are kept, `arr` for the records and `keys` for what they were picked under,
  // and a toggle has to change both together. Picking before the selection has been initialised
  // stores nothing.
  it('toggles picked records by key', () => {
    store.dispatch(selectionSetSelection('selection', 'user/1', a));
    expect(state().$selectionV2.selection).toBeUndefined();
    store.dispatch(selectionInitSelection('selection'));
    store.dispatch(selectionSetSelection('selection', 'user/1', a));
    store.dispatch(selectionSetSelection('selection', 'user/2', b));
    expect(store.dispatch(selectionGetSelectionV2('selection'))).toEqual({
      arr: [a, b],
      keys: ['user/1', 'user/2'],
    });
    // The same key with another record still drops what was picked under it.
    store.dispatch(selectionSetSelection('selection', 'user/1', { uri: 'user/1' }));
    store.dispatch(selectionSetSelection('selection', 'user/2', b));
    expect(state().$selectionV2.selection).toEqual({ arr: [], keys: [] });
    store.dispatch(selectionSetSelection('selection', 'user/1', a));
    // Initialising again keeps what is picked; it takes the `true` argument to empty the
    // selection.
    store.dispatch(selectionInitSelection('selection'));
    expect(state().$selectionV2.selection.arr).toEqual([a]);
    store.dispatch(selectionInitSelection('selection', true));
    expect(state().$selectionV2.selection).toEqual({ arr: [], keys: [] });
  });

  it('keeps the older selections by uri', () => {
    // The key here is the record's own `uri`, not a separate argument. As in the newer slice, a
    // pick made before the selection exists is ignored.
    store.dispatch(setListSelection('messenger', a));
    expect(store.dispatch(selectionGetSelection('messenger'))).toBeUndefined();
    store.dispatch(setSelection('messenger'));
    store.dispatch(setListSelection('messenger', a));
    store.dispatch(setListSelection('messenger', b));
    store.dispatch(setListSelection('messenger', { uri: 'user/1' }));
    // Picks of user/1, user/2 and user/1 again leave user/2: the third toggles the first off,
    // although the record given then has no title.
    expect(state().$selection.messenger).toEqual({ data: [b], uri: ['user/2'] });
    store.dispatch(setSelection('messenger', true));
    expect(state().$selection.messenger).toEqual({ data: [], uri: [] });
    // The slice also holds `data` and `uri` lists at its root, beside the named selections; picks
    // made under a name must not end up there.
    expect(state().$selection).toMatchObject({ data: [], uri: [] });
  });

  // Unlike initialising a selection, `setSurvey` empties answers already given without needing a
  // flag. An answer sent before the survey is set is dropped.
  it('starts survey answers over when the survey is shown again', () => {
    store.dispatch(updateSurvey('survey-poll-3', 'q1', 'yes'));
    expect(store.dispatch(getSurvey('survey-poll-3'))).toBeUndefined();
    store.dispatch(setSurvey('survey-poll-3'));
    store.dispatch(updateSurvey('survey-poll-3', 'q1', 'yes'));
    expect(state().$survey['survey-poll-3']).toEqual({ fields: { q1: 'yes' } });
    store.dispatch(setSurvey('survey-poll-3'));
    expect(state().$survey['survey-poll-3']).toEqual({ fields: {} });
  });
});

describe('against the local platform', () => {
  let p: TestPlatform;
  let restore: () => void;

  // The order matters: the login needs the platform's url, and the cookie keeping is put in place
  // before that first request so that it covers it.
  beforeAll(async () => {
    p = await startPlatform();
    restore = keepCookies();
    await fetch(p.url + '__test/web-login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ login: 'camille' }),
    });
  });
  afterAll(async () => {
    restore();
    await p.close();
  });
  // Failures go first: an injected one that a test did not use up could otherwise hit the sign-in
  // itself. The sign-in is needed before each test, because one row below empties
  // `AppGlobals.base` and nothing else here sets it again.
  beforeEach(async () => {
    p.ctx.failures.clear();
    await signInTestPlatform(p.url);
  });

  const titles = () => state().$mentions.arr.map((u: any) => u.title);
  // The `q` values of the user searches the platform received, in order of arrival. Other requests
  // in the log, such as those of the sign-in, are filtered out by url.
  const queries = () =>
    p.ctx.log
      .filter(l => l.url === '/?action=ajax&group=autocomplete&function=user' && l.body)
      .map(l => (l.body as any).q);

  describe('mention search', () => {
    it('stores the users found for the query and switches the search off', async () => {
      const users = await store.dispatch(editorV2SearchMention('hugo'));
      expect(users).toEqual([
        expect.objectContaining({ title: expect.any(String), uri: 'user/2' }),
      ]);
      expect(state().$mentions).toEqual({ query: 'hugo', arr: users, status: false });
    });

    it('sends a query holding "&" and spaces as one value, and no q for an empty one', async () => {
      // Emptied because earlier searches are still in the log. Sent without encoding, 'a&b c'
      // would be cut at the "&" into two parameters.
      p.ctx.log.length = 0;
      await store.dispatch(editorV2SearchMention('a&b c'));
      await store.dispatch(editorV2SearchMention(''));
      expect(queries()).toEqual(['a&b c', '']);
      expect(state().$mentions.query).toBe('');
      expect(state().$mentions.arr.length).toBeGreaterThan(1);
    });

    it('never lets a late reply to an older query replace the newer one', async () => {
      // The delay applies to one request, so it has to be spent on the older query. That is why
      // the newer one is sent after `reached` resolves; sent together, either might be held for
      // the 300 ms.
      p.ctx.failures.set('?action=ajax', { mode: 'slow', delayMs: 300, times: 1 });
      const reached = arrival(p.ctx, '/?action=ajax');
      const older = store.dispatch(editorV2SearchMention('camille'));
      // the older query has reached the platform, which holds it
      await reached;
      const newer = store.dispatch(editorV2SearchMention('hugo'));
      await newer;
      expect(state().$mentions).toMatchObject({ query: 'hugo', status: false });
      // The overtaken search resolves with `undefined`, not with its users. The state is checked
      // again after it because the late reply has come in by then and could have overwritten
      // 'hugo'.
      await expect(older).resolves.toBeUndefined();
      expect(state().$mentions).toMatchObject({ query: 'hugo', status: false });
      expect(titles()).toEqual([expect.stringMatching(/Hugo/)]);
    });

    it('keeps searching until the latest query answers, even when an older one answers first', async () => {
      const reached = arrival(p.ctx, '/?action=ajax');
      const older = store.dispatch(editorV2SearchMention('camille'));
      // Only the newer request is slowed: the older one is already past the failure switch.
      await reached;
      p.ctx.failures.set('?action=ajax', { mode: 'slow', delayMs: 200, times: 1 });
      const newer = store.dispatch(editorV2SearchMention('hugo'));
      await older;
      // The reply to 'camille' is in, but it belongs to a query no longer wanted, so it must not
      // switch the search off while 'hugo' is still on its way.
      expect(state().$mentions.status).toBe(true);
      await newer;
      expect(state().$mentions).toMatchObject({ query: 'hugo', status: false });
    });

    // The setups are functions because `p` is assigned in `beforeAll`, after this table has been
    // built. In the three cases the search resolves with an empty list instead of rejecting, and
    // `status` still goes back to false.
    it.each<[string, () => void]>([
      ['the platform fails', () => p.ctx.failures.set('?action=ajax', { mode: 'html', times: 1 })],
      [
        'the connection drops',
        () => p.ctx.failures.set('?action=ajax', { mode: 'drop', times: 1 }),
      ],
      ['no platform is open', () => (AppGlobals.base = '')],
    ])('stores an empty list when %s', async (_case, setup) => {
      setup();
      await expect(store.dispatch(editorV2SearchMention('hugo'))).resolves.toEqual([]);
      expect(state().$mentions).toEqual({ query: 'hugo', arr: [], status: false });
    });
  });

  describe('newObject', () => {
    const article = { id: 12, type: 'mpArticle' };

    it('posts a comment and completes with the stored one', async () => {
      const reply = await store.dispatch(
        newObject('comment', { article, content: '<p>Bravo <b>@hugo</b></p>' }),
      );
      // The id goes in as the number 12 and comes back as '12', since form fields travel as text.
      expect(reply).toMatchObject({
        status: true,
        result: { idArticle: '12', description: '<p>Bravo <b>@hugo</b></p>', idUser: 1 },
      });
      // The last such request is taken because the log is not emptied in this test.
      const sent = p.ctx.log.filter(l => l.url === '/mobile/comment/create').pop()?.body as any;
      expect(Object.keys(sent)).toEqual(['idArticle', 'type', 'db', 'comment']);
      expect(sent).toMatchObject({ idArticle: '12', type: 'mpArticle', db: 'kova_local' });
      // Counts on no other test storing a comment on article 12: the platform and its comments
      // last for the whole group.
      expect((p.ctx.state.fixtures.content.comments as any)['12']).toHaveLength(1);
    });

    it.each<[string, string, object | undefined]>([
      [
        'an empty content, even with files',
        'comment',
        { article, content: '', attachments: [{ path: '/a.jpg' }] },
      ],
      ['no content', 'comment', { article }],
      ['no article', 'comment', { content: 'Bravo' }],
      ['another kind', 'article', { article, content: 'Bravo' }],
    ])('sends nothing for %s', async (_case, kind, data) => {
      // The sign-in before the test leaves its own entries, which would make the empty-log check
      // below fail.
      p.ctx.log.length = 0;
      await expect(store.dispatch(newObject(kind, data as any))).resolves.toBeUndefined();
      expect(p.ctx.log).toEqual([]);
    });

    it('puts the fields first and one part per attached file', () => {
      // Three files go in and two parts come out: the drive document has no `path`, so there is
      // nothing to upload. The clip shows two fallbacks: its type is read from `mimetype` when
      // there is no `mime`, and its missing name becomes 'unknown.mp4', with the ending taken from
      // 'video/mp4'.
      const form = commentCreateRequest(
        article,
        '<p>Vu</p>',
        [
          { path: 'file:///c/a.jpg', filename: 'a.jpg', mime: 'image/jpeg' },
          { id: 3, title: 'a drive document' },
          { path: '/c/clip', mimetype: 'video/mp4' },
        ],
        new RNFormData(),
      ) as any;
      // In this FormData a text part holds its value in `string` and a file part holds a `uri`, so
      // one expression reads both; text parts have no `name`.
      expect(
        form.getParts().map((part: any) => [part.fieldName, part.string ?? part.uri, part.name]),
      ).toEqual([
        ['idArticle', '12', undefined],
        ['type', 'mpArticle', undefined],
        ['db', 'kova_local', undefined],
        ['comment', '<p>Vu</p>', undefined],
        ['attachments[]', 'file:///c/a.jpg', 'a.jpg'],
        ['attachments[]', '/c/clip', 'unknown.mp4'],
      ]);
    });
  });
});
