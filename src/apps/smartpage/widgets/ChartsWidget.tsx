import React, { useMemo } from 'react';
import { View } from 'react-native';
import { AppGlobals } from '../../../core/config/AppGlobals';
import { getWindowDimensions } from '../../../core/util/window';
import { BridgeWebView } from '../../../platform/BridgeWebView';
import { chartMessage, chartPageAddress, chartScript } from '../chartPage';
import type { WidgetProps } from '../smartpageTypes';

/**
 * The platform's chart page, as high as the window is wide, given the chart's data after
 * each load. Only the platform's own pages get the data; what the page says back is ignored.
 */
export function ChartsWidget({ content }: WidgetProps) {
  const side = getWindowDimensions().width;
  const base = String(AppGlobals.base ?? '');
  const script = useMemo(() => chartScript(chartMessage(content)), [content]);
  const uri = chartPageAddress(base);
  return (
    <View testID="smartpage-charts" style={{ width: side, height: side }}>
      {uri ? (
        <BridgeWebView
          testID="smartpage-charts-page"
          title="chart"
          uri={uri}
          trustedOrigin={base}
          originOnly
          injectedScript={script}
        />
      ) : null}
    </View>
  );
}
