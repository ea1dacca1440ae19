import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Guard } from '../../feed/Guard';
import { WIDGET_TPL } from './config';
import { mergeStyle, sectionContent, sectionStyle as ownSectionStyle } from './smartpageStyles';
import type { PageRecord, SmartpageStyle, SmartpageWidget, WidgetProps } from './smartpageTypes';
import { ArticleWidget } from './widgets/ArticleWidget';
import { ChartsWidget } from './widgets/ChartsWidget';
import { ContentWidget } from './widgets/ContentWidget';
import { DocumentsWidget } from './widgets/DocumentsWidget';
import { EmptyWidget } from './widgets/EmptyWidget';
import { ImageWidget } from './widgets/ImageWidget';
import { LastEventsWidget } from './widgets/LastEventsWidget';
import { LinkWidget } from './widgets/LinkWidget';
import { MailWidget } from './widgets/MailWidget';
import { NewsWidget } from './widgets/NewsWidget';
import { SliderWidget } from './widgets/SliderWidget';
import { TextWidget, TitleWidget } from './widgets/TextWidget';
import { YoutubeWidget } from './widgets/YoutubeWidget';
import { setWidgetMaker } from './widgetSlot';

type WidgetView = React.ComponentType<WidgetProps>;

// The fourteen kinds by their full template path, built on first use.
let table: Map<string, WidgetView> | undefined;
function kinds(): Map<string, WidgetView> {
  table ??= new Map<string, WidgetView>(
    (
      [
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
      ] as [string, WidgetView][]
    ).map(([kind, view]) => [WIDGET_TPL + kind, view]),
  );
  return table;
}

/** The component drawing a template path, compared as a whole text; none for any other path. */
export function widgetFor(tpl: unknown): WidgetView | undefined {
  return typeof tpl === 'string' ? kinds().get(tpl) : undefined;
}

/** The widget registry of smartpages and the style merge the sections share. */
export const Smartpage = {
  /** Title sizes and the margin around a section. */
  styles: { h1: 30, h2: 25, h3: 22, h4: 20, section: 10 },

  getWidget(
    widget: SmartpageWidget | null | undefined,
    page: PageRecord | null = {},
    sectionStyle?: SmartpageStyle | null,
  ): React.ReactElement | null {
    if (!widget || typeof widget !== 'object') return null;
    const View_ = widgetFor(widget.tpl);
    if (!View_) {
      return (
        <View testID="smartpage-no-widget" style={styles.none}>
          <Text>{'(no widget available: ' + String(widget.tpl ?? '') + ')'}</Text>
        </View>
      );
    }
    // A widget that fails leaves its place empty; the rest of the page still draws.
    return (
      <Guard>
        <View_ content={widget.content} id={page?.id} css={sectionStyle ?? undefined} />
      </Guard>
    );
  },

  /** Transparent background, then the record's `css`, then its `_css`, over the base. */
  css: mergeStyle,
  getSectionCSS: ownSectionStyle,
  /** A fixed text of a section, as the content of a title or text widget. */
  getContent: sectionContent,

  _display(): React.ReactElement {
    return <View />;
  },
};

setWidgetMaker(Smartpage.getWidget);

export const Styles = {};

const styles = StyleSheet.create({ none: { padding: 10 } });
