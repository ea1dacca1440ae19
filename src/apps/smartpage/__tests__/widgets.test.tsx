/*
 * Renders smartpage widgets with hand-made content records and reads back the flattened styles,
 * texts and props; the helpers for addresses, paragraph styles, dates and chart scripts are also
 * called directly. The link and chart groups set `AppGlobals.base` themselves, because what counts
 * as the platform's own address is judged against it. The last group signs in to a test platform
 * first and checks its request log beside the screen. Tests that draw the same widget again
 * unmount the earlier tree, so that a query by test id finds the new view alone.
 */
import React from 'react';
import { Linking, StyleSheet } from 'react-native';
import { act, screen, waitFor } from '@testing-library/react-native';
import { AppGlobals } from '../../../core/config/AppGlobals';
import { platformForTests } from '../../../../test/platform';
import { signInTestPlatform } from '../../../../test/session';
import { registerCalendarTemplates } from '../../../app/templates/calendar';
import { chartMessage, chartScript } from '../chartPage';
import { Smartpage } from '../Smartpage';
import { videoAddress } from '../videoAddress';
import { ChartsWidget } from '../widgets/ChartsWidget';
import { ContentWidget } from '../widgets/ContentWidget';
import { EmptyWidget } from '../widgets/EmptyWidget';
import { LinkWidget, openWidgetLink } from '../widgets/LinkWidget';
import { MailWidget, mailDay } from '../widgets/MailWidget';
import { NewsWidget, newsLine } from '../widgets/NewsWidget';
import { TextWidget, TitleWidget, paragraphStyle } from '../widgets/TextWidget';
import { videoPage } from '../widgets/YoutubeWidget';
import { phone, picture, renderIn, statuses, watchedStore, widget } from './smartpageTest';

// Addresses a page could hold, scripts included, that must never be followed.
const SCRIPT = ['javascript', ':alert(1)'].join('');

/**
 * Flattening is needed because a style prop may be a list of styles, of which the last colour
 * wins. `getByText` throws unless exactly one element matches, so the text must be unique on
 * screen.
 */
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style)?.color;

// Runs before every test, ahead of the hooks of the inner groups. The sizes expected further down
// rest on a window 360 wide.
beforeEach(phone);

describe('text and title widgets', () => {
  // Each row adds one level: the base colour of `TEXT_STYLE`, then the section's colour over it,
  // then the content's own over both.
  it.each([
    ['its own colour', undefined, undefined, '#484848'],
    ['the section colour', { color: '#2397e2' }, undefined, '#2397e2'],
    [
      'the content colour over the section one',
      { color: '#2397e2' },
      { color: '#f67370' },
      '#f67370',
    ],
  ])('a text takes %s', (_, css, own, colour) => {
    // In the first two rows `own` is undefined, so the `css` key is present without a value and
    // must count as no content style.
    renderIn(<TextWidget content={{ text: { value: '<p>Hello</p>' }, css: own }} css={css} />);
    expect(colourOf('Hello')).toBe(colour);
  });

  it('a content style without a colour leaves the paragraph without the section colour', () => {
    // An empty `css` record still takes the place of the section's style, so neither '#484848' nor
    // 'red' survives and only the font size is left.
    expect(
      paragraphStyle({ color: '#484848', fontSize: 14 }, { css: {} }, { color: 'red' }),
    ).toEqual({ fontSize: 14 });
    // An empty section colour removes the base colour as well. `toEqual` treats a key holding
    // undefined as absent, so either form of "no colour" passes.
    expect(paragraphStyle({ color: '#484848' }, undefined, { color: '' })).toEqual({});
  });

  it('a title is 30 points bold, a text 14 points light; a missing text draws empty', () => {
    renderIn(
      <>
        <TitleWidget content={{ text: { value: '<p>Big</p>' } }} />
        <TextWidget content={{ text: { value: '<p>Small</p>' } }} />
        <TextWidget />
      </>,
    );
    expect(StyleSheet.flatten(screen.getByText('Big').props.style)).toMatchObject({
      fontSize: 30,
      fontWeight: 'bold',
    });
    expect(StyleSheet.flatten(screen.getByText('Small').props.style)).toMatchObject({
      fontSize: 14,
      fontWeight: '300',
    });
    expect(screen.getAllByTestId('smartpage-text')).toHaveLength(2);
  });
});

