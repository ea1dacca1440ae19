/*
 * Draws a question post's HTML description in a grey box for the 'activity' and 'view' displays,
 * and nothing for other displays. The box is drawn even when the description is empty or not a
 * string, with nothing inside it.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { HtmlContent } from '../../content/HtmlContent';

type Row = Record<string, any>;

const ITALIC = {
  p: { color: '#484848', fontSize: 14, fontStyle: 'italic', fontWeight: '300' },
} as const;

/** A question post: its description in italics in a grey box. */
export function Question({ item, display }: { item?: Row; display?: string }) {
  if (display !== 'activity' && display !== 'view') return null;
  const html = item?._values?.description;
  return (
    <View testID={'question-' + String(item?.id)} style={styles.box}>
      {typeof html === 'string' && html ? <HtmlContent html={html} css={ITALIC as any} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#f9f9f9', margin: 10, borderRadius: 2, minHeight: 20 },
});
