/*
 * Exercises the boards screens against a test platform: the pager arithmetic, the board list, the
 * board view, the menus and adding a card. Tests render components inside a real store and then
 * check three places: what is drawn, what the store holds, and which requests the platform logged.
 * The platform object is shared by the whole file, so it is reset and signed in to before each
 * test, and the store is built anew. Most board tests start with `openBoard` and then wait for a
 * card's text, since cards may arrive after the board itself.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { platformForTests } from '../../../../test/platform';
import { signInTestPlatform } from '../../../../test/session';
import { initConf } from '../../../core/config/init';
import { boardSuccess, boardsList } from '../../../core/store/actions/boards';
import { editorV2UpdateProperty } from '../../../core/store/actions/editor';
import { createAppStore, type AppStore } from '../../../core/store/store';
import { setDevice } from '../../../ui/__tests__/device';
import { BoardcardScreen } from '../BoardcardScreen';
import { BoardView } from '../BoardView';
import { ListName } from '../ListName';
import { boardPageWidth, claimsMove, pageAt, restingOffset } from '../boardGeometry';

// The image dialog is replaced by a component that draws nothing, as no test here edits a picture.
jest.mock('../../../editor/ImageEditDialog', () => ({ ImageEditDialog: () => null }));

const platform = platformForTests();
let store: AppStore;

// The reset has to come before the sign-in, so that the session is opened on the state the test
// will use. The new store drops the boards, dialogs and messages left by the previous test.
beforeEach(async () => {
  initConf();
  setDevice('ios', 360, 640);
  await fetch(platform.url + '__test/reset', { method: 'POST' });
  await signInTestPlatform(platform.url);
  store = createAppStore();
});

/**
 * Reads the store on each call; a state kept in a variable would still show the values from before
 * a dispatch.
 */
const state = () => store.getState() as any;
/**
 * The query string is cut off before comparing, so a path matches whatever its parameters.
 */
const asked = (path: string) => platform.ctx.log.filter(e => e.url.split('?')[0] === path);
const renderIn = (element: React.ReactElement) =>
  render(<Provider store={store}>{element}</Provider>);

/** The board list loaded, then the board of that id drawn as on its screen. */
async function openBoard(id: number) {
  // Awaited before mounting, so the view finds the list already loaded.
  await store.dispatch(boardsList());
  renderIn(<BoardView id={id} display="view" />);
  // The slice keeps the open board's id as text, hence `String(id)`.
  await waitFor(() => expect(state().$boardcard.board).toBe(String(id)));
}

describe('the pager', () => {
  // 360 minus the gap of 40 gives pages of 320. Offsets in the table are negative when the row has
  // moved left: -0.6 pages is -192, and floor(0.6 + 0.5) is column 1. At -1.5 pages the sum would
  // be exactly 2, but the small amount subtracted in `pageAt` brings it just below, so the result
  // is column 1.
  const page = boardPageWidth(360, 'view');
  it.each([
    ['at rest on the first column', 0, 0],
    ['a drag shorter than half a page springs back', -0.4 * page, 0],
    ['a drag longer than half a page settles on the next', -0.6 * page, 1],
    ['exactly halfway goes to the earlier column', -1.5 * page, 1],
    ['one long drag crosses several columns', -2.2 * page, 2],
    ['past the last column rests on the last', -9 * page, 2],
    ['before the first column rests on the first', 0.8 * page, 0],
  ])('%s', (_name, offset, column) => {
    expect(pageAt(offset, page, 3)).toBe(column);
    // Column 0 is compared with a plain 0 because `-column * page` would give -0, which `toBe`
    // tells apart from 0.
    expect(restingOffset(offset, page, 3)).toBe(column === 0 ? 0 : -column * page);
  });

  it('claims a move only when it is three times more sideways than vertical', () => {
    // The comparison is strict: 31 exceeds 3 × 10, while 30 only equals it. The zero move, a tap,
    // is not claimed either, so it stays with the views below the pager.
    expect([
      claimsMove(31, 10),
      claimsMove(30, 10),
      claimsMove(-31, -10),
      claimsMove(0, 0),
    ]).toEqual([true, false, true, false]);
    // The move dialog takes 120 off the window width instead of 40.
    expect([boardPageWidth(360, 'view'), boardPageWidth(360, 'move')]).toEqual([320, 240]);
  });
});

