/*
 * Drives the comment widgets through real presses against a test platform and checks both what the
 * screen shows and what the platform holds. A second user, Hugo, acts through the same client
 * under his own session, which lets the tests set his answers against those of the user on screen.
 * Mounting makes a fresh store and records its status messages, so failures can be asserted as
 * text. Failures and delays are set per path, after any call that must go through.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { RestApi } from '../../../core/api/RestApi';
import { SessionStore } from '../../../core/api/SessionStore';
import { rtAction } from '../../../core/store/actions/overlay';
import { createAppStore, type AppStore } from '../../../core/store/store';
import { DialogHost } from '../../../shell/overlays/DialogHost';
import { arrival, platformForTests } from '../../../../test/platform';
import { MessengerDisplayWidgets } from '../../../messenger/display/MessengerDisplayWidgets';
import { CommentWidget } from '../CommentWidget';
import { registerCommentWidgets } from '../../../app/templates/commentWidgets';

jest.mock('../../../platform/nativeDriver', () => ({ nativeDriver: false }));

const p = platformForTests({ signIn: 'each' });

/**
 * The first seeded comment carries the checklist, the second the survey.
 */
const seeded = () => (p.ctx.state.fixtures.widgets as any).comments['1018'] as any[];
const CHECK = () => seeded()[0];
const SURVEY = () => seeded()[1];
/**
 * Built as CommentWidget does it: the comment's id, then the widget's position in that comment.
 */
const CHECK_ID = 'comment-widget-5901-0';
const SURVEY_ID = 'comment-widget-5902-0';

let store: AppStore;
let toasts: string[];

beforeEach(async () => {
  // Drops the answers an earlier test left, so the expected ticks and shares start from the same
  // point.
  p.ctx.state.data = {};
  // Hugo answers from his own phone, through the same client under his own session.
  await SessionStore.putSession({ db: 'kova_hugo', url: p.url, token: 'local-token-hugo' });
});

function mount(comment: unknown) {
  store = createAppStore();
  toasts = [];
  // The listener runs at every dispatch, so a message is recorded when it differs from the last
  // one; the same text twice in a row counts once.
  store.subscribe(() => {
    const now = (store.getState() as any).statusMessage;
    if (now?.message && toasts.at(-1) !== now.message) toasts.push(now.message);
  });
  // DialogHost sits beside the comment because the voters' list opens through the store, outside
  // the widget's own tree.
  render(
    <Provider store={store}>
      <CommentWidget comment={comment as never} />
      <DialogHost />
    </Provider>,
  );
}

const item = (i: number) => screen.getByTestId(`${CHECK_ID}-item-${i}`);
const ticked = (i: number) => item(i).props.accessibilityState?.checked === true;
/**
 * Asks the platform directly, past the component, so an optimistic tick on screen cannot pass for
 * a stored one.
 */
const stored = async () => {
  const reply = await fetch(
    p.url + 'oauth2-server/mobile/widget/check/list/response?id=5901&type=comment',
    { headers: { Authorization: 'Bearer local-token-camille' } },
  );
  const body = (await reply.json()) as any;
  return body.result.at(-1).widget.content.arr as { value: boolean; user?: { id: number } }[];
};
/**
 * Counts the posts of both users, Hugo's included.
 */
const posts = () => p.ctx.log.filter(e => e.url === '/mobile/widget/check/list/respond');

/** Hugo ticks one item on the list as his phone last saw it (nothing ticked). */
async function hugoTicks(index: number) {
  // Built from the seeded list and not from the stored one: index 2 sends false, false, true
  // whatever was ticked before.
  const arr = CHECK().commentWidget[0].widget.content.arr.map((it: object, i: number) => ({
    ...it,
    value: i === index,
  }));
  const widget = { ...CHECK().commentWidget[0].widget, content: { arr } };
  const reply = await RestApi.post(
    '/mobile/widget/check/list/respond',
    { id: 5901, type: 'comment', widgets: [{ widget }] },
    'kova_hugo',
  );
  expect(reply.status).toBe(true);
}

