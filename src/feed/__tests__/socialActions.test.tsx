/*
 * Drives the social-action components against a test platform that answers their requests, and
 * checks four places for agreement: the screen, the redux store, the request log and the
 * platform's own data. A test usually loads contents into a fresh store, renders a component on
 * it, presses, waits for the reply, then compares. DisplayAction changes nothing until the reply
 * arrives, while SocialActionButton shows the new state at once and rolls it back on a refusal.
 * Dialogs and pages are stored as views in the state, so tests render them by hand as a second
 * tree on the same store.
 */
import React, { Profiler } from 'react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { initConf } from '../../core/config/init';
import { setLocales } from '../../core/i18n/QTranslate';
import { get2Article } from '../../core/store/actions/content';
import { platformForTests } from '../../../test/platform';
import { settlingStore } from '../../../test/store';
import { CommentBubble } from '../../ui/templates/CommentBubble';
import { ActionCount } from '../ActionCount';
import { DisplayAction } from '../DisplayAction';
import { registerFeedTemplates } from '../../app/templates/feed';
import { SocialActionButton } from '../SocialActionButton';
import { SOCIAL } from '../config';

// Jest lifts this call above the imports, so modules that import nativeDriver already get false
// when they first load.
jest.mock('../../platform/nativeDriver', () => ({ nativeDriver: false }));

/**
 * One platform serves the whole file: its log is what `sent` reads, and its `failures` map is how
 * a test breaks a coming request.
 */
const platform = platformForTests({ signIn: 'each' });

// Several tests like content 1002 and expect it to start at 7, so what an earlier test stored must
// not carry over.
beforeEach(() => {
  initConf();
  setLocales('fr-FR');
  platform.ctx.state.data = {};
});

type Store = ReturnType<typeof settlingStore>;

/** A store holding contents as the platform answers them to the signed-in user. */
async function loaded(...ids: number[]): Promise<Store> {
  const store = settlingStore();
  // Contents load one after the other, each awaited, so the store holds them all when the helper
  // returns.
  for (const id of ids) await store.dispatch(get2Article(id, false, true));
  return store;
}

function row(store: Store, id: number, testID = 'row') {
  return render(
    <Provider store={store}>
      <DisplayAction testID={testID} v2 id={id} actions={SOCIAL.rowActions} size={50} />
    </Provider>,
  );
}

const like = (id = 'row') => screen.getByTestId(id + '-sociallike');
/**
 * Gives undefined when the cell has no accessibilityState, so an expectation of `false` also
 * proves that the state is set.
 */
const selected = (id = 'row') => like(id).props.accessibilityState?.selected;
/**
 * Uses queryByTestId because the summary may be absent: the result is then undefined instead of a
 * thrown error.
 */
const summary = (id = 'row') => screen.queryByTestId(id + '-summary-text')?.props.children;
/**
 * Actions are keyed by the content's uri and then by type, so content 1002 is read under
 * 'mpMedia/1002', not under its number.
 */
const stored = (store: Store, uri: string) =>
  (store.getState() as any).$action[uri].sociallike.data as { isActive: boolean; total: number };
/**
 * Lists the `do` values posted for one uri in the order of the log, such as ['add', 'remove'] for
 * a like that was taken back.
 */
const sent = (uri: string) =>
  platform.ctx.log
    .filter(entry => entry.url === '/mobile/custom/action' && (entry.body as any).uri === uri)
    .map(entry => (entry.body as any).do);
const toasts = (store: Store) => (store.getState() as any).statusMessage;

const contentKey = (store: Store, id: number): string =>
  (store.getState() as any).$contentHash.byHash.article[id].uri;

/** What the platform holds for the signed-in user, read afresh. */
async function onPlatform(id: number) {
  // A second store has no local state from the test, so the numbers come from the platform's
  // answer and not from what the tested store believes.
  const fresh = await loaded(id);
  const { isActive, total } = stored(fresh, contentKey(fresh, id));
  return { isActive, total };
}

