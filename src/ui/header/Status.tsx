import React, { useEffect } from 'react';
import { StatusBar, View, type StatusBarStyle } from 'react-native';
import { Settings } from '../../core/storage/Settings';
import { AppGlobals } from '../../core/config/AppGlobals';
import { useStatusHeight } from '../layout/device';

export type StatusProps = { transparent?: boolean; backgroundColor?: string; testID?: string };

export function statusColor({ transparent, backgroundColor }: StatusProps): string {
  if (backgroundColor) return backgroundColor;
  if (transparent) return 'transparent';
  return Settings.getValue('headerColor', '#212121') as string;
}

function barStyle(): StatusBarStyle {
  const style = AppGlobals.conf?.STATUS_BAR;
  return style === 'dark-content' || style === 'light-content' || style === 'default'
    ? style
    : 'light-content';
}

/** Stands in for the phone's status bar: the content runs under the see-through bar. */
export function Status(props: StatusProps): React.JSX.Element {
  const height = useStatusHeight();
  useEffect(() => {
    try {
      // Android draws every app edge to edge, so the bar is already see-through there.
      StatusBar.setBarStyle(barStyle(), true);
    } catch {
      // the bar keeps its previous style
    }
  });
  return (
    <View
      testID={props.testID ?? 'status'}
      style={{ height, alignSelf: 'stretch', backgroundColor: statusColor(props) }}
    />
  );
}
