/* eslint-disable no-script-url -- hostile addresses are what these tests feed in */
import React from 'react';
import { Image, Linking, StyleSheet } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { AppGlobals } from '../../core/config/AppGlobals';
import { initConf } from '../../core/config/init';
import { createAppStore } from '../../core/store/store';
import { setDevice, testStore } from '../../ui/__tests__/device';
import { OpenGraph, type OpenGraphRecord } from '../OpenGraph';
import { OpenGraphImage } from '../OpenGraphImage';

/**
 * Width and height by picture address. The `getSize` mock looks them up when it is called, so a
 * test can fill this in just before rendering.
 */
let sizes: Record<string, [number, number]>;

beforeEach(() => {
  initConf();
  AppGlobals.base = 'https://kova.example/';
  setDevice('ios', 360, 640);
  sizes = {};
  // Answers synchronously, unlike the real function, so a picture has its size right after
  // `render` and the tests need no wait. An address that is not listed takes the failure path.
  jest.spyOn(Image, 'getSize').mockImplementation((uri, ok, fail) => {
    const size = sizes[uri];
    if (size) ok(...size);
    else fail?.(new Error('no picture'));
    return undefined as any;
  });
  // The mock is shared by all tests. Without clearing it, a check that nothing was opened would
  // see the calls of earlier tests.
  (Linking.openURL as jest.Mock).mockClear();
});

const box = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
/**
 * Searches every node for an `onPress` function, whatever component carries it, so an empty result
 * means that nothing in the tree handles a tap.
 */
const pressables = () => screen.UNSAFE_root.findAll(n => typeof n.props.onPress === 'function');

const full: OpenGraphRecord = {
  'og:title': 'Le titre',
  'og:description': 'Une description',
  'og:url': 'https://news.example/article',
  'og:image': 'https://news.example/cover.png',
  'og:type': 'website',
};

