import React from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

export type TabViewProps = {
  backgroundColor?: string;
  height?: number;
  gap?: number;
  children?: React.ReactNode;
};

/** Its children side by side, one window wide each, in a strip that never moves. */
export function TabView({ children }: TabViewProps): React.JSX.Element {
  const width = Dimensions.get('window').width;
  return (
    <View style={styles.strip}>
      {React.Children.map(children, child => (
        <View style={{ width }}>{child}</View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ strip: { flex: 1, flexDirection: 'row', overflow: 'hidden' } });
