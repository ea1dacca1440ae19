/*
 * Loads the support figures once per mounting and passes them to the bar chart, which is not drawn
 * until a result has come. A pick from a bar or from the legend goes to onSelect marked as a
 * supportStatus choice.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { LoadingOverlay } from '../../people/LoadingOverlay';
import { SupportBarChart } from './SupportBarChart';
import type { SupportSelect } from './SupportTypes';
import { fetchSupportFigures, type SupportFacetEntry, type SupportResult } from './supportRecords';

/** The tickets per status, asked afresh at each opening; a bar or a legend row picks a status. */
export function SupportCharts({ onSelect }: { onSelect: SupportSelect }): React.JSX.Element {
  const [figures, setFigures] = useState<SupportResult | null>(null);
  useEffect(() => {
    // Cleared on unmounting, so a reply that arrives after the dialog has closed no longer sets
    // state.
    let live = true;
    void fetchSupportFigures().then(result => {
      // An empty result is ignored, and figures then stays null.
      if (live && result) setFigures(result);
    });
    return () => {
      live = false;
    };
  }, []);
  return (
    <View style={styles.fill} testID="support-charts">
      {figures ? (
        <SupportBarChart
          facets={figures.facets?.supportStatus}
          status={figures.status}
          styles={figures.styles}
          onPress={entry => onSelect(entry as SupportFacetEntry, 'supportStatus')}
        />
      ) : null}
      <LoadingOverlay status={!!figures} testID="support-charts-loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
