/*
 * Types into the composer's input with the mention panel beside it, and checks the record both
 * share in the store: plain text, HTML value, mentions, link preview, focus and size. One test
 * platform is started for the whole file and answers over HTTP; its log shows what was asked, and
 * its failure table delays or breaks chosen requests. Since the platform outlives each test, that
 * table and the log are emptied and a new store is made before every test. Tests about delays
 * switch to fake timers themselves, and real ones are put back afterwards.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { createAppStore, type AppStore } from '../../core/store/store';
import { initConf } from '../../core/config/init';
import { arrival, startPlatform, type TestPlatform } from '../../../test/platform';
import { keepCarets } from '../../../test/caret';
import { keepCookies, signInTestPlatform } from '../../../test/session';
import { ComposerTextInput } from '../../platform/ComposerTextInput';
import { TextEditorInput } from '../TextEditorInput';
import { TextEditorMention } from '../TextEditorMention';

// Requests go to the local platform over real HTTP; only the composer's own waits are faked.
const FAKE: Parameters<typeof jest.useFakeTimers>[0] = {
  doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
};

let p: TestPlatform;
let restore: () => void;
let store: AppStore;

// The platform has to be running before its address can be used, and the cookie helper is in place
// before the login, whose reply is the first to matter to it.
beforeAll(async () => {
  initConf();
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
// A failure that a test did not use up would otherwise hit the next one, and old log entries would
// upset the counted requests. The log is emptied in place because the platform keeps writing to
// that same array.
beforeEach(async () => {
  p.ctx.failures.clear();
  p.ctx.log.length = 0;
  await signInTestPlatform(p.url);
  store = createAppStore();
});
afterEach(() => jest.useRealTimers());

/**
 * Reads the store at each call, so a record is never a stale copy; it is undefined until the name
 * has been initialised.
 */
const record = (name = 'comment.5') => (store.getState() as any).$editorV2[name];
/**
 * Lists the queries in the order they arrived. Entries for the same address without a body are
 * skipped, as they hold no query.
 */
const mentionQueries = () =>
  p.ctx.log
    .filter(l => l.url === '/?action=ajax&group=autocomplete&function=user' && l.body)
    .map(l => (l.body as any).q);
const previewsAsked = () =>
  p.ctx.log.filter(l => l.url === '/mobile/open/graph').map(l => (l.body as any).url);

/**
 * The input and the panel are given only the same name; the record under that name is what links a
 * pick in the panel to the text in the box.
 */
function draw(name = 'comment.5') {
  render(
    <Provider store={store}>
      <TextEditorInput name={name} />
      <TextEditorMention name={name} />
    </Provider>,
  );
  return screen.getByTestId('composer-input');
}

/** Types the texts one after the other, as successive changes of the box. */
function type(input: ReturnType<typeof draw>, ...texts: string[]) {
  for (const text of texts) fireEvent.changeText(input, text);
}