describe('checklist in a comment', () => {
  it('ticks at once, stores the tick with its author, and unticks', async () => {
    mount(CHECK());
    // Set up before the press, so the request cannot arrive unnoticed.
    const sent = arrival(p.ctx, '/mobile/widget/check/list/respond');
    fireEvent.press(item(1));
    // Read with no wait in between: the tick comes from the pending map, before any answer.
    expect(ticked(1)).toBe(true);
    expect(
      StyleSheet.flatten(screen.getByTestId(`${CHECK_ID}-item-1-label`).props.style),
    ).toMatchObject({
      textDecorationLine: 'line-through',
    });
    await act(() => sent);
    await waitFor(() => expect(posts()).toHaveLength(1));
    expect(posts()[0]!.body.widgets[0].widget.content.arr.map((i: any) => i.value)).toEqual([
      false,
      true,
      false,
    ]);
    await waitFor(async () => expect((await stored())[1]).toMatchObject({ value: true }));
    // The platform records the author with the tick: 1 is the user on screen, 2 is Hugo.
    expect((await stored())[1]!.user?.id).toBe(1);

    fireEvent.press(item(1));
    expect(ticked(1)).toBe(false);
    await waitFor(() => expect(posts()).toHaveLength(2));
    await waitFor(async () => expect((await stored())[1]!.value).toBe(false));
    // Unticking also removes the author.
    expect((await stored())[1]!.user).toBeUndefined();
    expect(toasts).toEqual([]);
  });

  it.each([
    ['the platform fails', 'http500'],
    ['the request never arrives', 'drop'],
  ] as const)('a tick not stored goes back to what the platform holds when %s', async (_, mode) => {
    // Hugo's tick is stored before the failure is set, and the mounted list does not have it yet.
    // It can show up later only if the list is read again after the failed tick.
    await hugoTicks(2);
    mount(CHECK());
    p.ctx.failures.set('/mobile/widget/check/list/respond', { mode, times: 1 });
    fireEvent.press(item(0));
    expect(ticked(0)).toBe(true);
    await waitFor(() => expect(toasts).toEqual(["Votre coche n'a pas été enregistrée"]));
    // Needs its own wait: the message is dispatched before the pending tick is dropped.
    await waitFor(() => expect(ticked(0)).toBe(false));
    // What the platform holds, Hugo's tick among it, is what shows.
    expect(ticked(2)).toBe(true);
    expect((await stored()).map(i => i.value)).toEqual([false, false, true]);
  });

  it('keeps the tick another user made since this phone last read the list', async () => {
    mount(CHECK());
    await hugoTicks(2);
    fireEvent.press(item(0));
    // One post is Hugo's, the other this phone's.
    await waitFor(() => expect(posts()).toHaveLength(2));
    await waitFor(async () =>
      expect((await stored()).map(i => i.value)).toEqual([true, false, true]),
    );
    // Each tick keeps its own author: sending item 0 from a list that lacked Hugo's tick neither
    // erases item 2 nor takes it over.
    expect((await stored()).map(i => i.user?.id)).toEqual([1, undefined, 2]);
    await waitFor(() => expect(ticked(2)).toBe(true));
    expect(ticked(0)).toBe(true);
  });

  it('shows the tick another user made while this one was on its way, once it is answered', async () => {
    mount(CHECK());
    // This phone's tick is held at the platform after it read the list; Hugo's lands first.
    p.ctx.failures.set('/mobile/widget/check/list/respond', {
      mode: 'slow',
      delayMs: 1000,
      times: 1,
    });
    // Waiting for the arrival puts Hugo's tick inside the delay, after this phone's request has
    // left.
    const sent = arrival(p.ctx, '/mobile/widget/check/list/respond');
    fireEvent.press(item(0));
    await act(() => sent);
    await hugoTicks(2);
    expect(ticked(2)).toBe(false);
    // No real-time page tells of Hugo's tick here: the answer alone brings it.
    await waitFor(() => expect(ticked(0) && ticked(2)).toBe(true));
    expect((await stored()).map(i => i.value)).toEqual([true, false, true]);
  });

  it("shows another user's tick when the real-time page tells of it", async () => {
    mount(CHECK());
    await hugoTicks(1);
    // A stored tick alone changes nothing here; the list is read again once the real-time action
    // comes.
    expect(ticked(1)).toBe(false);
    act(() => {
      store.dispatch(rtAction('check-list-response', { id: '5901', type: 'comment' }));
    });
    await waitFor(() => expect(ticked(1)).toBe(true));
    expect(screen.getByTestId(`${CHECK_ID}-item-1-user`)).toBeTruthy();
    // The author's picture is drawn just for an item that has a user.
    expect(screen.queryByTestId(`${CHECK_ID}-item-0-user`)).toBeNull();
  });

  it('two quick ticks on this phone both reach the platform', async () => {
    mount(CHECK());
    // The second press does not wait for the first answer. The component queues the two requests,
    // so the later one builds on the earlier and neither tick is lost.
    fireEvent.press(item(0));
    fireEvent.press(item(2));
    await waitFor(async () =>
      expect((await stored()).map(i => i.value)).toEqual([true, false, true]),
    );
    await waitFor(() => expect(ticked(0) && ticked(2)).toBe(true));
  });
});