/** Swaps the transport for one that hands every social-action reply to `change`. */
function replies(change: (body: any) => any) {
  const original = globalThis.fetch;
  let inFlight = 0;
  // An object rather than a number, so the caller holding it sees the peak grow after `replies`
  // has returned.
  const seen = { most: 0 };
  globalThis.fetch = async (input: any, init?: any) => {
    // fetch may be given a Request, which has a `url`, or a string or URL, which String() turns
    // into text. Other requests pass through untouched.
    if (!String(input?.url ?? input).includes('/mobile/custom/action'))
      return original(input, init);
    inFlight += 1;
    // The peak is taken before the first await, so two overlapping requests would give 2, while
    // requests sent in turn leave it at 1.
    seen.most = Math.max(seen.most, inFlight);
    try {
      const res = await original(input, init);
      const body = change(await res.json());
      // Reading the JSON uses up the original body, so a new Response carries the changed one with
      // the same status and headers.
      return new Response(JSON.stringify(body), { status: res.status, headers: res.headers });
    } finally {
      // Runs in `finally` so that a failed request is also counted out; otherwise the next one
      // would look like an overlap.
      inFlight -= 1;
    }
  };
  // The wrapper stays on the global fetch until `restore` is called, so a caller has to put the
  // original back.
  return { seen, restore: () => (globalThis.fetch = original) };
}

/**
 * What a case's setup may return: a function to run afterwards, or nothing when there is nothing
 * to put back.
 */
type Undo = (() => void) | undefined | void;

