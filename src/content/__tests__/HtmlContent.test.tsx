/*
 * Draws HtmlContent with small pieces of html on a 360 × 640 phone and checks the text styles,
 * frames, pictures and links that come out. Image.getSize is replaced by a lookup in `sizes`, so
 * each test decides beforehand which pictures can be measured. Taps are followed into the store,
 * where `$media`, `$fx` and `$navigate` show what they opened, or to Linking for outside
 * addresses. Most expected sizes follow from the window or from the narrower width used in
 * comments.
 */
import React from 'react';
import { Image, Linking, StyleSheet, Text } from 'react-native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { AppGlobals } from '../../core/config/AppGlobals';
import { initConf } from '../../core/config/init';
import { fxOpacity } from '../../core/store/actions/effects';
import { createAppStore, type AppStore } from '../../core/store/store';
import { setDevice } from '../../ui/__tests__/device';
import { HtmlContent } from '../HtmlContent';
import { webPlayerPage } from '../htmlRules';

const BASE = 'https://kova.example/';

let store: AppStore;
/**
 * Natural width and height by full address. Entries must be added before drawing, because an
 * address that is missing here fails to measure.
 */
let sizes: Record<string, [number, number]>;
let getSize: jest.SpyInstance;

beforeEach(() => {
  initConf();
  AppGlobals.base = BASE;
  AppGlobals.settings = { linkColor: '#2397e2' };
  setDevice('ios', 360, 640);
  store = createAppStore();
  sizes = {};
  // Answers synchronously, which is why the tests can look for a picture straight after drawing
  // without waiting.
  getSize = jest.spyOn(Image, 'getSize').mockImplementation((uri, ok, fail) => {
    const size = sizes[uri];
    if (size) ok(...size);
    else fail?.(new Error('no picture'));
    return undefined as any;
  });
});

function draw(props: React.ComponentProps<typeof HtmlContent>) {
  return render(
    <Provider store={store}>
      <HtmlContent {...props} />
    </Provider>,
  );
}

/**
 * Merges style arrays into one object, so an assertion doesn't depend on how the component
 * combines its styles.
 */
const box = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

describe('properties', () => {
  it('draws nothing for an empty html, and clears when a text is replaced by an empty one', () => {
    expect(draw({ html: '' }).toJSON()).toBeNull();
    // The same mounted content goes from text to nothing, which shows that the earlier text is not
    // kept once the html is empty.
    const { rerender, toJSON } = draw({ html: '<p>Bonjour</p>' });
    expect(screen.getByText('Bonjour')).toBeTruthy();
    rerender(
      <Provider store={store}>
        <HtmlContent html="" />
      </Provider>,
    );
    expect(toJSON()).toBeNull();
  });

  it.each([
    ['the margin it is given', 20, 10, 340],
    ['no margin', undefined, 0, 360],
  ])(
    'keeps %s free beside the text, half on each side, and narrows wide pictures by it',
    (_case, margin, side, pictureWidth) => {
      // Wider than the window, so its drawn width shows the room that is left: 360 - 20 = 340 with
      // the margin and 360 without.
      sizes['https://cdn.example/wide.png'] = [1200, 600];
      draw({ html: '<p>Bonjour</p><img src="https://cdn.example/wide.png">', margin });
      let node: any = screen.getByText('Bonjour');
      let padding = 0;
      // Climbs from the text to the root and adds up the left padding on the way, so it doesn't
      // matter which view carries it. A margin of 20 must give 10 on this side.
      for (; node; node = node.parent) {
        // Host views only: a component and the view it draws carry the same style.
        const host = typeof node.type === 'string';
        const style = host && node.props?.style ? StyleSheet.flatten(node.props.style) : undefined;
        padding += Number(style?.paddingHorizontal ?? 0) + Number(style?.paddingLeft ?? 0);
      }
      expect(padding).toBe(side);
      expect(box('html-picture').width).toBe(pictureWidth);
    },
  );

  it('takes only the link entry of tagsStyles, laid over the tenant link colour', () => {
    draw({
      html: '<p>para <a href="https://example.org">link</a></p>',
      tagsStyles: { p: { color: '#ff0000' }, a: { fontSize: 20 } },
    });
    // An exact comparison: the caller's font size joins the link's own colour, weight and
    // underline without replacing them.
    expect(StyleSheet.flatten(screen.getByText('link').props.style)).toEqual({
      color: '#FFB400',
      fontWeight: '500',
      textDecorationLine: 'underline',
      fontSize: 20,
    });
    // The red given for p in tagsStyles must have been ignored.
    expect(StyleSheet.flatten(screen.getByText(/para/).props.style).color).toBe('#484848');
  });

  it('draws mentions in the tenant mention colour and keeps maxLength as first given', () => {
    const { rerender } = draw({
      html: '<p><mention href="/user/1">@Camille</mention> abcdefghij</p>',
      maxLength: 12,
    });
    expect(StyleSheet.flatten(screen.getByText('@Camille').props.style).color).toBe('#ffcd00');
    expect(screen.getByText(/abc…/)).toBeTruthy();
    // The quotes around href differ from the first html, so the content really changes, and the
    // cut still falls at 12 and not at 100.
    rerender(
      <Provider store={store}>
        <HtmlContent
          html="<p><mention href='/user/1'>@Camille</mention> abcdefghij</p>"
          maxLength={100}
        />
      </Provider>,
    );
    expect(screen.getByText(/abc…/)).toBeTruthy();
  });

  it('lets the caller css style its tags', () => {
    draw({ html: '<p>big</p>', css: { p: { fontSize: 15 } } });
    // Only the size comes from the caller; the colour and weight of ordinary text must survive
    // beside it.
    expect(StyleSheet.flatten(screen.getByText('big').props.style)).toMatchObject({
      fontSize: 15,
      color: '#484848',
      fontWeight: '300',
    });
  });
});

