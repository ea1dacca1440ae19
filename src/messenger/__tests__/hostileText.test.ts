/*
 * Puts very long runs of "<" and long stretches of bare markup through the readers that turn a
 * message description into text. The summary, the plain copy, the text pieces, the share text, the
 * card title check and the choice of message parts must all agree on what counts as text.
 */
import { AppGlobals } from '../../core/config/AppGlobals';
import { setLocales } from '../../core/i18n/QTranslate';
import { cardTitleHasText } from '../../core/store/actions/boards';
import { summaryOf } from '../discussionTexts';
import { messagePlainText } from '../display/messageCopy';
import { messageMembers } from '../display/messageKind';
import { textPieces } from '../display/messageText';
import { shareText } from '../messengerShare';

// A message of runs the tag pattern went back over at every "<": each reading below gives
// the text of it without markup, and a run that opens no tag stays text.
const RUN = '<'.repeat(100000);

beforeEach(() => {
  AppGlobals.me = { id: 1, title: 'Camille' };
  setLocales('en-EN');
});

describe('texts read from hostile messages', () => {
  it.each([
    ['a run of "<"', RUN, RUN],
    ['a run of "<" before a tag', RUN + '<b>Salut</b>', 'Salut'],
    ['a run of "<a"', '<a'.repeat(50000), '<a'.repeat(50000)],
  ])('%s', (_, description, text) => {
    const hers = { _user: { id: 2, title: 'Hugo' }, description };
    // The sender's name leads the summary because user 2 is not the signed-in user 1.
    expect(summaryOf({ idDiscussion: 7, _lastMessage: hers }).text).toBe('Hugo: ' + text);
    expect(messagePlainText(description)).toBe(text);
    // The pieces are joined first, since the text may be split at any point.
    expect(
      textPieces(description, [])
        .map(p => p.text)
        .join('')
        .trim(),
    ).toBe(text);
    expect(shareText({ type: 'mpMedia', description }, '')).toBe(text);
    expect(cardTitleHasText(description)).toBe(true);
    const preview = { view: 'image', url: 'https://example.org/x' };
    expect(messageMembers({ description, preview })).toEqual(['widgets', 'text']);
  });

  it('finds no text in markup alone, however long', () => {
    expect(cardTitleHasText('<p>&nbsp;</p>'.repeat(20000))).toBe(false);
    const preview = { view: 'image', url: 'https://example.org/x' };
    // With no readable text the preview's link is shown as well; the cases above have text, so
    // they list no 'link'.
    expect(messageMembers({ description: '<br>'.repeat(50000), preview })).toEqual([
      'widgets',
      'text',
      'link',
    ]);
  });
});
