/*
 * Renders the publish menu, the publish box, a group wall and the quick post form against a local
 * test platform, with a real store and a mocked navigate. The tests follow the route of a post: a
 * type or a photo is picked, navigate receives the parameters for the Create screen, and the form
 * turns such parameters into a record, an audience and a request. The store, the navigate mock and
 * the platform are made again before each test, so a test may change them in place.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Picker from 'react-native-image-crop-picker';
import { Provider } from 'react-redux';
import { AppEnv, AppGlobals } from '../../core/config/AppGlobals';
import { initConf } from '../../core/config/init';
import { dialogKill, dialogOpen } from '../../core/store/actions/overlay';
import { createAppStore, type AppStore } from '../../core/store/store';
import { CreateScreen } from '../create/CreateScreen';
import { PublishBox } from '../../feed/PublishBox';
import { GroupWall } from '../../people/groups/GroupWall';
import { DialogHost } from '../../shell/overlays/DialogHost';
import { platformForTests } from '../../../test/platform';
import { PublishMenu } from '../PublishMenu';

// The web version of uploadHeaders has to come after the spread, since the later key wins;
// everything else in the module stays real.
jest.mock('../../platform/FormFile', () => ({
  ...jest.requireActual('../../platform/FormFile'),
  uploadHeaders: jest.requireActual('../../platform/FormFile.web').uploadHeaders,
}));
jest.mock('../../platform/nativeDriver', () => ({ nativeDriver: false }));
jest.mock('../ImageEditDialog', () => ({ ImageEditDialog: () => null }));

/**
 * The two extra functions belong to the picker's test double and not to the library's types, hence
 * the cast. A picture given to __next is what the following pick returns; with none queued, a pick
 * counts as cancelled.
 */
const picker = Picker as unknown as { __next: (o: unknown) => void; __reset: () => void };
const p = platformForTests({ signIn: 'each' });

let store: AppStore;
let navigate: jest.Mock;

/**
 * The login is part of the bearer token, so the answer is the platform as that user sees it. The
 * caller has to put it in AppGlobals itself.
 */
async function initOf(login: string) {
  const reply = await fetch(p.url + 'oauth2-server/mobile/init', {
    headers: { Authorization: 'Bearer local-token-' + login },
  });
  return ((await reply.json()) as { result: Record<string, any> }).result;
}

// The platform is fetched anew each time because some tests delete or overwrite parts of it. The
// dispatch comes last, as it hands the store the platform just fetched.
beforeEach(async () => {
  initConf();
  picker.__reset();
  store = createAppStore();
  navigate = jest.fn();
  AppEnv.navigation = { navigate };
  AppGlobals.me = { id: 1, title: 'Camille Durand' };
  AppGlobals.platform = await initOf('camille');
  store.dispatch({
    type: 'SET_CURRENT_NETWORKS',
    currentNetwork: {
      db: AppGlobals.db,
      url: AppGlobals.base,
      init: { result: AppGlobals.platform },
    },
  });
});

const GROUP = { uri: 'spot/100', title: 'Architecture', mainType: 'spot' };

/**
 * The menu only asks for dialogs through the store; DialogHost draws them, so without it there
 * would be nothing to find on the screen. The given props are spread last and can replace those
 * above them.
 */
function mountMenu(props: Record<string, unknown> = {}) {
  const menu = React.createRef<PublishMenu>();
  const callback = jest.fn();
  const hostDispatch = jest.fn();
  render(
    <Provider store={store}>
      <PublishMenu
        ref={menu}
        dialogOpen={(v, s, a) => store.dispatch(dialogOpen(v, s, a))}
        dialogKill={() => store.dispatch(dialogKill())}
        callback={callback}
        dispatch={hostDispatch}
        {...props}
      />
      <DialogHost />
    </Provider>,
  );
  return { menu, callback, hostDispatch };
}

/**
 * The pattern allows no further hyphen after the prefix, so "publish-menu-mpMedia" is a row while
 * "publish-menu-mpMedia-glyph" and "publish-menu-mpMedia-disc" are not. The close button fits the
 * pattern too and is taken out by hand. The order on the screen is kept.
 */
const rows = () =>
  screen
    .queryAllByTestId(/^publish-menu-[^-]+$/)
    .map(row => row.props.testID.slice('publish-menu-'.length))
    .filter(type => type !== 'close');
