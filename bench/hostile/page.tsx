// The hostile-text page: each reading of message, card and share texts, and the HTML
// renderer, timed on texts of a given size built here; the bench asks for one at a time.
import React from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { AppGlobals } from '../../src/core/config/AppGlobals';
import { initConf } from '../../src/core/config/init';
import { cardTitleHasText } from '../../src/core/store/actions/boards';
import { HtmlContent, htmlToText } from '../../src/content/HtmlContent';
import { summaryOf } from '../../src/messenger/discussionTexts';
import { messagePlainText } from '../../src/messenger/display/messageCopy';
import { messageMembers } from '../../src/messenger/display/messageKind';
import { textPieces } from '../../src/messenger/display/messageText';
import { MessengerDisplayVisio } from '../../src/messenger/display/MessengerDisplayVisio';
import { shareText } from '../../src/messenger/messengerShare';
import { tempArticle } from '../../src/shell/main/publishing';
import { makeCorpus } from '../html/corpus';

initConf();
AppGlobals.base = window.location.origin + '/';
AppGlobals.me = { id: 1, title: 'Camille' };

const audience = [
  { id: 2, title: 'Ana' },
  { id: 3, title: 'Hugo Moreau' },
];
const fill = (unit: string, size: number) =>
  unit.repeat(Math.ceil(size / unit.length)).slice(0, size);
const ordinary = makeCorpus(42).join('\n');

/** The texts timed, by name, at `size` characters. */
const KINDS: Record<string, (size: number) => string> = {
  ordinary: size => fill(ordinary, size),
  '"<"': size => fill('<', size),
  '"<a"': size => fill('<a', size),
  '"&amp;"': size => fill('&amp;', size),
  '"@"': size => fill('@', size),
  '10,000 nested': size =>
    fill('<ul><li>'.repeat(5000) + 'deep' + '</li></ul>'.repeat(5000) + '<p>after</p>', size),
  unclosed: size => fill('<div><b>', size),
};

const host = document.getElementById('root') as HTMLElement;

/** Mounts the element, lays the page out, and takes it away again. */
function draw(element: React.ReactElement): void {
  const root = createRoot(host);
  flushSync(() => root.render(element));
  void host.offsetHeight;
  root.unmount();
}

const READINGS: Record<string, (text: string) => unknown> = {
  textPieces: text => textPieces(text, audience),
  messagePlainText: text => messagePlainText(text),
  summaryOf: text =>
    summaryOf({ idDiscussion: 7, _lastMessage: { _user: audience[0], description: text } }),
  cardTitleHasText: text => cardTitleHasText(text),
  messageMembers: text =>
    messageMembers({ description: text, preview: { view: 'image', url: 'https://x.org/' } }),
  shareText: text => shareText({ type: 'mpMedia', description: text }, ''),
  tempArticle: text => tempArticle(new Map([['description', text]]), undefined),
  htmlToText: text => htmlToText(text),
  MessengerDisplayVisio: text =>
    draw(<MessengerDisplayVisio message={{ description: text, preview: {} }} me={false} />),
  HtmlContent: text => draw(<HtmlContent html={text} />),
};

(window as any).__hostile = {
  readings: Object.keys(READINGS),
  kinds: Object.keys(KINDS),
  /** Milliseconds the reading takes on the kind of text at `size` characters. */
  time(reading: string, kind: string, size: number): number {
    const text = (KINDS[kind] as (n: number) => string)(size);
    const read = READINGS[reading] as (t: string) => unknown;
    // Garbage left by the previous reading is collected before, not during, this one.
    (window as any).gc?.();
    const start = performance.now();
    read(text);
    return performance.now() - start;
  },
};
