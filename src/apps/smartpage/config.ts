// Sizes and timings of smartpages, in points and milliseconds.

/** The common start of every widget's template path. */
export const WIDGET_TPL = '/?action=tpl&tpl=applications/intranet/widgets/';

export const WIDGET_SIZES = {
  /** Margin around texts, titles and links. */
  margin: 10,
  /** Taken off the window width by a slide, so that its neighbours show at each side. */
  slideShrink: 40,
  slideRadius: 4,
  /** Height of an empty widget whose record has no content at all. */
  emptyHeight: 100,
} as const;

export const TEXT_STYLE = { color: '#484848', fontSize: 14, fontWeight: '300' } as const;
export const TITLE_STYLE = { fontSize: 30, fontWeight: 'bold', color: '#484848' } as const;

/** The chart page waits this long after loading before it gets its data. */
export const CHART_DELAY = 100;

export const TABLE = { cellWidth: 120, cellHeight: 50, edge: 5, firstGap: 20, rowGap: 15 } as const;
export const TABLE_COLOR = '#CCCCCC';
