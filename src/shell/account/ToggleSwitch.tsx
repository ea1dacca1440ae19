import React, { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';
import { nativeDriver } from '../../platform/nativeDriver';

export type ToggleSwitchProps = {
  value?: number | unknown;
  /** Declared by its hosts; not read. */
  status?: boolean;
  onChange?: (value: 1 | 0) => unknown;
  testID?: string;
};

const SPRING = { velocity: 0, tension: 65, friction: 7 };
/** Delay before a switch moves to a state that came from outside. */
export const TOGGLE_DELAY_MS = 100;

const isOn = (value: unknown) => value !== 0 && value !== undefined && value !== null;

/** An animated on/off switch that reports 1 or 0. */
export function ToggleSwitch({ value = 0, onChange, testID }: ToggleSwitchProps) {
  const [on, setOn] = useState(isOn(value));
  const colour = useRef(new Animated.Value(1)).current;
  const knob = useRef(new Animated.Value(0)).current;

  const animate = (state: boolean) => {
    Animated.parallel([
      Animated.spring(colour, { toValue: state ? 0 : 1, ...SPRING, useNativeDriver: false }),
      Animated.spring(knob, { toValue: state ? 20 : 0, ...SPRING, useNativeDriver: nativeDriver }),
    ]).start();
  };

  useEffect(() => {
    const state = isOn(value);
    setOn(state);
    const timer = setTimeout(() => animate(state), TOGGLE_DELAY_MS);
    return () => clearTimeout(timer);
    // animate only reads stable animated values
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [value]);

  const flip = () => {
    const next = !on;
    setOn(next);
    animate(next);
    try {
      onChange?.(next ? 1 : 0);
    } catch {
      // the switch stays usable
    }
  };

  const track = colour.interpolate({ inputRange: [0, 1], outputRange: ['#4dbf96', '#ccc'] });
  return (
    <Pressable
      testID={testID}
      accessibilityRole="switch"
      accessibilityState={{ checked: on }}
      onPress={flip}
    >
      <Animated.View style={[styles.track, { backgroundColor: track }]}>
        <Animated.View style={[styles.knob, { transform: [{ translateX: knob }] }]} />
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: { width: 50, height: 30, borderRadius: 15 },
  knob: { width: 28, height: 28, margin: 1, borderRadius: 14, backgroundColor: '#fff' },
});
