/*
 * Exercises what a user can do with a content, from the menu rows its rights allow to the
 * audience, edit, delete, hide, report and read-statistics views, against a test platform reached
 * over HTTP. Most tests load contents into a store, render one view and press its button, then
 * compare the requests the platform logged, the cached content or wall, and the status message.
 * Platform data is reset before each test, and failures are switched on per address in
 * platform.ctx.failures. Where work may outlast the view's completion callback, store.settled() is
 * awaited before the final checks.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { RestApi } from '../../core/api/RestApi';
import { AppEnv, AppGlobals } from '../../core/config/AppGlobals';
import { initConf } from '../../core/config/init';
import { setLocales } from '../../core/i18n/QTranslate';
import { get2Article, hydrate } from '../../core/store/actions/content';
import { activityGet } from '../../core/store/actions/wall';
import { platformForTests } from '../../../test/platform';
import { keepCookies } from '../../../test/session';
import { settlingStore } from '../../../test/store';
import { ArticleEdit } from '../ArticleEdit';
import { DeleteArticlePrompt, HideArticlePrompt } from '../ArticlePrompts';
import { AudienceView } from '../AudienceView';
import { ContextArticle, menuEntries } from '../ContextArticle';
import { editForm, reportMessage } from '../contextRequests';
import { ReadStatsView, barHeight } from '../ReadStatsView';
import { ReportSheet } from '../ReportSheet';

// Natively driven animations need a native module that does not exist under Jest, so they are
// turned off.
jest.mock('../../platform/nativeDriver', () => ({ nativeDriver: false }));
// Node's fetch writes the multipart boundary itself, as the browser does.
jest.mock('../../platform/FormFile', () => ({
  ...jest.requireActual('../../platform/FormFile'),
  uploadHeaders: jest.requireActual('../../platform/FormFile.web').uploadHeaders,
}));

const platform = platformForTests({ signIn: 'each' });

type Store = ReturnType<typeof settlingStore>;

beforeEach(async () => {
  initConf();
  setLocales('fr-FR');
  // contents deleted or edited by an earlier test come back
  await fetch(platform.url + '__test/reset', { method: 'POST' });
  // The report tests send to user 3 in discussion 900. It is assigned before each test because one
  // of them replaces it with an object that has no discussion.
  AppGlobals.webmaster = { id: 3, _idDiscussion: 900 };
});

/** A store holding contents as the platform answers them to the signed-in user (Camille). */
async function loaded(...ids: number[]): Promise<Store> {
  const store = settlingStore();
  // Contents are requested one after another, so they reach the store in the order of the ids.
  for (const id of ids) await store.dispatch(get2Article(id, false, true));
  return store;
}

const draw = (store: Store, element: React.ReactElement) =>
  render(<Provider store={store}>{element}</Provider>);

/**
 * Reads the state at call time: call it again after an action to see the new value, as an object
 * fetched earlier may be out of date.
 */
const cached = (store: Store, id: number) =>
  (store.getState() as any).$contentHash.byHash.article[id];
const wallIds = (store: Store) => (store.getState() as any).$activity.data.map((a: any) => a.id);
const toast = (store: Store) => (store.getState() as any).statusMessage;
/**
 * Bodies of the requests logged for exactly this address, in log order. An empty list means
 * nothing was sent, and tests that expect an exact count rely on the log holding nothing from
 * earlier tests.
 */
const sent = (url: string) => platform.ctx.log.filter(e => e.url === url).map(e => e.body as any);

