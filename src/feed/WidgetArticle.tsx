/*
 * Turns an article's articleWidgets array into a column of native views. The template address of a
 * widget picks its view, and table cells and slides lead back into the same code, so widgets can
 * nest. Failures are contained by Guard: a column has one around all its widgets, and a slide has
 * one around its single widget. Nothing is stored here; the result follows from the article and
 * the window size at the time of drawing.
 */
import React, { memo } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { HtmlContent } from '../content/HtmlContent';
import { getWindowDimensions } from '../core/util/window';
import { Title } from '../ui/text/Title';
import { WIDGET } from './config';
import { Guard } from './Guard';
import { SingleMedia } from './mediaKit';
import { shownScrollView } from '../platform/ShownScroll';

const TPL = '/?action=tpl&tpl=applications/intranet/widgets/';

export type WidgetKind =
  'table' | 'title' | 'text' | 'simple-text' | 'picture' | 'link' | 'slider' | null;

/**
 * Whole addresses are compared, so TPL + 'table' gives 'table' while the same address with
 * anything added gives null. The two title templates share one kind and are drawn alike.
 */
const KINDS: Record<string, WidgetKind> = {
  [TPL + 'table']: 'table',
  [TPL + 'simple-title']: 'title',
  [TPL + 'title']: 'title',
  [TPL + 'text']: 'text',
  [TPL + 'simple-text']: 'simple-text',
  [TPL + 'image']: 'picture',
  [TPL + 'link']: 'link',
  [TPL + 'slider']: 'slider',
};

/** The kind of a widget by its template address; null for kinds this renderer leaves out. */
export function widgetKind(tpl: unknown): WidgetKind {
  // The own-property check keeps names inherited from Object.prototype, such as 'toString', from
  // being found as a kind.
  return typeof tpl === 'string' && Object.prototype.hasOwnProperty.call(KINDS, tpl)
    ? (KINDS[tpl] ?? null)
    : null;
}

type Entry = { widget?: Widget };
type Widget = { tpl?: unknown; content?: any };

// Every widget reads its fields without care: a widget that lacks them fails, and the guard of
// the list holding it empties that list.
function WidgetView({ widget, inSlide }: { widget: Widget; inSlide?: boolean }) {
  // Throws when the widget itself is missing. That is relied on: the error goes up to the nearest
  // Guard and needs no check here.
  const content = widget.content;
  switch (widgetKind(widget.tpl)) {
    case 'title':
      // In React Native numberOfLines 0 means no limit, so a long title wraps in full.
      return (
        <Title size={20} numberOfLines={0} textAlign={inSlide ? 'center' : 'left'}>
          {String(content.text.value)}
        </Title>
      );
    case 'text':
      return <HtmlContent html={String(content.text.value)} css={{ p: {} }} />;
    case 'simple-text':
      return <Text style={styles.plain}>{String(content.text.value)}</Text>;
    case 'picture': {
      // Read at each draw, so a render after a rotation uses the new width.
      const width = getWindowDimensions().width;
      return (
        <SingleMedia
          item={{ sources: content._image }}
          radius={4}
          square={false}
          margin={WIDGET.pictureMargin}
          maxSize={width}
        />
      );
    }
    case 'link':
      return (
        <TouchableOpacity testID="widget-link" activeOpacity={1} style={styles.link}>
          <Text style={styles.linkText}>{String(content.value)}</Text>
        </TouchableOpacity>
      );
    // The cells of the table hold widget lists again, which closes the loop back to WidgetView.
    case 'table':
      return <Table rows={content.rows} />;
    case 'slider':
      return <Slider slides={content.widgets} />;
    // A kind that is left out draws nothing and does not fail, so its neighbours stay; in a column
    // its gap is still drawn.
    default:
      return null;
  }
}

/**
 * A cell builds its own WidgetList and so has its own Guard: a broken widget empties that cell and
 * the rest of the table stays. A row without cols fails in Table itself and empties the list that
 * holds the table.
 */
