/*
 * Lists the ticket types found in the stored search result, after a row that stands for all of
 * them. It starts no search itself: a press reports the entry together with the facet name, and
 * the caller decides what to do. As it reads the store slice, its rows follow the latest result.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';
import { SafeList } from '../../ui/lists/List';
import { Title } from '../../ui/text/Title';
import { useSlice } from '../../ui/useSlice';
import {
  ALL_TYPES,
  facetEntries,
  text,
  type FacetName,
  type SupportFacetEntry,
  type SupportResult,
} from './supportRecords';

/**
 * An undefined entry means no particular value, as the first row sends it. The facet tells the
 * receiver which field the entry belongs to, since the status chart uses the same callback type.
 */
export type SupportSelect = (entry: SupportFacetEntry | undefined, facet: FacetName) => void;

/** "Tous", then every ticket type the last search counted. */
export function SupportTypes({ onSelect }: { onSelect: SupportSelect }): React.JSX.Element {
  const support = useSlice<SupportResult>('$support');
  const entries = facetEntries(support?.facets?.supportType);
  return (
    <SafeList testID="support-types">
      <TouchableOpacity
        testID="support-type-all"
        accessibilityRole="button"
        style={styles.row}
        onPress={() => onSelect(undefined, 'supportType')}
      >
        <Title textAlign="center" text={ALL_TYPES} />
      </TouchableOpacity>
      {entries.map((entry, i) => (
        <TouchableOpacity
          key={text(entry.value) || String(i)}
          testID={'support-type-' + text(entry.value)}
          accessibilityRole="button"
          style={styles.row}
          onPress={() => onSelect(entry, 'supportType')}
        >
          <Title textAlign="center" text={text(entry.label)} />
        </TouchableOpacity>
      ))}
    </SafeList>
  );
}

const styles = StyleSheet.create({
  row: { padding: 10 },
});