describe('menu rows by rights', () => {
  const ALL = ['audience', 'edit', 'delete', 'share', 'statistics', 'hide', 'report'];
  // Being technical outweighs the create right, as the first case has both and still gets two
  // rows. The string '0' is truthy in JavaScript, so the third case fails if isTechnical is tested
  // for plain truth. Without create, the edit, delete and statistics rows drop out of ALL, which
  // leaves four.
  it.each([
    ['a technical content', { technical: true, _right: { create: true } }, ['hide', 'report']],
    ['a content marked technical by number', { isTechnical: '1' }, ['hide', 'report']],
    ['isTechnical "0" with the right', { isTechnical: '0', _right: { create: true } }, ALL],
    ['no rights at all', {}, ['audience', 'share', 'hide', 'report']],
    [
      'rights without create',
      { _right: { comment: true } },
      ['audience', 'share', 'hide', 'report'],
    ],
    ['the create right', { _right: { create: true } }, ALL],
  ])('%s', async (_name, fields, rows) => {
    const store = settlingStore();
    store.dispatch(
      hydrate('article', { id: 77, uri: 'mpArticle/77', type: 'mpArticle', ...fields }),
    );
    draw(store, <ContextArticle id={77} />);
    // The pattern finds every row in tree order, so the comparison below covers the order of the
    // rows as well as their presence.
    const shown = screen.queryAllByTestId(/^context-row-/).map(n => n.props.testID);
    expect(shown).toEqual(rows.map(r => 'context-row-' + r));
  });

  it('follows what the platform grants this user: her own content, not another author’s', async () => {
    const store = await loaded(1001, 1002);
    // Seven is the full set, the length of ALL above.
    expect(menuEntries(cached(store, 1001)).map(e => e.key)).toHaveLength(7);
    expect(menuEntries(cached(store, 1002)).map(e => e.key)).toEqual([
      'audience',
      'share',
      'hide',
      'report',
    ]);
  });

  it('opens a row on the Context screen with its title, text and view', async () => {
    const navigate = jest.fn();
    // The menu navigates through this global rather than a prop, so the mock has to be in place
    // before the row is pressed.
    AppEnv.navigation = { navigate, goBack: jest.fn() } as any;
    const onOpen = jest.fn();
    const store = await loaded(1001);
    draw(store, <ContextArticle id={1001} onOpen={onOpen} />);
    fireEvent.press(screen.getByTestId('context-row-delete'));
    expect(onOpen).toHaveBeenCalledTimes(1);
    const [route, params] = navigate.mock.calls[0];
    expect(route).toBe('Context');
    expect(params.context).toMatchObject({
      title: 'Supprimer la publication',
      text: 'Supprimer définitivement la publication',
      icon: 'eraser',
    });
    // The view travels as a React element, so its type tells which component will open without
    // rendering it.
    expect(params.context.view.type).toBe(DeleteArticlePrompt);
    expect(params.article.id).toBe(1001);
  });
});

describe('audience', () => {
  it('opens on the current audience and sends the picked one; the cache follows', async () => {
    const store = await loaded(1001);
    const done = jest.fn();
    draw(store, <AudienceView content={cached(store, 1001)} edit onComplete={done} />);
    // Rendering the view is enough to fill the shared selection named 'article-edit' with the
    // current audience; nothing has been pressed yet.
    expect((store.getState() as any).$selectionV2['article-edit'].keys).toEqual(['spot/100']);
    // Hugo joins the audience
    store.dispatch({
      type: 'SELECTION_SET_SELECTION',
      name: 'article-edit',
      key: 'user/2',
      payload: { uri: 'user/2', mainType: 'user', title: 'Hugo Martin' },
    });
    fireEvent.press(screen.getByTestId('audience-prompt-accept'));
    await waitFor(() => expect(done).toHaveBeenCalled());
    // The completion callback can run while store work is still going on, so the cache and the
    // message are compared only once the store has settled.
    await act(() => store.settled());
    expect(sent('/mobile/article/update')).toEqual([
      { uri: 'mpArticle/1001', publishTo: 'spot/100,user/2' },
    ]);
    expect(cached(store, 1001)._audience.map((a: any) => a.uri)).toEqual(['spot/100', 'user/2']);
    expect(toast(store)).toMatchObject({ message: 'Publication mise à jour', status: 'success' });
  });

  it('sends an empty audience as an empty text', async () => {
    const store = await loaded(1001);
    draw(store, <AudienceView content={cached(store, 1001)} edit onComplete={() => {}} />);
    // The key is already selected, so this action takes it out again. It was the only one, which
    // leaves the selection empty.
    store.dispatch({ type: 'SELECTION_SET_SELECTION', name: 'article-edit', key: 'spot/100' });
    fireEvent.press(screen.getByTestId('audience-prompt-accept'));
    await waitFor(() => expect(sent('/mobile/article/update')).toHaveLength(1));
    // The field must be present and empty: a request that left publishTo out would give undefined
    // and fail.
    expect(sent('/mobile/article/update')[0].publishTo).toBe('');
  });

  it('a refused change closes the view and the cache keeps the old audience', async () => {
    const store = await loaded(1002);
    const done = jest.fn();
    draw(store, <AudienceView content={cached(store, 1002)} edit onComplete={done} />);
    fireEvent.press(screen.getByTestId('audience-prompt-accept'));
    await waitFor(() => expect(done).toHaveBeenCalled());
    // Closed: its host takes it off before the platform is asked again.
    screen.unmount();
    // A second store loads the same content afresh, so the cached audience is compared with what
    // the platform still holds after the refusal.
    expect(cached(store, 1002)._audience).toEqual(
      (await loaded(1002)).getState().$contentHash.byHash.article[1002]._audience,
    );
    expect(toast(store)?.message).toBeFalsy();
  });

  it('without the right lists the audience and offers no buttons', async () => {
    const store = await loaded(1002);
    draw(store, <AudienceView content={cached(store, 1002)} onComplete={() => {}} />);
    expect(screen.queryByTestId('audience-prompt')).toBeNull();
  });
});

