/*
 * Reads a named selection from the store and draws a row whose mark shows whether its key is in
 * it. pickSelection is the selector used to connect components, and it returns the same view
 * object as long as the lists are the same. SelectionView then looks its k up in keys and slides
 * the mark to match.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Settings } from '../../core/storage/Settings';
import { connectSlices } from '../../core/store/connect';
import { nativeDriver } from '../../platform/nativeDriver';
import { AppIcon } from '../icons/AppIcon';

export type NamedSelection = { arr: any[]; keys: unknown[] };

/**
 * Weakly keyed, so a view can be collected once its list has been replaced and dropped.
 */
const selections = new WeakMap<object, NamedSelection>();

/**
 * The named selection of `$selectionV2`, when it is there. Its record is changed in place
 * and only its lists are replaced, so the view is keyed on the lists.
 */
export const pickSelection = (state: any, own: { name?: string }) => {
  const named = state.$selectionV2?.[own.name ?? 'debug'];
  if (!named || typeof named !== 'object') return { selection: undefined };
  const { arr, keys } = named as NamedSelection;
  // A WeakMap accepts no primitive keys, so the record itself stands in when keys is not a list.
  const key = Array.isArray(keys) ? keys : named;
  let view = selections.get(key);
  // Catches arr being replaced while keys stayed the same list. An item pushed into either list in
  // place would not produce a new view.
  if (!view || view.arr !== arr) {
    view = { arr, keys };
    selections.set(key, view);
  }
  return { selection: view };
};

type Props = React.PropsWithChildren<{
  name?: string;
  k?: unknown;
  height?: number;
  selection?: NamedSelection;
  testID?: string;
}>;

/** A row marked in or out of a selection: a plus that slides to a check once picked. */
function SelectionView({ k, height = 50, selection, testID, children }: Props) {
  const on = Array.isArray(selection?.keys) && selection.keys.includes(k);
  // Starts at the resting position, so a row that is already picked mounts on its check without
  // sliding. The strip is 100 wide behind a window of 50, so -50 moves it by exactly one cell.
  const x = useRef(new Animated.Value(on ? -50 : 0)).current;
  // Without a dependency list this runs after every render, aiming the spring at the current state
  // each time.
  useEffect(() => {
    Animated.spring(x, {
      toValue: on ? -50 : 0,
      velocity: 0,
      tension: 65,
      friction: 7,
      useNativeDriver: nativeDriver,
    }).start();
  });
  const link = Settings.getValue('linkColor', '#2397e2') as string;
  return (
    <View testID={testID} accessibilityState={{ selected: on }} style={[styles.row, { height }]}>
      <View style={[styles.content, { opacity: on ? 0.4 : 1 }]}>{children}</View>
      <View style={[styles.window, { height }]}>
        <Animated.View style={[styles.strip, { transform: [{ translateX: x }] }]}>
          <View style={[styles.cell, { height }]}>
            <AppIcon name="plus" type="QMaterialCommunityIcons" color="#989898" />
          </View>
          <View style={[styles.cell, { height }]}>
            <AppIcon name="check" type="QMaterialCommunityIcons" color={link} />
          </View>
        </Animated.View>
      </View>
    </View>
  );
}

export const Selection = connectSlices<Props>(pickSelection)(SelectionView);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  content: { flex: 1 },
  window: { width: 50, overflow: 'hidden' },
  strip: { width: 100, flexDirection: 'row' },
  cell: { width: 50, alignItems: 'center', justifyContent: 'center' },
});
