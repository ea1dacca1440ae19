/*
 * Checks the message display through `MessageBody`, with a real store and only the animation
 * driver and clipboard mocked. The first group looks at which parts appear for each shape of
 * message, by their test ids, and at picture and video sizes. The second covers how text is cut,
 * decoded, linked and copied. Taps are checked by their effects: what reaches the store, `Linking`
 * or the clipboard.
 */
import React from 'react';
import { Linking } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { AppGlobals } from '../../../core/config/AppGlobals';
import { setLocales } from '../../../core/i18n/QTranslate';
import { createAppStore, type AppStore } from '../../../core/store/store';
import { MessageBody } from '../MessageBody';
import { messagePlainText } from '../messageCopy';
import { linkAddress, textPieces } from '../messageText';

// Keeps animations on the JavaScript side, as there is no native driver in a test run.
jest.mock('../../../platform/nativeDriver', () => ({ nativeDriver: false }));
// The mock answers true, which the copy button takes as success and reports with its success
// toast.
jest.mock('../../../platform/Clipboard', () => ({ copyText: jest.fn(async () => true) }));
const { copyText } = jest.requireMock('../../../platform/Clipboard') as { copyText: jest.Mock };

const LEAD = { id: 7, uri: 'user/7', title: 'Team Lead' };
/**
 * Brackets, plus signs and a star have a meaning in regular expressions, so this title would not
 * match itself if put into a pattern unescaped.
 */
const ODD = { id: 8, uri: 'user/8', title: 'Ann (C++)*' };
const discussion = { idDiscussion: 1, _audience: [LEAD, ODD] };
/**
 * Gives the drawn messages a creation date; without one `MessengerDisplayDate` draws nothing.
 */
const at = { _values: { dateCreation: '2027-01-01 09:30:00' } };
let store: AppStore;

// A new store for each test keeps a toast, navigation or open media from one test out of the next.
// The base address is what relative file sources are completed with.
beforeEach(() => {
  store = createAppStore();
  AppGlobals.base = 'https://platform.test/';
  setLocales('en-EN');
});

/**
 * The message is spread after `at`, so a test can replace the date by passing its own `_values`.
 */
function draw(message: Record<string, unknown>, onLongPress?: (extra?: unknown) => void) {
  return render(
    <Provider store={store}>
      <MessageBody
        message={{ ...at, ...message }}
        discussion={discussion}
        me={false}
        onLongPress={onLongPress as never}
      />
    </Provider>,
  );
}

/**
 * The test ids of the parts a bubble can hold. An id left out of this list would go unnoticed by
 * the tests that compare with `drawn()`.
 */
const KINDS = [
  'message-widgets',
  'message-text',
  'message-picture',
  'message-video',
  'message-file',
  'message-visio',
  'message-object',
  'message-graph',
  'message-preview-image',
];
/**
 * Gives the ids present at least once, so a part drawn twice counts the same as one drawn once.
 */
const drawn = () => KINDS.filter(id => screen.queryAllByTestId(id).length > 0);

