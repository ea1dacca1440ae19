import type { EditorRecord, MentionRecord } from '../core/store/slices/editor';

// The composer's text rules: how typed text is cut, drawn, turned into the HTML that is
// sent, and which link of it is previewed. Pure functions, shared by the input and its tests.

/** Waiting time between the last change of the text and its link preview request. */
export const PREVIEW_DELAY = 400;
/** Delay before an input asked to take the focus takes it. */
export const FOCUS_DELAY = 800;
/** Height of a one-line composer row. */
export const ROW_HEIGHT = 50;
/** Content height of one line of the input, by phone system (the browser's box is iOS-like). */
export const LINE_THRESHOLD = { ios: 33.5, android: 42 } as const;

/** Words and single whitespace characters, in order; every piece is one or the other. */
export function splitPieces(text: string): string[] {
  return String(text ?? '')
    .split(/(\s)/)
    .filter(piece => piece !== '');
}

/** "&", "<", ">" and the double quote as entities: typed text never becomes markup. */
export function escapeHtml(text: string): string {
  return String(text)
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

const LINK = /(https?:\/\/|www\.)[-a-z0-9@:%._+~#=]{1,256}\.[a-z]{2,6}\b/i;

/** Whether a word is taken as a link (the whole word, surrounding punctuation included). */
export const isLinkWord = (word: string): boolean => LINK.test(word);

/** The last link word of a text, if any. */
export function lastLink(text: string): string | undefined {
  const words = splitPieces(text).filter(piece => !/^\s$/.test(piece));
  for (let i = words.length - 1; i >= 0; i -= 1) if (isLinkWord(words[i]!)) return words[i];
  return undefined;
}

/** The first recorded mention whose title the word holds (for drawing). */
export function mentionIn(word: string, mentions: readonly MentionRecord[]): MentionRecord | null {
  for (const mention of mentions) {
    if (mention && mention.title && word.includes(mention.title)) return mention;
  }
  return null;
}

/** The first recorded mention whose "@" + title is the whole word (for the HTML). */
function mentionOf(word: string, mentions: readonly MentionRecord[]): MentionRecord | null {
  for (const mention of mentions) {
    if (mention && mention.title && word === '@' + mention.title) return mention;
  }
  return null;
}

/**
 * The HTML hosts send: typed text escaped, mentions as `q-mention` elements followed by a
 * non-breaking space, line breaks as "<br>". Nothing else is markup.
 */
export function buildHtmlValue(text: string, mentions: readonly MentionRecord[] = []): string {
  const list = Array.isArray(mentions) ? mentions : [];
  const html = splitPieces(text)
    .map(piece => {
      const mention = mentionOf(piece, list);
      if (!mention) return escapeHtml(piece);
      return (
        `<q-mention data-uri="${escapeHtml(String(mention.uri ?? ''))}">` +
        `@${escapeHtml(String(mention.name ?? ''))}</q-mention>&nbsp;`
      );
    })
    .join('');
  return html.replace(/\r\n|\r|\n/g, '<br>');
}

/**
 * The HTML to send for a record: the one the input keeps in step with the text, or, for a
 * text written while no input was shown (a prefilled reply), the same HTML built from it.
 */
export function recordHtml(record: Partial<EditorRecord> | undefined): string {
  if (!record) return '';
  const text = typeof record.text === 'string' ? record.text : '';
  if (typeof record.htmlValue === 'string' && (record.htmlValue !== '' || text === '')) {
    return record.htmlValue;
  }
  return buildHtmlValue(text, Array.isArray(record.mentions) ? record.mentions : []);
}

const isGif = (graph: unknown): boolean =>
  !!graph && typeof graph === 'object' && (graph as Record<string, unknown>)['og:type'] === 'giphy';

/**
 * Whether a record holds something to send: a text that is not blank, a picked file, or a
 * GIF. A link preview alone is not a message.
 */
export function canSend(record: Partial<EditorRecord> | undefined): boolean {
  if (!record) return false;
  if (typeof record.text === 'string' && record.text.trim() !== '') return true;
  if (Array.isArray(record.attachments) && record.attachments.length > 0) return true;
  return isGif(record.graph);
}

/** The composer row's height for a content height of the input. */
export function rowSize(contentHeight: number, os: string): number {
  const threshold = os === 'android' ? LINE_THRESHOLD.android : LINE_THRESHOLD.ios;
  if (!(contentHeight > threshold)) return ROW_HEIGHT;
  return ROW_HEIGHT + contentHeight - threshold;
}

const YOUTUBE_SHORT = /(?:^|[/.])youtu\.be(\/[^?#\s]*)?/i;
const DAILYMOTION_SHORT = /(?:^|[/.])dai\.ly(\/[^?#\s]*)?/i;

/** Short video links as their full pages, which carry the page's preview tags. */
export function previewAddress(link: string): string {
  let url = link;
  const youtube = YOUTUBE_SHORT.exec(url);
  if (youtube) {
    url = 'https://www.youtube.com/watch?v=' + (youtube[1] ?? '').replace(/\//g, '');
  }
  const dailymotion = DAILYMOTION_SHORT.exec(url);
  if (dailymotion) {
    url = 'https://www.dailymotion.com/video/' + (dailymotion[1] ?? '').replace(/\//g, '');
  }
  return url;
}

/**
 * Where the typed text differs from the previous one: the index just after what was typed
 * (a deletion gives the index where it happened). Read from the two texts rather than from
 * the caret events, whose order differs between phone systems.
 */
export function caretAfterChange(previous: string, next: string): number {
  let start = 0;
  const max = Math.min(previous.length, next.length);
  while (start < max && previous[start] === next[start]) start += 1;
  let endPrev = previous.length;
  let endNext = next.length;
  while (endPrev > start && endNext > start && previous[endPrev - 1] === next[endNext - 1]) {
    endPrev -= 1;
    endNext -= 1;
  }
  return endNext;
}
