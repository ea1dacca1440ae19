/*
 * Draws the send button as two copies of one icon, a grey one that stays and a coloured one laid
 * over it. `canSend` decides from the record whether the coloured copy is visible, and a single
 * animated value drives both its fade and its swelling. The press handler calls the host without
 * looking at that state.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, StyleSheet, TouchableHighlight, View } from 'react-native';
import { Settings } from '../core/storage/Settings';
import { nativeDriver } from '../platform/nativeDriver';
import { AppIcon } from '../ui/icons/AppIcon';
import { canSend } from './composerText';
import { quietly, useEditorRecord } from './useEditorRecord';

export type TextEditorSendProps = { name?: string; onSend?: () => void; testID?: string };

/**
 * The send button: grey, lit in the platform's button colour while the record holds
 * something to send (a text, a picture, a GIF). A press always reaches the host.
 */
export function TextEditorSend({
  name = 'debug',
  onSend,
  testID = 'composer-send',
}: TextEditorSendProps): React.JSX.Element {
  const record = useEditorRecord(name);
  const lit = canSend(record);
  // Starts at the state the record already has, so a composer opened with a draft shows the lit
  // icon at once, without a fade.
  const opacity = useRef(new Animated.Value(lit ? 1 : 0)).current;
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: lit ? 1 : 0,
      duration: 300,
      useNativeDriver: nativeDriver,
    }).start();
  }, [lit, opacity]);
  // The icon swells midway and returns to its size: opacity 0.25 gives scale 1.2, 0.5 gives 1.4,
  // and both ends give 1. The same pulse therefore plays when lighting and when going out.
  const scale = opacity.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 1.4, 1] });
  const colour = Settings.getValue('buttonColor', '#4dbf96') ?? '#4dbf96';
  return (
    <TouchableHighlight
      testID={testID}
      accessibilityRole="button"
      underlayColor="rgba(0,0,0,.02)"
      style={styles.button}
      onPress={() => {
        if (onSend) quietly(onSend);
      }}
    >
      <View style={styles.centre}>
        <View style={styles.lit}>
          <AppIcon type="QMaterialIcons" name="near-me" color="#989898" />
        </View>
        <Animated.View
          testID={testID + '-lit'}
          style={[styles.lit, { opacity, transform: [{ scale }] }]}
        >
          <AppIcon type="QMaterialIcons" name="near-me" color={colour} />
        </Animated.View>
      </View>
    </TouchableHighlight>
  );
}

const styles = StyleSheet.create({
  button: { width: 50, height: 50 },
  centre: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  lit: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
