/*
 * Lays out whole screens and dialog content, leaving room for the keyboard and the bottom inset.
 * SafeView stacks the status bar, the card, the keyboard spacer and the inset in one column; only
 * the card's part flexes, so it shrinks as the spacer grows. The spacer and the inset both follow
 * the keyboard slice, one opening while the other closes.
 */
import React, { memo, useEffect, useRef } from 'react';
import { Animated, Easing, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { Settings } from '../../core/storage/Settings';
import { Status } from '../header/Status';
import { useKeyboardSlice } from '../useSlice';
import { Inset } from './Inset';
import { clipped } from '../../platform/clip';

export type SafeViewProps = React.PropsWithChildren<{
  backgroundColor?: string;
  borderRadius?: number;
  status?: boolean;
  keyboard?: boolean;
  inset?: boolean;
  testID?: string;
}>;

/** The frame of a whole screen: header colour behind the status bar and a rounded card. */
export const SafeView = memo(function SafeViewView({
  backgroundColor = '#fff',
  borderRadius = 4,
  status = true,
  keyboard = true,
  inset = true,
  testID,
  children,
}: SafeViewProps) {
  // The header colour also fills the view right behind the card, so it shows through at the card's
  // rounded top corners.
  const header = Settings.getValue('headerColor', '#212121') as string;
  return (
    <View testID={testID} style={[styles.fill, { backgroundColor: header }]}>
      {status ? <Status /> : null}
      <View style={[styles.fill, { backgroundColor: header }]}>
        <View
          testID={testID ? testID + '-card' : undefined}
          style={[
            styles.card,
            {
              backgroundColor,
              borderTopLeftRadius: borderRadius,
              borderTopRightRadius: borderRadius,
            },
          ]}
        >
          {children}
        </View>
      </View>
      {keyboard ? <SafeKeyboard /> : null}
      {inset ? <Inset /> : null}
    </View>
  );
});

/** The content area of a dialog or sheet, scrolling by default. */
export const SafeContext = memo(function SafeContextView({
  scroll = true,
  testID,
  children,
}: React.PropsWithChildren<{ scroll?: boolean; testID?: string }>) {
  if (scroll) {
    // The inset scrolls along as the last piece of content. "handled" lets a button inside receive
    // a tap while the keyboard is open, instead of the tap only closing the keyboard.
    return (
      <ScrollView testID={testID} style={styles.fill} keyboardShouldPersistTaps="handled">
        {children}
        <Inset />
      </ScrollView>
    );
  }
  return (
    <View testID={testID} style={styles.fill}>
      {children}
      <Inset />
    </View>
  );
});

/** A spacer that grows with the keyboard on iOS, where the keyboard covers the window. */
export function SafeKeyboard({
  backgroundColor = '#fff',
  adjust = 0,
  testID,
}: {
  backgroundColor?: string;
  adjust?: number;
  testID?: string;
}): React.JSX.Element {
  const keyboard = useKeyboardSlice();
  const height = useRef(new Animated.Value(0)).current;
  // Missing coordinates count as no keyboard. A height of 300 with an `adjust` of 34 gives 266,
  // and a height of 20 gives 0 rather than a negative size.
  const target = Math.max(0, (keyboard.coord?.height ?? 0) - adjust);
  const ios = Platform.OS === 'ios';
  const last = useRef(0);
  useEffect(() => {
    // `last` starts at 0 like the animated height, so mounting with the keyboard closed starts no
    // animation, nor does a target that has not changed.
    if (!ios || last.current === target) return;
    last.current = target;
    Animated.timing(height, {
      toValue: target,
      duration: 240,
      easing: Easing.out(Easing.circle),
      useNativeDriver: false,
    }).start();
  }, [ios, target, height]);
  return (
    <Animated.View
      testID={testID ?? 'safe-keyboard'}
      pointerEvents="none"
      style={{ height: ios ? height : 0, backgroundColor }}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { flex: 1, ...clipped },
});
