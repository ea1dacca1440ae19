/*
 * Draws a pressable menu row with an icon on the left and two lines of text. Glyph and texts each
 * have a fallback, so a row can be described with few properties. The press goes through
 * usePressGuard, whose busy flag is passed on to accessibility.
 */
import React from 'react';
import { StyleSheet, TouchableHighlight, View } from 'react-native';
import { AppIcon } from '../icons';
import { SubTitle, Title } from '../text';
import { usePressGuard } from './usePressGuard';

export type ContextButtonProps = {
  /** Glyph name; `icon` when absent. */
  name?: string;
  /**
   * Used only when name is null or undefined; an empty name is kept.
   */
  icon?: string;
  type?: string;
  /**
   * Tints the glyph only; both lines keep their own colours.
   */
  color?: string;
  title?: React.ReactNode;
  /**
   * With only text given, both lines show the same words.
   */
  subText?: React.ReactNode;
  /** Fallback of both lines. */
  text?: React.ReactNode;
  onPress?: () => unknown;
  testID?: string;
};

/** A menu row of the context dialogs: icon, title and subtitle. */
export function ContextButton({
  name,
  icon,
  type = 'QMaterialCommunityIcons',
  color = '#989898',
  title,
  subText,
  text,
  onPress,
  testID,
}: ContextButtonProps): React.JSX.Element {
  const { press, busy } = usePressGuard(onPress);
  return (
    <TouchableHighlight
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ busy }}
      underlayColor="transparent"
      onPress={press}
      style={styles.touch}
    >
      <View style={styles.row}>
        <View style={styles.icon}>
          <AppIcon
            name={name ?? icon}
            type={type}
            color={color}
            reverse
            backgroundColor="transparent"
          />
        </View>
        <View style={styles.lines}>
          <Title>{title ?? text}</Title>
          <SubTitle>{subText ?? text}</SubTitle>
        </View>
        <View style={styles.end} />
      </View>
    </TouchableHighlight>
  );
}

/**
 * The 50-high row with padding of 10 above and below leaves 30, exactly the size of the disc that
 * a reversed icon draws.
 */
const styles = StyleSheet.create({
  touch: { height: 50 },
  row: { flex: 1, flexDirection: 'row', padding: 10 },
  icon: { width: 40, alignItems: 'flex-start', justifyContent: 'center' },
  lines: { flex: 1, alignItems: 'flex-start', justifyContent: 'center' },
  end: { width: 50 },
});
