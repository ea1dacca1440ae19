import React from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';
import { HtmlContent } from '../../../content/HtmlContent';
import { TEXT_STYLE, TITLE_STYLE, WIDGET_SIZES } from '../config';
import type { WidgetProps } from '../smartpageTypes';

/**
 * The paragraph style of a text or title: its own look, then the section's colour, then the
 * content's. A layer that applies sets the colour even when empty, and an empty colour leaves
 * the paragraph without one of its own.
 */
export function paragraphStyle(
  own: TextStyle,
  content: WidgetProps['content'],
  css: WidgetProps['css'],
): TextStyle {
  try {
    const style: Record<string, unknown> = { ...own };
    if (css) style.color = css.color;
    if (content?.css) style.color = content.css.color;
    if (style.color === undefined || style.color === null || style.color === '') delete style.color;
    return style as TextStyle;
  } catch {
    return {};
  }
}

const htmlOf = (content: WidgetProps['content']): string => {
  const value = content?.text?.value;
  return typeof value === 'string' ? value : '';
};

function HtmlWidget({
  content,
  css,
  own,
  testID,
}: WidgetProps & { own: TextStyle; testID: string }) {
  return (
    <View testID={testID} style={styles.block}>
      <HtmlContent
        html={htmlOf(content)}
        margin={0}
        css={{ p: paragraphStyle(own, content, css) }}
      />
    </View>
  );
}

/** An HTML text in 14-point light type. */
export function TextWidget(props: WidgetProps) {
  return <HtmlWidget {...props} own={TEXT_STYLE} testID="smartpage-text" />;
}

/** An HTML title in 30-point bold type. */
export function TitleWidget(props: WidgetProps) {
  return <HtmlWidget {...props} own={TITLE_STYLE} testID="smartpage-title" />;
}

const styles = StyleSheet.create({ block: { margin: WIDGET_SIZES.margin } });
