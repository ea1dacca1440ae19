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

  const wanted = useRef(isOn(value));

  const animate = (state: boolean) => {
    wanted.current = state;
    Animated.parallel([
      Animated.spring(colour, { toValue: state ? 0 : 1, ...SPRING, useNativeDriver: false }),
      Animated.spring(knob, { toValue: state ? 20 : 0, ...SPRING, useNativeDriver: nativeDriver }),
    ]).start(({ finished }) => {
      // A spring cut short (the screen redrawn under it) still ends where the state is.
      if (finished || wanted.current !== state) return;
      colour.setValue(state ? 0 : 1);
      knob.setValue(state ? 20 : 0);
    });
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

  return (
    <Pressable
      testID={testID}
      accessibilityRole="switch"
      accessibilityState={{ checked: on }}
      onPress={flip}
    >
      <SwitchFace colour={colour} knob={knob} />
    </Pressable>
  );
}

/**
 * Drawn once per switch: a redraw while a spring runs would swap the animated styles and stop
 * it halfway.
 */
const SwitchFace = React.memo(function Face({
  colour,
  knob,
}: {
  colour: Animated.Value;
  knob: Animated.Value;
}) {
  const track = colour.interpolate({ inputRange: [0, 1], outputRange: ['#4dbf96', '#ccc'] });
  return (
    <Animated.View style={[styles.track, { backgroundColor: track }]}>
      <Animated.View style={[styles.knob, { transform: [{ translateX: knob }] }]} />
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  track: { width: 50, height: 30, borderRadius: 15 },
  knob: { width: 28, height: 28, margin: 1, borderRadius: 14, backgroundColor: '#fff' },
});