describe('the like cycle against the platform', () => {
  // Camille sees 1002 not liked (7 likes), 1001 liked (1), and may not like 1012 (8).
  it.each([
    {
      name: 'a like',
      id: 1002,
      before: { isActive: false, total: 7 },
      after: { isActive: true, total: 8 },
      line: "8 J'aime - 1 Commenter",
    },
    {
      name: 'taking a like back',
      id: 1001,
      before: { isActive: true, total: 1 },
      after: { isActive: false, total: 0 },
      line: '12 Commenter',
    },
  ])('$name shows once the platform stored it', async c => {
    const store = await loaded(c.id);
    const uri = contentKey(store, c.id);
    row(store, c.id);
    expect(stored(store, uri)).toMatchObject(c.before);
    const line = summary();
    fireEvent.press(like());
    // Before the reply nothing changes, in the cell or the summary line.
    expect(selected()).toBe(c.before.isActive);
    expect(summary()).toBe(line);
    // Waiting inside `act` lets the store updates caused by the reply reach the rendered tree
    // before the checks below.
    await act(() => store.settled());
    // A case with an empty `line` would mean that no summary is drawn. At total 0 the like part
    // drops out, which is why the second case goes down to '12 Commenter'.
    expect(summary()).toBe(c.line || undefined);
    expect(stored(store, uri)).toMatchObject(c.after);
    expect(selected()).toBe(c.after.isActive);
    expect(sent(uri)).toEqual([c.before.isActive ? 'remove' : 'add']);
    expect(await onPlatform(c.id)).toEqual(c.after);
    expect(toasts(store).message).toBeUndefined();
  });

  it.each([
    ['a refusal of the platform', (): Undo => undefined, 1012, { isActive: false, total: 8 }],
    [
      'a reply without status',
      (): Undo => replies(({ status: _s, ...body }) => body).restore,
      1002,
      { isActive: false, total: 7 },
    ],
    [
      'a lost connection',
      (): Undo => {
        // Only one request is dropped, so the second press in the test goes through.
        platform.ctx.failures.set('/mobile/custom/action', { mode: 'drop', times: 1 });
      },
      1002,
      { isActive: false, total: 7 },
    ],
  ])('%s: nothing changes, a toast, and the next press is sent', async (_, arm, id, held) => {
    const store = await loaded(id);
    const uri = contentKey(store, id);
    row(store, id);
    // Armed after loading and just before the press, so the press is the request that meets the
    // failure.
    const undo = arm();
    fireEvent.press(like());
    expect(selected()).toBe(false);
    await act(() => store.settled());
    // Put back before the second press, so that its reply arrives unchanged.
    undo?.();
    expect(stored(store, uri)).toMatchObject(held);
    expect(selected()).toBe(false);
    expect(toasts(store)).toEqual({ message: 'An error occured', status: 'error' });
    // Not locked: a new press reaches the platform.
    fireEvent.press(like());
    await act(() => store.settled());
    // The second press is again 'add', not 'remove', because the failed one left the like
    // inactive. The log keeps the failed attempt too.
    expect(sent(uri)).toEqual(['add', 'add']);
  });

  // Even counts are the telling ones: if every tap toggled the like, 2 or 4 taps would end at not
  // liked, 7. Ending at liked, 8, shows that the extra taps were dropped.
  it.each([2, 4])(
    '%i quick taps: the taps before the reply are ignored, the next one is sent',
    async taps => {
      const store = await loaded(1002);
      row(store, 1002);
      // The replies stay as they are; the wrapper serves here to measure how many requests
      // overlap.
      const wire = replies(body => body);
      // The taps are fired without an await between them, so no reply can arrive before the last
      // one.
      for (let i = 0; i < taps; i += 1) fireEvent.press(like());
      expect(selected()).toBe(false);
      await act(() => store.settled());
      expect(wire.seen.most).toBe(1);
      expect(sent('mpMedia/1002')).toEqual(['add']);
      expect(stored(store, 'mpMedia/1002')).toMatchObject({ isActive: true, total: 8 });
      expect(selected()).toBe(true);
      fireEvent.press(like());
      await act(() => store.settled());
      wire.restore();
      expect(sent('mpMedia/1002')).toEqual(['add', 'remove']);
      expect(await onPlatform(1002)).toEqual({ isActive: false, total: 7 });
    },
  );

  it("a comment's like is the comment's, not its content's", async () => {
    const store = await loaded(1002);
    render(
      <Provider store={store}>
        <DisplayAction testID="c" v2 type="comment" id={5013} actions={['sociallike']} />
      </Provider>,
    );
    // A comment's like cell ends in '-like', not '-sociallike', so the `like` helper would not
    // find it.
    fireEvent.press(screen.getByTestId('c-like'));
    await act(() => store.settled());
    expect(stored(store, 'comment/5013')).toMatchObject({ isActive: true, total: 1 });
    expect(stored(store, 'mpMedia/1002')).toMatchObject({ isActive: false, total: 7 });
    expect(sent('comment/5013')).toEqual(['add']);
    expect(screen.getByTestId('c-like').props.accessibilityState).toEqual({ selected: true });
  });
});

describe('redraws', () => {
  it('a like redraws its own row only', async () => {
    const ids = [1002, 1003, 1004, 1005];
    const store = await loaded(...ids);
    const draws = new Map<string, number>();
    const count = (id: string) => draws.set(id, (draws.get(id) ?? 0) + 1);
    render(
      <Provider store={store}>
        {ids.map(id => (
          <Profiler key={id} id={String(id)} onRender={count}>
            <DisplayAction testID={'row' + id} v2 id={id} actions={SOCIAL.rowActions} />
          </Profiler>
        ))}
      </Provider>,
    );
    // Mounting counts as a draw for all four rows, so the map is emptied to keep what the press
    // causes.
    draws.clear();
    fireEvent.press(like('row1003'));
    await act(() => store.settled());
    // Compares the rows and not the counts: row 1003 may draw more than once, but no other row may
    // appear.
    expect([...draws.keys()]).toEqual(['1003']);
    expect(selected('row1003')).toBe(true);
  });
});