describe('edit', () => {
  it.each([
    [
      'an article',
      { type: 'mpArticle' },
      ['uri', 'type', 'description', 'title', 'sendAlert', 'alertAuthor'],
    ],
    [
      'a quiz',
      { type: 'quizz' },
      ['uri', 'type', 'description', 'quizzDescription', 'title', 'sendAlert', 'alertAuthor'],
    ],
    [
      'a poll',
      { type: 'socialPoll' },
      ['uri', 'type', 'description', 'socialPollDescription', 'title', 'sendAlert', 'alertAuthor'],
    ],
  ])('the form of %s, in the platform’s order', async (_name, fields, parts) => {
    // The echo address returns the parameters as the platform parsed them, so the test sees the
    // form after encoding and transport rather than the object editForm built.
    const reply = await RestApi.send(
      '/__test/echo',
      editForm({ uri: 'x/1', ...fields }, 'T', '<p>d</p>'),
      AppGlobals.db,
    );
    const params = reply.result.params;
    // The token is taken out because the next check compares the complete list of field names.
    delete params.CSRFToken;
    // Object.keys returns these names in insertion order, so a field sent in another position
    // fails too.
    expect(Object.keys(params)).toEqual(parts);
    expect(params).toMatchObject({
      description: '<p>d</p>',
      title: 'T',
      sendAlert: '0',
      alertAuthor: '0',
    });
    // Only the quiz and the poll have a field of their own, and it repeats the description. For
    // the article neither name is present and the loop checks nothing.
    for (const own of ['quizzDescription', 'socialPollDescription']) {
      if (own in params) expect(params[own]).toBe('<p>d</p>');
    }
  });

  it('saves the new title; every view of the content reads it from the cache', async () => {
    const store = await loaded(1001);
    const done = jest.fn();
    draw(store, <ArticleEdit id={1001} onComplete={done} />);
    fireEvent.changeText(screen.getByTestId('article-edit-title'), 'Intranet : la suite');
    fireEvent.press(screen.getByTestId('article-edit-save'));
    await waitFor(() => expect(done).toHaveBeenCalled());
    // The description goes along with the title even though only the title was edited.
    expect(sent('/mobile/article/update')[0]).toMatchObject({
      uri: 'mpArticle/1001',
      type: 'mpArticle',
      title: 'Intranet : la suite',
      description: cached(store, 1001).description,
    });
    expect(cached(store, 1001).title).toBe('Intranet : la suite');
    expect((store.getState() as any).status.state).toBe(false);
  });

  it('a media post has no title input', async () => {
    const store = await loaded(1002);
    draw(store, <ArticleEdit id={1002} onComplete={() => {}} />);
    expect(screen.queryByTestId('article-edit-title')).toBeNull();
  });

  it.each([
    ['refused by the platform', null, "Vous n'avez pas le droit de modifier cette publication"],
    ['a server failure', 'http500', "L'opération n'a pas abouti, veuillez réessayer"],
  ])('%s keeps the typed title on screen with a message', async (_name, mode, message) => {
    // Camille may not edit Hugo's content; her own one fails through the switch
    const id = mode ? 1001 : 1018;
    // With no mode set, nothing is forced: the platform itself refuses the change to 1018. With
    // 'http500' the user's own content 1001 is used, so the failure cannot be a matter of rights.
    if (mode) platform.ctx.failures.set('/mobile/article/update', { mode: mode as any });
    const store = await loaded(id);
    // The right is granted in this store's cache only. The platform does not know of it, so its
    // own refusal is what the view has to handle.
    store.dispatch(hydrate('article', { ...cached(store, id), _right: { create: true } }));
    const done = jest.fn();
    draw(store, <ArticleEdit id={id} onComplete={done} />);
    fireEvent.changeText(screen.getByTestId('article-edit-title'), 'Mon titre');
    fireEvent.press(screen.getByTestId('article-edit-save'));
    await waitFor(() => expect(toast(store)).toMatchObject({ message, status: 'error' }));
    expect(done).not.toHaveBeenCalled();
    expect(screen.getByTestId('article-edit-title').props.value).toBe('Mon titre');
    expect((store.getState() as any).status.state).toBe(false);
    expect(cached(store, id).title).not.toBe('Mon titre');
  });

  it('a second press while saving sends nothing more', async () => {
    // The reply is held back for 100 ms, so the second press falls while the first request is
    // still open.
    platform.ctx.failures.set('/mobile/article/update', { mode: 'slow', delayMs: 100 });
    const store = await loaded(1001);
    const done = jest.fn();
    draw(store, <ArticleEdit id={1001} onComplete={done} />);
    fireEvent.press(screen.getByTestId('article-edit-save'));
    fireEvent.press(screen.getByTestId('article-edit-save'));
    await waitFor(() => expect(done).toHaveBeenCalled());
    expect(sent('/mobile/article/update')).toHaveLength(1);
  });
});