/**
 * Several nodes of the tree can carry the same testID, and not each has a name prop; the first
 * name that is not empty is taken.
 */
const glyph = (type: string) =>
  screen
    .UNSAFE_getAllByProps({ testID: `publish-menu-${type}-glyph` })
    .map(node => node.props.name)
    .find(Boolean);
/**
 * A closed dialog can still be in the list with its close mark set, so the length of the list
 * alone would count too many.
 */
const dialogs = () =>
  ((store.getState() as any).$dialog as { close?: boolean }[]).filter(d => !d.close).length;

describe('publish menu', () => {
  it.each([
    ['camille', ['mpMedia', 'status', 'socialEvent', 'mpArticle', 'ticket']],
    ['hugo', ['mpMedia', 'status', 'socialEvent', 'mpArticle', 'ticket']],
    ['lea', ['mpMedia', 'mpSocialPicture']],
  ])('lists the types %s may create, in the platform order', async (login, types) => {
    // Replaces the platform set before the test, and must do so before the menu is mounted and
    // opened.
    AppGlobals.platform = await initOf(login);
    const { menu } = mountMenu();
    act(() => menu.current!.open());
    await screen.findByTestId('publish-menu');
    expect(rows()).toEqual(types);
    // The labels are read from the same answer the menu uses, so the test does not depend on their
    // wording.
    const models = AppGlobals.platform!.publishButton as Record<string, any>;
    for (const type of types) {
      expect(screen.getByTestId('publish-menu-' + type)).toHaveTextContent(models[type].label, {
        exact: false,
      });
    }
  });

  it.each([
    ['todo', 'assignment'],
    ['surveyDate', 'event-note'],
    ['meeting', 'event'],
    ['mpSocialPicture', 'photo-library'],
    ['faqItem', 'edit'],
    ['mpMedia', 'edit'],
  ])('draws %s with the glyph %s on its colour', async (type, name) => {
    // The publishButton prop stands in for the platform's own models, which limits the menu to the
    // one type under test.
    const { menu } = mountMenu({ publishButton: { [type]: { label: type, cssColor: '#123456' } } });
    act(() => menu.current!.open());
    await screen.findByTestId('publish-menu');
    expect(glyph(type)).toBe(name);
    expect(screen.getByTestId(`publish-menu-${type}-disc`)).toHaveStyle({
      backgroundColor: '#123456',
    });
  });

  it('a platform without models gives the header alone', async () => {
    // An empty object counts as given: the menu does not fall back on the models of the platform,
    // which has five types for this user.
    const { menu } = mountMenu({ publishButton: {} });
    act(() => menu.current!.open());
    await screen.findByTestId('publish-menu');
    expect(rows()).toEqual([]);
    fireEvent.press(screen.getByTestId('publish-menu-close'));
    await waitFor(() => expect(screen.queryByTestId('publish-menu')).toBeNull());
  });

  it('a type picked with two dialogs open closes both, then opens Create with a copy of the defaults', async () => {
    // The navigation waits on a timer after the dialogs close. Fake timers let the test look at
    // the moment in between, when both dialogs are gone and navigate has not been called.
    jest.useFakeTimers();
    try {
      const { menu, hostDispatch } = mountMenu({ defaultRecordValues: { selection: [GROUP] } });
      act(() => menu.current!.open());
      act(() => menu.current!.open());
      expect(dialogs()).toBe(2);
      // Both dialogs draw the row; the last match belongs to the one opened last.
      fireEvent.press(screen.getAllByTestId('publish-menu-mpArticle').at(-1)!);
      expect(dialogs()).toBe(0);
      expect(navigate).not.toHaveBeenCalled();
      // Runs the timers already waiting but not those they start in turn, so a timer that renews
      // itself cannot keep the test going for ever.
      act(() => jest.runOnlyPendingTimers());
      expect(navigate).toHaveBeenCalledWith('Create', {
        type: 'mpArticle',
        defaultRecordValues: { selection: [GROUP] },
        dispatch: hostDispatch,
      });
      // The form changes its copy; the menu's own stays.
      const given = navigate.mock.calls[0][1].defaultRecordValues;
      given.selection[0].title = 'changed';
      // If the menu had handed out its own array, the second visit below would start with two
      // entries instead of one.
      given.selection.push({ uri: 'user/9' });
      act(() => menu.current!.open());
      fireEvent.press(screen.getAllByTestId('publish-menu-socialEvent').at(-1)!);
      act(() => jest.runOnlyPendingTimers());
      expect(navigate.mock.calls[1][1].defaultRecordValues).toEqual({ selection: [GROUP] });
    } finally {
      // Done even when an expectation fails, because later tests wait on real time.
      jest.useRealTimers();
    }
  });

  // Unlike the other types, the quick post navigates without a timer and also receives the host's
  // callback. Defaults that were not given arrive as an empty object.
  it('the quick post opens at once, from its row or straight away', async () => {
    const { menu, callback, hostDispatch } = mountMenu();
    act(() => menu.current!.open());
    fireEvent.press(await screen.findByTestId('publish-menu-mpMedia'));
    expect(dialogs()).toBe(0);
    const quick = { type: 'mpMedia', defaultRecordValues: {}, callback, dispatch: hostDispatch };
    expect(navigate).toHaveBeenLastCalledWith('Create', quick);
    // Goes to the same screen with the same parameters, without a menu dialog in between.
    act(() => menu.current!.openMedia());
    expect(navigate).toHaveBeenCalledTimes(2);
    expect(navigate).toHaveBeenLastCalledWith('Create', quick);
    expect(dialogs()).toBe(0);
  });
});

