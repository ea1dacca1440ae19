/*
 * Layout boxes for rows, columns, flexible areas and full-height backgrounds. The first three
 * build a style from their props and lay the caller's `style` over it, so `style` wins on a shared
 * key. Alignment flags go through alignmentStyle, which returns only the keys that were asked for,
 * so defaults set before it survive. The full-height background takes just a colour and leaves
 * room at the bottom when the device has an inset.
 */
import React, { memo } from 'react';
import { StyleSheet, TouchableOpacity, View, type ViewProps, type ViewStyle } from 'react-native';
import { alignmentStyle, type AlignmentFlags, type StyleDraft } from './alignment';
import { useHasBottomInset } from './device';

type Base = React.PropsWithChildren<{ testID?: string; style?: ViewStyle }>;

export type DisplayRowProps = Base & {
  height?: number;
  flexDirection?: ViewStyle['flexDirection'];
};

/** A row at least `height` high that grows with taller children. */
export const DisplayRow = memo(function DisplayRowView({
  height = 50,
  flexDirection = 'row',
  style,
  testID,
  children,
}: DisplayRowProps) {
  return (
    <View testID={testID} style={[{ minHeight: height, flexDirection }, style]}>
      {children}
    </View>
  );
});

export type DisplayColProps = Base &
  AlignmentFlags & {
    width?: number;
    height?: number;
    size?: number;
    radius?: number;
    backgroundColor?: string;
    pointerEvents?: ViewProps['pointerEvents'];
  };

/** A column of fixed width; alone and empty it is the gap between two parts of a row. */
export const DisplayCol = memo(function DisplayColView(props: DisplayColProps) {
  const { width = 50, size, height, radius, backgroundColor, pointerEvents, style, testID } = props;
  const box: StyleDraft = { width, flexDirection: 'column', ...alignmentStyle(props) };
  // `size` replaces `width`, and `height` counts only beside it: width 50, size 30 and height 20
  // give 30 by 20, while width 50 and height 20 alone set no height.
  if (size !== undefined) {
    box.width = size;
    if (height !== undefined) box.height = height;
  }
  if (backgroundColor) box.backgroundColor = backgroundColor;
  // A radius of 0 still clips the children, as only undefined skips this.
  if (radius !== undefined) {
    box.borderRadius = radius;
    box.overflow = 'hidden';
  }
  return (
    <View testID={testID} pointerEvents={pointerEvents} style={[box, style]}>
      {props.children}
    </View>
  );
});

export type DisplayFlexProps = Base &
  AlignmentFlags & {
    padding?: number;
    radius?: number;
    justifyContent?: ViewStyle['justifyContent'];
    row?: boolean;
    column?: boolean;
    backgroundColor?: string;
    overflow?: boolean;
    shadow?: boolean;
    onPress?: () => void;
  };

/** A box that takes the space left in its parent; bare, it centres along its main axis. */
export const DisplayFlex = memo(function DisplayFlexView(props: DisplayFlexProps) {
  const { padding = 0, radius = 0, justifyContent = 'center', backgroundColor, testID } = props;
  // `column` wins when both flags are set, and column is also the direction when neither is.
  const row = !!props.row && !props.column;
  // The flags are spread last: `yend` replaces the default 'center' of `justifyContent` with
  // 'flex-end', while `xend` leaves it alone and adds `alignItems`.
  const box: StyleDraft = {
    flex: 1,
    padding,
    borderRadius: radius,
    flexDirection: row ? 'row' : 'column',
    justifyContent,
    ...alignmentStyle(props),
  };
  if (backgroundColor) box.backgroundColor = backgroundColor;
  if (props.overflow) box.overflow = 'hidden';
  if (props.onPress) {
    const onPress = props.onPress;
    // The touch event is not passed on; the handler is called with no arguments.
    return (
      <TouchableOpacity testID={testID} style={[box, props.style]} onPress={() => onPress()}>
        {props.children}
      </TouchableOpacity>
    );
  }
  const inner = (
    <View testID={testID} style={[box, props.style]}>
      {props.children}
    </View>
  );
  // The shadow sits on a wrapper because iOS cuts off the shadow of a view that hides its
  // overflow, as `inner` may. The wrapper has `flex: 1` too, so the box still fills its parent.
  return props.shadow ? <View style={styles.shadow}>{inner}</View> : inner;
});

export type DisplayContextProps = Base & { backgroundColor?: string };

/** Full-height background ending with the bottom inset of screens with a home indicator. */
export const DisplayContext = memo(function DisplayContextView({
  backgroundColor = '#fff',
  testID,
  children,
}: DisplayContextProps) {
  const inset = useHasBottomInset() ? 30 : 0;
  return (
    <View testID={testID} style={{ flex: 1, backgroundColor }}>
      {children}
      <View pointerEvents="none" style={{ height: inset, backgroundColor }} />
    </View>
  );
});

const styles = StyleSheet.create({
  shadow: {
    flex: 1,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.1,
    shadowRadius: 1,
    elevation: 2,
  },
});
