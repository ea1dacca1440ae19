/*
 * Draws a card on a coloured backdrop and, when asked, lifts the card by the height of the
 * keyboard. Keyboard events reach `follow`, which springs an animated bottom margin, so the card
 * moves without the component being drawn again. The subscription lasts from mount to unmount.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { subscribeKeyboard } from '../../platform/KeyboardEvents';
import { tenantColor } from '../tenant';
import { clipped } from '../../platform/clip';

export type KeyboardFrameProps = React.PropsWithChildren<{
  innerColor?: string;
  backgroundColor?: string;
  keyboardAdjust?: boolean;
  testID?: string;
}>;

/** A backdrop holding a white card whose bottom edge can ride on the keyboard. */
export function KeyboardFrame({
  innerColor,
  backgroundColor = '#fff',
  keyboardAdjust = false,
  testID,
  children,
}: KeyboardFrameProps): React.JSX.Element {
  const margin = useRef(new Animated.Value(0)).current;
  const frame = useRef({ height: 0 });
  // The listener is created once, on mount, and would go on seeing the first `keyboardAdjust`; the
  // ref, refreshed at each draw, gives it the current one.
  const adjust = useRef(keyboardAdjust);
  adjust.current = keyboardAdjust;

  useEffect(() => {
    const follow = (height: number) => {
      frame.current = { height };
      if (!adjust.current) return;
      // The spring runs in script because the native driver cannot animate layout properties such
      // as margins.
      Animated.spring(margin, {
        toValue: height,
        friction: 7,
        tension: 60,
        useNativeDriver: false,
      }).start();
    };
    return subscribeKeyboard(
      end => follow(end.height),
      () => follow(0),
    );
  }, [margin]);

  const backdrop = innerColor ?? tenantColor('AppBackgroundColor') ?? '#313131';
  return (
    <View testID={testID} style={[styles.frame, { backgroundColor: backdrop }]}>
      <Animated.View
        testID={testID ? testID + '-card' : undefined}
        style={[styles.card, { backgroundColor, marginBottom: margin }]}
      >
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  card: { flex: 1, borderTopLeftRadius: 4, borderTopRightRadius: 4, ...clipped },
});