describe('the display kit draws each kind of message', () => {
  // Only the original is given, as the `fit` variant is derived from it. The PDF row uses the same
  // sources to show that the MIME type, not the sources, decides between picture and file.
  const png = { original: { source: 'files/original/pic.png', type: 'image' } };
  // Each row holds a name, a message and the full set of parts expected. The rows also fix
  // combinations: an invitation or shared content keeps its text, while a picture preview hides
  // the attached file.
  it.each([
    ['a text', { description: 'Salut' }, ['message-text']],
    ['a text with widgets', { description: 'x', widgets: [] }, ['message-widgets', 'message-text']],
    [
      'an empty preview and no file: widgets and text',
      { preview: {}, widgets: [], description: 'x' },
      ['message-widgets', 'message-text'],
    ],
    [
      'a picture of the platform',
      { _file: { mimetype: 'image/png', sources: png, width: 1000, height: 500 } },
      ['message-picture'],
    ],
    [
      'a GIF just sent from the device: a file row',
      { _file: { mimetype: 'image/gif', path: 'blob:gif', filename: 'a.gif' } },
      ['message-file'],
    ],
    [
      'a video',
      { _file: { mimetype: 'video/mp4', path: 'blob:v', filename: 'v.mp4' } },
      ['message-video'],
    ],
    [
      'another file',
      { _file: { mimetype: 'application/pdf', sources: png, filename: 'a.pdf' } },
      ['message-file'],
    ],
    [
      'an invitation',
      { preview: { view: 'visioconf' }, description: '<p>Join</p>' },
      ['message-text', 'message-visio'],
    ],
    [
      'a shared content',
      { preview: { view: 'object', object: { id: 4, mainType: 'article', title: 'News' } } },
      ['message-text', 'message-object'],
    ],
    [
      'a preview picture with a file: the preview alone',
      { preview: { view: 'image', image: 'x.png' }, _file: { mimetype: 'image/png' } },
      ['message-preview-image'],
    ],
    ['a GIF preview', { preview: { view: 'giphy', image: 'x.gif' } }, ['message-preview-image']],
    [
      'a preview without a view: link preview and text',
      { preview: { url: 'https://a.test' }, description: 'x' },
      ['message-text', 'message-graph'],
    ],
    ['a file of another shape: nothing', { _file: { mimetype: 'image/png' } }, []],
  ])('%s', async (_name, message, expected) => {
    draw(message);
    // Both lists are sorted because the set of parts matters here, not their order on the screen.
    // The comparison is exact, so an unexpected extra part fails too.
    expect(drawn().sort()).toEqual([...expected].sort());
    // A preview's picture is drawn once its size is known.
    if ((expected as string[]).includes('message-preview-image')) {
      // The size arrives in an asynchronous answer. Waiting for the picture also lets that state
      // change happen before the test ends.
      await screen.findByTestId('message-preview-picture');
    }
  });

  // A preview that lacks what its view draws: the bubble shows the text, the link preview,
  // or the address, and never goes empty.
  it.each<[string, Record<string, unknown>, string[], string]>([
    [
      'a GIF preview without its picture, with a text',
      { preview: { view: 'giphy' }, description: 'regarde' },
      ['message-text'],
      'regarde',
    ],
    [
      'a GIF preview without its picture, with its address',
      { preview: { view: 'giphy', url: 'https://gifs.example/cat' }, description: '' },
      ['message-text'],
      'https://gifs.example/cat',
    ],
    [
      'a shared content without its record, with a text',
      { preview: { view: 'object', url: 'mpArticle/1020' }, description: 'à lire' },
      ['message-text'],
      'à lire',
    ],
    [
      'a shared content without its record, with a title',
      { preview: { view: 'object', title: 'Nouveau siège' }, description: '' },
      ['message-graph', 'message-text'],
      'Nouveau siège',
    ],
  ])('%s', (_name, message, expected, text) => {
    draw(message);
    // The first three rows expect the text alone, so neither an empty card nor an empty picture
    // frame may appear beside it.
    expect(drawn().sort()).toEqual([...expected].sort());
    // A substring is enough, and more than one match is accepted, since a title may show in both
    // the link preview and the text.
    expect(screen.getAllByText(text, { exact: false }).length).toBeGreaterThan(0);
  });

  // Follows one file both ways: the lighter variant in the bubble and the original in the overlay.
  it('a platform picture is drawn from its "fitx600" variant, its original kept', () => {
    draw({
      _file: {
        mimetype: 'image/png',
        sources: { original: { source: 'files/original/pic.png' } },
        width: 1000,
        height: 500,
      },
    });
    const image = screen
      .getByTestId('message-picture-image')
      .findByType(require('react-native').Image);
    // `files/original/pic.png` becomes `files/fitx600/pic.png` and is then completed with the base
    // set in `beforeEach`.
    expect(image.props.source.uri).toBe('https://platform.test/files/fitx600/pic.png');
    // The width of 1000 is brought down to 250, a quarter, and the height follows from 500 to 125.
    expect(image.props.style).toEqual({ width: 250, height: 125 });
    fireEvent.press(screen.getByTestId('message-picture-image'));
    const media = (store.getState() as any).$media;
    // Deriving the `fit` variant must leave the original's source as it was, because the overlay
    // draws from it.
    expect(media.arr[0].sources.original.source).toBe('files/original/pic.png');
  });

  // The file claims 100 by 900, so a box that followed its proportions would be far taller than
  // 141.
  it('a video is a 250 by 141 box whatever its proportions', () => {
    draw({ _file: { mimetype: 'video/mp4', path: 'blob:v', width: 100, height: 900 } });
    const box = screen.getByTestId('message-video');
    // The style is an array of several parts, so it is enough that one of them carries the height.
    expect(box.props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ height: 141 })]),
    );
  });
});

