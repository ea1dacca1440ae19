/*
 * Draws a title, a picture and a text from one record by passing each part to the widget that
 * already handles it.
 */
import React from 'react';
import { View } from 'react-native';
import { mergeStyle } from '../smartpageStyles';
import type { WidgetProps } from '../smartpageTypes';
import { ImageWidget } from './ImageWidget';
import { TextWidget, TitleWidget } from './TextWidget';

/**
 * Anything but a text becomes the empty text.
 */
const valueOf = (text: unknown): string => {
  const value = (text as { value?: unknown } | null | undefined)?.value;
  return typeof value === 'string' ? value : '';
};

/** Title, picture and text of one content record, in the content's own colour. */
export function ContentWidget({ content, id }: WidgetProps) {
  // Missing content still gives a style, holding just the transparent background. The section's
  // `css` is not used.
  const css = mergeStyle(content ?? undefined);
  return (
    <View testID="smartpage-content">
      <TitleWidget content={{ text: { value: valueOf(content?.text1) }, css }} id={id} />
      <ImageWidget content={{ _image: content?._image }} id={id} />
      <TextWidget content={{ text: { value: valueOf(content?.text2) }, css }} id={id} />
    </View>
  );
}
