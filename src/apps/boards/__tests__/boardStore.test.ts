/*
 * Tests the board actions on a store without any screen: loading boards, switching between them
 * while answers are late or fail, and adding cards with or without pictures. The switching cases
 * share one shape: each runs its dispatches, then compares the uris left in `$boardcard` with the
 * expected board. Delays and failures are planted in the test platform just before the request
 * they should hit, so their place in a case matters. Platform and store start afresh before each
 * test.
 */
import { platformForTests } from '../../../../test/platform';
import { signInTestPlatform } from '../../../../test/session';
import { boardcard, boardcardAddCard, boardsList } from '../../../core/store/actions/boards';
import { createAppStore, type AppStore } from '../../../core/store/store';

// Node's fetch writes the multipart body; a picked picture becomes real bytes on the way.
jest.mock('../../../platform/FormFile', () => ({
  // No headers are added, so `fetch` writes the multipart content type itself, with the boundary
  // it chose.
  uploadHeaders: () => ({}),
  appendFile: (form: FormData, field: string, part: { name: string; type?: string }) =>
    form.append(
      field,
      new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: part.type }),
      part.name,
    ),
}));

const platform = platformForTests();
let store: AppStore;

beforeEach(async () => {
  await fetch(platform.url + '__test/reset', { method: 'POST' });
  await signInTestPlatform(platform.url);
  store = createAppStore();
});

const held = () => store.getState().$boardcard;
/**
 * Reduces the slice to its uris, so the cases check which records are held and not their content.
 * The arrays are compared in order.
 */
const heldUris = () => ({
  board: held().board,
  cards: Object.keys(held().cards),
  lists: Object.keys(held().lists),
});
const BOARD_41 = {
  board: '41',
  cards: ['card/11', 'card/12', 'card/13'],
  lists: ['list/1', 'list/2', 'list/3'],
};
const BOARD_42 = { board: '42', cards: ['card/21', 'card/22'], lists: ['list/4', 'list/5'] };
/**
 * Applies to one request only: when two boards are loading, the one that asks first is delayed and
 * the other answers at once.
 */
const slow = (path: string) =>
  platform.ctx.failures.set(path, { mode: 'slow', delayMs: 300, times: 1 });
const fails = (path: string) => platform.ctx.failures.set(path, { mode: 'http500', times: 1 });

describe('loading and switching boards', () => {
  // A case is its name, the dispatches to run and the uris expected afterwards.
  type Case = [string, () => Promise<unknown>, typeof BOARD_41 | { board: unknown }];
  it.each<Case>([
    ['one board', () => store.dispatch(boardcard(41)), BOARD_41],
    [
      'a second board replaces the first whole',
      async () => {
        await store.dispatch(boardcard(41));
        await store.dispatch(boardcard(42));
      },
      BOARD_42,
    ],
    [
      'two boards opened at once: the one opened last, even when the first answers later',
      async () => {
        slow('/mobile/board/get/lists');
        // Board 41 is dispatched first and takes the delay, so its lists answer after those of 42,
        // yet 42 must remain.
        await Promise.all([store.dispatch(boardcard(41)), store.dispatch(boardcard(42))]);
      },
      BOARD_42,
    ],
    [
      'a first board whose cards answer after the second board is stored',
      async () => {
        slow('/mobile/board/get/cards');
        // Deliberately not awaited, so that board 42 is loaded and stored while the cards of 41
        // are still on their way.
        const first = store.dispatch(boardcard(41));
        await store.dispatch(boardcard(42));
        // A load overtaken by a later one resolves to false, like a failed one.
        expect(await first).toBe(false);
      },
      BOARD_42,
    ],
    [
      'another board whose lists fail shows none of the former board’s columns',
      async () => {
        await store.dispatch(boardcard(41));
        // Planted after board 41 has loaded, so it hits the lists of 42. The cards of 42 are kept,
        // and the columns are empty rather than those of 41.
        fails('/mobile/board/get/lists');
        expect(await store.dispatch(boardcard(42))).toBe(false);
      },
      { board: '42', cards: ['card/21', 'card/22'], lists: [] },
    ],
    [
      'the same board whose lists fail keeps its columns',
      async () => {
        await store.dispatch(boardcard(41));
        // Here the failing reload is for the board already held, so its former columns still
        // belong to it and stay.
        fails('/mobile/board/get/lists');
        expect(await store.dispatch(boardcard(41))).toBe(false);
      },
      BOARD_41,
    ],
    [
      'an unknown board changes nothing',
      async () => {
        await store.dispatch(boardcard(41));
        expect(await store.dispatch(boardcard(404))).toBe(false);
      },
      BOARD_41,
    ],
  ])('%s', async (_name, run, expected) => {
    await run();
    expect(heldUris()).toEqual(expected);
  });
});

describe('adding a card', () => {
  // Version 3 is the one the platform accepts for board 41 after a reset; passing 2 makes it
  // refuse the card.
  const card = (title: unknown, version = 3) => ({ idBoard: 41, idList: 2, version, title });
  const adds = () => platform.ctx.log.filter(e => e.url === '/mobile/board/add/card');
  const picture = { path: 'file:///photo.jpg', mime: 'image/jpeg', filename: 'photo.jpg' };

  it('sends its pictures with it, and the board shows the card with them', async () => {
    expect(await store.dispatch(boardcardAddCard(card('<p>Photos</p>'), [picture]))).toBe(true);
    const [sent] = adds();
    expect(sent?.files?.map(f => [f.field, f.filename, f.mimetype])).toEqual([
      ['attachments[]', 'photo.jpg', 'image/jpeg'],
    ]);
    // With a picture the card travels as a multipart form, whose fields are text, so the numbers
    // come back as strings.
    expect(sent?.body).toMatchObject({ idBoard: '41', idList: '2', version: '3' });
    await store.dispatch(boardcard(41));
    // The new card is expected at the end of its column.
    const uri = held().lists['list/2'].list.at(-1);
    expect(held().cards[uri]).toMatchObject({
      title: 'Photos',
      _attachedFiles: [{ mimetype: 'image/jpeg' }],
    });
  });

  // The title counts by its visible text: empty tags and a non-breaking space are as good as
  // nothing, and a picture does not make up for it.
  it.each([
    ['nothing', undefined],
    ['an empty paragraph', '<p></p>'],
    ['spaces only', '<p>&nbsp; </p>'],
  ])('sends no card holding %s, even with a picture', async (_name, title) => {
    expect(await store.dispatch(boardcardAddCard(card(title), [picture]))).toBe(false);
    expect(adds()).toEqual([]);
  });

  it('reports a card the platform refused', async () => {
    // sent against a version the board has left
    expect(await store.dispatch(boardcardAddCard(card('<p>Relire</p>', 2)))).toBe(false);
    await store.dispatch(boardsList());
    await store.dispatch(boardcard(41));
    // Read back from the platform after a reload: the refused card left the column with its one
    // former card.
    expect(held().lists['list/2'].list).toEqual(['card/13']);
  });
});
