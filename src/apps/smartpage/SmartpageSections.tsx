/*
 * Draws one section of a smartpage, choosing the renderer from the section's type.
 * SmartpageSectionView is the way in: it looks the type up in a table and hands the section and
 * the page record to the renderer found. Most renderers mount fixed widgets and feed them from the
 * section's texts and blocks, while sections 3 and 9 let the record name its widgets and go
 * through Smartpage.getWidget. The record's lists are read through listOf, so a missing list draws
 * nothing instead of throwing.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Line } from '../../ui/layout/Shapes';
import { TABLE, TABLE_COLOR, WIDGET_TPL } from './config';
import { SectionBackground } from './SectionBackground';
import { Smartpage } from './Smartpage';
import type {
  HtmlText,
  PageRecord,
  SmartpageBlock,
  SmartpageColumn,
  SmartpageSection,
  SmartpageWidgetEntry,
} from './smartpageTypes';
import { ImageWidget } from './widgets/ImageWidget';
import { SliderWidget } from './widgets/SliderWidget';
import { TextWidget, TitleWidget } from './widgets/TextWidget';

export type SectionProps = { section: SmartpageSection; item?: PageRecord | null };

/**
 * Only the list itself is checked, not its entries. A null entry still reaches the callbacks,
 * which is why they read block, col and entry with "?.".
 */
const listOf = <T,>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);
/**
 * Wraps a block's text in the content shape given to the title and text widgets. Only a string
 * value is kept: { value: 12 } or a missing text becomes "", and other fields of the text are
 * dropped.
 */
const textContent = (text: HtmlText | undefined) => ({
  text: { value: typeof text?.value === 'string' ? text.value : '' },
});
const idOf = (item: PageRecord | null | undefined) => item?.id;

/** A title and a text centred in a picture as high as the section. */
export function SmartpageSection1({ section, item }: SectionProps) {
  // The section's merged text colour goes to both widgets. It is written after the spread, so it
  // replaces any css that getContent returns. With adjust off, the background takes the fitted
  // picture's height once that is known and centredFill centres the texts within it; until then
  // the content sets the height.
  const color = Smartpage.css(section).color;
  const id = idOf(item);
  return (
    <SectionBackground section={section} adjust={false}>
      <View style={styles.centredFill}>
        <TitleWidget
          content={{ ...Smartpage.getContent(section, 'text1'), css: { color } }}
          id={id}
        />
        <TextWidget
          content={{ ...Smartpage.getContent(section, 'text2'), css: { color } }}
          id={id}
        />
      </View>
    </SectionBackground>
  );
}

/** Blocks of a picture, a title and a text. */
export function SmartpageSection2({ section, item }: SectionProps) {
  // The whole block is the image widget's content, so the picture is read from the block's own
  // fields. The root is a plain View, so this type draws no section background.
  const id = idOf(item);
  return (
    <View>
      {listOf<SmartpageBlock>(section.blocks).map((block, i) => (
        <View key={i}>
          <ImageWidget content={block} id={id} />
          <TitleWidget content={textContent(block?.text1)} id={id} />
          <TextWidget content={textContent(block?.text2)} id={id} />
        </View>
      ))}
    </View>
  );
}

/** The section's widgets one under the other, in the section's own style. */
export function SmartpageSection3({ section, item }: SectionProps) {
  // The section's _css is passed on to each widget as its css, which section 9 does not do. An
  // entry without a widget leaves an empty View, and an unknown template shows getWidget's notice.
  return (
    <SectionBackground section={section}>
      {listOf<SmartpageWidgetEntry>(section.widgets).map((entry, i) => (
        <View key={i}>{Smartpage.getWidget(entry?.widget, item ?? {}, section._css)}</View>
      ))}
    </SectionBackground>
  );
}

/** Centred blocks of a title, a text, a picture and a second text. */
export function SmartpageSection4({ section, item }: SectionProps) {
  // The four widgets are mounted for each block even when a text is missing; that text is then "".
  const id = idOf(item);
  return (
    <SectionBackground section={section}>
      {listOf<SmartpageBlock>(section.blocks).map((block, i) => (
        <View key={i} style={styles.centred}>
          <TitleWidget content={textContent(block?.text1)} id={id} />
          <TextWidget content={textContent(block?.text2)} id={id} />
          <ImageWidget content={block} id={id} />
          <TextWidget content={textContent(block?.text3)} id={id} />
        </View>
      ))}
    </SectionBackground>
  );
}

/** A title, a text and a carousel of the blocks' pictures. */
export function SmartpageSection5({ section, item }: SectionProps) {
  const id = idOf(item);
  // Each block becomes an entry shaped like those of section.widgets, with the full template path
  // because widgetFor compares whole paths. Three blocks give three entries; a block without a
  // picture keeps its place with an undefined _image.
  const widgets = listOf<SmartpageBlock>(section.blocks).map(block => ({
    widget: { tpl: WIDGET_TPL + 'image', content: { _image: block?._image } },
  }));
  return (
    <SectionBackground section={section}>
      <TitleWidget content={Smartpage.getContent(section, 'text1')} id={id} />
      <TextWidget content={Smartpage.getContent(section, 'text2')} id={id} />
      <SliderWidget content={{ widgets }} id={id} />
    </SectionBackground>
  );
}