describe('mentions', () => {
  it('searches after an "@", keeps the text until a pick, then writes the mention', async () => {
    const input = draw();
    type(input, '@');
    expect(record().onMention).toBe(true);
    // While a search is on, the record's text stops at the "@": the letters of the query are seen
    // in the box but not stored until the search ends.
    expect(record().text).toBe('@');
    type(input, '@h');
    type(input, '@hu');
    // Both waits are needed: the first for the reply to the latest query, the second for the
    // search to be marked as finished.
    await waitFor(() => expect(store.getState().$mentions.query).toBe('hu'));
    await waitFor(() => expect(store.getState().$mentions.status).toBe(false));
    expect(mentionQueries()).toEqual(['h', 'hu']);
    expect(record().text).toBe('@');
    fireEvent.press(await screen.findByText('Hugo Martin'));
    // The title is the name with an underscore for the space, which lets a mention stand in the
    // plain text as one word; the uri says who is meant.
    expect(record().mentions).toEqual([
      { title: 'Hugo_Martin', name: 'Hugo Martin', uri: 'user/2' },
    ]);
    expect(record().text).toBe('@Hugo_Martin ');
    expect(record().onMention).toBe(false);
    await waitFor(() => expect(store.getState().$mentions.query).toBe(''));
    await waitFor(() => expect(screen.queryByTestId('mention-panel')).toBeNull());
    expect(record().htmlValue).toBe('<q-mention data-uri="user/2">@Hugo Martin</q-mention>&nbsp; ');
    // Drawn in pieces: the underscore in white between the two names.
    const white = screen.UNSAFE_root.findAll(
      n => n.props.children === '_' && n.props.style?.color === '#fff',
    );
    expect(white.length).toBeGreaterThan(0);
    // Typing goes on after the mention.
    type(input, '@Hugo_Martin merci');
    expect(record().text).toBe('@Hugo_Martin merci');
    expect(record().htmlValue).toBe(
      '<q-mention data-uri="user/2">@Hugo Martin</q-mention>&nbsp; merci',
    );
  });

  // The tap on the panel takes the box's focus (a browser) or leaves it there (a phone's list
  // that keeps the keyboard); either way typing goes on right after the mention and its space.
  it.each<[string, boolean]>([
    ['the box keeps the focus through the pick', true],
    ['the focus comes back after the pick', false],
  ])('%s: the caret stands after the mention', async (_case, keeps) => {
    // The helper records where the caret is placed; the finally block undoes it even when an
    // expectation fails, so later tests are not affected.
    const carets = keepCarets();
    try {
      const input = draw();
      fireEvent(input, 'focus');
      type(input, 'Bravo @', 'Bravo @h', 'Bravo @hu');
      const row = await screen.findByText('Hugo Martin');
      // Faked only once the row is on screen, since finding it depends on a real reply. From here
      // the caret's timers wait until the test runs them.
      jest.useFakeTimers(FAKE);
      // Must come before the press, as a browser takes the focus away from the box when the panel
      // is tapped.
      if (!keeps) fireEvent(input, 'blur');
      fireEvent.press(row);
      expect(record().text).toBe('Bravo @Hugo_Martin ');
      act(() => jest.runOnlyPendingTimers());
      if (!keeps) {
        // The box was asked for the focus; the system hands it over later.
        expect(carets.placed).toEqual([]);
        fireEvent(input, 'focus');
      }
      expect(carets.placed).toEqual([{ at: 19, end: 19, text: 'Bravo @Hugo_Martin ' }]);
      type(input, 'Bravo @Hugo_Martin pour');
      expect(record().text).toBe('Bravo @Hugo_Martin pour');
    } finally {
      carets.restore();
    }
  });

  // The record's text before the "@" is typed, what is typed (with the "@" and a query), and
  // the text once Léa Bernard is picked: the pick lands on the "@" that started the search.
  it.each<[string, string, string[], string]>([
    [
      'at the start',
      'bonjour @Hugo_Martin ',
      ['@bonjour @Hugo_Martin ', '@lbonjour @Hugo_Martin '],
      '@Léa_Bernard bonjour @Hugo_Martin ',
    ],
    [
      'in the middle',
      'bonjour @Hugo_Martin merci',
      ['bonjour @Hugo_Martin @merci', 'bonjour @Hugo_Martin @lmerci'],
      'bonjour @Hugo_Martin @Léa_Bernard merci',
    ],
    [
      'before a blank',
      'bonjour  salut',
      ['bonjour @ salut', 'bonjour @l salut'],
      'bonjour @Léa_Bernard salut',
    ],
    [
      'at the end',
      'bonjour @Hugo_Martin ',
      ['bonjour @Hugo_Martin @', 'bonjour @Hugo_Martin @l'],
      'bonjour @Hugo_Martin @Léa_Bernard ',
    ],
  ])('a pick %s replaces the "@" that started the search', async (_case, before, steps, after) => {
    const hugo = { title: 'Hugo_Martin', name: 'Hugo Martin', uri: 'user/2' };
    store.dispatch({ type: 'EDITOR_V2_INIT', name: 'comment.5' } as any);
    store.dispatch({ type: 'EDITOR_V2_UPDATE', name: 'comment.5', value: before } as any);
    store.dispatch({
      type: 'EDITOR_V2_UPDATE_PROPERTY',
      name: 'comment.5',
      key: 'mentions',
      payload: before.includes('@Hugo') ? [hugo] : [],
    } as any);
    const input = draw();
    type(input, ...steps);
    expect(record().onMention).toBe(true);
    fireEvent.press(await screen.findByText('Léa Bernard'));
    // The pick is followed by exactly one space: it is added before "merci", but a blank already
    // standing there is used instead of adding a second.
    expect(record().text).toBe(after);
    // The box is handed the focus back, typing to go on right after the mention and its space.
    const at = after.indexOf('@Léa_Bernard ') + '@Léa_Bernard '.length;
    await waitFor(() =>
      expect(screen.UNSAFE_getByType(ComposerTextInput).props.caret).toEqual({ text: after, at }),
    );
    const lea = { title: 'Léa_Bernard', name: 'Léa Bernard', uri: 'user/3' };
    // Both mentions stay recorded, and both reach what is sent.
    expect(record().mentions).toEqual(before.includes('@Hugo') ? [hugo, lea] : [lea]);
    expect(record().htmlValue).toContain(
      '<q-mention data-uri="user/3">@Léa Bernard</q-mention>&nbsp;',
    );
    if (before.includes('@Hugo')) {
      expect(record().htmlValue).toContain(
        '<q-mention data-uri="user/2">@Hugo Martin</q-mention>&nbsp;',
      );
    }
  });

  // Each row gives the successive texts, the text the record must end with, and whether a search
  // is still on. The same "@" can mean either: typed, it starts a search; reached by deleting the
  // query, it ends one.
  it.each<[string, string[], string, boolean]>([
    ['an "@" after a letter is plain text', ['a', 'a@', 'a@h'], 'a@h', false],
    ['a space ends the search and writes the query', ['@', '@h', '@hu', '@hu '], '@hu ', false],
    ['deleting back to the "@" ends the search', ['@', '@h', '@hu', '@h', '@'], '@', false],
    ['deleting the "@" itself writes the text again', ['x @', 'x @h', 'x '], 'x ', false],
    ['a second "@" in a new word starts again', ['a b', 'a b @'], 'a b @', true],
  ])('%s', async (_case, steps, text, on) => {
    const input = draw();
    type(input, ...steps);
    expect(record().text).toBe(text);
    // The flag may be undefined when no search ever started, so it is turned into a boolean before
    // comparing.
    expect(!!record().onMention).toBe(on);
    // Lets a running search finish, so that its reply does not land during the next test.
    await waitFor(() => expect(store.getState().$mentions.status).not.toBe(true));
  });

  it('keeps only the reply to the latest query, a slower older one arriving after it', async () => {
    const input = draw();
    p.ctx.failures.set('?action=ajax', { mode: 'slow', delayMs: 300, times: 1 });
    // Set up before typing, so the arrival cannot be missed. Waiting for it also makes sure that
    // the single delay is spent on "c" and not on a later query.
    const held = arrival(p.ctx, '/?action=ajax');
    type(input, '@', '@c');
    await held;
    type(input, '@ca', '@cam');
    await waitFor(() => expect(store.getState().$mentions.query).toBe('cam'));
    // the older reply ("c") is dropped when it lands
    await act(() => new Promise<void>(r => setTimeout(r, 400)));
    expect(store.getState().$mentions.query).toBe('cam');
  });
});

