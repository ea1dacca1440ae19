/*
 * Renders fixed-height option rows in a FlatList and reports a press with the option and its
 * index. The first layout supplies the visible height, from which the opening scroll position is
 * computed. The fixed row height makes that possible without measuring rows, so the styles and the
 * offsets share one constant.
 */
import React, { useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, TouchableHighlight, View } from 'react-native';
import { shownScrollView } from '../../platform/ShownScroll';

export type Option = { title?: string; label?: string; name?: string; value?: unknown };

export type OptionListProps = {
  options?: Option[];
  value?: unknown;
  onSelect?: (option: Option, index: number) => void;
  testID?: string;
};

/**
 * A row is a touch area of 49 plus a separator of 1; a style that changed this sum would put the
 * computed offsets off.
 */
const ROW = 50;

/**
 * Only null or undefined moves on to the next field, so an empty title stays empty even when a
 * label exists.
 */
const labelOf = (o: Option) => o.title ?? o.label ?? o.name ?? '';

/**
 * Options with the current one highlighted; it opens scrolled so that the current row is
 * visible. Options and value are read once, when first shown.
 */
export function OptionList({
  options = [],
  value,
  onSelect,
  testID = 'option-list',
}: OptionListProps): React.JSX.Element {
  // Kept in state with a copied array, so later props or changes to the caller's array do not
  // alter the rows or the highlight.
  const [initial] = useState(() => ({ options: options.slice(), value }));
  const list = useRef<FlatList<Option>>(null);
  const measured = useRef(false);

  const onLayout = (height: number) => {
    // Later layouts, such as after a rotation, must not pull the list away from where the user
    // scrolled.
    if (measured.current) return;
    measured.current = true;
    let index = -1;
    // When values repeat, the last match sets the scroll position, though every match is
    // highlighted. An undefined value matches options that have no value.
    initial.options.forEach((o, i) => {
      if (o.value === initial.value) index = i;
    });
    // For index 9 in a view 300 high, the row's bottom is at 500 and the list scrolls to 200,
    // leaving the row at the lower edge. Index 4 ends at 250 and needs no scroll; with no match
    // the index stays -1.
    const bottom = ROW * (index + 1);
    if (index >= 0 && bottom > height) {
      list.current?.scrollToOffset({ offset: bottom - height, animated: false });
    }
  };

  return (
    <FlatList
      ref={list}
      testID={testID}
      data={initial.options}
      keyboardShouldPersistTaps="always"
      renderScrollComponent={shownScrollView}
      initialNumToRender={Math.max(10, initial.options.length)}
      keyExtractor={(o, i) => String(i) + ':' + String(o.value)}
      getItemLayout={(_, index) => ({ length: ROW, offset: ROW * index, index })}
      onLayout={e => onLayout(e.nativeEvent.layout.height)}
      renderItem={({ item, index }) => {
        // Strict equality means the number 1 does not select an option whose value is the string
        // "1".
        const current = item.value === initial.value;
        return (
          <View style={styles.row}>
            <TouchableHighlight
              testID={testID + '-' + String(item.value)}
              underlayColor="transparent"
              style={[styles.touch, current && styles.currentGround]}
              onPress={() => {
                // Catches what the callback throws synchronously; a promise it returns is not
                // awaited.
                try {
                  onSelect?.(item, index);
                } catch {
                  // the list stays usable
                }
              }}
            >
              <Text
                numberOfLines={1}
                style={[styles.label, current ? styles.current : styles.other]}
              >
                {labelOf(item)}
              </Text>
            </TouchableHighlight>
            <View style={styles.separator} />
          </View>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  row: { height: ROW },
  touch: { height: ROW - 1, alignItems: 'center', justifyContent: 'center' },
  currentGround: { backgroundColor: '#f9f9f9' },
  label: { fontSize: 18 },
  current: { fontWeight: 'bold', color: '#484848' },
  other: { fontWeight: '300', color: '#989898' },
  separator: { height: 1, backgroundColor: '#f9f9f9' },
});
