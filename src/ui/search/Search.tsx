/*
 * Lays out the search row and its square icon buttons. Search only arranges its children side by
 * side, so a bar that flexes takes the width the fixed buttons leave.
 */
import React from 'react';
import { StyleSheet, TouchableHighlight, View } from 'react-native';
import { AppIcon } from '../icons/AppIcon';

export type SearchProps = React.PropsWithChildren<{ backgroundColor?: string; testID?: string }>;

/** The 50-high row that holds a search bar and its icon buttons. */
export function Search({
  backgroundColor = '#f9f9f9',
  testID,
  children,
}: SearchProps): React.JSX.Element {
  return (
    <View testID={testID} style={[styles.row, { backgroundColor }]}>
      {children}
    </View>
  );
}

/**
 * Children replace the icon altogether; name, type and color then have no effect.
 */
export type SearchActionProps = React.PropsWithChildren<{
  name?: string;
  type?: string;
  color?: string;
  onPress?: () => void;
  testID?: string;
}>;

/** A 50-wide icon button of the search row. */
export function SearchAction({
  name = 'chevron-left',
  type = 'QMaterialCommunityIcons',
  color = '#989898',
  onPress,
  testID,
  children,
}: SearchActionProps): React.JSX.Element {
  return (
    <TouchableHighlight
      testID={testID}
      underlayColor="rgba(0,0,0,.1)"
      style={styles.action}
      onPress={() => {
        try {
          // The handler is optional: without one a press only shows the highlight.
          onPress?.();
        } catch {
          // a failing handler leaves the row usable
        }
      }}
    >
      <View style={styles.centre}>
        {children ?? <AppIcon name={name} type={type} color={color} />}
      </View>
    </TouchableHighlight>
  );
}

/**
 * The row sets the height of 50 and a button stretches to it, so a change of the row height
 * carries over to its buttons.
 */
const styles = StyleSheet.create({
  row: { height: 50, flexDirection: 'row', alignItems: 'stretch' },
  action: { width: 50, alignSelf: 'stretch' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
