/*
 * Tables of inputs and exact outputs for the text functions behind the composer. They follow a
 * message from typing to sending: the caret is found after a change, a picked mention is written
 * into the text, links are found for the preview, then the text and its recorded mentions become
 * HTML and the record is judged sendable or not. Nothing is rendered, and the mention records
 * below are the only data the groups share.
 */
import {
  buildHtmlValue,
  canSend,
  caretAfterChange,
  lastLink,
  previewAddress,
  recordHtml,
  rowSize,
} from '../composerText';
import { mentionWritten, textWithMention } from '../TextEditorMention';

/**
 * The title, with its underscore, is what stands after "@" in the typed text; the name, with its
 * space, is what the markup shows.
 */
const sales = { title: 'Sales_Team', name: 'Sales Team', uri: 'user/7' };
/**
 * Differs from the record above by its uri alone, so the uri in the result tells which of the two
 * was used.
 */
const salesAgain = { title: 'Sales_Team', name: 'Sales Team', uri: 'user/8' };
/**
 * The quote in the uri would end the data-uri attribute early if it were written as it stands, and
 * the name would add a tag of its own.
 */
const hostile = { title: 'Eve', name: 'Eve <b>"x"</b>', uri: 'user/9" onclick="x' };

describe('the HTML value of a text', () => {
  type Row = [string, string, object[], string];
  it.each<Row>([
    ['signs become entities', 'a < b & c > d', [], 'a &lt; b &amp; c &gt; d'],
    ['two lines', 'one\ntwo', [], 'one<br>two'],
    ['each line break', 'a\r\nb\rc\nd', [], 'a<br>b<br>c<br>d'],
    [
      'a mention, its space kept after the markup',
      '@Sales_Team hello',
      [sales],
      '<q-mention data-uri="user/7">@Sales Team</q-mention>&nbsp; hello',
    ],
    [
      'two users of one title: the first one recorded',
      '@Sales_Team and @Sales_Team',
      [sales, salesAgain],
      '<q-mention data-uri="user/7">@Sales Team</q-mention>&nbsp; and ' +
        '<q-mention data-uri="user/7">@Sales Team</q-mention>&nbsp;',
    ],
    ['a mention followed by a comma stays text', '@Sales_Team, hi', [sales], '@Sales_Team, hi'],
    ['an unrecorded mention stays text', '@Nobody hi', [sales], '@Nobody hi'],
    [
      'a mention name and uri are escaped',
      '@Eve',
      [hostile],
      '<q-mention data-uri="user/9&quot; onclick=&quot;x">@Eve &lt;b&gt;&quot;x&quot;&lt;/b&gt;</q-mention>&nbsp;',
    ],
    [
      'links stay plain text',
      'see https://www.example.com/news?a=1&b=2',
      [],
      'see https://www.example.com/news?a=1&amp;b=2',
    ],
    ['entities typed stay text', '&amp; &lt;', [], '&amp;amp; &amp;lt;'],
    ['emoji untouched', 'bravo 🎉👍🏽', [], 'bravo 🎉👍🏽'],
    [
      'text that looks like HTML',
      '<img src=x onerror="alert(1)">',
      [],
      '&lt;img src=x onerror=&quot;alert(1)&quot;&gt;',
    ],
    [
      'a reply prefill',
      '@Sales_Team ',
      [sales],
      '<q-mention data-uri="user/7">@Sales Team</q-mention>&nbsp; ',
    ],
    ['spaces kept one by one', 'a  b', [], 'a  b'],
  ])('%s', (_case, text, mentions, html) => {
    expect(buildHtmlValue(text, mentions as never)).toBe(html);
  });
});