/** A store whose wall holds the first page, as the home wall loads it. */
async function wall(): Promise<Store> {
  const store = settlingStore();
  // Loading the wall fills the content cache as well, which is why the tests below can hand
  // cached(store, 1020) to a prompt without calling loaded() first.
  await store.dispatch(activityGet({ limit: 8, technical: true }, false, false));
  return store;
}

describe('delete and hide', () => {
  it('a confirmed delete leaves the wall, signals it and says so', async () => {
    const store = await wall();
    const done = jest.fn();
    draw(store, <DeleteArticlePrompt content={cached(store, 1020)} onComplete={done} />);
    fireEvent.press(screen.getByTestId('delete-prompt-accept'));
    await waitFor(() => expect(done).toHaveBeenCalled());
    await act(() => store.settled());
    expect(sent('/mobile/article/delete')).toEqual([{ idArticle: 1020, type: 'mpArticle' }]);
    expect(wallIds(store)).not.toContain(1020);
    // This signal belongs to a delete that succeeded: the failure cases and the hide test check
    // that it is absent.
    expect((store.getState() as any).$context).toMatchObject({ action: 'article-delete' });
    expect(toast(store)).toMatchObject({ message: 'Publication supprimée', status: 'success' });
  });

  it.each([
    [
      'the platform refuses (not the author)',
      1019,
      null,
      "Vous n'avez pas le droit de supprimer cette publication",
    ],
    ['the server fails', 1020, 'http500', "L'opération n'a pas abouti, veuillez réessayer"],
    ['the connection drops', 1020, 'drop', "L'opération n'a pas abouti, veuillez réessayer"],
  ])('when %s the content stays with a message', async (_name, id, mode, message) => {
    // The first case sets no failure, because the platform refuses on its own to delete a content
    // of another author. The other two cases use content 1020, which the user may delete.
    if (mode) platform.ctx.failures.set('/mobile/article/delete', { mode: mode as any });
    const store = await wall();
    draw(store, <DeleteArticlePrompt content={cached(store, id)} onComplete={() => {}} />);
    fireEvent.press(screen.getByTestId('delete-prompt-accept'));
    await waitFor(() => expect(toast(store)).toMatchObject({ message, status: 'error' }));
    // Without this wait, a reload of the wall started late would escape the count below.
    await act(() => store.settled());
    // neither dropped from the list nor reloaded over it
    expect(sent('/mobile/wall')).toHaveLength(1);
    expect(wallIds(store)).toContain(id);
    expect((store.getState() as any).$context?.action).not.toBe('article-delete');
    expect((store.getState() as any).status.state).toBe(false);
  });

  it('a second press while deleting sends nothing more', async () => {
    platform.ctx.failures.set('/mobile/article/delete', { mode: 'slow', delayMs: 100 });
    const store = await wall();
    const done = jest.fn();
    draw(store, <DeleteArticlePrompt content={cached(store, 1020)} onComplete={done} />);
    fireEvent.press(screen.getByTestId('delete-prompt-accept'));
    fireEvent.press(screen.getByTestId('delete-prompt-accept'));
    await waitFor(() => expect(done).toHaveBeenCalled());
    expect(sent('/mobile/article/delete')).toHaveLength(1);
  });

  it('hides another author’s content from this user’s wall', async () => {
    const store = await wall();
    const done = jest.fn();
    draw(store, <HideArticlePrompt content={cached(store, 1019)} onComplete={done} />);
    fireEvent.press(screen.getByTestId('hide-prompt-accept'));
    await waitFor(() => expect(done).toHaveBeenCalled());
    await act(() => store.settled());
    // The request carries idMsg, a field apart from id, although both are 1019 for this content.
    expect(sent('/mobile/wall/event')).toEqual([{ hide: 1, idMsg: 1019 }]);
    expect(wallIds(store)).not.toContain(1019);
    expect((store.getState() as any).$context?.action).not.toBe('article-delete');
    expect(toast(store)).toMatchObject({ message: 'Publication masquée', status: 'success' });
  });

  it('a failed hide keeps the content; without idMsg nothing is sent', async () => {
    platform.ctx.failures.set('/mobile/wall/event', { mode: 'http500' });
    const store = await wall();
    draw(store, <HideArticlePrompt content={cached(store, 1019)} onComplete={() => {}} />);
    fireEvent.press(screen.getByTestId('hide-prompt-accept'));
    await waitFor(() => expect(toast(store)?.status).toBe('error'));
    await act(() => store.settled());
    expect(sent('/mobile/wall')).toHaveLength(1);
    expect(wallIds(store)).toContain(1019);

    const done = jest.fn();
    // Copies the content without its idMsg and leaves the cached object as it was.
    const { idMsg: _none, ...plain } = cached(store, 1018);
    screen.unmount();
    draw(store, <HideArticlePrompt content={plain} onComplete={done} />);
    fireEvent.press(screen.getByTestId('hide-prompt-accept'));
    await act(() => store.settled());
    // The one request is the failed attempt from the first half of the test, so an unchanged count
    // shows that the second press sent nothing.
    expect(sent('/mobile/wall/event')).toHaveLength(1);
    expect(done).not.toHaveBeenCalled();
  });
});

