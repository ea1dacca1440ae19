/*
 * Mounts the document screens, the folder list and the column browser on a new store, against a
 * test platform that answers over fetch. The checks follow three traces: what is drawn, the bodies
 * of the `/get/drive` requests in the platform log, and the `$navigate` entry a press leaves in
 * the store. Whole request lists are compared in order, so a listing asked for twice or with an
 * extra key fails a test. That needs a log that starts empty for each test, which is why setup
 * comes before the first render.
 */
import React from 'react';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { initConf } from '../../core/config/init';
import { createAppStore } from '../../core/store/store';
import { platformForTests } from '../../../test/platform';
import { DocumentsScreen, DriveFolderList, FolderScreen } from '../DocumentsScreen';
import { flattenDrive } from '../DriveList';
import { DriveItemList, InlineDriveBrowser } from '../InlineDriveBrowser';

// The renderer under test lays nothing out: a tapped row is where this says.
jest.mock('../measure', () => ({
  // A promise, so what follows the measure runs after the press has returned: a test that looks at
  // the viewer has to wait for it.
  measureFrame: () => Promise.resolve({ x: 0, y: 120, width: 390, height: 50 }),
}));

const platform = platformForTests({ signIn: 'once' });
let store: ReturnType<typeof createAppStore>;

// The reset is awaited before the store is made and before anything is mounted, so no request of a
// test can reach the platform while it is still being reset. A new store also drops the
// `$navigate` and `lightBox` left by the test before.
beforeEach(async () => {
  initConf();
  await fetch(platform.url + '__test/reset', { method: 'POST' });
  store = createAppStore();
});

const show = (node: React.ReactElement) => render(<Provider store={store}>{node}</Provider>);
/**
 * Bodies in the order they were sent. The root listing sends an empty body, so it shows here as
 * `{}`.
 */
const drives = () => platform.ctx.log.filter(e => e.url === '/get/drive').map(e => e.body);
/**
 * Holds the latest navigation only: a second press replaces the first, so each press is checked
 * before the next one.
 */
const navigated = () => store.getState().$navigate;
/**
 * Makes the next `times` requests to `path` answer with HTTP 500, after which the path answers
 * normally again. Await it right before the request meant to fail, as an earlier request to the
 * same path would use the failure up.
 */
const fail = (path: string, times = 1) =>
  fetch(platform.url + '__test/fail', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path, mode: 'http500', times }),
  });

describe('flattenDrive', () => {
  it('shows an upload by its first document, with the uploader and the date; an empty one as itself', () => {
    const D1 = { title: 'D1', sources: {} };
    const user = { id: 2 };
    const empty = { documents: [], user, dateModified: 'x' };
    // Two documents go in and one row comes out: the first document's own fields, with `user` and
    // `dateModified` taken from the upload around it. D2 leaves no trace, not even a count, since
    // an extra key with a value would fail `toEqual`. The upload without documents has no first
    // one to show and passes through unchanged.
    expect(
      flattenDrive([
        { documents: [D1, { title: 'D2' }], user, dateModified: '2026-12-30 10:15:00' },
        empty,
      ]),
    ).toEqual([{ title: 'D1', sources: {}, user, dateModified: '2026-12-30 10:15:00' }, empty]);
  });
});

describe('DriveItemList', () => {
  it('writes the count and the date of an upload on its second line, the date alone without a count', () => {
    // Without a count the key is left out altogether rather than set to undefined, so the first
    // row has the shape of an entry that never had one.
    const upload = (count?: number) => ({
      title: 'Rapport.pdf',
      sources: { original: { type: 'pdf', icon: 'file-pdf-o', color: '#f67370' } },
      user: { id: 2 },
      dateModified: '2026-12-30 10:15:00',
      ...(count ? { count } : {}),
    });
    show(
      <DriveItemList
        list={[upload(), upload(4), { title: 'Sans date', sources: upload().sources }]}
      />,
    );
    // A string given to `getByText` must match the whole text and match once. The second row also
    // holds this date, but behind "4 Elements - ", so only the first row answers. The seconds of
    // 10:15:00 are dropped.
    expect(screen.getByText('30/12/2026 10:15')).toBeTruthy();
    expect(screen.getByText('4 Elements - 30/12/2026 10:15')).toBeTruthy();
    // Looked up inside the third row alone, because the two rows above it do contain 2026.
    expect(within(screen.getByTestId('drive-items-2')).queryByText(/2026/)).toBeNull();
  });
});