describe('message texts', () => {
  it.each([
    [
      'hello @Team Lead',
      [
        ['text', 'hello'],
        ['text', ' '],
        ['mention', '@team_lead'],
      ],
    ],
    [
      'hi @Ann (C++)* !',
      [
        ['text', 'hi'],
        ['text', ' '],
        ['mention', '@ann_(c++)*'],
        ['text', ' '],
        ['text', '!'],
      ],
    ],
    ['www.example.com', [['link', 'www.example.com']]],
    ['example.fr', [['link', 'example.fr']]],
    // Neither a web address nor a domain: plain text (and no such link may leave anyway).
    ['ftp://files.example.com', [['text', 'ftp://files.example.com']]],
    [
      '<p>un</p><p>deux</p>',
      [
        ['text', ' '],
        ['text', 'un'],
        ['text', ' '],
        ['text', ' '],
        ['text', 'deux'],
        ['text', ' '],
      ],
    ],
  ])('%s', (text, pieces) => {
    // Only kind and text are compared; the member attached to a mention is checked by the tap test
    // further down.
    expect(textPieces(text, discussion._audience).map(p => [p.kind, p.text])).toEqual(pieces);
  });

  // The HTML the platform stores and the text drawn from it.
  it.each([
    ['Tom &amp; Jerry', 'Tom & Jerry'],
    ['a &lt; b &gt; c', 'a < b > c'],
    ['say &quot;hi&quot;', 'say "hi"'],
    ['l&#39;équipe, l&apos;agence', "l'équipe, l'agence"],
    ['caf&#233; &#x263A; &eacute;t&eacute; &nbsp;!', 'café \u263A été \u00A0!'],
    ['<p>&lt;b&gt;not bold&lt;/b&gt;</p>', ' <b>not bold</b> '],
    ['&amp;lt; stays written', '&lt; stays written'],
    ['R&D, fish & chips, &unknown; &#xZZ;', 'R&D, fish & chips, &unknown; &#xZZ;'],
  ])('the entities of %j are drawn as their characters', (stored, shown) => {
    // The pieces are joined first, so these rows test the decoded characters and not where the
    // text is cut. Decoding happens once: `&amp;lt;` gives `&lt;` and not `<`. Unknown or
    // malformed entities stay as written.
    expect(
      textPieces(stored, discussion._audience)
        .map(p => p.text)
        .join(''),
    ).toBe(shown);
  });

  it.each([
    ['www.example.com', 'https://www.example.com'],
    ['example.fr', 'https://example.fr'],
    ['FTP://files.example.com', 'FTP://files.example.com'],
    ['http://a.test', 'http://a.test'],
  ])('the link %s opens %s', (piece, address) => expect(linkAddress(piece)).toBe(address));

  it('a tap on a mention opens the member; a link opens only through the allow-list', async () => {
    // Opening is replaced by a mock that resolves, so the addresses can be read from its calls and
    // nothing leaves the test.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue();
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    draw({ description: 'hello @Team Lead see www.example.com or javascript:alert(1).com' });
    fireEvent.press(screen.getByTestId('message-mention'));
    // The tap passes on the whole audience record, not just the title shown in the text.
    expect((store.getState() as any).$navigate).toMatchObject({ to: 'user', $user: LEAD });
    const links = screen.getAllByTestId('message-link');
    // `openLink` is asynchronous, so the presses run inside an awaited `act` to let its promises
    // settle before the calls are read.
    await act(async () => {
      for (const link of links) fireEvent.press(link);
    });
    expect(open.mock.calls.map(c => c[0])).toEqual(['https://www.example.com']);
  });

  // Each row gives an address, the addresses expected to reach `Linking`, and the status of the
  // toast. An opened link shows no toast; a refused one shows an error.
  it.each([
    ['https://news.test/a', ['https://news.test/a'], undefined],
    ['java' + 'script:alert(1)', [], 'error'],
    ['intent://scan/#Intent;scheme=zxing;end', [], 'error'],
  ])('a link preview to %s opens through the allow-list', async (url, opened, toast) => {
    // `spyOn` on a method already spied gives back the same mock, so the calls of earlier cases
    // are cleared first.
    const open = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue();
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    draw({ preview: { url, 'og:title': 'News' }, description: '' });
    await act(async () => fireEvent.press(screen.getByTestId('message-graph')));
    expect(open.mock.calls.map(c => c[0])).toEqual(opened);
    // `undefined` is expected when the link opens, so this also proves that no toast was set.
    expect((store.getState() as any).statusMessage?.status).toBe(toast);
  });

  it('copy puts the text shown on the clipboard, never its markup', async () => {
    // Collects what the long press hands to the caller, here the copy button as an element that is
    // not yet on the screen.
    const extras: React.ReactElement[] = [];
    draw({ description: '<p>Tom &amp; <b>Jerry</b></p><p>&lt;script&gt;</p>' }, e =>
      extras.push(e as React.ReactElement),
    );
    fireEvent(screen.getByTestId('message-text'), 'longPress');
    // The button is rendered by itself, but with the same store, so that the toast it raises can
    // be read below.
    const menu = render(<Provider store={store}>{extras[0]}</Provider>);
    await act(async () => fireEvent.press(menu.getByTestId('message-copy')));
    // Tags are dropped, the paragraph break becomes a newline and entities become characters.
    // `<script>` therefore appears because the reader sees it as text, not because a tag was kept.
    expect(copyText).toHaveBeenCalledWith('Tom & Jerry\n<script>');
    expect((store.getState() as any).statusMessage).toMatchObject({ message: 'Copy successful' });
    // A `<br>` gives a newline too, just as the break between two paragraphs does.
    expect(messagePlainText('a<br>b')).toBe('a\nb');
  });
});