describe('the row and its dialog', () => {
  it('the action list holds every action but the comments, each with its counter', async () => {
    const store = await loaded(1015);
    // Kept because `screen` follows the latest render; once the dialog is drawn, the row is
    // reachable through `card`.
    const card = row(store, 1015);
    // Custom types beyond the like come with the content, in its row only when asked for.
    expect(summary()).toBe("6 J'aime - 3 Commenter - 2 Bravo");
    fireEvent(like(), 'longPress');
    const dialog = (store.getState() as any).$dialog.at(-1);
    expect(dialog).toMatchObject({ status: 'context', animation: 'spring' });
    // The dialog's view shares the row's store, so one press on Bravo has to move both from 2 to
    // 3.
    render(<Provider store={store}>{dialog.view}</Provider>);
    const list = within(screen.getByTestId('action-menu'));
    expect(list.queryByTestId('action-menu-comment')).toBeNull();
    expect(list.getByTestId('action-menu-bravo-count-value')).toHaveTextContent('2');
    fireEvent.press(list.getByTestId('action-menu-bravo-press'));
    await act(() => store.settled());
    expect(list.getByTestId('action-menu-bravo-count-value')).toHaveTextContent('3');
    expect(card.getByTestId('row-summary-text')).toHaveTextContent(
      "6 J'aime - 3 Commenter - 3 Bravo",
    );
    expect(sent('businessNetworking/1015')).toEqual(['add']);
  });
});

describe('who did it', () => {
  it('a counter lists the people on a page, or says the list failed', async () => {
    const store = await loaded(1020);
    const action = (store.getState() as any).$action['mpArticle/1020'].sociallike;
    render(
      <Provider store={store}>
        <ActionCount testID="n" action={action} count={2} />
      </Provider>,
    );
    // The reference is kept and compared with toBe, so even an equal but new $navigate object
    // after the failure would fail the test.
    const before = (store.getState() as any).$navigate;
    platform.ctx.failures.set('/mobile/custom/action', { mode: 'http500', times: 1 });
    fireEvent.press(screen.getByTestId('n'));
    await waitFor(() =>
      expect(toasts(store)).toEqual({ message: 'An error occured', status: 'error' }),
    );
    expect((store.getState() as any).$navigate).toBe(before);
    expect((store.getState() as any).status).toMatchObject({ state: false });

    // The failure was set for one request, so this press gets the real list and opens the page.
    fireEvent.press(screen.getByTestId('n'));
    await waitFor(() => expect((store.getState() as any).$navigate.to).toBe('page'));
    const page = (store.getState() as any).$navigate;
    expect(page).toMatchObject({ to: 'page', title: "J'aime" });
    expect((store.getState() as any).status).toMatchObject({ state: false });
    render(<Provider store={store}>{page.view}</Provider>);
    expect(screen.getByText('Hugo Martin')).toBeTruthy();
    expect(screen.getByText('Léa Bernard')).toBeTruthy();
  });
});

