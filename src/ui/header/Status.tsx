import React, { useEffect } from 'react';
import { Platform, StatusBar, View, type StatusBarStyle } from 'react-native';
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

/** Stands in for the phone's status bar: the content runs under the translucent bar. */
export function Status(props: StatusProps): React.JSX.Element {
  const height = useStatusHeight();
  useEffect(() => {
    try {
      StatusBar.setBarStyle(barStyle(), true);
      if (Platform.OS === 'android') {
        StatusBar.setTranslucent(true);
        StatusBar.setBackgroundColor('transparent');
      }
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
