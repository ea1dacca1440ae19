/*
 * Draws one section's questions as a stack of pages, each with a label, an optional description
 * and the widget that takes the answer. Three fields make a box of 3 * PAGE_HEIGHT, which lets the
 * column in `Answering` slide by whole pages.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Line } from '../../ui/layout/Shapes';
import { SubTitle, Title } from '../../ui/text/Title';
import { PAGE_HEIGHT } from '../config';
import type { PollSection } from '../../core/store/slices/pollEngine';
import { FieldWidget } from '../fields';

/** One page per question of the section, each exactly a page high. */
export function Section({ section }: { index?: number; section: PollSection }) {
  // `Answering` gives the surrounding `Wrapper` the same height; the two must change together or
  // pages are cut off or shifted.
  return (
    <View style={[styles.box, { height: section.fields.length * PAGE_HEIGHT }]}>
      {section.fields.map(field => (
        <View key={field.uniqid} testID={'poll-page-' + field.uniqid} style={styles.page}>
          <Title numberOfLines={4}>{field.label ?? ''}</Title>
          {field.description ? <SubTitle numberOfLines={10}>{field.description}</SubTitle> : null}
          <View style={styles.gap} />
          <Line />
          <View style={styles.gap} />
          <View style={styles.widget}>
            <FieldWidget field={field} name="debug" />
          </View>
          <View style={styles.gap} />
        </View>
      ))}
    </View>
  );
}

/**
 * Hiding the overflow keeps a long question from being drawn over the next page.
 */
const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  page: { height: PAGE_HEIGHT, overflow: 'hidden', backgroundColor: '#fff' },
  gap: { height: 10 },
  widget: { flex: 1 },
});
