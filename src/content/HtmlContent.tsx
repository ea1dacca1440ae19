import React, { memo } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import { decodeHTML } from '../core/util/texts';

export type HtmlContentProps = {
  html?: string;
  css?: Record<string, TextStyle>;
  margin?: number;
  display?: string;
  testID?: string;
};

const BLOCK_END = /<\/(p|div|li|h[1-6]|blockquote)>|<br\s*\/?>/gi;
const TAG = /<[^>]*>/g;

/** The text of platform HTML: blocks and line breaks become new lines, tags go. */
export function htmlToText(html: string): string {
  return decodeHTML(html.replace(BLOCK_END, '\n').replace(TAG, ''))
    .replace(/[ \t]+\n/g, '\n')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}

function tagsIn(html: string): string[] {
  const names = new Set<string>();
  for (const m of html.matchAll(/<([a-z][a-z0-9-]*)/gi)) names.add((m[1] as string).toLowerCase());
  return [...names];
}

/**
 * Platform HTML as plain, selectable text: links, mentions and pictures are not drawn
 * yet. The styles of the tags the HTML holds are laid over the default text style.
 */
export const HtmlContent = memo(function HtmlContentView({
  html = '',
  css,
  margin,
  testID,
}: HtmlContentProps) {
  if (!html) return null;
  const text = htmlToText(html);
  if (!text) return null;
  const tagStyles = css ? tagsIn(html).map(tag => css[tag]) : [];
  return (
    <View testID={testID} style={margin !== undefined ? { margin } : undefined}>
      <Text selectable style={[styles.text, ...tagStyles]}>
        {text}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  text: { color: '#484848', fontWeight: '300', backgroundColor: 'transparent' },
});