describe('link widget', () => {
  // A function rather than a value, so that each call looks up the button of the tree mounted at
  // that moment.
  const button = () => StyleSheet.flatten(screen.getByTestId('smartpage-link').props.style);

  it('draws its label on the default button, or in the colours of its own style', () => {
    renderIn(<LinkWidget content={{ value: 'Go' }} />);
    expect(button().backgroundColor).toBe('rgba(0,0,0,.4)');
    expect(colourOf('Go')).toBe('#fff');
    screen.unmount();
    // A colour alone: no background, the label in that colour.
    renderIn(<LinkWidget content={{ value: 'Go', _css: { color: '#ffcd00' } }} />);
    expect(button().backgroundColor).toBeUndefined();
    expect(colourOf('Go')).toBe('#ffcd00');
    screen.unmount();
    renderIn(<LinkWidget content={{ value: 'Go', _css: { backgroundColor: '#2397e2' } }} />);
    expect(button().backgroundColor).toBe('#2397e2');
    screen.unmount();
    // Empty texts count as unset, but the style record itself is present: the label falls back to
    // '#fff' while the default button background stays off.
    renderIn(<LinkWidget content={{ value: 'Go', _css: { backgroundColor: '', color: '' } }} />);
    expect(button().backgroundColor).toBeUndefined();
    expect(colourOf('Go')).toBe('#fff');
  });

  describe('press', () => {
    let canOpen: jest.SpyInstance;
    let open: jest.SpyInstance;
    beforeEach(() => {
      // Set before each case because `openWidgetLink` tells platform addresses from outside ones
      // by this base.
      AppGlobals.base = 'https://kova.example/';
      jest.clearAllMocks();
      // Both calls are replaced, so no case reaches the phone's real link handling and the phone's
      // answer can be chosen per test.
      canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
      open = jest.spyOn(Linking, 'openURL').mockResolvedValue();
    });
    // Puts the real `Linking` functions back, so that the spies do not reach the later groups.
    afterEach(() => jest.restoreAllMocks());

    // The third column is the address expected to be handed to the phone, the fourth the object
    // expected to be loaded inside the app. Null in both means that the link does nothing at all.
    it.each([
      [
        'an article of the platform',
        'https://kova.example/?action=article&idArticle=12',
        null,
        { id: '12', mainType: 'article' },
      ],
      [
        'a user of the platform',
        'https://kova.example/user/4',
        null,
        { id: '4', mainType: 'user' },
      ],
      ['a page of the platform naming no object', 'https://kova.example/faq/3', null, null],
      ['another site', 'https://elsewhere.example/a', 'https://elsewhere.example/a', null],
      ['a script address', SCRIPT, null, null],
      ['no address', undefined, null, null],
    ])('%s', async (_, href, outside, object) => {
      const loadAndDisplay = jest.fn();
      await openWidgetLink(href, { loadAndDisplay } as any);
      // Comparing the whole list of calls fixes their number as well as their arguments, and an
      // empty list demands that no call was made.
      expect(open.mock.calls).toEqual(outside ? [[outside]] : []);
      expect(loadAndDisplay.mock.calls).toEqual(object ? [[object, true]] : []);
    });

    it('an address the phone cannot open, or a load that fails, shows nothing and does not throw', async () => {
      canOpen.mockResolvedValue(false);
      await openWidgetLink('https://elsewhere.example/a', {} as any);
      expect(open).not.toHaveBeenCalled();
      // The rejected load must be caught inside `openWidgetLink`; otherwise its promise would
      // reject and this check would fail.
      await expect(
        openWidgetLink('https://kova.example/user/4', {
          loadAndDisplay: () => Promise.reject(new Error('down')),
        } as any),
      ).resolves.toBeUndefined();
    });
  });
});