describe('embedded frames', () => {
  // Frames wider than the limit are scaled down, to 310 in comments and to the window's 360
  // elsewhere, and smaller ones are left alone. Heights are rounded down: 300 × 310 / 400 = 232.5
  // gives 232, and 333 × 360 / 500 = 239.76 gives 239.
  it.each([
    ['comment', 400, 300, 310, 232],
    ['comment', 200, 150, 200, 150],
    ['comment', 310, 100, 310, 100],
    ['default', 720, 405, 360, 202],
    ['default', 500, 333, 360, 239],
    ['default', 200, 150, 200, 150],
  ])('in display %s a GIF frame %i×%i is drawn %i×%i', (display, w, h, width, height) => {
    draw({
      html: `<iframe class="giphy-embed" src="https://giphy.example/embed/x" width="${w}" height="${h}"></iframe>`,
      display,
    });
    expect(box('html-gif')).toEqual({ width, height });
    expect(screen.getByTestId('html-gif').props.source).toEqual({
      uri: 'https://giphy.example/embed/x',
    });
    // Outside comments the negative margins pull the frame over the surrounding padding. In a
    // comment the box may have no style at all, hence the empty object as a fallback.
    expect(box('html-gif-box') ?? {}).toEqual(
      display === 'comment'
        ? {}
        : { marginLeft: -10, marginRight: -10, marginBottom: -10, marginTop: 0 },
    );
  });

  // An address ending in .html, in either case, or a YouTube link needs a web page to play it. The
  // others are handed to the video player.
  it.each([
    ['an .html page', 'https://videos.example/player/7.html', 'player'],
    ['an .HTML page in capitals', 'https://videos.example/player/7.HTML', 'player'],
    ['a YouTube link', 'https://www.youtube.com/embed/abc', 'player'],
    ['a short YouTube link', 'https://youtu.be/abc', 'player'],
    ['a platform video', 'embed/42', 'video'],
    ['an outside mp4', 'https://cdn.example/v.mp4', 'video'],
  ])('a frame of %s becomes a %s', (_, src, kind) => {
    draw({ html: `<iframe class="mce-iframe-media" src="${src}"></iframe>` });
    expect(screen.queryByTestId(kind === 'player' ? 'html-player' : 'html-video')).toBeTruthy();
    // The other element must be absent too, so one frame cannot be drawn twice.
    expect(screen.queryByTestId(kind === 'player' ? 'html-video' : 'html-player')).toBeNull();
  });

  it('builds the web player page of a relative address from the platform stream, window-wide and 16:9', () => {
    draw({ html: '<iframe src="embed/42.html" allowfullscreen="allowfullscreen"></iframe>' });
    const player = screen.getByTestId('html-player');
    // 'embed/42.html' becomes 'media/42.html?stream=true' on the platform's base. The height is
    // 360 × 9 / 16 = 202.5, rounded to 203, and the width is left to the page at 100%.
    expect(player.props.source).toEqual({
      html: `<iframe src="${BASE}media/42.html?stream=true" width="100%" height="203px" allowfullscreen="true" frameborder="0"></iframe>`,
    });
    expect(player.props.allowsFullscreenVideo).toBe(true);
    expect(player.props.originWhitelist).toEqual(['*']);
    expect(box('html-player-box')).toMatchObject({ width: 360, height: 203 });
  });

  it('previews a relative platform video from the stream address and plays it in the media overlay', () => {
    draw({ html: '<iframe src="embed/42"></iframe>' });
    expect(box('html-video')).toMatchObject({ width: 360, height: 203, marginLeft: -10 });
    // The paused video itself stands in the box, so its first picture shows.
    const preview = screen.getByTestId('html-video-player-preview');
    expect(preview.props).toMatchObject({
      source: { uri: `${BASE}media/42?stream=true` },
      paused: true,
    });
    // The overlay must receive the same resolved stream address as the preview, not the 'embed/42'
    // that was written in the html.
    fireEvent.press(screen.getByTestId('html-video-player'));
    expect(store.getState().$media).toMatchObject({
      type: 'video',
      sources: { original: { type: 'video', source: `${BASE}media/42?stream=true` } },
    });
  });

  it('escapes every value of the player page', () => {
    // The quote and the angle brackets must come out as entities, or the address could close the
    // src attribute and add a script to the page.
    expect(webPlayerPage('https://x.example/a.html?a=1&b="><script>x</script>', 10, false)).toBe(
      '<iframe src="https://x.example/a.html?a=1&amp;b=&quot;&gt;&lt;script&gt;x&lt;/script&gt;" width="100%" height="10px" allowfullscreen="false" frameborder="0"></iframe>',
    );
  });
});

