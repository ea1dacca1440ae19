/*
 * Drives the Create screen through presses and typed text, against a platform run for the tests,
 * and checks what was sent, what the store holds and which toasts were shown. `mount` replaces the
 * module's `store`, `toasts` and `goBack`, so the helpers below it speak of the latest mount and
 * need one to have run. A planned failure goes into `p.ctx.failures` before the press on Publish.
 * The press hands the content over at once while storing it takes longer, so the screen's leaving
 * can be checked directly but the stored result has to be awaited.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { AppGlobals } from '../../../core/config/AppGlobals';
import { initConf } from '../../../core/config/init';
import { createAppStore, type AppStore } from '../../../core/store/store';
import { DialogHost } from '../../../shell/overlays/DialogHost';
import { createModels } from '../../../../local-platform/src/routes/create';
import { arrival, platformForTests } from '../../../../test/platform';
import { CreateScreen } from '../CreateScreen';
import { resendPublication } from '../../../shell/main/publishing';

// Node's fetch builds multipart bodies the way a browser does.
jest.mock('../../../platform/FormFile', () => ({
  ...jest.requireActual('../../../platform/FormFile'),
  uploadHeaders: jest.requireActual('../../../platform/FormFile.web').uploadHeaders,
}));
jest.mock('../../../platform/nativeDriver', () => ({ nativeDriver: false }));

const p = platformForTests({ signIn: 'each' });

let store: AppStore;
let goBack: jest.Mock;
let toasts: { message?: string; status?: string }[];
/**
 * Looked up again at each use, since `beforeEach` replaces the `articles` list inside it.
 */
const content = () => p.ctx.state.fixtures.content as Record<string, any>;
let seeded: unknown[];

beforeAll(() => {
  seeded = content().articles;
});

beforeEach(() => {
  initConf();
  // A fresh copy of the list for each test, so that a content stored by one does not show up in
  // the next. The copy is shallow: the articles themselves are shared, and a test that changed one
  // in place would change it for the others.
  content().articles = seeded.slice();
  AppGlobals.me = { id: 1, title: 'Camille Durand' };
});

/**
 * Matches the whole address, so the read back at `/mobile/article` is not counted. The tests
 * compare absolute counts, which supposes a log that starts empty.
 */
const creates = () => p.ctx.log.filter(e => e.url === '/mobile/article/create');

function mount(
  type: string,
  defaultRecordValues?: Record<string, unknown>,
  dispatch?: (...args: unknown[]) => unknown,
) {
  store = createAppStore();
  // `usePublishModels` reads the models from `init.result.publishButton` of the current network.
  // Without this dispatch every type would be unknown and Publish would send nothing.
  store.dispatch({
    type: 'SET_CURRENT_NETWORKS',
    currentNetwork: {
      db: AppGlobals.db,
      url: AppGlobals.base,
      init: { result: { publishButton: createModels(p.ctx) } },
    },
  });
  toasts = [];
  let last: unknown;
  // Runs after every dispatch, whatever it changed. Comparing the message object with the last one
  // seen records a toast once, however many other actions follow; a cleared message is remembered
  // but not recorded.
  store.subscribe(() => {
    const now = (store.getState() as any).statusMessage;
    if (now !== last && now?.message) toasts.push(now);
    last = now;
  });
  goBack = jest.fn();
  render(
    <Provider store={store}>
      <CreateScreen
        navigation={{ goBack }}
        route={{ params: { type, defaultRecordValues, dispatch } }}
      />
      <DialogHost />
    </Provider>,
  );
}

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * The category opens from its own test id, without the `-open` ending of the other fields. When
 * several option lists carry the same id, the last one rendered is used.
 */
const choose = (field: string, label: string) => {
  press(field === 'category' ? 'attr-category' : 'attr-' + field + '-open');
  fireEvent.press(
    within(screen.getAllByTestId('attr-' + field + '-options').at(-1)!).getByText(label),
  );
};
/**
 * Choosing a date takes three steps: open the picker, send its change event with the date, then
 * confirm.
 */
const pickDate = (field: string, date: Date) => {
  press('attr-' + field + '-open');
  fireEvent(
    screen.getByTestId('attr-' + field + '-picker'),
    'change',
    { type: 'set', nativeEvent: { timestamp: date.getTime() } },
    date,
  );
  press('attr-' + field + '-picker-confirm');
};
/**
 * Lets one zero-delay timer pass. `publishContent` queues its warnings on such timers, so they are
 * not in `toasts` right after the press.
 */
const settle = () => act(() => new Promise(resolve => setTimeout(resolve, 0)));
/**
 * Form records are kept under `create.` followed by the type, the same key `publishContent` uses
 * to find the editor's record.
 */
const form = (type_: string) => (store.getState() as any).$formData['create.' + type_];