describe('news and mail widgets', () => {
  it('a news entry shows its date as received and its comment count, 0 without comments', () => {
    renderIn(
      <NewsWidget
        content={{
          data: [
            {
              title: 'A',
              description: 'a',
              _values: { dateCreation: '12/12/2026' },
              comments: [{}, {}],
            },
            { title: 'B', description: 'b' },
          ],
        }}
      />,
    );
    expect(screen.getByText('12/12/2026 - 2 commentaires')).toBeTruthy();
    // The second entry has neither `_values` nor `comments`, so the date part is empty and the
    // separator remains.
    expect(screen.getByText(' - 0 commentaires')).toBeTruthy();
    // 'x' has a length of 1, so a count of 0 shows that only a real list of comments is counted.
    expect(newsLine({ comments: 'x' })).toBe(' - 0 commentaires');
  });

  it('a message shows the day and the French short month of its date', () => {
    renderIn(
      <MailWidget
        content={{
          data: [
            { title: 'T', description: 'D', _values: { dateCreation: '2026-02-05 09:30:00' } },
          ],
        }}
      />,
    );
    // The day keeps its leading zero: '2026-02-05 09:30:00' gives "05", not "5".
    expect(screen.getByText('05')).toBeTruthy();
    expect(screen.getByText('févr.')).toBeTruthy();
    // An unreadable date yields two empty texts, so the entry can still be drawn.
    expect(mailDay('not a date')).toEqual({ day: '', month: '' });
  });

  it('missing lists draw no entries', () => {
    renderIn(
      <>
        <NewsWidget />
        <MailWidget content={{ data: 'x' }} />
      </>,
    );
    // The `queryAll` form returns an empty list where `getAll` would throw, which lets absence be
    // checked.
    expect(screen.queryAllByTestId('smartpage-news-entry')).toHaveLength(0);
    expect(screen.queryAllByTestId('smartpage-mail-entry')).toHaveLength(0);
  });
});

describe('empty widget', () => {
  // Content that is present but lacks `h` differs from no content: `{}` fails the number check and
  // gets no height, while undefined takes `emptyHeight`, 100.
  it.each([
    ['its height', { h: 40 }, 40],
    ['no height of its own without `h`', {}, undefined],
    ['100 without any content', undefined, 100],
  ])('takes %s', (_, content, height) => {
    renderIn(<EmptyWidget content={content} />);
    expect(StyleSheet.flatten(screen.getByTestId('smartpage-empty').props.style)?.height).toBe(
      height,
    );
  });
});

describe('video widget', () => {
  // An address passes by protocol, host and path together. For "watch?v=ID_x-1&t=30" the path is
  // the single part "watch" and `v` fits the identifier pattern, so the embed address is built
  // from "ID_x-1" and `t` is lost. "/channel/v1" has an accepted host but neither path form, so it
  // gives the empty text.
  it.each([
    [
      'a video page with more fields',
      'https://www.youtube.com/watch?v=ID_x-1&t=30',
      'https://www.youtube.com/embed/ID_x-1',
    ],
    ['an embed page', 'https://www.youtube.com/embed/abc', 'https://www.youtube.com/embed/abc'],
    ['a page of the service that is no video', 'https://www.youtube.com/channel/v1', ''],
    ['a video field on another host', 'https://evil.example/watch?v=abc', ''],
    ['an embed page elsewhere', 'https://evil.example/embed/abc', ''],
    ['a script address', SCRIPT + '//embed?v=1', ''],
    [
      'an identifier that would leave the address',
      'https://www.youtube.com/watch?v=a"><script>',
      '',
    ],
    ['neither "embed" nor a video', 'https://www.youtube.com/', ''],
    [
      'a video page in capitals',
      'HTTPS://WWW.YOUTUBE.COM/watch?v=abc',
      'https://www.youtube.com/embed/abc',
    ],
    [
      'an embed page on the default port',
      'https://www.youtube.com:443/embed/abc',
      'https://www.youtube.com/embed/abc',
    ],
    ['no source', undefined, ''],
  ])('%s', (_, source, address) => {
    // The last rows rely on URL parsing: scheme and host are lowercased, and port 443 is dropped
    // from an https address, so both come out in the plain form.
    expect(videoAddress(source)).toBe(address);
  });

  it('the player page is one frame of the escaped address and height', () => {
    // `&` and `"` become entities, which keeps the whole address inside the `src` attribute.
    expect(videoPage('https://www.youtube.com/embed/a?x=1&y="2"', 200)).toBe(
      '<iframe frameborder="0" width="100%" height="200px" src="https://www.youtube.com/embed/a?x=1&amp;y=&quot;2&quot;"></iframe>',
    );
    // Without an address the frame keeps its height but has no `src` at all, rather than an empty
    // one.
    expect(videoPage('', 120)).toBe(
      '<iframe frameborder="0" width="100%" height="120px"></iframe>',
    );
  });
});