describe('report', () => {
  it.each([
    [
      'a content',
      { id: 1001, type: 'mpArticle' },
      '<a href="/article/1001">Signaler cette publication</a>',
    ],
    ['a user', { id: 2, type: 'user' }, '<a href="/user/2">Signaler cet utilisateur</a>'],
    [
      'a comment',
      { id: 5, type: 'comment', idArticle: 1001, content: '<p>Bravo</p>' },
      '<a href="/article/1001">Signaler ce commentaire</a>, <p>Bravo</p>',
    ],
  ])('the message about %s', (_name, object, html) => {
    // A comment has no address of its own: the link goes to its article, 1001 and not 5, and the
    // text of the comment follows after a comma.
    expect(reportMessage(object)).toBe(html);
  });

  it('sends one message into the discussion with the webmaster', async () => {
    const store = await loaded(1001);
    const done = jest.fn();
    draw(store, <ReportSheet object={cached(store, 1001)} onComplete={done} />);
    fireEvent.press(screen.getByTestId('report-prompt-accept'));
    // The second press comes before any reply. The send list below must still hold a single
    // message.
    fireEvent.press(screen.getByTestId('report-prompt-accept'));
    await waitFor(() => expect(done).toHaveBeenCalled());
    // The discussion is asked for first, with the ids from AppGlobals.webmaster, and the message
    // then goes into it.
    expect(sent('/mobile/messenger/get/discussion')[0]).toMatchObject({
      idDiscussion: 900,
      type: 'messengerUser',
      idUserTo: 3,
    });
    expect(sent('/mobile/messenger/message/send')).toEqual([
      {
        idDiscussion: 900,
        msg: { description: '<a href="/article/1001">Signaler cette publication</a>' },
      },
    ]);
    // The platform stored it in that discussion.
    const stored = (platform.ctx.state.data.messenger as any).messages.filter(
      (m: { idDiscussion: number }) => m.idDiscussion === 900,
    );
    expect(stored.map((m: { description: string }) => m.description)).toEqual([
      '<a href="/article/1001">Signaler cette publication</a>',
    ]);
    // The platform's reply says nothing of it: the sheet does.
    expect(toast(store)).toMatchObject({
      message: 'Votre signalement a été envoyé',
      status: 'success',
    });
  });

  it('a message that could not be sent says so', async () => {
    platform.ctx.failures.set('/mobile/messenger/message/send', { mode: 'http500' });
    const store = await loaded(1001);
    const done = jest.fn();
    draw(store, <ReportSheet object={cached(store, 1001)} onComplete={done} />);
    fireEvent.press(screen.getByTestId('report-prompt-accept'));
    // Unlike the edit form, the sheet completes even when sending fails; the error status is what
    // tells the user.
    await waitFor(() => expect(done).toHaveBeenCalled());
    expect(toast(store)).toMatchObject({ status: 'error' });
  });

  it('without a discussion with the webmaster nothing is sent and the sheet stays', async () => {
    AppGlobals.webmaster = { id: 3 };
    const store = await loaded(1001);
    const done = jest.fn();
    draw(store, <ReportSheet object={cached(store, 1001)} onComplete={done} />);
    fireEvent.press(screen.getByTestId('report-prompt-accept'));
    await act(() => store.settled());
    // One more asynchronous turn lets pending promise callbacks run, so a request sent late would
    // show up in the counts below.
    await act(async () => {});
    expect(sent('/mobile/messenger/get/discussion')).toHaveLength(0);
    expect(done).not.toHaveBeenCalled();
  });

  it('a refused discussion ends the sheet without sending', async () => {
    platform.ctx.failures.set('/mobile/messenger/get/discussion', { mode: 'http500' });
    const store = await loaded(1001);
    const done = jest.fn();
    draw(store, <ReportSheet object={cached(store, 1001)} onComplete={done} />);
    fireEvent.press(screen.getByTestId('report-prompt-accept'));
    // When the discussion cannot be opened the sheet still completes, but the chain stops before
    // the message is sent.
    await waitFor(() => expect(done).toHaveBeenCalled());
    expect(sent('/mobile/messenger/message/send')).toHaveLength(0);
  });
});