/** A title, a text and a table whose first row is outlined and the others filled. */
export function SmartpageSection6({ section, item }: SectionProps) {
  const id = idOf(item);
  // The rows are the blocks the section first came with.
  const [rows] = useState(() => listOf<SmartpageBlock>(section.blocks));
  // The title and text follow the section on each render, unlike the rows held in state. Of three
  // rows, row 0 gets the border and the first gap, and rows 1 and 2 get the fill and the row gap.
  // A column's text is a plain string here, not an object with a value as in the blocks, so it is
  // wrapped by hand.
  return (
    <SectionBackground section={section}>
      <TitleWidget content={Smartpage.getContent(section, 'text1')} id={id} />
      <TextWidget content={Smartpage.getContent(section, 'text2')} id={id} />
      {rows.map((row, r) => (
        <View
          key={r}
          testID="smartpage-table-row"
          style={[styles.row, r === 0 ? styles.firstRow : styles.otherRow]}
        >
          {listOf<SmartpageColumn>(row?.cols).map((col, c) => (
            <View
              key={c}
              testID={r === 0 ? 'smartpage-cell-outlined' : 'smartpage-cell-filled'}
              style={[styles.cell, r === 0 ? styles.outlined : styles.filled]}
            >
              <TextWidget
                content={{ text: { value: typeof col?.text === 'string' ? col.text : '' } }}
                id={id}
              />
            </View>
          ))}
        </View>
      ))}
    </SectionBackground>
  );
}

/** A centred title and text, then blocks of a picture, a title and a text, each ruled off. */
export function SmartpageSection7({ section, item }: SectionProps) {
  const id = idOf(item);
  // No section background is drawn for this type either. The separator belongs to the block, so
  // one also follows the last block.
  return (
    <View>
      <View style={[styles.head, styles.centred]}>
        <TitleWidget content={Smartpage.getContent(section, 'text1')} id={id} />
        <TextWidget content={Smartpage.getContent(section, 'text2')} id={id} />
      </View>
      {listOf<SmartpageBlock>(section.blocks).map((block, i) => (
        <View key={i}>
          <ImageWidget content={block} id={id} />
          <View style={styles.centred}>
            <TitleWidget content={textContent(block?.text1)} id={id} />
            <TextWidget content={textContent(block?.text2)} id={id} />
          </View>
          <Line testID="smartpage-separator" />
        </View>
      ))}
    </View>
  );
}

/** Columns of widgets stacked one under the other, each column and entry on its own colour. */
export function SmartpageSection9({ section, item }: SectionProps) {
  // Blocks only group the columns: two blocks of two columns give four full-width Views one below
  // the other, keyed "0-0" to "1-1". From the merged style of a column or entry only the
  // background colour is used, transparent when the record sets none.
  return (
    <SectionBackground section={section}>
      {listOf<SmartpageBlock>(section.blocks).map((block, b) =>
        listOf<SmartpageColumn>(block?.cols).map((col, c) => (
          <View
            key={b + '-' + c}
            testID="smartpage-column"
            style={[styles.full, { backgroundColor: Smartpage.css(col).backgroundColor as string }]}
          >
            {listOf<SmartpageWidgetEntry>(col?.widgets).map((entry, i) => (
              <View
                key={i}
                style={{ backgroundColor: Smartpage.css(entry).backgroundColor as string }}
              >
                {Smartpage.getWidget(entry?.widget, item ?? {})}
              </View>
            ))}
          </View>
        )),
      )}
    </SectionBackground>
  );
}

/**
 * The keys are the exact type texts a record may carry; a type without a key, such as "section8",
 * ends as an empty block. A new renderer has to be added here to be reached.
 */
const RENDERERS: Record<string, React.ComponentType<SectionProps>> = {
  section1: SmartpageSection1,
  section2: SmartpageSection2,
  section3: SmartpageSection3,
  section4: SmartpageSection4,
  section5: SmartpageSection5,
  section6: SmartpageSection6,
  section7: SmartpageSection7,
  section9: SmartpageSection9,
};

/** The renderer of a section type; none for any other type. */
export function sectionRenderer(type: unknown): React.ComponentType<SectionProps> | undefined {
  // The own-property test matters because the type comes from the record: a plain lookup of
  // "constructor" would find a function inherited from Object.prototype, and React would try to
  // render it.
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(RENDERERS, type)
    ? RENDERERS[type]
    : undefined;
}

/** One section by its type; a section of another type is an empty block. */
export function SmartpageSectionView({ section, item }: SectionProps) {
  // A null section gives an undefined type and so no renderer, which means section.type below is
  // read only when the section exists.
  const Renderer = sectionRenderer(section?.type);
  return (
    <View testID={'smartpage-section-' + (Renderer ? String(section.type) : 'none')}>
      {Renderer ? <Renderer section={section} item={item} /> : null}
    </View>
  );
}

/**
 * Cells have a fixed width and height, and React Native draws the border inside them, so outlined
 * and filled cells keep the same size.
 */
const styles = StyleSheet.create({
  centredFill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  head: { margin: 10 },
  full: { alignSelf: 'stretch' },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginHorizontal: TABLE.edge,
  },
  firstRow: { marginTop: TABLE.firstGap },
  otherRow: { marginTop: TABLE.rowGap },
  cell: { width: TABLE.cellWidth, height: TABLE.cellHeight, justifyContent: 'center' },
  outlined: { borderWidth: 1, borderColor: TABLE_COLOR },
  filled: { backgroundColor: TABLE_COLOR },
});