describe('charts widget', () => {
  it('sends the series and type, leaving out missing fields', () => {
    // Only `series` and `type` are copied, so `other` is lost. Undefined fields vanish in
    // `JSON.stringify`, which is why missing content gives "{}".
    expect(JSON.parse(chartMessage({ series: [1], type: 'bar', other: 1 }))).toEqual({
      series: [1],
      type: 'bar',
    });
    expect(chartMessage(undefined)).toBe('{}');
  });

  it('hands the message to the chart loader through the bridge, and no text leaves its literal', () => {
    // Must come before the script runs, so that its `setTimeout` is the fake one and the delay can
    // be stepped through.
    jest.useFakeTimers();
    const message = chartMessage({ type: '"); window.hacked = 1; ("</script>\u2028' });
    const loaded: string[] = [];
    // Plays the part of `window`: the script receives it as its parameter of that name, so an
    // assignment to `window.hacked` would show up on this object.
    const page: any = { WebViewBridge: {}, Q: { charts: { load: (t: string) => loaded.push(t) } } };
    // eslint-disable-next-line no-new-func
    new Function('window', chartScript(message))(page);
    expect(typeof page.WebViewBridge.onMessage).toBe('function');
    // The handler is installed at once, but the message waits for `CHART_DELAY`, 100 milliseconds.
    expect(loaded).toEqual([]);
    jest.advanceTimersByTime(100);
    // The escapes are undone when the script is parsed, so the loader gets exactly the original
    // text.
    expect(loaded).toEqual([message]);
    expect(page.hacked).toBeUndefined();
    jest.useRealTimers();
  });
});

describe('charts page', () => {
  afterEach(() => {
    AppGlobals.base = 'https://kova.example/';
  });

  it("loads only the platform's chart page, stays on that origin and feeds only its pages", () => {
    AppGlobals.base = 'https://kova.example/';
    renderIn(<ChartsWidget content={{ series: [1], type: 'pie' }} />);
    const view = screen.getByTestId('smartpage-charts-page');
    expect(view.props.source).toEqual({ uri: 'https://kova.example/?action=intranetCharts' });
    expect(StyleSheet.flatten(screen.getByTestId('smartpage-charts').props.style)).toMatchObject({
      width: 360,
      height: 360,
    });
    // The web view asks this prop about a navigation; calling it directly tests the answer without
    // loading a page.
    const follows = view.props.onShouldStartLoadWithRequest;
    expect(follows({ url: 'https://kova.example/?action=intranetCharts&x=1' })).toBe(true);
    expect(follows({ url: 'https://evil.example/?action=intranetCharts' })).toBe(false);
    expect(view.props.injectedJavaScript).toContain(
      'window.location.origin !== "https://kova.example"',
    );
    // The message is JSON inside a string literal, so its quotes appear escaped. A second
    // `JSON.stringify` gives the same form, and the slice takes off the outer quotes.
    expect(view.props.injectedJavaScript).toContain(
      JSON.stringify(chartMessage({ series: [1], type: 'pie' })).slice(1, -1),
    );
  });

  it('draws no page without a platform address of the web', () => {
    // `chartPageAddress` still builds a non-empty address from this base, so it is `BridgeWebView`
    // that has to decline to draw the page.
    AppGlobals.base = 'file:///data/';
    renderIn(<ChartsWidget content={{}} />);
    expect(screen.queryByTestId('smartpage-charts-page')).toBeNull();
  });
});

describe('content widget', () => {
  it('draws title, picture and text in the colour of its own `_css` over its `css`', () => {
    renderIn(
      <ContentWidget
        content={{
          text1: { value: '<p>Team</p>' },
          text2: { value: '<p>Twenty</p>' },
          _image: picture('team'),
          css: { color: '#111111' },
          _css: { color: '#4dbf96' },
        }}
        css={{ color: 'red' }}
      />,
    );
    // The section's red is not used: `mergeStyle` reads the content record alone and lays `_css`
    // over `css`.
    expect(colourOf('Team')).toBe('#4dbf96');
    expect(colourOf('Twenty')).toBe('#4dbf96');
    expect(screen.getByTestId('smartpage-image-picture').props.source).toEqual({
      uri: 'https://kova.example/team-m.png',
    });
  });
});