describe('the HTML value', () => {
  it('is built at first display for a text prefilled while no input was shown', () => {
    store.dispatch({ type: 'EDITOR_V2_INIT', name: 'comment.5' } as any);
    store.dispatch({ type: 'EDITOR_V2_UPDATE', name: 'comment.5', value: '@Léa_Bernard ' } as any);
    store.dispatch({
      type: 'EDITOR_V2_UPDATE_PROPERTY',
      name: 'comment.5',
      key: 'mentions',
      payload: [{ title: 'Léa_Bernard', name: 'Léa Bernard', uri: 'user/3' }],
    } as any);
    // Changing the store alone does not build the HTML value; this shows that drawing the input on
    // the next line is what does it.
    expect(record().htmlValue).toBeUndefined();
    draw();
    expect(record().htmlValue).toBe('<q-mention data-uri="user/3">@Léa Bernard</q-mention>&nbsp; ');
  });

  it('creates its record when there is none, and escapes typed markup', () => {
    const input = draw('post');
    expect(record('post')).toMatchObject({ text: '', open: true, size: 50 });
    type(input, '<script>x</script> & "y"');
    // Markup typed by the user must be shown as text wherever the HTML value is used, hence the
    // escaped angle brackets, ampersand and quotes.
    expect(record('post').htmlValue).toBe('&lt;script&gt;x&lt;/script&gt; &amp; &quot;y&quot;');
  });
});