describe('what hosts send from a record', () => {
  it('builds the HTML of a text written while no input was shown', () => {
    // A reply link prefills the text before any composer is drawn.
    const record = { text: '@Sales_Team ', mentions: [sales] };
    // The record has no htmlValue, so the HTML has to be built from the text and the mentions.
    expect(recordHtml(record)).toBe('<q-mention data-uri="user/7">@Sales Team</q-mention>&nbsp; ');
  });

  it('keeps the HTML the input wrote', () => {
    // The text "a" would give "a", so "<br>" shows that a stored htmlValue wins over a new build.
    expect(recordHtml({ text: 'a', htmlValue: '<br>', mentions: [] })).toBe('<br>');
  });

  type Row = [string, object | undefined, boolean];
  // One attachment or a GIF is enough without text. A link preview is not, although it lies in the
  // same graph object as the GIF, and neither is text made of blanks and line breaks.
  it.each<Row>([
    ['a text', { text: 'hello', attachments: [], graph: {} }, true],
    ['pictures only', { text: '', attachments: [{ path: 'file:///a.jpg' }], graph: {} }, true],
    ['a GIF only', { text: '', attachments: [], graph: { 'og:type': 'giphy' } }, true],
    ['a link preview only', { text: '', attachments: [], graph: { 'og:url': 'x' } }, false],
    ['blanks only', { text: ' \n ', attachments: [], graph: {} }, false],
    ['empty', { text: '', attachments: [], graph: {} }, false],
    ['no record', undefined, false],
  ])('send with %s: %s', (_case, record, expected) => {
    expect(canSend(record as never)).toBe(expected);
  });
});

describe('links', () => {
  type Row = [string, string | undefined];
  it.each<Row>([
    ['two links: https://a.example.com and www.b.example.org/x', 'www.b.example.org/x'],
    ['a link in brackets (https://a.example.com).', '(https://a.example.com).'],
    ['no scheme example.com', undefined],
    ['HTTPS://UPPER.EXAMPLE.COM', 'HTTPS://UPPER.EXAMPLE.COM'],
    ['', undefined],
  ])('last link of %j', (text, link) => {
    expect(lastLink(text)).toBe(link);
  });

  // Short video links are rewritten to the full watch address with their id carried over; another
  // link comes back unchanged.
  it.each([
    ['https://youtu.be/kova42', 'https://www.youtube.com/watch?v=kova42'],
    ['https://dai.ly/x8abc', 'https://www.dailymotion.com/video/x8abc'],
    ['https://www.example.com/news', 'https://www.example.com/news'],
  ])('%s is previewed as %s', (link, address) => {
    expect(previewAddress(link)).toBe(address);
  });
});

describe('composer row size and typing position', () => {
  // Android adds 8 to the content height, so 60 gives 68, and never goes below 50 here: 10 gives
  // 50, not 18. iOS and web add 16.5, so 43.5 gives 60 and 52.5 gives 69.
  it.each([
    [60, 'android', 68],
    [42, 'android', 50],
    [10, 'android', 50],
    [33.5, 'ios', 50],
    [43.5, 'ios', 60],
    // the browser's text box measures its content as iOS does
    [52.5, 'web', 69],
  ])('content %s on %s gives %s', (h, os, size) => {
    expect(rowSize(h, os)).toBe(size);
  });

  // The caret is worked out from the two texts alone. From "ab" to "a@b" the new sign sits at
  // index 1, so the caret is at 2; "aa" to "aaa" could be an insertion anywhere and counts as one
  // at the end.
  it.each([
    ['', '@', 1],
    ['hi ', 'hi @', 4],
    ['aa', 'aaa', 3],
    ['ab', 'a@b', 2],
    ['hi @sa', 'hi @s', 5],
  ])('%j then %j: caret after the change at %s', (before, after, caret) => {
    expect(caretAfterChange(before, after)).toBe(caret);
  });

  it('a picked mention replaces the "@" that started the search', () => {
    expect(textWithMention('hi @', sales)).toBe('hi @Sales_Team ');
    // The "@" inside the mail address comes first and must stay; the last one is replaced.
    expect(textWithMention('mail a@b.fr then @', sales)).toBe('mail a@b.fr then @Sales_Team ');
  });

  // The text before the pick, where its "@" stands, and the text after it with "|" where
  // typing goes on: right after the mention and its one space.
  it.each<[string, number | undefined, string]>([
    ['hi @', 3, 'hi @Sales_Team |'],
    ['@merci', 0, '@Sales_Team |merci'],
    ['a @ b', 2, 'a @Sales_Team |b'],
    ['no at', undefined, 'no at@Sales_Team |'],
  ])('%j with its "@" at %s gives %j', (text, at, caretShown) => {
    const written = mentionWritten(text, sales, at);
    // Putting "|" at the returned position checks text and caret in one string. For "a @ b" the
    // mention starts at 2 and takes 11 characters and one space, so typing goes on at 14, and the
    // space already there is not doubled.
    expect(written.text.slice(0, written.at) + '|' + written.text.slice(written.at)).toBe(
      caretShown,
    );
  });
});
