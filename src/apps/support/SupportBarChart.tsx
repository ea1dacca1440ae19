/*
 * Draws ticket counts as vertical bars above a scrolling legend. The bars come from the facet of
 * the search result, the legend from a separate list of statuses, so the two may differ in length.
 * Bar colours are looked up by status value, while a legend row carries its own styles. Both
 * report a press through the same callback.
 */
import React from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, useWindowDimensions, View } from 'react-native';
import { Circle } from '../../ui/layout/Shapes';
import { Title } from '../../ui/text/Title';
import {
  backgroundOf,
  barHeight,
  facetEntries,
  text,
  type SupportFacet,
  type SupportFacetEntry,
  type SupportResult,
  type SupportStatusInfo,
} from './supportRecords';

export type SupportBarChartProps = {
  facets?: SupportFacet;
  status?: SupportStatusInfo[];
  styles?: SupportResult['styles'];
  /**
   * Receives the pressed object itself, which has the shape of a facet entry from a bar and of a
   * status record from the legend.
   */
  onPress: (entry: SupportFacetEntry | SupportStatusInfo) => void;
};

/**
 * Undefined when there is no style map or no style for the value; backgroundOf receives that as it
 * is.
 */
const styleOf = (styles: SupportResult['styles'], value: unknown) =>
  styles && typeof styles === 'object' ? styles[text(value)] : undefined;

/** Tickets per status as bars over the legend of the statuses; either picks a status. */
export function SupportBarChart({ facets, status, styles, onPress }: SupportBarChartProps) {
  const { width } = useWindowDimensions();
  const entries = facetEntries(facets);
  // The window less 8 points is split evenly: at a width of 408, four entries get 100 each. The
  // test for zero entries avoids a division by zero. The width comes from a hook, so the bars are
  // resized when the window changes.
  const barWidth = entries.length > 0 ? (width - 8) / entries.length : 0;
  // Null entries are removed because the rows below read value, styles and title without checking.
  const legend = Array.isArray(status) ? status.filter(s => !!s && typeof s === 'object') : [];
  return (
    <View style={local.fill} testID="support-chart">
      <View style={[local.fill, local.ground]}>
        <ScrollView horizontal contentContainerStyle={local.bars}>
          {entries.map((entry, i) => (
            <TouchableOpacity
              key={text(entry.value) || String(i)}
              testID={'support-bar-' + text(entry.value)}
              accessibilityRole="button"
              style={[local.area, { width: barWidth }]}
              onPress={() => onPress(entry)}
            >
              <View
                testID={'support-bar-' + text(entry.value) + '-fill'}
                style={[
                  local.bar,
                  {
                    height: `${barHeight(entry.cnt, facets?.cnt)}%`,
                    backgroundColor: backgroundOf(styleOf(styles, entry.value)),
                  },
                ]}
              >
                <Title textAlign="center" color="#fff" text={text(entry.cnt) || '0'} />
              </View>
            </TouchableOpacity>
          ))}
        </ScrollView>
      </View>
      <ScrollView style={local.fill} testID="support-legend">
        {legend.map((entry, i) => (
          <TouchableOpacity
            key={text(entry.value) || String(i)}
            testID={'support-legend-' + text(entry.value)}
            accessibilityRole="button"
            style={local.legendRow}
            onPress={() => onPress(entry)}
          >
            <Circle size={30} backgroundColor={backgroundOf(entry.styles)} />
            <View style={local.legendText}>
              <Title text={text(entry.title)} />
            </View>
          </TouchableOpacity>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The stretched bars container gives each area the full height, which the percentage heights of
 * the bars are measured against; flex-end then makes the bars grow from the bottom. The two fill
 * styles split the screen evenly between chart and legend.
 */
const local = StyleSheet.create({
  fill: { flex: 1 },
  ground: { backgroundColor: '#f1f1f1' },
  bars: { flexGrow: 1, alignItems: 'stretch' },
  area: { padding: 4, justifyContent: 'flex-end' },
  bar: { justifyContent: 'center', borderRadius: 2 },
  legendRow: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  legendText: { flex: 1, paddingLeft: 10 },
});