describe('pictures', () => {
  // Pictures are scaled to fit both window sides: 800 × 600 becomes 360 × 270 by its width, and
  // 300 × 1280 becomes 150 × 640 by its height. Platform pictures in comments are set to 310 wide
  // even when that enlarges them, so 155 × 100 doubles to 310 × 200, but emoticons are exempt.
  // Only pictures of the platform can be tapped.
  it.each([
    [
      'an outside picture is fitted to the window and cannot be tapped',
      'https://cdn.example/a.png',
      'default',
      [800, 600],
      [360, 270],
      false,
    ],
    [
      'a small outside picture keeps its size',
      'HTTPS://cdn.example/b.png',
      'default',
      [100, 80],
      [100, 80],
      false,
    ],
    [
      'a platform picture is fitted to the window',
      '/images/c.png',
      'default',
      [300, 1280],
      [150, 640],
      true,
    ],
    [
      'a platform picture in a comment is 310 wide, enlarged when smaller',
      'images/d.png',
      'comment',
      [155, 100],
      [310, 200],
      true,
    ],
    [
      'an emoticon in a comment keeps its size',
      'js/tinymce/plugins/emoticons/img/smile.gif',
      'comment',
      [18, 18],
      [18, 18],
      true,
    ],
  ] as const)('%s', (_, src, display, size, [width, height], tappable) => {
    // Web addresses stay as written, including a capital 'HTTPS'. The others go onto the base, and
    // a leading slash is dropped first because the base already ends with one.
    const address = /^https?:/i.test(src) ? src : BASE + src.replace(/^\//, '');
    sizes[address] = [...size];
    draw({ html: `<p>before</p><img src="${src}"><p>after</p>`, display });
    expect(box('html-picture')).toEqual({ width, height });
    expect(screen.getByTestId('html-picture').props.source).toEqual({ uri: address });
    expect(!!screen.queryByTestId('html-picture-open')).toBe(tappable);
    if (tappable) {
      // As a gallery dismissed by dragging leaves it: the picture must not open unseen.
      store.dispatch(fxOpacity({ value: 0, animated: false }));
      fireEvent.press(screen.getByTestId('html-picture-open'));
      expect(store.getState().$fx.opacity).toEqual({ value: 1, animated: true });
      // The viewer gets the address as written in the html, not the resolved one, and the measured
      // size, not the size drawn.
      expect(store.getState().$media).toMatchObject({
        type: 'image',
        index: 0,
        arr: [
          {
            sources: {
              original: {
                type: 'image',
                source: src,
                _imagesize: { width: size[0], height: size[1] },
              },
            },
          },
        ],
      });
    }
  });

  it.each([
    ['a picture whose size cannot be read', 'https://cdn.example/missing.png'],
    ['an ftp picture', 'ftp://cdn.example/a.png'],
    ['an empty address', ''],
  ])('%s is never drawn', (_, src) => {
    // This address is given a size on purpose: its absence then shows that the scheme was
    // rejected, not that measuring failed.
    sizes['ftp://cdn.example/a.png'] = [10, 10];
    draw({ html: `<p>text</p><img src="${src}">` });
    expect(screen.queryByTestId('html-picture')).toBeNull();
    expect(screen.getByText('text')).toBeTruthy();
  });

  it('measures each address once for the life of the content, whatever the redraws', () => {
    sizes['https://cdn.example/a.png'] = [100, 100];
    // The same address appears twice and the html then grows, so both a repeat within one drawing
    // and a redraw could cause a second measurement.
    const html =
      '<img src="https://cdn.example/a.png"><p>x</p><img src="https://cdn.example/a.png">';
    const { rerender } = draw({ html });
    rerender(
      <Provider store={store}>
        <HtmlContent html={html + '<p>more</p>'} />
      </Provider>,
    );
    expect(screen.getAllByTestId('html-picture')).toHaveLength(2);
    // Two pictures are on screen after two drawings, and still there has been one measurement.
    expect(getSize).toHaveBeenCalledTimes(1);
  });
});

describe('links and mentions', () => {
  it('an a or mention without href is drawn as text that cannot be tapped', () => {
    draw({ html: '<p><a name="x">anchor</a> <mention>@nobody</mention></p>' });
    expect(screen.getByText(/@nobody/)).toBeTruthy();
    // Checks each Text in the tree, because a handler on a surrounding text would make the anchor
    // tappable as well.
    for (const text of screen.UNSAFE_queryAllByType(Text))
      expect(text.props.onPress).toBeUndefined();
  });

  it('a tapped outside link goes to the phone, a tapped mention opens its person', async () => {
    draw({
      html: '<p><a href="https://example.org/page">out</a> <mention href="/user/7">@Ana</mention></p>',
    });
    fireEvent.press(screen.getByText('out'));
    // The press is handled asynchronously, so the call has to be waited for.
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledWith('https://example.org/page'));
    fireEvent.press(screen.getByText('@Ana'));
    // No platform is signed in here: the person loader runs and reports its failure.
    await waitFor(() => expect(store.getState().$navigate).toMatchObject({ to: 'error' }));
  });
});

describe('hostile text', () => {
  it('draws the text of 1,248 nested list items, and what follows', () => {
    // As many lists are closed as opened, so the last paragraph stands outside them. Finding both
    // texts shows that the depth neither overflows the stack nor cuts the content short.
    const html = '<ul><li>'.repeat(1248) + 'deep' + '</li></ul>'.repeat(1248) + '<p>after</p>';
    draw({ html, testID: 'body' });
    expect(screen.getByText(/deep/)).toBeTruthy();
    expect(screen.getByText('after')).toBeTruthy();
  });
});