describe('the board list', () => {
  it('shows a tile per board and opens a board by its id', async () => {
    const navigate = jest.fn();
    renderIn(<BoardcardScreen navigation={{ navigate }} />);
    fireEvent.press(await screen.findByTestId('board-tile-42'));
    expect(screen.getByText('Projet intranet')).toBeTruthy();
    expect(navigate).toHaveBeenCalledWith('Board', { id: 42 });
  });

  it('keeps the search row over an empty body when the platform refuses', async () => {
    // Replaces the session from `beforeEach` with another account's, the one whose board list is
    // refused.
    await signInTestPlatform(platform.url, { token: 'local-token-lea' });
    renderIn(<BoardcardScreen />);
    // Without this wait the absence of tiles below could pass before the list was even asked for.
    await waitFor(() => expect(asked('/mobile/board/get/boards')).toHaveLength(1));
    expect(screen.getByTestId('boardcard-search')).toBeTruthy();
    expect(screen.queryByTestId(/^board-tile-/)).toBeNull();
  });
});

describe('the board view', () => {
  it('finds its board by id when the board list comes back in another order', async () => {
    await openBoard(41);
    await screen.findByText("Maquettes de l'accueil");
    // The spread makes a copy first, because `reverse` works in place and would alter the store's
    // own array.
    act(() => {
      store.dispatch(boardSuccess([...state().$boardcard.arr].reverse()));
    });
    expect(screen.getByTestId('board-title')).toHaveTextContent('Projet intranet');
    expect(screen.getByText('À faire')).toBeTruthy();
    // the columns of a board screen have no menu button
    expect(screen.queryByTestId(/-name-menu$/)).toBeNull();
  });

  it('opened on a board the list does not hold yet, loads the list too', async () => {
    // Mounted directly rather than through `openBoard`, which would have loaded the list
    // beforehand.
    renderIn(<BoardView id={42} display="view" />);
    expect(await screen.findByText('Réserver la salle')).toBeTruthy();
    expect(screen.getByTestId('board-title')).toHaveTextContent('Séminaire 2027');
  });

  it('shows a thumbnail only for a card holding one picture, and checklists only', async () => {
    await openBoard(41);
    // Once a card's text is drawn, the missing thumbnails below mean something; earlier, they
    // would be missing for every card.
    await screen.findByText('Migration des contenus');
    expect(screen.getByTestId('card-thumbnail-11')).toBeTruthy();
    // two pictures, or one file that is no picture
    expect(screen.queryByTestId('card-thumbnail-12')).toBeNull();
    expect(screen.queryByTestId('card-thumbnail-13')).toBeNull();
    // card 11 carries a checklist, then a quick survey
    expect(screen.getByTestId('card-widget-11-0')).toBeTruthy();
    // The survey keeps its position 1 but is drawn as an empty view without a testID.
    expect(screen.queryByTestId('card-widget-11-1')).toBeNull();
  });

  it('ticks a checklist item of a tile without opening the card', async () => {
    await openBoard(41);
    fireEvent.press(await screen.findByTestId('card-widget-11-0-item-1'));
    await waitFor(() => expect(asked('/mobile/widget/check/list/respond')).toHaveLength(1));
    expect(asked('/mobile/widget/check/list/respond')[0]?.body).toMatchObject({
      id: 11,
      type: 'boardCard',
    });
    // The test platform files checklist answers under type and id together, here `boardCard/11`.
    const stored = () => (platform.ctx.state.data.checklists as any)?.['boardCard/11'];
    // Index 1 of the stored items is the one pressed through `item-1`.
    await waitFor(() => expect(stored()?.[0]?.widget?.content?.arr?.[1]?.value).toBe(true));
    expect(screen.getByTestId('card-widget-11-0-item-1')).toBeChecked();
    expect(state().statusMessage?.status).not.toBe('error');
    // No dialog and no article request: the press on the item did not reach the tile around it.
    expect(state().$dialog).toHaveLength(0);
    expect(asked('/mobile/article')).toEqual([]);
  });

  it('opens a card once its content is loaded', async () => {
    await openBoard(41);
    const card = await screen.findByTestId('board-card-open-12');
    // The second press comes before the first one's content has been awaited; the checks below
    // expect a single dialog and a single request from the two.
    fireEvent.press(card);
    fireEvent.press(card);
    await waitFor(() => expect(state().$dialog).toHaveLength(1));
    expect(state().$contentHash.byHash.article['12']).toMatchObject({ title: 'Recette mobile' });
    expect(asked('/mobile/article').map(e => e.body)).toEqual([
      { idArticle: '12', format: 'mobile' },
    ]);
  });
});