describe('publish box', () => {
  // A function and not a constant, because the platform is replaced before each test.
  const hooks = () => AppGlobals.platform!.apps as Record<string, any>;
  const mountBox = (defaultRecordValues?: Record<string, unknown>) =>
    render(
      <Provider store={store}>
        <PublishBox defaultRecordValues={defaultRecordValues} />
      </Provider>,
    );

  // The changes are wrapped in functions because the rows are built while the tests are being
  // declared, before a platform has been fetched.
  it.each([
    ['the hook is off', () => (hooks().PublishBoxHook.active = false)],
    ['the hook is missing', () => delete hooks().PublishBoxHook],
    ['the platform has no quick post', () => delete AppGlobals.platform!.publishButton.mpMedia],
  ])('shows nothing when %s', (_, change) => {
    change();
    mountBox();
    expect(screen.queryByTestId('publish-box')).toBeNull();
  });

  it('opens the quick post with the host defaults, or with the photo just taken', async () => {
    mountBox({ selection: [GROUP] });
    fireEvent.press(screen.getByTestId('publish-box'));
    expect(navigate).toHaveBeenLastCalledWith('Create', {
      type: 'mpMedia',
      defaultRecordValues: { selection: [GROUP] },
      attachments: [],
    });
    // Cancelled: nothing opens.
    fireEvent.press(screen.getByTestId('publish-box-camera'));
    // Nothing can be waited for when nothing should happen, so a short real delay gives an
    // unwanted navigation the time to show up.
    await act(() => new Promise(resolve => setTimeout(resolve, 10)));
    expect(navigate).toHaveBeenCalledTimes(1);

    picker.__next({ path: '/tmp/shot.jpg', mime: 'image/jpeg', width: 4000, height: 3000 });
    fireEvent.press(screen.getByTestId('publish-box-camera'));
    await waitFor(() => expect(navigate).toHaveBeenCalledTimes(2));
    const params = navigate.mock.calls[1][1];
    expect(params.type).toBe('mpMedia');
    expect(params.attachments).toHaveLength(1);
    // The picture is reduced to a width of 1280 with its proportions kept: 1280 / 4000 is 0.32,
    // and 3000 × 0.32 is 960.
    expect(params.attachments[0]).toMatchObject({ width: 1280, height: 960 });
  });
});

