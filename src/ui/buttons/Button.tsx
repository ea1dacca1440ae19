/*
 * Renders a labelled button in two heights, with optional check mark, cancel look and disabled
 * state. Colours are settled by buttonColors on each render, presses pass through usePressGuard,
 * and an animated opacity dims the content when disabled changes. Only the content fades; the fill
 * belongs to the touchable around it and keeps its full strength.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, StyleSheet, TouchableHighlight, View } from 'react-native';
import { AppIcon } from '../icons';
import { SubTitle, Title } from '../text';
import { CANCEL_FILL, CANCEL_TEXT, tenantButtonColors } from './buttonColors';
import { usePressGuard } from './usePressGuard';
import { nativeDriver } from '../../platform/nativeDriver';
import { FADE_MS } from './timings';

export type ButtonProps = {
  /** "sm" or "small": 40 high with a SubTitle label; anything else 50 high with a Title. */
  display?: string;
  /**
   * Takes effect only when neither cancel nor tenant button colours apply; the same holds for
   * color.
   */
  backgroundColor?: string;
  color?: string;
  /** Red look; it stays red under the tenant's button colours. */
  cancel?: boolean;
  /** Shows a check mark in the right cell. */
  on?: boolean;
  disabled?: boolean;
  onPress?: () => unknown;
  testID?: string;
  children?: React.ReactNode;
};

/**
 * Serves as both the starting value and the animation target, which have to agree for a button
 * mounted as disabled to appear dim at once.
 */
const DISABLED_OPACITY = 0.4;

/**
 * The match is exact, so "SM" or any other spelling gives the 50-high button.
 */
export function isSmall(display: string | undefined): boolean {
  return display === 'sm' || display === 'small';
}

/** Fill and label colours: the caller's, then the tenant's, then the red cancel look. */
export function buttonColors(
  backgroundColor: string,
  color: string,
  cancel: boolean,
): { fill: string; label: string } {
  // Checked before the tenant so that a destructive button stays red. Fill and label are returned
  // as a pair from one source, so a label colour never lands on another source's fill.
  if (cancel) return { fill: CANCEL_FILL, label: CANCEL_TEXT };
  const tenant = tenantButtonColors();
  if (tenant) return { fill: tenant.background, label: tenant.text };
  return { fill: backgroundColor, label: color };
}

/** The full-width labelled button most screens use. */
export function Button({
  display = 'default',
  backgroundColor = '#f1f1f1',
  color = '#484848',
  cancel = false,
  on = false,
  disabled = false,
  onPress,
  testID,
  children,
}: ButtonProps): React.JSX.Element {
  const small = isSmall(display);
  const { fill, label } = buttonColors(backgroundColor, color, cancel);
  // disabled goes to the guard as well as to the touchable, so both refuse the press.
  const { press, busy } = usePressGuard(onPress, disabled);
  const opacity = useRef(new Animated.Value(disabled ? DISABLED_OPACITY : 1)).current;

  // Also runs on mount, where the value already equals its target and nothing visibly moves.
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: disabled ? DISABLED_OPACITY : 1,
      duration: FADE_MS,
      useNativeDriver: nativeDriver,
    }).start();
  }, [disabled, opacity]);

  // The capital letter matters: JSX would read a lowercase name as a host element and not as this
  // variable.
  const Label = small ? SubTitle : Title;
  return (
    <TouchableHighlight
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled, busy, checked: on }}
      underlayColor="transparent"
      onPress={press}
      disabled={disabled}
      style={[styles.button, { height: small ? 40 : 50, backgroundColor: fill }]}
    >
      <Animated.View testID={testID && `${testID}-content`} style={[styles.row, { opacity }]}>
        <View style={styles.side} />
        <View style={styles.label}>
          <Label color={label} textAlign="center">
            {children}
          </Label>
        </View>
        <View style={styles.side}>{on ? <AppIcon name="check" /> : null}</View>
      </Animated.View>
    </TouchableHighlight>
  );
}

/**
 * The side cells are both 50 wide and always drawn, so the label stays centred whether or not the
 * check mark is there.
 */
const styles = StyleSheet.create({
  button: { borderRadius: 2, justifyContent: 'center', alignItems: 'stretch' },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  side: { width: 50, alignItems: 'center', justifyContent: 'center' },
  label: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