describe('slider widget', () => {
  it('draws its entries as window-wide squares, sliders within sliders, each given the page id', () => {
    renderIn(
      <>
        {Smartpage.getWidget(
          widget('slider', {
            widgets: [
              { widget: widget('slider', { widgets: [{ widget: widget('empty', { h: 3 }) }] }) },
              { widget: widget('image', { _image: picture('slide') }) },
              {},
            ],
          }),
          { id: 9 },
          { color: 'red' },
        )}
      </>,
    );
    const slides = screen.getAllByTestId('smartpage-slide');
    // Three entries of the outer slider and one of the inner make four. The entry without a widget
    // still takes up a slide.
    expect(slides).toHaveLength(4);
    for (const slide of slides) {
      // 320 is the window's 360 less `slideShrink`, 40. The nested slide has the same size, so it
      // is measured from the window and not from its parent.
      expect(StyleSheet.flatten(slide.props.style)).toMatchObject({
        width: 320,
        height: 320,
        borderRadius: 4,
      });
    }
    expect(screen.getAllByTestId('smartpage-slider')).toHaveLength(2);
  });
});

describe('widgets that ask the platform', () => {
  const platform = platformForTests();
  beforeEach(async () => {
    await signInTestPlatform(platform.url);
    AppGlobals.me = { id: 1 } as any;
    // Article and event widgets look up the "Event" template in the registry and draw no event
    // while it is unregistered.
    registerCalendarTemplates();
  });
  // Bodies of the requests sent to one path, in log order. The counts below need a log that starts
  // empty for each test.
  const asked = (path: string) =>
    platform.ctx.log.filter(e => e.url === path).map(e => e.body as Record<string, unknown>);

  it('an article widget draws the event it names, by uri, without the loading indicator', async () => {
    const { store, seen } = watchedStore();
    renderIn(
      <>{Smartpage.getWidget(widget('article', { uri: 'socialEvent/1003' }), { id: 1 })}</>,
      store,
    );
    await waitFor(() => expect(screen.getByTestId('event-1003')).toBeTruthy());
    // One request with exactly these fields: the widget asks once per view and adds `format`
    // itself.
    expect(asked('/mobile/article')).toEqual([{ uri: 'socialEvent/1003', format: 'mobile' }]);
    expect(statuses(seen)).toEqual([]);
    // The fetched record stays in the state of the view and is not put into the store's contents.
    expect(store.getState().$contentHash?.byHash?.article?.['1003']).toBeUndefined();
  });

  it('an article widget of another type, or a missing content, stays empty', async () => {
    renderIn(<>{Smartpage.getWidget(widget('article', { uri: 'mpArticle/1001' }))}</>);
    await waitFor(() => expect(asked('/mobile/article')).toHaveLength(1));
    // Gives the reply time to arrive and be drawn; without the wait, the check for no children
    // could pass just because nothing had come yet.
    await act(() => new Promise(r => setTimeout(r, 50)));
    expect(screen.getByTestId('smartpage-article').children).toHaveLength(0);
    screen.unmount();
    renderIn(<>{Smartpage.getWidget(widget('article', {}))}</>);
    await act(() => new Promise(r => setTimeout(r, 50)));
    // Still one request, the one from the first render: without a `uri` the widget asks nothing.
    expect(asked('/mobile/article')).toHaveLength(1);
  });

  it('the last events widget lists the latest events; a failed reply leaves it empty', async () => {
    renderIn(<>{Smartpage.getWidget(widget('lastevents'))}</>);
    await waitFor(() => expect(screen.getByTestId('event-1003')).toBeTruthy());
    expect(screen.getByTestId('event-1004')).toBeTruthy();
    expect(asked('/mobile/calendar/get/last/events')).toEqual([{ format: 'mobile' }]);
    screen.unmount();
    // Set only after the first view has had its reply, so the same path succeeds once and then
    // fails.
    platform.ctx.failures.set('/mobile/calendar/get/last/events', { mode: 'http500' });
    renderIn(<>{Smartpage.getWidget(widget('lastevents'))}</>);
    // One request from each mount; the second is the failing one.
    await waitFor(() => expect(asked('/mobile/calendar/get/last/events')).toHaveLength(2));
    await act(() => new Promise(r => setTimeout(r, 50)));
    // The failure becomes null in `quiet`, and the widget then draws nothing, not even its outer
    // view.
    expect(screen.queryByTestId('smartpage-last-events')).toBeNull();
  });
});
