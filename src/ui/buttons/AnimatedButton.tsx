/*
 * Draws a two-state button whose label strip, fill and spinner all follow one level, 0 for ready
 * and 1 for pending. Each render derives the level from the status and picks the colours; an
 * effect then animates three values towards that level. Presses go through usePressGuard, which is
 * told to block while a request is pending. The component never changes the status itself, so the
 * owner has to raise and lower it.
 */
import React, { useEffect, useRef } from 'react';
import { ActivityIndicator, Animated, StyleSheet, TouchableHighlight, View } from 'react-native';
import { Title } from '../text';
import { platformButtonColor, tenantButtonColors } from './buttonColors';
import { usePressGuard } from './usePressGuard';
import { FADE_MS } from './timings';

export type AnimatedButtonProps = {
  /** 0, false or absent: ready; 1 or true: pending. */
  status?: number | boolean | null;
  successText?: React.ReactNode;
  pendingText?: React.ReactNode;
  successColor?: string;
  pendingColor?: string;
  /** Swaps the two fills; the status then marks a choice, not a running request. */
  revert?: boolean;
  indicators?: boolean;
  onPress?: () => unknown;
  testID?: string;
};

/**
 * Height of one label line and also the distance the strip slides. The row, the window and both
 * lines use it, so a different height in one of them would leave a label cut or off centre.
 */
const ROW = 40;

/** A save or send button that slides from its ready label to its pending label. */
export function AnimatedButton({
  status,
  successText,
  pendingText,
  successColor = '#4dbf96',
  pendingColor = '#ccc',
  revert = false,
  indicators = true,
  onPress,
  testID,
}: AnimatedButtonProps): React.JSX.Element {
  // Any number other than 0 counts as pending, so 2 and -1 do too; null and undefined count as
  // ready.
  const pending = status === true || (typeof status === 'number' && status !== 0);
  const level = pending ? 1 : 0;
  // The tenant's label colour comes with its fill: over another fill it may not be readable.
  const tenant = tenantButtonColors();
  // The tenant's fill comes first, so successColor has no effect under a tenant that has button
  // colours.
  const ready = tenant?.background ?? platformButtonColor(successColor) ?? successColor;
  // With revert, status 0 shows pendingColor and status 1 the ready colour, so the chosen option
  // of a pair is the one that lights up.
  const [readyFill, pendingFill] = revert ? [pendingColor, ready] : [ready, pendingColor];
  const label = tenant?.text ?? '#fff';
  // A pending request takes no second press; a reverted pair stays pressable in both states.
  const { press, busy } = usePressGuard(onPress, pending && !revert);

  // The three values start at the current level, so a button mounted as pending begins at -40 with
  // its spinner visible and does not slide in. The refs keep the same values across renders.
  const offset = useRef(new Animated.Value(-ROW * level)).current;
  const mix = useRef(new Animated.Value(level)).current;
  const spinner = useRef(new Animated.Value(level)).current;

  useEffect(() => {
    // The native driver cannot animate a background colour, and mix feeds one, so these animations
    // run on the script thread. A status that flips midway starts again from the current position.
    Animated.parallel([
      Animated.spring(offset, { toValue: -ROW * level, useNativeDriver: false }),
      Animated.timing(mix, { toValue: level, duration: FADE_MS, useNativeDriver: false }),
      Animated.timing(spinner, { toValue: level, duration: FADE_MS, useNativeDriver: false }),
    ]).start();
  }, [level, offset, mix, spinner]);

  // Rebuilt at each render, so new fill colours apply at once, while a change of level fades
  // between them.
  const fill = mix.interpolate({ inputRange: [0, 1], outputRange: [readyFill, pendingFill] });
  return (
    <TouchableHighlight
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ busy: (pending && !revert) || busy, selected: revert && pending }}
      underlayColor="#fff"
      onPress={press}
      style={styles.touch}
    >
      <Animated.View
        testID={testID && `${testID}-fill`}
        style={[styles.row, { backgroundColor: fill }]}
      >
        {indicators ? <View style={styles.cell} /> : null}
        <View style={styles.window}>
          <Animated.View
            testID={testID && `${testID}-strip`}
            style={{ transform: [{ translateY: offset }] }}
          >
            <View style={styles.line}>
              <Title color={label} fontWeight="300" textAlign="center">
                {successText}
              </Title>
            </View>
            <View style={styles.line}>
              <Title color={label} fontWeight="300" textAlign="center">
                {pendingText}
              </Title>
            </View>
          </Animated.View>
        </View>
        {indicators ? (
          <Animated.View
            testID={testID && `${testID}-spinner`}
            style={[styles.cell, { opacity: spinner }]}
          >
            <ActivityIndicator size="small" color={label} />
          </Animated.View>
        ) : null}
      </Animated.View>
    </TouchableHighlight>
  );
}

/**
 * The window is one line high and hides its overflow, so of the two stacked labels only the one
 * slid into place shows.
 */
const styles = StyleSheet.create({
  touch: { borderRadius: 2 },
  row: { height: ROW, borderRadius: 2, overflow: 'hidden', flexDirection: 'row' },
  cell: { width: 40, height: ROW, alignItems: 'center', justifyContent: 'center' },
  window: { flex: 1, height: ROW, overflow: 'hidden' },
  line: { height: ROW, alignItems: 'center', justifyContent: 'center' },
});
