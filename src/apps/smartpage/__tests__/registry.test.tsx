/*
 * Checks how a widget record turns into a drawn widget. A template path is looked up to find its
 * component, the content, page id and section style are passed on as props, and styles are merged
 * from a base and a record. Text lookup in a section is covered too. Most cases call the helpers
 * directly and inspect what they return; the no-widget line is the one that is rendered.
 */
import React from 'react';
import { screen } from '@testing-library/react-native';
import { Smartpage, widgetFor } from '../Smartpage';
import { ArticleWidget } from '../widgets/ArticleWidget';
import { ChartsWidget } from '../widgets/ChartsWidget';
import { ContentWidget } from '../widgets/ContentWidget';
import { DocumentsWidget } from '../widgets/DocumentsWidget';
import { EmptyWidget } from '../widgets/EmptyWidget';
import { ImageWidget } from '../widgets/ImageWidget';
import { LastEventsWidget } from '../widgets/LastEventsWidget';
import { LinkWidget } from '../widgets/LinkWidget';
import { MailWidget } from '../widgets/MailWidget';
import { NewsWidget } from '../widgets/NewsWidget';
import { SliderWidget } from '../widgets/SliderWidget';
import { TextWidget, TitleWidget } from '../widgets/TextWidget';
import { YoutubeWidget } from '../widgets/YoutubeWidget';
import { phone, renderIn, tpl, widget } from './smartpageTest';

beforeEach(phone);

describe('the widget registry', () => {
  it.each([
    ['slider', SliderWidget],
    ['text', TextWidget],
    ['title', TitleWidget],
    ['image', ImageWidget],
    ['link', LinkWidget],
    ['article', ArticleWidget],
    ['documents', DocumentsWidget],
    ['news', NewsWidget],
    ['mail', MailWidget],
    ['lastevents', LastEventsWidget],
    ['charts', ChartsWidget],
    ['youtube', YoutubeWidget],
    ['content', ContentWidget],
    ['empty', EmptyWidget],
  ])('the path of "%s" draws its widget', (kind, view) => {
    // `toBe` compares the component itself, so a wrapped or copied component under the same path
    // would fail here.
    expect(widgetFor(tpl(kind))).toBe(view);
  });

  // The lookup is exact: no trimming, no case folding, no prefix match. 'text' is a known kind,
  // yet 'TEXT' and 'text2' both miss. The line repeats the path as it was given, and an undefined
  // path shows as an empty string between the colon and the bracket.
  it.each([
    ['a kind of the widget articles only', tpl('table'), tpl('table')],
    ['no path at all', undefined, ''],
    ['a path without its leading slash', tpl('text').slice(1), tpl('text').slice(1)],
    ['a kind in capitals', tpl('TEXT'), tpl('TEXT')],
    ['a path with more after the kind', tpl('text') + '2', tpl('text') + '2'],
  ])('%s shows the no-widget line', (_, path, shown) => {
    renderIn(<>{Smartpage.getWidget({ tpl: path, content: {} })}</>);
    expect(screen.getByText('(no widget available: ' + shown + ')')).toBeTruthy();
  });

  it('gives a widget its content, the page id and the section style, and nothing more', () => {
    const element = Smartpage.getWidget(
      widget('empty', { h: 5 }),
      { id: 7, title: 'x' },
      {
        color: 'red',
      },
    );
    // The widget sits as the single child of a wrapping element, so its type and props can be read
    // from the returned element without rendering it.
    const inner = (element as React.ReactElement<{ children: React.ReactElement }>).props.children;
    expect(inner.type).toBe(EmptyWidget);
    // Of the page record just the id gets through; the title 'x' must not turn up among the
    // widget's props.
    expect(inner.props).toEqual({ content: { h: 5 }, id: 7, css: { color: 'red' } });
  });

  it('draws nothing for an entry without a widget record', () => {
    expect(Smartpage.getWidget(undefined)).toBeNull();
    expect(Smartpage.getWidget(null, { id: 1 })).toBeNull();
  });
});

describe('style merge', () => {
  // The expected results fit four layers, later ones winning: the base, a transparent background,
  // `css`, then `_css`. With a base background of '#222' and an empty record the result is
  // transparent, whereas '#111' in `css` comes after that step and stays. An empty string counts
  // as a value, so a colour of '' in `_css` replaces 'red'. Hyphenated keys are not renamed.
  it.each([
    [
      '`_css` wins over `css`, the background transparent when neither sets one',
      { css: { color: 'red' }, _css: { color: 'blue' } },
      {},
      { backgroundColor: 'transparent', color: 'blue' },
    ],
    [
      'a background colour of `css` is kept',
      { css: { backgroundColor: '#111' } },
      {},
      { backgroundColor: '#111' },
    ],
    [
      'the base background always becomes transparent',
      {},
      { backgroundColor: '#222', color: 'green' },
      { backgroundColor: 'transparent', color: 'green' },
    ],
    [
      'a key named without a value clears it',
      { css: { color: 'red' }, _css: { color: '' } },
      {},
      { backgroundColor: 'transparent', color: '' },
    ],
    [
      'other keys are carried as they come',
      { _css: { 'background-size': '50% auto', padding: '3px' } },
      {},
      { backgroundColor: 'transparent', 'background-size': '50% auto', padding: '3px' },
    ],
  ])('%s', (_, record, base, merged) => {
    expect(Smartpage.css(record as any, base as any)).toEqual(merged);
  });

  it('a missing record gives the base with a transparent background', () => {
    expect(Smartpage.css(undefined, { color: 'red' })).toEqual({
      color: 'red',
      backgroundColor: 'transparent',
    });
  });
});

describe('section texts', () => {
  // The result has the shape of a text widget's content, whatever the section holds. A missing
  // `data`, a missing key and a value such as 3 all give '', so a caller can rely on a string.
  it.each([
    ['present', { data: { text1: { value: '<p>A</p>' } } }, '<p>A</p>'],
    ['without data', {}, ''],
    ['without the key', { data: { text2: { value: 'B' } } }, ''],
    ['with a value that is no text', { data: { text1: { value: 3 } } }, ''],
  ])('a text %s', (_, section, value) => {
    expect(Smartpage.getContent(section as any, 'text1')).toEqual({ text: { value } });
  });
});
