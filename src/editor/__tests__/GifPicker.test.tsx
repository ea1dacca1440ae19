/*
 * Drives the GIF picker through its search box, grid and tiles, and checks it from three sides:
 * the requests logged by a test platform, the tiles drawn in the two columns, and the dialog list
 * in the store. Each test gets a fresh store and a search address pointed at that platform. Most
 * waits are polled, because replies arrive asynchronously while the typing delays run on a faked
 * clock. The last test opens the picker from the composer instead and follows the chosen GIF into
 * the editor's record.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { buildSettings } from '../../core/config/buildSettings';
import { initConf } from '../../core/config/init';
import { createAppStore, type AppStore } from '../../core/store/store';
import { platformForTests } from '../../../test/platform';
import { GifPicker, gifRecord } from '../GifPicker';
import { TextEditor } from '../TextEditor';
import { useSlice } from '../../ui/useSlice';

const p = platformForTests({ signIn: 'once' });
/**
 * Replies and promises need these three real to be delivered; only the timed waits, such as the
 * pause after typing, stay under the test's control.
 */
const FAKE: Parameters<typeof jest.useFakeTimers>[0] = {
  doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
};

let store: AppStore;
let address: string;
// Runs before the first beforeEach, so the address is saved before any test overwrites it.
beforeAll(() => {
  address = buildSettings.GIF_API_URL;
});
beforeEach(() => {
  initConf();
  buildSettings.GIF_API_URL = p.url + 'gif-service/v1/gifs/search';
  store = createAppStore();
});
afterEach(() => {
  buildSettings.GIF_API_URL = address;
  jest.useRealTimers();
});

/**
 * Bodies come in the order the requests arrived, so index 0 is the opening query and index 1 the
 * first typed one.
 */
const asked = () =>
  p.ctx.log.filter(l => l.url === '/gif-service/v1/gifs/search').map(l => l.body as any);
/**
 * Gives the tile numbers of one column in drawing order: "gif-tile-12" becomes 12. A column
 * without tiles gives an empty list, but a missing column throws.
 */
const column = (side: number) =>
  within(screen.getByTestId('gif-column-' + side))
    .queryAllByTestId(/^gif-tile-/)
    .map(n => Number(String(n.props.testID).slice('gif-tile-'.length)));
/**
 * Closed means either that no dialog is listed or that an entry carries close: true, since an
 * entry may still be in the list after it is closed.
 */
const dialogClosed = () =>
  ((store.getState() as any).$dialog ?? []).length === 0 ||
  JSON.stringify((store.getState() as any).$dialog).includes('"close":true');

/**
 * The dialog entry has to exist before the picker is drawn: dialogClosed() is also true for an
 * empty list, so without it the closing checks would pass with nothing closed.
 */
function draw(onSelectGif = jest.fn()) {
  store.dispatch({ type: 'DIALOG_OPEN', view: null, status: 'share' } as any);
  render(
    <Provider store={store}>
      <GifPicker onSelectGif={onSelectGif} />
    </Provider>,
  );
  return onSelectGif;
}

/**
 * Moves the clock past the typing pause but does not wait for the reply, so callers must have
 * faked the timers first and must poll for the result.
 */
async function search(text: string) {
  fireEvent.changeText(screen.getByTestId('gif-search'), text);
  act(() => jest.advanceTimersByTime(600));
}

/**
 * What counts is the distance left below the view: content minus offset minus visible. An offset
 * of 1100 in 2000 with 600 visible leaves 300.
 */
const scroll = (offset: number, content: number, visible = 600) =>
  fireEvent.scroll(screen.getByTestId('gif-grid'), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 360, height: content },
      layoutMeasurement: { width: 360, height: visible },
    },
  });