function Table({ rows }: { rows: { cols: { widgets?: Entry[] }[] }[] }) {
  return (
    <View testID="widget-table">
      {rows.map((row, r) => (
        <View key={r} testID="widget-table-row" style={styles.tableRow}>
          {row.cols.map((col, c) => (
            <View key={c} testID="widget-table-cell" style={styles.cell}>
              <WidgetList list={col.widgets} />
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

type Slide = { widget?: Widget; title?: unknown };

function Slider({ slides }: { slides: Slide[] }) {
  const width = getWindowDimensions().width;
  // The width of one place in the row. It is also the snap interval, so a swipe comes to rest with
  // a slide's place at the left edge.
  const item = width - WIDGET.sliderItemShrink;
  // Used for both width and height, which makes the slide a square centred in its place.
  const side = width - WIDGET.sliderSlideShrink;
  // FlatList would accept undefined data and draw an empty row. Throwing makes a slider without
  // slides fail like other widgets that lack their fields.
  if (!Array.isArray(slides)) throw new TypeError('a slider without slides');
  return (
    <FlatList
      testID="widget-slider"
      horizontal
      data={slides}
      keyExtractor={(_, i) => String(i)}
      style={{ width }}
      snapToInterval={item}
      decelerationRate="fast"
      showsHorizontalScrollIndicator={false}
      renderScrollComponent={shownScrollView}
      renderItem={({ item: slide }) => (
        <View style={[styles.slidePlace, { width: item }]}>
          <View testID="widget-slide" style={[styles.slide, { width: side, height: side }]}>
            <Guard>{slide.widget ? <WidgetView widget={slide.widget} inSlide /> : null}</Guard>
            <View pointerEvents="none" style={styles.slideFoot}>
              <Text numberOfLines={1} style={styles.slideTitle}>
                {typeof slide.title === 'string' ? slide.title : ''}
              </Text>
            </View>
          </View>
        </View>
      )}
    />
  );
}

/**
 * Kept apart from WidgetList so that the map runs below the Guard. A null entry throws at
 * entry.widget while this component renders, where the Guard above can catch it; the same throw
 * inside WidgetList would pass its own Guard by.
 */
function Widgets({ list }: { list: Entry[] }) {
  return (
    <View>
      {list.map((entry, i) => (
        <View key={i}>
          <WidgetView widget={entry.widget as Widget} />
          <View style={styles.gap} />
        </View>
      ))}
    </View>
  );
}

/** A column of widgets, each followed by a gap; a widget that fails empties the whole list. */
function WidgetList({ list }: { list?: unknown }) {
  // A missing list is no failure: an empty table cell draws nothing and leaves its neighbours
  // alone.
  if (!Array.isArray(list)) return null;
  return (
    <Guard>
      <Widgets list={list as Entry[]} />
    </Guard>
  );
}

/** The body of a page composed of widgets. */
export const WidgetArticle = memo(function WidgetArticleView({
  article,
}: {
  article?: Record<string, any> | null;
}) {
  // A null article, or one without widgets, still draws the outer view, with nothing in it.
  return (
    <View testID="widget-article">
      <WidgetList list={article?.articleWidgets} />
    </View>
  );
});

const styles = StyleSheet.create({
  gap: { height: WIDGET.gap },
  plain: { color: '#484848' },
  link: { padding: 10, alignItems: 'center' },
  linkText: { color: '#484848', textAlign: 'center' },
  tableRow: {
    flexDirection: 'row',
    borderColor: '#f1f1f1',
    borderTopWidth: 1,
    borderLeftWidth: 1,
    borderRightWidth: 1,
  },
  cell: { flex: 1, padding: 10, alignItems: 'center', justifyContent: 'center' },
  slidePlace: { alignItems: 'center' },
  slide: {
    borderRadius: 8,
    backgroundColor: '#f9f9f9',
    overflow: 'hidden',
    justifyContent: 'center',
    alignItems: 'center',
  },
  slideFoot: { position: 'absolute', left: 10, right: 10, bottom: 10 },
  slideTitle: { color: '#fff', fontWeight: 'bold', textAlign: 'center' },
});
