/*
 * Draws one-line text widgets: a bold title that can be pressed, and two light lines that differ
 * only in their default colour. Title works out its content with titleText, which joins text
 * children into one string, or falls back to the `text` prop, and passes strings through
 * decodeHTML. The light lines draw their children as given, without that step.
 */
import React from 'react';
import { Text, type TextStyle } from 'react-native';
import { decodeHTML } from '../../core/util/texts';

type Weight = TextStyle['fontWeight'];
type Align = TextStyle['textAlign'];

export type TextKitProps = {
  size?: number;
  color?: string;
  fontWeight?: Weight;
  numberOfLines?: number;
  textAlign?: Align;
  testID?: string;
  children?: React.ReactNode;
};

export type TitleProps = TextKitProps & {
  text?: unknown;
  style?: TextStyle;
  onPress?: () => void;
};

/**
 * Gives a string only when the whole node is text: ['Page ', 3] becomes 'Page 3'. One element,
 * boolean or null among the parts makes the result undefined, as does an empty array.
 */
function plainText(value: React.ReactNode): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (Array.isArray(value) && value.length > 0) {
    const parts = value.map(plainText);
    return parts.every(p => p !== undefined) ? parts.join('') : undefined;
  }
  return undefined;
}

/** What a Title shows: its children when they are text (numbers included), else `text`. */
export function titleText(children: React.ReactNode, text: unknown): React.ReactNode {
  const own = plainText(children);
  // Tested for truth, so empty children fall through to `text`, while the number 0 has become '0'
  // and is kept.
  if (own) return decodeHTML(own);
  const alt = plainText(text as React.ReactNode);
  if (alt !== undefined) return decodeHTML(alt);
  // A platform record given as text would make the whole screen fail to draw.
  if (text == null || (typeof text === 'object' && !React.isValidElement(text))) return '';
  return text as React.ReactNode;
}

export function Title({
  size = 15,
  color = '#484848',
  fontWeight = 'bold',
  numberOfLines = 1,
  textAlign = 'left',
  text = '',
  style,
  onPress,
  testID,
  children,
}: TitleProps): React.JSX.Element {
  return (
    <Text
      testID={testID}
      numberOfLines={numberOfLines}
      ellipsizeMode="tail"
      onPress={onPress ? () => onPress() : undefined}
      style={[{ fontSize: size, color, fontWeight, textAlign }, style]}
    >
      {titleText(children, text)}
    </Text>
  );
}

/**
 * Called once per colour as the module loads, so each exported line keeps one component identity;
 * calling it during a render would remount the text each time.
 */
function lightLine(defaultColor: string) {
  return function LightLine({
    size = 11,
    color = defaultColor,
    fontWeight = '300',
    numberOfLines = 1,
    textAlign = 'left',
    testID,
    children,
  }: TextKitProps): React.JSX.Element {
    return (
      <Text
        testID={testID}
        numberOfLines={numberOfLines}
        ellipsizeMode="tail"
        style={{ fontSize: size, color, fontWeight, textAlign }}
      >
        {children}
      </Text>
    );
  };
}

export const SubTitle = lightLine('#989898');
export const Warning = lightLine('#f84445');