describe('read statistics', () => {
  let restore: () => void;
  beforeEach(async () => {
    // keepCookies is called before the web login, and the function it returns is run after each
    // test, so its effect does not reach other groups.
    restore = keepCookies();
    await fetch(platform.url + '__test/web-login', {
      method: 'POST',
      body: JSON.stringify({ login: 'camille' }),
    });
  });
  afterEach(() => restore());

  // The largest count stands 240 high and the others in proportion: 3 out of 6 gives 3 / 6 * 240 =
  // 120, and a count of 0 gives 0.
  it.each([
    [7, 7, 240],
    [0, 7, 0],
    [3, 6, 120],
  ])('a count of %i out of %i stands %i high', (cnt, max, height) => {
    expect(barHeight(cnt, max)).toBe(height);
  });

  it('draws the days newest first, lists the readers, and the mails on their tab', async () => {
    const store = await loaded(1001);
    draw(store, <ReadStatsView content={cached(store, 1001)} />);
    // Nine columns stand for nine days, labelled from 28 down to 20.
    await waitFor(() => expect(screen.getAllByTestId('read-column')).toHaveLength(9));
    await waitFor(() => expect(screen.getByText('Hugo Martin')).toBeTruthy());
    expect(screen.getByText('Léa Bernard')).toBeTruthy();
    // Reaches the label through the children of each column, so it depends on how the column is
    // nested: an extra wrapper there breaks this helper, not the feature.
    const labels = () =>
      screen
        .getAllByTestId('read-column')
        .map(c => c.props.children[1].props.children.props.children);
    const first = labels();
    expect(first[0]).toMatch(/^28 /);
    expect(first[8]).toMatch(/^20 /);
    fireEvent.press(screen.getAllByText('Mails')[0]!);
    // The reader who disappears shows that the list really changed, since the other name is on
    // both tabs. The column labels must stay the same, as the tab replaces only the list.
    await waitFor(() => expect(screen.queryByText('Léa Bernard')).toBeNull());
    expect(screen.getByText('Hugo Martin')).toBeTruthy();
    expect(labels()).toEqual(first);
  });

  it('puts the uri into the addresses as one encoded value', async () => {
    const store = settlingStore();
    // Sent without encoding, this value would be cut at the '&': uri would arrive as
    // 'mpArticle/1001' and a second f parameter would appear. It must come back whole in both
    // requests.
    draw(store, <ReadStatsView content={{ uri: 'mpArticle/1001&f=getMailRate' }} />);
    await waitFor(() =>
      expect(platform.ctx.log.filter(e => e.url.startsWith('/?action=user-api&f='))).toHaveLength(
        2,
      ),
    );
    const asked = platform.ctx.log
      .filter(e => e.url.startsWith('/?action=user-api&f='))
      .map(e => [e.url, (e.body as any).uri]);
    // The two requests may be logged in either order, so only their presence is compared.
    expect(asked).toEqual(
      expect.arrayContaining([
        ['/?action=user-api&f=get-read-graph', 'mpArticle/1001&f=getMailRate'],
        ['/?action=user-api&f=getRead', 'mpArticle/1001&f=getMailRate'],
      ]),
    );
  });
});