describe('the column and card menus', () => {
  /** The menu dialog last opened, drawn as the dialog host draws it, and its entry texts. */
  function openedMenu(testID: string) {
    // The dialog opened last is at the end of the array.
    const dialog = state().$dialog.at(-1);
    expect(dialog).toMatchObject({ status: 'context', animation: 'spring' });
    // From this render on, `screen` queries the dialog's tree and no longer the board's.
    renderIn(dialog.view);
    // Rows without a testID are the separating lines and are reported as `line`, so the length
    // counts them too.
    const titles = screen
      .getByTestId(testID)
      .children.map((row: any) => row.props.testID ?? 'line');
    return { dialog, titles };
  }

  it('a long press on a tile opens the card menu, whose entries change nothing', async () => {
    await openBoard(41);
    fireEvent(await screen.findByTestId('board-card-open-12'), 'longPress');
    const { titles } = openedMenu('board-card-menu');
    // Six entries and the three separators of `CARD_MENU`.
    expect(titles).toHaveLength(9);
    for (const text of ['Renommer la carte', 'Déplacer cette carte', 'Archiver cette carte']) {
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    // The log length and the `lists` object are taken before the press. `toBe` compares the
    // reference, so even an equal copy of the lists would fail the test.
    const before = platform.ctx.log.length;
    const cards = state().$boardcard.lists;
    fireEvent.press(screen.getByTestId('board-card-menu-2'));
    expect(platform.ctx.log.length).toBe(before);
    expect(state().$boardcard.lists).toBe(cards);
    expect(state().$dialog.at(-1).close).toBeFalsy();
    // The tile was held, not tapped: the card did not open.
    expect(asked('/mobile/article')).toEqual([]);
  });

  it('the column title row in the list display opens the column menu', () => {
    // No `display` is passed, so the default `list` applies and the menu button is drawn.
    renderIn(<ListName list={{ id: 1, uri: 'list/1', title: 'À faire', list: [] } as any} />);
    fireEvent.press(screen.getByTestId('board-list-name-menu'));
    openedMenu('board-list-menu');
    for (const text of ['Renommer la liste', 'Déplacer toute les cartes', 'Archiver cette liste']) {
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
  });
});

describe('adding a card from a column', () => {
  // Index 1 picks the second composer on the screen, the one of `list/2`.
  const composer = () => screen.getAllByTestId('composer-send')[1]!;
  // Writes the text straight into the editor's slice. `htmlValue` follows later, which is why the
  // tests wait for it before they press send.
  const type = (text: string) =>
    act(() => {
      store.dispatch(editorV2UpdateProperty('list/2', 'text', text));
    });
  const adds = () => asked('/mobile/board/add/card');
  const toast = () => state().statusMessage;

  it('stores the card once, empties the composer and shows the card in its column', async () => {
    await openBoard(41);
    await screen.findByText('Migration des contenus');
    type('Relire la charte');
    await waitFor(() => expect(state().$editorV2['list/2'].htmlValue).toContain('Relire'));
    // The answer is held back for 200 ms so that the second press falls while the first card is
    // still being sent; one request must come of the two.
    platform.ctx.failures.set('/mobile/board/add/card', { mode: 'slow', delayMs: 200, times: 1 });
    fireEvent.press(composer());
    fireEvent.press(composer());
    expect(await screen.findByText('Relire la charte')).toBeTruthy();
    expect(adds()).toHaveLength(1);
    // These ids arrive as numbers, since a card without pictures is not sent as a multipart form.
    expect(adds()[0]?.body).toMatchObject({ idBoard: 41, idList: 2, version: 3 });
    expect(toast()).toMatchObject({ message: 'Carte ajoutée', status: 'success' });
    expect(state().$editorV2['list/2']).toMatchObject({ text: '', attachments: [] });
    // the board's new version came back with the reload: a second card is stored too
    type('Deuxième carte');
    await waitFor(() => expect(state().$editorV2['list/2'].htmlValue).toContain('Deuxième'));
    fireEvent.press(composer());
    expect(await screen.findByText('Deuxième carte')).toBeTruthy();
  });

  it('sends nothing from an empty composer, and says why', async () => {
    await openBoard(41);
    await screen.findByText('Migration des contenus');
    fireEvent.press(composer());
    // Checked without waiting: the warning is in the store as soon as the press returns.
    expect(toast()).toMatchObject({ message: 'Écrivez le titre de la carte', status: 'warning' });
    expect(adds()).toEqual([]);
  });

  it('keeps what was typed when the platform refuses the card', async () => {
    await openBoard(41);
    await screen.findByText('Migration des contenus');
    type('Relire');
    await waitFor(() => expect(state().$editorV2['list/2'].htmlValue).toContain('Relire'));
    // `times: 1` limits the failure to a single request.
    platform.ctx.failures.set('/mobile/board/add/card', { mode: 'http500', times: 1 });
    fireEvent.press(composer());
    await waitFor(() =>
      expect(toast()).toMatchObject({ message: "La carte n'a pas été ajoutée", status: 'error' }),
    );
    // The composer is emptied only after a success, so the text is still there to send again.
    expect(state().$editorV2['list/2'].text).toBe('Relire');
  });
});