describe('publish box on a group wall', () => {
  const SPOT = { id: 100, uri: 'spot/100', title: 'Architecture', mainType: 'spot' };
  const mountWall = (spot: Record<string, unknown>) =>
    render(
      <Provider store={store}>
        <GroupWall spot={spot} route={{ params: { list: [] } }} navigation={{ navigate }} />
      </Provider>,
    );

  // The wall passes its whole spot as the single audience entry, not just the uri.
  it('opens the quick post with the group as its audience', () => {
    mountWall(SPOT);
    fireEvent.press(screen.getByTestId('publish-box'));
    expect(navigate).toHaveBeenCalledWith('Create', {
      type: 'mpMedia',
      defaultRecordValues: { selection: [SPOT] },
      attachments: [],
    });
  });

  // The box is left out for false alone; true and an absent value both draw it. The strip around
  // it does not depend on the field.
  it.each([
    [true, true],
    [undefined, true],
    [false, false],
  ])('hidePublishBox %s shows the box: %s, the strip stays', (hide, shown) => {
    mountWall({ ...SPOT, hidePublishBox: hide });
    expect(screen.getByTestId('group-wall-publish-strip')).toBeTruthy();
    expect(!!screen.queryByTestId('publish-box')).toBe(shown);
  });
});

describe('quick post form', () => {
  let goBack: jest.Mock;
  // These helpers read the store at each call, so they can be used inside waitFor, where an older
  // copy of the state would never change.
  const state = () => store.getState() as any;
  // The composer record of a new post is kept under "create." followed by its type.
  const editor = () => state().$editorV2['create.mpMedia'];
  const audience = () =>
    (state().$selectionV2?.selection?.arr ?? []).map((entry: any) => entry.uri);

  function mountForm(params: Record<string, unknown>) {
    goBack = jest.fn();
    return render(
      <Provider store={store}>
        <CreateScreen navigation={{ goBack }} route={{ params: { type: 'mpMedia', ...params } }} />
        <DialogHost />
      </Provider>,
    );
  }

  it("toggles the model's preset audience over the host's, and takes the box's photo", async () => {
    const HUGO = { uri: 'user/2', title: 'Hugo Martin', mainType: 'user' };
    // Presets the audience in the model's first field. The store is then given the platform again,
    // so that the form is mounted with the changed model.
    (AppGlobals.platform!.publishButton.mpMedia.fields[0].widget as any).value = [GROUP, HUGO];
    store.dispatch({
      type: 'SET_CURRENT_NETWORKS',
      currentNetwork: {
        db: AppGlobals.db,
        url: AppGlobals.base,
        init: { result: AppGlobals.platform },
      },
    });
    const shot = { path: '/tmp/shot.jpg', mime: 'image/jpeg', width: 1280, height: 960 };
    mountForm({ defaultRecordValues: { selection: [GROUP] }, attachments: [shot] });
    await screen.findByTestId('quick-post-form');
    await waitFor(() => expect(editor()?.attachments).toHaveLength(1));
    // Toggling works entry by entry: the group is already in the host's audience, so the preset
    // takes it out, and Hugo is not, so he is added. Only "user/2" is left.
    expect(audience()).toEqual(['user/2']);
    expect(screen.getByTestId('composer-attachment-picture-0')).toBeTruthy();
  });

  it('a refused status leaves the form at once and stays on its card with its text and photo; the next visit starts empty', async () => {
    const view = mountForm({
      attachments: [{ path: '/tmp/shot.jpg', mime: 'image/jpeg', width: 10, height: 10 }],
    });
    fireEvent.changeText(await screen.findByTestId('composer-input'), 'Bonjour <tous>');
    // The request's description is this HTML, so the test waits for it before it presses publish.
    await waitFor(() => expect(editor()?.htmlValue).toBe('Bonjour &lt;tous&gt;'));
    // Fails one creation and no more, with a server error.
    p.ctx.failures.set('/mobile/article/create', { mode: 'http500', times: 1 });
    fireEvent.press(screen.getByTestId('create-publish'));
    // Checked without waiting: the form is left on the press, before the platform has answered.
    expect(goBack).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(state().$new?._failed).toBe(true));
    const failed = state().$new;
    expect(failed._text).toBe('Bonjour <tous>');
    expect(failed.attachments).toHaveLength(1);
    // What is sent again is what was sent: the text and the photo.
    expect(failed._body.get('description')).toBe('Bonjour &lt;tous&gt;');
    // The card is the message, no toast; a server failure's own words are for the log.
    expect(failed._refusal).toEqual([]);
    expect(state().statusMessage).toEqual({});

    view.unmount();
    // The record lives in the store and outlasts the screen, so leaving the form has to empty it.
    // An emptied field may be absent or blank, and both are accepted.
    expect(editor().text ?? '').toBe('');
    expect(editor().attachments ?? []).toEqual([]);
  });
});