describe('link preview', () => {
  it('asks 400 ms after the last change, for the last link only', async () => {
    jest.useFakeTimers(FAKE);
    const input = draw();
    type(input, 'voir https://intranet.example.org/planning');
    act(() => jest.advanceTimersByTime(300));
    // This change starts the 400 ms again. At the check below, 699 ms have passed since the first
    // text but only 399 since this one, so nothing has been asked yet.
    type(input, 'voir https://intranet.example.org/planning et https://www.example.com/news');
    act(() => jest.advanceTimersByTime(399));
    expect(previewsAsked()).toEqual([]);
    // Listens before the last millisecond runs out, because the request leaves as soon as the
    // clock reaches 400.
    const asked = arrival(p.ctx, '/mobile/open/graph');
    act(() => jest.advanceTimersByTime(1));
    await asked;
    await waitFor(() => expect(record().graph['og:title']).toBe('Nouveau siège'));
    expect(previewsAsked()).toEqual(['https://www.example.com/news']);
    expect(record().graph).toEqual({
      'og:description': 'Le siège déménage au printemps : plans, dates et questions fréquentes.',
      'og:image': expect.stringMatching(/\/imagecache\/fit\/article\/301\.png$/),
      'og:title': 'Nouveau siège',
      'og:type': 'article',
      'og:url': 'https://www.example.com/news',
      title: 'Nouveau siège',
    });
  });

  it('takes the plain title when the page has no og:title, and writes the form fields', async () => {
    store.dispatch({ type: 'EDITOR_V2_INIT', name: 'post' } as any);
    // Gives the form an empty entry to start from; the preview then fills in its title and
    // og_description, the latter with an underscore where the graph has a colon.
    store.dispatch({ type: 'SET_FORM_DATA', name: 'post', payload: {} } as any);
    jest.useFakeTimers(FAKE);
    type(draw('post'), 'https://intranet.example.org/planning');
    act(() => jest.advanceTimersByTime(400));
    await waitFor(() => expect(record('post').graph.title).toBe('Planning des équipes'));
    expect((store.getState() as any).$formData.post).toEqual({
      title: 'Planning des équipes',
      og_description: 'Le planning de la semaine',
    });
  });

  // The failures are set up in functions because this table is built before beforeAll has run,
  // when p has no value yet; they read it only once the test calls them.
  it.each<[string, string, () => void, string]>([
    ['a page that cannot be read', 'https://broken.example.net/page', () => {}, ''],
    ['an unknown page', 'https://nowhere.example.com/x', () => {}, ''],
    [
      'a platform failure',
      'https://www.example.com/news',
      () => p.ctx.failures.set('/mobile/open/graph', { mode: 'http500', times: 1 }),
      '',
    ],
    [
      'a dropped connection',
      'https://www.example.com/news',
      () => p.ctx.failures.set('/mobile/open/graph', { mode: 'drop', times: 1 }),
      '',
    ],
  ])('%s gives the bare link', async (_case, link, fail) => {
    fail();
    jest.useFakeTimers(FAKE);
    type(draw(), link);
    act(() => jest.advanceTimersByTime(400));
    // The comparison covers the whole record, so no title, image or type may be left in it: the
    // link remains, with an empty description.
    await waitFor(() => expect(record().graph).toEqual({ 'og:description': '', 'og:url': link }));
  });

  it('asks a short video link as its full page', async () => {
    jest.useFakeTimers(FAKE);
    type(draw(), 'https://youtu.be/kova42');
    act(() => jest.advanceTimersByTime(400));
    await waitFor(() => expect(record().graph['og:title']).toBe('Présentation trimestrielle'));
    // The identifier moves from the path to the v parameter, so youtu.be/kova42 is asked as
    // watch?v=kova42.
    expect(previewsAsked()).toEqual(['https://www.youtube.com/watch?v=kova42']);
  });

  it('never lets the slow reply to an older link replace the newer preview', async () => {
    jest.useFakeTimers(FAKE);
    const input = draw();
    const slow = arrival(p.ctx, '/mobile/open/graph');
    type(input, 'https://slow.example.net/report');
    act(() => jest.advanceTimersByTime(400));
    // The slow request must have reached the platform before the text changes; otherwise the new
    // text could replace it during the wait and there would be no older reply to ignore.
    await slow;
    type(input, 'https://slow.example.net/report https://www.example.com/news');
    act(() => jest.advanceTimersByTime(400));
    await waitFor(() => expect(record().graph['og:title']).toBe('Nouveau siège'));
    // The slow page answers 1.5 s after it was asked (on the platform's own clock).
    jest.useRealTimers();
    // This wait needs the real clock, since a faked setTimeout would never fire by itself. 1700 ms
    // leaves the 1.5 s reply time to land before the preview is checked again.
    await act(() => new Promise<void>(r => setTimeout(r, 1700)));
    expect(previewsAsked()).toEqual([
      'https://slow.example.net/report',
      'https://www.example.com/news',
    ]);
    expect(record().graph['og:title']).toBe('Nouveau siège');
  });

  it('keeps the last preview when the links are deleted', async () => {
    jest.useFakeTimers(FAKE);
    const input = draw();
    type(input, 'https://www.example.com/news');
    act(() => jest.advanceTimersByTime(400));
    await waitFor(() => expect(record().graph['og:title']).toBe('Nouveau siège'));
    type(input, 'plus de lien');
    // Well past the 400 ms wait, so a request caused by the text without links would have left by
    // now.
    act(() => jest.advanceTimersByTime(1000));
    expect(record().graph['og:title']).toBe('Nouveau siège');
    expect(previewsAsked()).toHaveLength(1);
  });
});

describe('the closed input', () => {
  it('is covered until tapped, and the tap opens and focuses the record', () => {
    store.dispatch({ type: 'EDITOR_V2_INIT', name: 'comment.5' } as any);
    // Has to follow the init above, as it changes a record that already exists; the input then
    // draws its cover over the box.
    store.dispatch({
      type: 'EDITOR_V2_UPDATE_PROPERTY',
      name: 'comment.5',
      key: 'open',
      payload: false,
    } as any);
    draw();
    fireEvent.press(screen.getByTestId('composer-input-closed'));
    expect(record()).toMatchObject({ open: true, focus: true });
    expect(screen.queryByTestId('composer-input-closed')).toBeNull();
  });

  it('sets the row height from the content height', () => {
    const input = draw();
    fireEvent(input, 'contentSizeChange', { nativeEvent: { contentSize: { height: 60 } } });
    // jest runs as iOS: threshold 33.5
    expect(record().size).toBe(76.5);
  });
});
