import React, { memo, useEffect, useRef } from 'react';
import { Animated, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Title } from '../text/Title';
import { nativeDriver } from '../../platform/nativeDriver';
import { useSliceValue } from '../useSlice';
import { styles as headerStyles, type HeaderSideProps } from './Header';

type SelectionSlice = { data?: unknown[] } & Record<string, unknown>;

/** The named selection of `$selection`, or the slice's own empty record. */
export function selectionOf(slice: SelectionSlice | undefined, name: string): { data?: unknown } {
  const named =
    slice && Object.prototype.hasOwnProperty.call(slice, name) ? slice[name] : undefined;
  if (named && typeof named === 'object') return named as { data?: unknown };
  return slice ?? {};
}

/**
 * A right-hand text that lights up in `color` while its selection holds something; a caller
 * whose selection lives elsewhere says itself whether it is `lit`.
 */
export const HeaderEnd = memo(function HeaderEndView({
  text = '',
  color = '#03a9f4',
  name = 'debug',
  lit: given,
  onPress,
  testID,
}: HeaderSideProps & { name?: string; lit?: boolean }) {
  // Only the lit state is read, so other selections changing leave this one alone; a caller's
  // own `lit` makes it read nothing from the slice at all.
  const own = useSliceValue<SelectionSlice, boolean>('$selection', slice => {
    if (given !== undefined) return false;
    const { data } = selectionOf(slice, name);
    return Array.isArray(data) && data.length > 0;
  });
  const lit = given ?? own;
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: lit ? 1 : 0,
      duration: 300,
      useNativeDriver: nativeDriver,
    }).start();
  }, [lit, opacity]);
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityState={{ selected: lit }}
      style={[headerStyles.side, styles.end]}
      onPress={() => onPress?.()}
    >
      <View>
        <Title text={text} color="#989898" fontWeight="300" textAlign="right" />
        <Animated.View
          testID={testID ? testID + '-lit' : undefined}
          style={[styles.over, { opacity }]}
        >
          <Title text={text} color={color} fontWeight="300" textAlign="right" />
        </Animated.View>
      </View>
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  end: { paddingRight: 20, alignItems: 'flex-end' },
  over: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});