describe('quick survey in a comment', () => {
  // The id ends in "-bar" twice: QuickSurvey adds one and ProgressBar the other for its fill. The
  // width sits in the one style entry that has such a key.
  const bar = (i: number) =>
    screen.getByTestId(`${SURVEY_ID}-option-${i}-bar-bar`).props.style.find((s: any) => s?.width)
      ?.width;
  const count = (i: number) => screen.queryByTestId(`${SURVEY_ID}-option-${i}-count`);

  it('draws the results and votes, moving the vote of the same user', async () => {
    // Three votes from other users: two of three give option 0 its 66.67%, one of three gives
    // option 1 its 33.33%.
    p.ctx.state.data.quickVotes = {
      'comment/5902': [
        { index: 0, userId: 2 },
        { index: 0, userId: 3 },
        { index: 1, userId: 4 },
      ],
    };
    mount(SURVEY());
    await waitFor(() => expect(bar(0)).toBe('66.66666666666667%'));
    expect(bar(1)).toBe('33.333333333333336%');
    expect(bar(2)).toBe('0%');
    expect(count(0)).toHaveTextContent('2');
    expect(count(1)).toHaveTextContent('1');
    // An option without voters draws no count at all, not a zero.
    expect(count(2)).toBeNull();

    fireEvent.press(screen.getByTestId(`${SURVEY_ID}-option-2`));
    // The user's first vote makes four in total, so option 2 holds 1 of 4.
    await waitFor(() => expect(bar(2)).toBe('25%'));
    fireEvent.press(screen.getByTestId(`${SURVEY_ID}-option-1`));
    // The total stays at four because the vote moves: option 1 now has 2 of 4 and option 2 falls
    // back to 0%.
    await waitFor(() => expect(bar(1)).toBe('50%'));
    expect(bar(2)).toBe('0%');
    expect(toasts).toEqual([]);
  });

  it('lists the voters of an option', async () => {
    mount(SURVEY());
    await waitFor(() => expect(count(0)).toHaveTextContent('1'));
    // The count is a pressable inside the option's own; pressing it opens the list and does not
    // vote.
    fireEvent.press(count(0)!);
    await waitFor(() => expect(screen.getByTestId(`${SURVEY_ID}-voters`)).toBeTruthy());
    expect(screen.getByText('Hugo Martin')).toBeTruthy();
  });

  it('a vote refused says so and shows the results as they stand', async () => {
    mount(SURVEY());
    await waitFor(() => expect(bar(0)).toBe('50%'));
    // Fails the vote alone: the results come from another path, so the reload still succeeds.
    p.ctx.failures.set('/mobile/widget/quick/survey/respond', { mode: 'http500', times: 1 });
    // Registered after the first load, so it resolves on the reload that follows the refused vote.
    const reloaded = arrival(p.ctx, '/mobile/widget/quick/survey/response');
    fireEvent.press(screen.getByTestId(`${SURVEY_ID}-option-2`));
    await act(() => reloaded);
    await waitFor(() => expect(toasts).toEqual(["Votre vote n'a pas été enregistré"]));
    expect(bar(0)).toBe('50%');
    expect(bar(2)).toBe('0%');
  });

  it("shows another user's vote when the real-time page tells of it", async () => {
    mount(SURVEY());
    await waitFor(() => expect(bar(0)).toBe('50%'));
    // Hugo held one of the two votes, on option 0. Moving it to option 2 keeps the total at two,
    // which gives 50% there and 0% where it was.
    const reply = await RestApi.get(
      '/mobile/widget/quick/survey/respond',
      { id: 5902, type: 'comment', index: 2 },
      'kova_hugo',
    );
    expect(reply.status).toBe(true);
    act(() => {
      store.dispatch(rtAction('quick-survey-response', { id: '5902', type: 'comment' }));
    });
    await waitFor(() => expect(bar(2)).toBe('50%'));
    expect(bar(0)).toBe('0%');
  });
});

describe('comment widget box', () => {
  it('draws an empty place for a widget of another kind, and nothing without widgets', () => {
    mount({
      id: 7,
      type: 'comment',
      commentWidget: [{ widget: { name: 'widget-other' } }, SURVEY().commentWidget[0]],
    });
    // An unknown kind still takes its position, so the survey after it keeps index 1 in its id.
    expect(screen.getByTestId('comment-widget-7-0').children).toHaveLength(0);
    expect(screen.getByTestId('comment-widget-7-1-option-0')).toBeTruthy();
  });
});

describe('widgets in a message', () => {
  it('answer on the object the message names', async () => {
    registerCommentWidgets();
    store = createAppStore();
    const widget = { ...CHECK().commentWidget[0].widget };
    // Both levels are copied before the object is set, which leaves the shared fixture as it was
    // for other tests.
    widget.content = { ...widget.content, object: { id: 5901, type: 'comment' } };
    render(
      <Provider store={store}>
        <MessengerDisplayWidgets widgets={[{ widget }]} />
      </Provider>,
    );
    fireEvent.press(screen.getByText('Polices installées'));
    // The message passes no comment, so the tick can reach 5901 only through the object named in
    // the widget's content.
    await waitFor(async () => expect((await stored())[1]!.value).toBe(true));
  });
});