describe('the self-contained like button', () => {
  async function button(id: number) {
    const store = await loaded(id);
    const action = (store.getState() as any).$contentHash.byHash.article[id].actions[0];
    // Collects what onEnd receives, so a test can tell both how often it was called and with what.
    const ends: unknown[] = [];
    render(
      <Provider store={store}>
        <SocialActionButton
          testID="b"
          action={action}
          icon={action.icon}
          onEnd={end => ends.push(end)}
        />
      </Provider>,
    );
    // A function, not a value: it reads the screen again at each call, so it follows the button
    // before and after the reply.
    const shown = () => ({
      isActive: screen.getByTestId('b').props.accessibilityState.selected,
      total: Number(within(screen.getByTestId('b-count')).getByText(/\d+/).props.children),
    });
    return { store, ends, shown };
  }

  it('a press counts at once, then shows what the platform stored', async () => {
    const b = await button(1002);
    expect(b.shown()).toEqual({ isActive: false, total: 7 });
    fireEvent.press(screen.getByTestId('b'));
    expect(b.shown()).toEqual({ isActive: true, total: 8 });
    // The button sends on its own, not through the store: its end is what proves the answer.
    await waitFor(() => expect(b.ends).toHaveLength(1));
    expect(b.shown()).toEqual({ isActive: true, total: 8 });
    expect(sent('mpMedia/1002')).toEqual(['add']);
    expect(b.ends).toEqual([
      expect.objectContaining({ type: 'sociallike', isActive: true, stats: { total: 8 } }),
    ]);
    expect(await onPlatform(1002)).toEqual({ isActive: true, total: 8 });
  });

  it('a refusal puts the confirmed state back and the button stays usable', async () => {
    const b = await button(1012);
    fireEvent.press(screen.getByTestId('b'));
    // The platform's total is 8; the press adds 1 before any answer, and the refusal below takes
    // it away again.
    expect(b.shown()).toEqual({ isActive: true, total: 9 });
    await act(async () => {
      // setImmediate gives the event loop a turn on each pass, so the request can go out while the
      // test waits for it in the log.
      while (sent('intranetOnePage/1012').length < 1) await new Promise(r => setImmediate(r));
    });
    // An empty async `act` flushes the updates that the reply has queued so far.
    await act(async () => {});
    await waitFor(() => expect(b.shown()).toEqual({ isActive: false, total: 8 }));
    expect(toasts(b.store)).toEqual({ message: 'An error occured', status: 'error' });
    fireEvent.press(screen.getByTestId('b'));
    await waitFor(() => expect(sent('intranetOnePage/1012')).toEqual(['add', 'add']));
    // Two refused presses leave this empty: onEnd reports confirmed changes, not attempts.
    expect(b.ends).toEqual([]);
  });

  it('quick taps send one request at a time and keep the last choice', async () => {
    const b = await button(1002);
    const wire = replies(body => body);
    fireEvent.press(screen.getByTestId('b'));
    fireEvent.press(screen.getByTestId('b'));
    // The second tap is not ignored as in the row: it takes the count from 8 back to 7 while the
    // first request is still open.
    expect(b.shown()).toEqual({ isActive: false, total: 7 });
    await waitFor(() => expect(sent('mpMedia/1002')).toEqual(['add', 'remove']));
    // Two requests go out but one end is reported, after the last choice has been confirmed.
    await waitFor(() => expect(b.ends).toHaveLength(1));
    wire.restore();
    expect(wire.seen.most).toBe(1);
    expect(b.shown()).toEqual({ isActive: false, total: 7 });
    expect(await onPlatform(1002)).toEqual({ isActive: false, total: 7 });
  });

  it('the pill lists who did it in a dialog that closes', async () => {
    const b = await button(1020);
    fireEvent.press(screen.getByTestId('b-count'));
    await act(() => b.store.settled());
    await waitFor(() => expect((b.store.getState() as any).$dialog).toHaveLength(1));
    const entry = (b.store.getState() as any).$dialog[0];
    expect(entry).toMatchObject({ status: 'mid-context', animation: 'spring' });
    render(<Provider store={b.store}>{entry.view}</Provider>);
    expect(screen.getByText('Hugo Martin')).toBeTruthy();
    fireEvent.press(screen.getByTestId('who-did-it-close'));
    // Closing marks the entry with `close: true`; it is still in the $dialog list at this point.
    expect((b.store.getState() as any).$dialog[0].close).toBe(true);
  });
});

describe('the comment bubble', () => {
  beforeAll(registerFeedTemplates);

  it('draws the like of its comment and sends it for the comment', async () => {
    const store = await loaded(1002);
    render(
      <Provider store={store}>
        <CommentBubble testID="c" id={5013} article={{ id: 1002, uri: 'mpMedia/1002' }} />
      </Provider>,
    );
    expect(screen.getByTestId('c-like-like-label')).toHaveTextContent("J'aime");
    fireEvent.press(screen.getByTestId('c-like-like'));
    await act(() => store.settled());
    expect(sent('comment/5013')).toEqual(['add']);
    // The bubble is given its article's uri as well, so this makes sure the like was not sent for
    // the article.
    expect(sent('mpMedia/1002')).toEqual([]);
    expect(screen.getByTestId('c-like-like').props.accessibilityState).toEqual({ selected: true });
  });
});