describe('OpenGraph', () => {
  it('reads the plain fields when the Open Graph keys are missing', async () => {
    render(<OpenGraph graph={{ title: 'Plain title', url: 'https://plain.example/' }} />);
    expect(screen.getByTestId('og-title').props.children).toBe('Plain title');
    fireEvent.press(screen.getByTestId('og-address'));
    // The address is opened asynchronously, so the call has to be waited for.
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledWith('https://plain.example/'));
  });

  // The type "giphy" is included because it would otherwise select the GIF drawing: a YouTube
  // address takes precedence over it.
  it.each(['website', 'giphy', undefined])(
    'a YouTube video address draws title, player and description whatever the type (%s)',
    type => {
      render(
        <OpenGraph
          display="md"
          graph={{
            ...full,
            'og:type': type,
            'og:video:url': 'https://www.youtube.com/watch?v=abc"d',
          }}
        />,
      );
      expect(screen.getByTestId('og-video')).toBeTruthy();
      expect(screen.getByTestId('og-title').props.children).toBe('Le titre');
      expect(screen.getByTestId('og-description')).toBeTruthy();
      const page = screen.getByTestId('html-player').props.source.html as string;
      // The video id contains a double quote, which must arrive as %22. Left as it is, it would
      // end the `src` attribute early and the rest of the id would be read as markup.
      expect(page).toMatch(
        /^<iframe src="https:\/\/www\.youtube\.com\/embed\/abc%22d\?controls=0" width="100%" height="203px"/,
      );
    },
  );

  // Goes through the order of the rules in two steps. The first record has the type "giphy" and is
  // drawn as a GIF. The second is an ordinary website, so only the display name is left to decide.
  it('a video address that is not YouTube falls back to the GIF rule, then the layout', () => {
    const gif = {
      'og:type': 'giphy',
      'og:video:url': 'https://vimeo.example/1',
      original: { url: 'https://media.giphy.example/a.gif', width: 600, height: 300 },
    };
    const { rerender } = render(<OpenGraph graph={gif} />);
    // 600 × 300 in a 360 window less 2: 358 × 179.
    expect(box('og-gif-picture')).toEqual({ width: 358, height: 179 });
    rerender(
      <OpenGraph graph={{ ...full, 'og:video:url': 'https://vimeo.example/1' }} display="sm" />,
    );
    expect(screen.getByTestId('og-sm')).toBeTruthy();
  });

  // Without a display name the limit is the same 4 lines as for "md".
  it.each([
    ['messenger', 2],
    ['md', 4],
    [undefined, 4],
  ])('in layout %s the description is cut after %i lines', (display, lines) => {
    render(<OpenGraph graph={full} display={display} />);
    expect(screen.getByTestId('og-description').props.numberOfLines).toBe(lines);
  });

  it.each(['sm', 'md', 'messenger'])('in layout %s nothing responds to taps', display => {
    render(<OpenGraph graph={full} display={display} />);
    expect(pressables()).toHaveLength(0);
  });

  it('in layout activity the whole card opens the address', async () => {
    render(<OpenGraph graph={full} display="activity" />);
    // Only a minimum is checked, because a single pressable appears as several nodes in the tree,
    // each with the handler.
    expect(pressables().length).toBeGreaterThan(0);
    fireEvent.press(screen.getByTestId('og-activity'));
    await waitFor(() =>
      expect(Linking.openURL).toHaveBeenCalledWith('https://news.example/article'),
    );
  });

  // Each row fails a different condition. In the first the phone refuses a normal web address. In
  // the second the phone would accept, so the address itself has to be the reason for ignoring it.
  it.each([
    ['one the phone cannot open', 'https://news.example/x', false],
    ['a javascript address', 'javascript:alert(1)', true],
  ])('an address that may not be opened is ignored: %s', async (_, url, can) => {
    (Linking.canOpenURL as jest.Mock).mockResolvedValueOnce(can);
    render(<OpenGraph graph={{ title: 't', url }} />);
    // The asynchronous `act` lets pending promises settle first. `waitFor` would be of no use for
    // the negative check below, as it would pass before anything had a chance to open.
    await act(async () => fireEvent.press(screen.getByTestId('og-address')));
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it('a record without fields draws an empty card', () => {
    render(<OpenGraph graph={{}} testID="card" />);
    expect(screen.queryByTestId('og-title')).toBeNull();
    expect(screen.queryByTestId('og-address')).toBeNull();
    expect(screen.queryByTestId('og-picture')).toBeNull();
  });

  // The flags choose where the record is read: `v3` takes `graph` under the name in $editorV2,
  // `v2` takes the entry in $openGraph itself, and no flag takes `graph` under the name in
  // $editor.
  it.each([
    ['v3', { v3: true }, { $editorV2: { post: { graph: { title: 'From v3' } } } }],
    ['v2', { v2: true }, { $openGraph: { post: { title: 'From v2' } } }],
    ['the older editor', {}, { $editor: { post: { graph: { title: 'From the older editor' } } } }],
  ])('binds to the record of %s and follows its changes', (_, flags, state) => {
    const store = testStore(state);
    render(
      <Provider store={store as any}>
        <OpenGraph name="post" {...flags} />
      </Provider>,
    );
    expect(screen.getByTestId('og-title').props.children).toMatch(/^From /);
    // Every state in the table has exactly one key, and that key is the slice to change.
    const [slice] = Object.keys(state);
    act(() => {
      store.set({
        [slice!]:
          slice === '$openGraph'
            ? { post: { title: 'Changed' } }
            : { post: { graph: { title: 'Changed' } } },
      });
    });
    expect(screen.getByTestId('og-title').props.children).toBe('Changed');
  });

  it('an editable title starts from the plain title and stores each change in the editor record', () => {
    const store = createAppStore();
    render(
      <Provider store={store}>
        <OpenGraph
          graph={{ title: 'Plain', 'og:title': 'Open Graph' }}
          edit
          name="create.mpArticle"
        />
      </Provider>,
    );
    const input = screen.getByTestId('og-title-input');
    // The input takes 'Plain' although an Open Graph title is present too.
    expect(input.props.defaultValue).toBe('Plain');
    expect(input.props.placeholder).toBe('Title');
    fireEvent.changeText(input, 'Mine');
    // The name is used as one key, dot included, and is not split into a path. The typed title
    // goes under `fields`.
    expect(store.getState().$editor['create.mpArticle']).toMatchObject({
      fields: { title: 'Mine' },
    });
  });
});

describe('OpenGraphImage', () => {
  // The window is 360 × 640. The tall picture would be 358 × 1432 when fitted to the width, so it
  // is capped at 640 / 2 = 320 high and its width follows: 320 × 400 / 1600 = 80. The wide one is
  // halved, 716 to 358 and 200 to 100. A numbered size ignores the proportions, so 400 × 300
  // becomes 70 × 70.
  it.each([
    [
      'a tall picture is fitted, then capped at half the window height',
      [400, 1600],
      'auto',
      { width: 80, height: 320 },
    ],
    [
      'a wide picture is fitted to the window less 2',
      [716, 200],
      'auto',
      { width: 358, height: 100 },
    ],
    ['a numbered size draws a square', [400, 300], 70, { width: 70, height: 70 }],
  ] as const)('%s', (_, size, side, expected) => {
    // `as const` makes the tuple read-only, so it is copied to fit the mutable type of the map.
    sizes['https://cdn.example/p.png'] = [...size];
    render(<OpenGraphImage testID="p" source="https://cdn.example/p.png" size={side} />);
    expect(box('p')).toEqual(expected);
  });

  it.each([
    ['whose size cannot be read', 'https://cdn.example/missing.png'],
    ['that is no web address', 'javascript:alert(1)'],
  ])('a picture %s stays empty', (_, source) => {
    // Gives the script address a readable size, so that the missing picture can only come from the
    // address being refused and not from a failed lookup.
    sizes['javascript:alert(1)'] = [10, 10];
    render(<OpenGraphImage testID="p" source={source} size={50} />);
    expect(screen.queryByTestId('p')).toBeNull();
  });
});