describe('DocumentsScreen', () => {
  it('lists the root, the recent documents and the folders found, and opens a folder', async () => {
    show(<DocumentsScreen />);
    const listing = await screen.findByTestId('documents-listing');
    expect(within(listing).getByText('Ressources humaines')).toBeTruthy();
    expect(within(listing).getByText('3 Elements')).toBeTruthy();
    expect(within(listing).getByText('Charte graphique.pdf')).toBeTruthy();
    expect(within(screen.getByTestId('documents-recent')).getByText('Rapport.pdf')).toBeTruthy();
    // One request with an empty body: the root is asked for without a uri or a service.
    expect(drives()).toEqual([{}]);
    // searched once when first shown: every folder of the file bank
    const found = await screen.findByTestId('documents-found');
    // The folder found has an article uri, `article/603`, and is still opened with the `filebank`
    // service, like a folder of the listing.
    fireEvent.press(within(found).getByTestId('documents-found-folder-0'));
    expect(navigated()).toEqual({
      to: 'folder',
      params: { uri: 'article/603', service: 'filebank' },
      title: 'Budget 2023 n°4',
    });
    fireEvent.press(within(listing).getByTestId('documents-listing-folder-0'));
    expect(navigated()).toEqual({
      to: 'folder',
      params: { uri: 'folder/10', service: 'filebank' },
      title: 'Ressources humaines',
    });
  });

  it('starts at a file-bank folder, says an empty one holds nothing until a search finds something', async () => {
    show(<DocumentsScreen route={{ params: { root: { uri: 'article/607', title: 'Projet' } } }} />);
    // The root is given without a service, and the request adds `filebank` to it. Its title is for
    // display and is not sent.
    await waitFor(() => expect(drives()).toEqual([{ uri: 'article/607', service: 'filebank' }]));
    await screen.findByTestId('documents-found');
    // The folder itself is empty, so the notice depends on the search alone: no hit for
    // "zzz-nothing" brings it up, and a hit for "Budget" takes it away although the folder still
    // holds nothing.
    fireEvent.changeText(screen.getByTestId('documents-search'), 'zzz-nothing');
    await screen.findByTestId('documents-no-results');
    expect(screen.getByText('Aucun éléments')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('documents-search'), 'Budget');
    await screen.findByTestId('documents-found');
    expect(screen.queryByTestId('documents-no-results')).toBeNull();
  });

  it('keeps its glyph without the text when the listing fails', async () => {
    // Set before the screen is mounted, because the listing is asked for on mount.
    await fail('/get/drive');
    show(<DocumentsScreen />);
    // An absent element is also absent before anything was answered. Waiting for the loader to be
    // off and for the request to be in the log keeps the last check from passing too early.
    await waitFor(() => expect(store.getState().status).toEqual({ state: false, style: 'sm' }));
    await waitFor(() => expect(drives()).toHaveLength(1));
    expect(screen.queryByTestId('documents-no-results')).toBeNull();
  });
});

describe('FolderScreen and DriveFolderList', () => {
  it('opens a nested folder with its parent named, and covers an empty one with the glyph', async () => {
    // Two `params` are nested here: the outer one belongs to the route, the inner one is what
    // `$navigate` carries as `params`, with the title beside it.
    show(
      <FolderScreen
        route={{
          params: { params: { uri: 'folder/12', service: 'filebank' }, title: 'Recrutement' },
        }}
      />,
    );
    const listing = await screen.findByTestId('folder-listing');
    expect(screen.queryByTestId('folder-empty')).toBeNull();
    expect(within(listing).getByText('Planning 2020 n°1')).toBeTruthy();
    // The title of the open screen, "Recrutement", travels along as `parent` of the folder
    // pressed.
    fireEvent.press(within(listing).getByTestId('folder-listing-folder-0'));
    expect(navigated()).toEqual({
      to: 'folder',
      params: { uri: 'folder/13', service: 'filebank' },
      title: 'Archives',
      parent: 'Recrutement',
    });
    screen.unmount();
    show(
      <FolderScreen
        route={{ params: { params: { uri: 'folder/13', service: 'filebank' }, title: 'Archives' } }}
      />,
    );
    // The log goes on across the two mounts, so two entries mean folder/12 from the first screen
    // and folder/13 from this one.
    await waitFor(() => expect(drives()).toHaveLength(2));
    expect(screen.getByTestId('folder-empty')).toBeTruthy();
  });

  it('embeds a folder and pushes the folders it holds without a parent', async () => {
    show(<DriveFolderList root={{ uri: 'folder/10', service: 'filebank', title: 'RH' }} />);
    fireEvent.press(await screen.findByTestId('drive-folder-list-folder-0'));
    // `toEqual` takes a missing key and an undefined one as the same, so this rules out a `parent`
    // that has a value.
    expect(navigated()).toEqual({
      to: 'folder',
      params: { uri: 'folder/12', service: 'filebank' },
      title: 'Recrutement',
    });
    expect(drives()).toEqual([{ uri: 'folder/10', service: 'filebank' }]);
  });
});

