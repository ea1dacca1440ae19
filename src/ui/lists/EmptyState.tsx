import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppIcon } from '../icons/AppIcon';

export type EmptyStateProps = {
  icon?: string;
  type?: string;
  size?: number;
  color?: string;
  title?: string;
  testID?: string;
  /** Drawn under the title, in the same centred column. */
  children?: React.ReactNode;
};

/** The big-icon message of an empty pane, over the whole parent. */
export function EmptyState({
  icon,
  type = 'QMaterialIcons',
  size = 50,
  color = 'rgba(0,0,0,.1)',
  title = '',
  testID,
  children,
}: EmptyStateProps) {
  return (
    <View testID={testID} pointerEvents="none" style={styles.layer}>
      <AppIcon name={icon} type={type} size={size} color={color} />
      <Text style={[styles.title, { color }]}>{title}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    padding: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 20, textAlign: 'center' },
});