describe('GIF picker', () => {
  it('opens on "lmao", and a new query replaces the list from offset 0', async () => {
    jest.useFakeTimers(FAKE);
    draw();
    expect(screen.getByTestId('gif-search').props.value).toBe('lmao');
    await waitFor(() => expect(asked()).toHaveLength(1));
    expect(asked()[0]).toEqual({ q: 'lmao', limit: '10', offset: '0' });
    // The opening query's pictures are in before the next query is typed.
    await waitFor(() => expect(column(0)).toHaveLength(5));
    await search('a');
    await waitFor(() => expect(asked()[1]).toEqual({ q: 'a', limit: '10', offset: '0' }));
    await waitFor(() => expect(column(0)).toEqual([0, 2, 4, 6, 8]));
    // Ten results are dealt out alternately, so even numbers fall in column 0 and odd ones in
    // column 1.
    expect(column(1)).toEqual([1, 3, 5, 7, 9]);
  });

  it('the first query shows pictures; a query that finds none says so', async () => {
    jest.useFakeTimers(FAKE);
    draw();
    await waitFor(() => expect(column(0).length).toBeGreaterThan(0));
    // Checked only after pictures have arrived, so it says nothing about the time when the first
    // reply is still pending.
    expect(screen.queryByTestId('gif-none')).toBeNull();
    await search('nothing like it');
    await screen.findByText('Aucun resultats');
    expect(column(0)).toEqual([]);
    await search('cat');
    await waitFor(() => expect(column(0).length).toBeGreaterThan(0));
    expect(screen.queryByTestId('gif-none')).toBeNull();
  });

  it('adds the next page near the end, once, and never for a short list', async () => {
    jest.useFakeTimers(FAKE);
    draw();
    await search('a');
    await waitFor(() => expect(column(0)).toHaveLength(5));
    // Shorter than the view: no next page.
    scroll(0, 500);
    act(() => jest.advanceTimersByTime(400));
    // 300 from the end: not yet.
    scroll(1100, 2000);
    act(() => jest.advanceTimersByTime(400));
    // The two requests are the opening query and "a"; neither scroll added a third.
    expect(asked()).toHaveLength(2);
    // 2000 - 1250 - 600 leaves 150, which is near enough to ask for the next page. That page
    // brings five more tiles, 10 to 14, hence eight in one column and seven in the other.
    scroll(1250, 2000);
    await waitFor(() => expect(column(0)).toEqual([0, 2, 4, 6, 8, 10, 12, 14]));
    expect(column(1)).toEqual([1, 3, 5, 7, 9, 11, 13]);
    expect(asked()[2]).toEqual({ q: 'a', limit: '10', offset: '10' });
  });

  it('hands back the chosen GIF with its sizes as numbers, then closes', async () => {
    jest.useFakeTimers(FAKE);
    const onSelectGif = draw();
    await search('cat');
    await waitFor(() => screen.getByTestId('gif-tile-0'));
    fireEvent.press(screen.getByTestId('gif-tile-0'));
    // An undefined property matches a missing one here, so this holds whether or not the record
    // has an "original" key.
    expect(onSelectGif).toHaveBeenCalledWith({
      'og:type': 'giphy',
      'og:image': p.url + 'gifs/1.gif',
      'og:image:width': 200,
      'og:image:height': 200,
      original: undefined,
    });
    expect(dialogClosed()).toBe(true);
  });

  it('closes without a choice', () => {
    const onSelectGif = draw();
    fireEvent.press(screen.getByTestId('gif-close'));
    expect(dialogClosed()).toBe(true);
    expect(onSelectGif).not.toHaveBeenCalled();
  });

  it('keeps the GIFs shown when a page fails', async () => {
    jest.useFakeTimers(FAKE);
    draw();
    await search('a');
    await waitFor(() => expect(column(0)).toHaveLength(5));
    // Set only once the first page is in, because it fails a single request and would otherwise be
    // spent on the query "a".
    p.ctx.failures.set('/gif-service', { mode: 'http500', times: 1 });
    await search('cat');
    // the bar reports the failure once the reply has come back
    await waitFor(() =>
      expect(JSON.stringify((store.getState() as any).statusMessage)).toContain('échoué'),
    );
    // The failure has been used up, which shows that the "cat" request really met it.
    expect(p.ctx.failures.has('/gif-service')).toBe(false);
    expect(column(0)).toHaveLength(5);
  });

  // The shown picture and its sizes come from fixed_height, with the sizes turned from strings
  // into numbers, while "original" is passed on untouched.
  it('builds the record from the service fields', () => {
    const original = { url: 'https://g.example/o.gif', width: '480', height: '270' };
    expect(
      gifRecord({
        images: {
          fixed_height: { url: 'https://g.example/s.gif', width: '200', height: '150' },
          original,
        },
      }),
    ).toEqual({
      'og:type': 'giphy',
      'og:image': 'https://g.example/s.gif',
      'og:image:width': 200,
      'og:image:height': 150,
      original,
    });
  });

  it('the GIF tool writes the choice into the composer, and a link typed later replaces it', async () => {
    jest.useFakeTimers(FAKE);
    store.dispatch({ type: 'EDITOR_V2_INIT', name: 'discussion.4' } as any);
    const onSelect = jest.fn();
    // Draws the view of each dialog that is not closed, so the picker opened by the tool appears
    // in the same tree and can be pressed.
    const Dialogs = () => (
      <>
        {(useSlice<any[]>('$dialog') ?? [])
          .filter(d => !d.close)
          .map(d => (
            <React.Fragment key={d.uniqid}>{d.view}</React.Fragment>
          ))}
      </>
    );
    render(
      <Provider store={store}>
        <TextEditor name="discussion.4" onSelect={onSelect} />
        <Dialogs />
      </Provider>,
    );
    fireEvent.press(screen.getByTestId('composer-tool-gif'));
    const dialogs = (store.getState() as any).$dialog;
    expect(dialogs[dialogs.length - 1]).toMatchObject({ status: 'share', animation: 'spring' });
    await search('cat');
    await waitFor(() => screen.getByTestId('gif-tile-0'));
    fireEvent.press(screen.getByTestId('gif-tile-0'));
    // A function, so that each call reads the store again; a value taken once would not show the
    // later replacement.
    const graph = () => (store.getState() as any).$editorV2['discussion.4'].graph;
    expect(graph()).toMatchObject({ 'og:type': 'giphy', 'og:image:width': 200 });
    expect(onSelect).toHaveBeenCalledWith('gif', [graph()]);
    fireEvent.changeText(screen.getByTestId('composer-input'), 'https://www.example.com/news');
    act(() => jest.advanceTimersByTime(400));
    await waitFor(() => expect(graph()['og:title']).toBe('Nouveau siège'));
    // The article's type has taken the place of "giphy", so the typed link's preview won over the
    // chosen GIF.
    expect(graph()['og:type']).toBe('article');
  });
});