describe('InlineDriveBrowser', () => {
  // Columns count from 0, the root, and each opened folder adds the next. `row(1, 0)` gives
  // `inline-drive-column-1-items-0-row-press`, the first row of the first opened folder.
  const column = (i: number) => screen.getByTestId(`inline-drive-column-${i}-items`);
  const row = (i: number, r: number) => `inline-drive-column-${i}-items-${r}-row-press`;

  it('opens a folder listed once again without a request, two deep and back', async () => {
    show(<InlineDriveBrowser />);
    await screen.findByTestId('inline-drive-column-0');
    expect(within(screen.getByTestId('inline-drive-recent')).getByText('Rapport.pdf')).toBeTruthy();
    fireEvent.press(screen.getByTestId(row(0, 0)));
    await screen.findByTestId('inline-drive-column-1');
    expect(within(column(1)).getByText('Recrutement')).toBeTruthy();
    fireEvent.press(screen.getByTestId(row(1, 0)));
    await screen.findByTestId('inline-drive-column-2');
    expect(within(screen.getByTestId('inline-drive-back')).getByText('Recrutement')).toBeTruthy();
    // Two steps back, from column 2 to 1 and from 1 to the root. The wait that follows is needed
    // because a column may still be mounted right after the press.
    fireEvent.press(screen.getByTestId('inline-drive-back'));
    fireEvent.press(screen.getByTestId('inline-drive-back'));
    await waitFor(() => expect(screen.queryByTestId('inline-drive-column-1')).toBeNull());
    expect(screen.getByTestId('inline-drive-search')).toBeTruthy();
    fireEvent.press(screen.getByTestId(row(0, 0)));
    await screen.findByTestId('inline-drive-column-1');
    // Three requests for four listings shown: the root, folder/10 and folder/12 were asked for
    // once each, and the second opening of folder/10 added none.
    expect(drives()).toEqual([
      {},
      { uri: 'folder/10', service: 'filebank' },
      { uri: 'folder/12', service: 'filebank' },
    ]);
  });

  it('asks again for a folder that was listed empty', async () => {
    show(<InlineDriveBrowser root={{ uri: 'folder/12', title: 'Recrutement' }} />);
    await screen.findByTestId('inline-drive-column-0');
    // `n` is the number of requests for folder/13 expected so far: 1 after the first opening, 2
    // after the second. Column 1 must be gone before the next round, or `findByTestId` would
    // accept the old column and the count would be read too soon.
    for (const n of [1, 2]) {
      fireEvent.press(screen.getByTestId(row(0, 0)));
      await screen.findByTestId('inline-drive-column-1');
      fireEvent.press(screen.getByTestId('inline-drive-back'));
      await waitFor(() => expect(screen.queryByTestId('inline-drive-column-1')).toBeNull());
      expect(drives().filter(b => b.uri === 'folder/13')).toHaveLength(n);
    }
  });

  it('opens the tapped file of a column in the viewer over the whole column', async () => {
    show(<InlineDriveBrowser root={{ uri: 'folder/10', title: 'RH' }} />);
    await screen.findByTestId('inline-drive-column-0');
    fireEvent.press(screen.getByTestId(row(0, 1)));
    // `children` is the index of the tapped row among the attachments. The whole column is handed
    // over, folder included, so row 1 stays index 1 and points at `document/530`, not at the first
    // file of a filtered list.
    await waitFor(() => expect(store.getState().lightBox.children).toBe(1));
    const { attachments } = store.getState().lightBox as { attachments: { uri: string }[] };
    expect(attachments.map(a => a.uri)).toEqual(['folder/12', 'document/530', 'document/540']);
  });

  it('adds a column of the folders a search found, each a file-bank folder', async () => {
    show(<InlineDriveBrowser />);
    await screen.findByTestId('inline-drive-column-0');
    fireEvent.changeText(screen.getByTestId('inline-drive-search'), 'budget');
    await screen.findByTestId('inline-drive-column-1');
    expect(screen.getByText('budget')).toBeTruthy();
    // The search ignores case: "budget" finds four titles that begin with "Budget".
    expect(within(column(1)).getAllByText(/^Budget/)).toHaveLength(4);
    fireEvent.press(screen.getByTestId(row(1, 0)));
    await screen.findByTestId('inline-drive-column-2');
    // `drives()` builds a new array on each call, so `pop` takes the last request without touching
    // the log.
    expect(drives().pop()).toEqual({ uri: 'article/603', service: 'filebank' });
  });

  it('says a failed listing found nothing until a later listing finds something', async () => {
    show(<InlineDriveBrowser />);
    await screen.findByTestId('inline-drive-column-0');
    // Set only once the root column is there, otherwise the root listing would take the single
    // failure. The second press then gets a normal answer.
    await fail('/get/drive');
    fireEvent.press(screen.getByTestId(row(0, 0)));
    await screen.findByTestId('inline-drive-no-results');
    expect(screen.queryByTestId('inline-drive-column-1')).toBeNull();
    fireEvent.press(screen.getByTestId(row(0, 1)));
    await screen.findByTestId('inline-drive-column-1');
    expect(screen.queryByTestId('inline-drive-no-results')).toBeNull();
  });
});