describe('Create screen', () => {
  it('an event with its fields and audience is sent, the screen goes back and the saved content arrives', async () => {
    mount('socialEvent', {
      selection: [{ uri: 'spot/100', title: 'Architecture', mainType: 'spot' }],
    });
    expect(await screen.findByText('Architecture')).toBeTruthy();
    type('attr-title', 'Pique-nique');
    type('composer-input', 'Au parc, <apportez> à boire');
    // Months count from 0 in a `Date`, so 5 is June and the form sends `12/06/2027 12:30`.
    pickDate('dateStart', new Date(2027, 5, 12, 12, 30));
    choose('place', 'Visioconférence Jitsi');
    type('attr-seats', '40,5');
    press('attr-registration');
    // The `description` part is added only for a non-empty `htmlValue`. Publishing before it is
    // written would send a body without the text.
    await waitFor(() =>
      expect((store.getState() as any).$editorV2['create.socialEvent'].htmlValue).toBeTruthy(),
    );

    // Asked for before the press, so that the request cannot arrive while nothing is waiting for
    // it.
    const sent = arrival(p.ctx, '/mobile/article/create');
    press('create-publish');
    await act(() => sent);
    await waitFor(() => expect(goBack).toHaveBeenCalledTimes(1));
    const body = creates()[0]!.body as Record<string, unknown>;
    // The order matters here, not just the names: the text comes before the fields although the
    // title was typed first, and the fields follow in the order they were filled. The ticked list
    // `registration` takes two parts.
    expect(Object.keys(body)).toEqual([
      'publishTo',
      'metas',
      'description',
      'title',
      'dateStart',
      'place',
      'seats',
      'registration[quorvel]',
      'registration[]',
      'type',
      'check',
      'edito',
      'sendAlert',
      'alertAuthor',
    ]);
    // `40,5` typed with a comma is sent as `40.5`, and the angle brackets typed in the text arrive
    // escaped.
    expect(body).toMatchObject({
      publishTo: 'spot/100',
      metas: '{}',
      description: 'Au parc, &lt;apportez&gt; à boire',
      title: 'Pique-nique',
      dateStart: '12/06/2027 12:30',
      seats: '40.5',
      'registration[]': ['1'],
      type: 'socialEvent',
    });
    expect(body.place).toMatch(/\/\/\?action=jitsiRedirect&id=[0-9a-z-]{36}$/);

    // `$new` holds the pending card first; its `id` tells that the content read back has taken
    // over.
    await waitFor(() => expect((store.getState() as any).$new.id).toBeDefined());
    const saved = (store.getState() as any).$new;
    expect(saved).toMatchObject({ title: 'Pique-nique', type: 'socialEvent', seats: 40.5 });
    expect((store.getState() as any).$contentHash.byHash.article[saved.id]).toBeTruthy();
    expect(toasts.at(-1)).toEqual({ message: 'Nouveau contenu publié!', status: 'success' });
  });

  it('missing mandatory fields give one warning each in model order and send nothing; a second press checks again', async () => {
    mount('mpArticle');
    press('create-publish');
    await settle();
    expect(toasts).toEqual([
      { message: "Titre de l'article", status: 'warning' },
      { message: 'Rubrique', status: 'warning' },
    ]);
    type('attr-title', 'Nouvelles');
    press('create-publish');
    await settle();
    expect(toasts.at(-1)).toEqual({ message: 'Rubrique', status: 'warning' });
    expect(creates()).toHaveLength(0);
    expect(goBack).not.toHaveBeenCalled();

    choose('category', 'Divers');
    const sent = arrival(p.ctx, '/mobile/article/create');
    press('create-publish');
    // Nothing is awaited between the two presses, so the second falls before any reply. The single
    // request counted below shows that it stores no second copy.
    press('create-publish');
    await act(() => sent);
    await waitFor(() => expect(goBack).toHaveBeenCalled());
    expect(creates()).toHaveLength(1);
    expect(creates()[0]!.body).toMatchObject({ title: 'Nouvelles', category: '1' });
  });

  // A refused or failed content leaves the screen as any other: it stays on the walls as a
  // failed card with its text and what the platform refused, to be sent again or dropped. The
  // card is the message: no toast.
  it.each<[string, string, () => void, string[]]>([
    [
      'a refusal on a mandatory field',
      'ticket',
      () => {
        type('attr-subject', 'Écran cassé');
        // A budget of 0 would count as missing and stop the form before any request.
        type('attr-budget', '150');
        // Ticked then unticked: the form sends an empty list, which the platform refuses.
        press('attr-agree');
        // `isMissing` accepts any list, even an empty one, so the local check passes and the
        // refusal has to come from the platform.
        press('attr-agree');
      },
      ['Accord : Ce champ est obligatoire'],
    ],
    [
      'a failed request',
      'mpArticle',
      () => {
        type('attr-title', 'Hors ligne');
        type('composer-input', 'Le texte écrit');
        choose('category', 'Actualités');
        // Whether the client throws or replies without `status: true`, `QArticleService.create`
        // reports the content as not created. No field was refused, hence the empty list expected.
        p.ctx.failures.set('/mobile/article/create', { mode: 'drop', times: 1 });
      },
      [],
    ],
  ])('%s: the screen goes at once, the card stays marked failed', async (_c, kind, fill, said) => {
    mount(kind);
    fill();
    press('create-publish');
    // No wait before this check: `publishContent` calls `onLeave` before it hands the content
    // over.
    expect(goBack).toHaveBeenCalledTimes(1);
    // Shown at once, before the platform answered.
    expect((store.getState() as any).$new).toMatchObject({ type: 'tmp', _failed: false });
    await waitFor(() => expect((store.getState() as any).$new._failed).toBe(true));
    expect((store.getState() as any).$new._refusal).toEqual(said);
    expect(toasts).toEqual([]);
    expect(creates()).toHaveLength(1);
  });

  it('a failed content sent again from its card is stored once and takes the card’s place', async () => {
    mount('mpArticle');
    type('attr-title', 'Deuxième essai');
    type('composer-input', 'Texte gardé');
    choose('category', 'Actualités');
    // Fails once, so the same content sent again from its card goes through. Both attempts are
    // logged, which makes the count of 2 below.
    p.ctx.failures.set('/mobile/article/create', { mode: 'http500', times: 1 });
    press('create-publish');
    await waitFor(() => expect((store.getState() as any).$new._failed).toBe(true));
    const failed = (store.getState() as any).$new;
    expect(failed._text).toBe('Texte gardé');
    await act(() => resendPublication(store.dispatch, failed));
    expect((store.getState() as any).$new).toMatchObject({ title: 'Deuxième essai' });
    expect(creates()).toHaveLength(2);
    expect(toasts.at(-1)).toEqual({ message: 'Nouveau contenu publié!', status: 'success' });
  });

  it('stored but not read back: it says it was published and the pending card goes', async () => {
    mount('mpArticle');
    type('attr-title', 'Sans relecture');
    choose('category', 'Actualités');
    // Storing has its own address and still succeeds; the failure hits the read back that follows.
    p.ctx.failures.set('/mobile/article', { mode: 'http500', times: 3 });
    press('create-publish');
    await waitFor(() => expect(toasts.at(-1)?.status).toBe('success'));
    expect(goBack).toHaveBeenCalledTimes(1);
    // With no saved content to show, the card stays of type `tmp` but is marked done, and a
    // refresh is asked for.
    expect((store.getState() as any).$new).toMatchObject({ type: 'tmp', _done: true });
    expect((store.getState() as any).$tabAction).toMatchObject({ action: 'refresh' });
  });

  it('a caller’s own hand-over takes the content instead of the main screen’s road', async () => {
    const handed: unknown[][] = [];
    mount('mpArticle', undefined, (...args: unknown[]) => handed.push(args));
    type('attr-title', 'Par le menu');
    choose('category', 'Actualités');
    press('create-publish');
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(handed).toHaveLength(1);
    // The second argument of a `Publisher` is the model, recognised here by its `fields`.
    expect(handed[0]![1]).toMatchObject({ fields: expect.any(Array) });
    expect(creates()).toHaveLength(0);
  });

  it('a type the platform has no model for shows no field and sends nothing', async () => {
    mount('kanban');
    expect(screen.queryByTestId('attrs-edit')).toBeTruthy();
    // The hyphen in the pattern matters: `attrs-edit`, present just above, does not match it.
    expect(screen.queryByTestId(/^attr-/)).toBeNull();
    press('create-publish');
    await settle();
    expect(creates()).toHaveLength(0);
    expect(goBack).not.toHaveBeenCalled();
  });

  it("the caller's group fills the audience and its day and time start the date fields", async () => {
    mount('socialEvent', {
      selection: [{ uri: 'spot/100', title: 'Architecture', mainType: 'spot' }],
      dateStart: '2021/03/05 14:30',
      dateEnd: 'demain',
    });
    expect(await screen.findByText('Architecture')).toBeTruthy();
    // The caller's date is written year first and is turned into the form's day-first text.
    // `demain` cannot be read as a date, so `dateEnd` stays unset instead of holding the word.
    await waitFor(() => expect(form('socialEvent').dateStart).toBe('05/03/2021 14:30'));
    expect(form('socialEvent').dateEnd).toBeUndefined();
    expect(screen.getByTestId('attr-dateStart-open')).toHaveTextContent(/05\/03\/2021 14:30/);
    expect((store.getState() as any).$selectionV2.selection.keys).toEqual(['spot/100']);
  });

  it('every visit starts from empty fields', async () => {
    mount('mpArticle');
    type('attr-title', 'Brouillon');
    screen.unmount();
    mount('mpArticle');
    await waitFor(() => expect(screen.getByTestId('attr-title').props.value).toBe(''));
    // An empty input could also come from a stored empty title, so the record itself is checked.
    expect(form('mpArticle')).toEqual({});
  });
});
